import { reportError } from '../../core/api/crash';
import { pick } from '../../core/l10n/texts';
import type { LanguageCode } from '../../core/l10n/locale';
import { filterCourses, splitStudentCourses, splitSupervisorCourses } from './trainingsLists';
import type { CourseCategory, CourseStudent } from './trainingsRecords';
import type { TrainingsRepository } from './trainingsRepository';
import type { TrainingsReader, TrainingsView } from './trainingsScreenState';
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

/**
 * Loads the courses and students for the screen's data hook, computes the lists the screen
 * shows from an accepted load, and registers entries and attendances. It keeps nothing itself:
 * it reads through the reader and writes through the view.
 */
export class TrainingsPresenter {
  constructor(
    private readonly host: TrainingsHost,
    private readonly repository: TrainingsRepository,
    readonly reader: TrainingsReader,
    readonly view: TrainingsView,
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

  /** Shows an accepted load; a refresh keeps the chosen student, whose lists are split again. */
  showTrainings(load: TrainingsLoad): void {
    const { view, reader } = this;
    view.setHasError(false);
    view.setCategories(load.categories);
    view.setIsSupervisor(load.isSupervisor);
    view.setStudents(load.students);
    if (load.ownStudentId !== null) {
      this.selectTrainingStudent(load.ownStudentId);
    } else {
      this.splitSupervisorCourses();
      this.splitStudentCourses(reader.selectedStudentId());
    }
  }

  selectTrainingStudent(studentId: number): void {
    this.view.setSelectedStudentId(studentId);
    this.splitStudentCourses(studentId);
  }

  splitStudentCourses(studentId: number): void {
    const { inProgress, finished } = splitStudentCourses(this.reader.categories(), studentId);
    this.view.setStudentInProgress(inProgress);
    this.view.setStudentFinished(finished);
    this.filterTrainings('');
  }

  splitSupervisorCourses(): void {
    const { current, ended } = splitSupervisorCourses(this.reader.categories());
    this.view.setSupervisorCurrent(current);
    this.view.setSupervisorEnded(ended);
    this.filterTrainings('', false);
  }

  filterTrainings(text: string, studentLists = true): void {
    const { view, reader } = this;
    if (studentLists) {
      view.setShownStudentInProgress(filterCourses(reader.studentInProgress(), text));
      view.setShownStudentFinished(filterCourses(reader.studentFinished(), text));
    } else {
      view.setShownSupervisorCurrent(filterCourses(reader.supervisorCurrent(), text));
      view.setShownSupervisorEnded(filterCourses(reader.supervisorEnded(), text));
    }
  }

  /** Registers an entry (`isEntry`) or an attendance of a student in a course. */
  async registerCourseLog(isEntry: boolean, studentId: number, courseId: number): Promise<void> {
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
    } catch (error) {
      await reportError('Register Courses Log', error);
      this.view.setHasError(true);
    } finally {
      dialog.close();
    }
  }
}
