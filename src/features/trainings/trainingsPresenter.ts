import { reportError } from '../../core/api/crash';
import { pick } from '../../core/l10n/texts';
import type { LanguageCode } from '../../core/l10n/locale';
import { filterCourses, splitStudentCourses, splitSupervisorCourses } from './trainingsLists';
import type { CourseCategory, CourseStudent } from './trainingsRecords';
import type { TrainingsRepository } from './trainingsRepository';
import type { TrainingsControls, TrainingsScreenState } from './trainingsScreenState';
import { courseLogErrorTexts, courseLogTexts } from './trainingsTexts';
import { palette } from '../../core/theme/palette';

/** What the presenter needs of the screen besides its state: dialogs, toasts, language, user. */
export interface TrainingsHost {
  /** Opens the blocking loading dialog; the handle closes exactly it. */
  showLoadingDialog(): { close(): void };
  /** The long toast; red unless a colour is given. */
  showToast(text: string, colorHex?: string): void;
  language(): LanguageCode;
  /** The signed-in user's employee number, when there is one. */
  employeeNumber(): string | null;
}

const ERROR_CODES = [
  'CourseExpired',
  'CourseExpiredInvalid',
  'CourseLimitFaults',
  'AttendanceTimeOut',
  'AttendanceExists',
  'InvalidCourse',
] as const;
type ErrorCode = (typeof ERROR_CODES)[number];

/** The text of a logger error code, compared exactly; anything else is "Error". */
export function courseLogErrorText(code: string, language: LanguageCode): string {
  const known = (ERROR_CODES as readonly string[]).includes(code);
  return pick(courseLogErrorTexts[known ? (code as ErrorCode) : 'other'], language);
}

class NoOwnStudentError extends Error {
  constructor() {
    super('no student record carries the signed-in employee number');
    this.name = 'NoOwnStudentError';
  }
}

/** What one load of the screen answers: the courses, the user's role and the students. */
export interface TrainingsLoad {
  readonly categories: readonly CourseCategory[];
  readonly isSupervisor: boolean;
  readonly students: readonly CourseStudent[];
  /** The user's own student record, for an employee who is no supervisor. */
  readonly ownStudentId: number | null;
}

type Lists = readonly CourseCategory[];

/** What the trainings views show: a load's lists, split for the chosen student and filtered. */
export interface TrainingsShown {
  readonly isSupervisor: boolean;
  readonly students: readonly CourseStudent[];
  readonly selectedStudentId: number;
  readonly shownStudentInProgress: Lists;
  readonly shownStudentFinished: Lists;
  readonly shownSupervisorCurrent: Lists;
  readonly shownSupervisorEnded: Lists;
}

/**
 * What the trainings views show and do: the presenter's view of the screen's load and state,
 * with the screen's controls, made again on every render.
 */
export interface TrainingsView extends TrainingsShown {
  readonly controls: TrainingsControls;
  selectTrainingStudent(studentId: number): void;
  filterTrainings(text: string, studentLists?: boolean): void;
  registerCourseLog(isEntry: boolean, studentId: number, courseId: number): Promise<void>;
}

/**
 * Loads the courses and students for the screen's data hook, computes what the views show from
 * an accepted load and the screen's state, and registers entries and attendances. It keeps
 * nothing itself: the hook holds the load and the screen its state, which the presenter's steps
 * take and answer anew.
 */
export class TrainingsPresenter {
  constructor(
    private readonly host: TrainingsHost,
    private readonly repository: TrainingsRepository,
  ) {}

  /**
   * The courses, then the students, under a loading dialog. A refusal shows its message and its
   * data still counts; an employee without a student record of their own fails the load.
   */
  async loadTrainings(): Promise<TrainingsLoad> {
    const dialog = this.host.showLoadingDialog();
    try {
      const answer = await this.repository.getCourses();
      if (answer.status !== 1) this.host.showToast(answer.msg);
      const students = await this.loadTrainingStudents();
      const own = this.host.employeeNumber();
      let ownStudentId: number | null = null;
      if (!answer.data.supervisor && own !== null && own !== '') {
        const student = students.find((s) => s.employeeNumber === own);
        if (!student) throw new NoOwnStudentError();
        ownStudentId = student.id;
      }
      return {
        categories: answer.data.categories,
        isSupervisor: answer.data.supervisor,
        students,
        ownStudentId,
      };
    } finally {
      dialog.close();
    }
  }

  /** The students; without them (a failed call, reported) the load goes on. */
  private async loadTrainingStudents(): Promise<readonly CourseStudent[]> {
    try {
      const answer = await this.repository.getCourseStudents();
      if (answer.status !== 1) this.host.showToast(answer.msg);
      return answer.data;
    } catch (error) {
      await reportError('Reload Training Students', error);
      return [];
    }
  }

  /**
   * The state after an accepted load: no error, the filters cleared, and the user's own record
   * chosen; a refresh keeps a supervisor's chosen student.
   */
  showTrainings(state: TrainingsScreenState, load: TrainingsLoad): TrainingsScreenState {
    if (load.ownStudentId !== null) {
      return { ...this.selectTrainingStudent(state, load.ownStudentId), hasError: false };
    }
    return { ...state, studentFilter: '', supervisorFilter: '', hasError: false };
  }

  /** Chooses a student (-1: nobody), whose lists start unfiltered. */
  selectTrainingStudent(state: TrainingsScreenState, studentId: number): TrainingsScreenState {
    return { ...state, selectedStudentId: studentId, studentFilter: '' };
  }

  /** Filters the chosen student's lists (`studentLists`) or the supervisor's course lists. */
  filterTrainings(state: TrainingsScreenState, text: string, studentLists = true): TrainingsScreenState {
    return studentLists ? { ...state, studentFilter: text } : { ...state, supervisorFilter: text };
  }

  /** What the views show of a load (nothing before the first) in the screen's state. */
  present(load: TrainingsLoad | undefined, state: TrainingsScreenState): TrainingsShown {
    const categories = load?.categories ?? [];
    const student = splitStudentCourses(categories, state.selectedStudentId);
    const supervisor = splitSupervisorCourses(categories);
    return {
      isSupervisor: load?.isSupervisor ?? false,
      students: load?.students ?? [],
      selectedStudentId: state.selectedStudentId,
      shownStudentInProgress: filterCourses(student.inProgress, state.studentFilter),
      shownStudentFinished: filterCourses(student.finished, state.studentFilter),
      shownSupervisorCurrent: filterCourses(supervisor.current, state.supervisorFilter),
      shownSupervisorEnded: filterCourses(supervisor.ended, state.supervisorFilter),
    };
  }

  /**
   * Registers an entry (`isEntry`) or an attendance of a student in a course. Answers false when
   * the call failed (it is reported, and the page shows its error state).
   */
  async registerCourseLog(isEntry: boolean, studentId: number, courseId: number): Promise<boolean> {
    const texts = courseLogTexts;
    const language = this.host.language();
    const dialog = this.host.showLoadingDialog();
    try {
      const result = await this.repository.logCourseAccess(studentId, courseId);
      if (result.status === 1) {
        this.host.showToast(
          pick(isEntry ? texts.entryRegistered : texts.attendanceRegistered, language),
          palette.successGreen,
        );
      } else {
        const refused = pick(isEntry ? texts.entryRefused : texts.attendanceRefused, language);
        this.host.showToast(`${refused} - ${courseLogErrorText(result.msg, language)}`);
      }
      return true;
    } catch (error) {
      await reportError('Register Courses Log', error);
      return false;
    } finally {
      dialog.close();
    }
  }
}
