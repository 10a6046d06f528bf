import { reportError } from '../../core/api/crash';
import { pick } from '../../core/l10n/texts';
import type { LanguageCode } from '../../core/l10n/locale';
import type { RefreshKey } from '../../ui/refresh/PullToRefresh';
import { filterCourses, splitStudentCourses, splitSupervisorCourses } from './trainingsLists';
import type { TrainingsRepository } from './trainingsRepository';
import type { TrainingsReader, TrainingsView } from './trainingsScreenState';
import { courseLogErrorTexts, courseLogTexts } from './trainingsTexts';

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

export const SUCCESS_GREEN = '#3BCF08';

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

/**
 * Loads the courses and students, computes the lists of the screen and registers entries and
 * attendances. It keeps nothing itself: it reads through the reader and writes through the view.
 */
export class TrainingsPresenter {
  constructor(
    private readonly host: TrainingsHost,
    private readonly repository: TrainingsRepository,
    readonly refreshKey: RefreshKey,
    readonly reader: TrainingsReader,
    readonly view: TrainingsView,
  ) {}

  /** The whole load; `studentId` −1 keeps the student chosen before. */
  async reloadTrainings(studentId: number): Promise<void> {
    const { view, reader } = this;
    const dialog = this.host.showLoadingDialog();
    let failed = false;
    try {
      view.setLoaded(false);
      view.setContentCount(0);
      const answer = await this.repository.getCourses();
      if (answer.status !== 1) this.showRefusal(answer.msg);
      view.setCategories(answer.data.categories);
      view.setIsSupervisor(answer.data.supervisor);
      await this.loadTrainingStudents();
      const own = this.host.employeeNumber();
      if (!answer.data.supervisor && own !== null && own !== '') {
        const student = reader.students().find((s) => s.employeeNumber === own);
        if (!student) throw new NoOwnStudentError();
        this.selectTrainingStudent(student.id);
      } else {
        this.splitSupervisorCourses();
        // A refresh keeps the chosen student's lists: they are split again for that student.
        this.splitStudentCourses(studentId !== -1 ? studentId : reader.selectedStudentId());
      }
    } catch (error) {
      failed = true;
      await reportError('Reload Trainings', error);
      view.setHasError(true);
    } finally {
      if (reader.isScreenOpen()) {
        view.setLoaded(true);
        view.setContentCount(1);
        // A failed load keeps its error state until a load succeeds.
        if (!failed) view.setHasError(false);
      }
      dialog.close();
    }
  }

  async loadTrainingStudents(): Promise<void> {
    try {
      const answer = await this.repository.getCourseStudents();
      if (answer.status !== 1) this.showRefusal(answer.msg);
      this.view.setStudents(answer.data);
    } catch (error) {
      await reportError('Reload Training Students', error);
      this.view.setHasError(true);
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
          SUCCESS_GREEN,
        );
      } else {
        const refused = pick(isEntry ? texts.entryRefused : texts.attendanceRefused, language);
        this.host.showToast(`${refused} - ${courseLogErrorText(result.msg, language)}`);
      }
      this.view.setLoaded(true);
      this.view.setContentCount(1);
    } catch (error) {
      await reportError('Register Courses Log', error);
      this.view.setHasError(true);
    } finally {
      dialog.close();
    }
  }

  /** A read answered with a status other than 1: its message in red; the data is used all the same. */
  private showRefusal(msg: string): void {
    this.host.showToast(msg);
    this.view.setLoaded(true);
    this.view.setContentCount(1);
    this.view.setHasError(true);
  }
}
