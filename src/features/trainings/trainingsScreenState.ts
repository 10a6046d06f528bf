import { TextController } from '../../ui/inputs/TextController';
import type { CourseCategory, CourseStudent } from './trainingsRecords';

/** How long a tab move animates; a move asked for meanwhile is dropped. */
export const TAB_MOVE_MS = 300;

/** The selected tab of a two-tab bar, kept by the screen across rebuilds. */
export class TabController {
  private value = 0;
  private movingUntil = 0;

  constructor(private readonly rebuild: () => void) {}

  get index(): number {
    return this.value;
  }

  /** A tap on the bar. */
  select(index: number): void {
    if (index === this.value) return;
    this.value = index;
    this.rebuild();
  }

  /** A move asked for by the presenter: ignored while one is still under way. */
  animateTo(index: number, now: number = Date.now()): void {
    if (now < this.movingUntil) return;
    this.movingUntil = now + TAB_MOVE_MS;
    this.value = index;
    this.rebuild();
  }
}

/** The setters through which the presenter changes the screen; each rebuilds it, none once closed. */
export interface TrainingsView {
  setHasError(hasError: boolean): void;
  setCategories(categories: readonly CourseCategory[]): void;
  setStudentInProgress(categories: readonly CourseCategory[]): void;
  setStudentFinished(categories: readonly CourseCategory[]): void;
  setShownStudentInProgress(categories: readonly CourseCategory[]): void;
  setShownStudentFinished(categories: readonly CourseCategory[]): void;
  setStudents(students: readonly CourseStudent[]): void;
  setSelectedStudentId(id: number): void;
  setIsSupervisor(isSupervisor: boolean): void;
  setSupervisorCurrent(categories: readonly CourseCategory[]): void;
  setSupervisorEnded(categories: readonly CourseCategory[]): void;
  setShownSupervisorCurrent(categories: readonly CourseCategory[]): void;
  setShownSupervisorEnded(categories: readonly CourseCategory[]): void;
  setCourseSearchText(text: string): void;
  setStudentSearchText(text: string): void;
  showSupervisorTab(index: number): void;
  showStudentTab(index: number): void;
}

/** The getters through which the presenter and the views read the screen. */
export interface TrainingsReader {
  isScreenOpen(): boolean;
  categories(): readonly CourseCategory[];
  studentInProgress(): readonly CourseCategory[];
  studentFinished(): readonly CourseCategory[];
  shownStudentInProgress(): readonly CourseCategory[];
  shownStudentFinished(): readonly CourseCategory[];
  students(): readonly CourseStudent[];
  selectedStudentId(): number;
  isSupervisor(): boolean;
  supervisorCurrent(): readonly CourseCategory[];
  supervisorEnded(): readonly CourseCategory[];
  shownSupervisorCurrent(): readonly CourseCategory[];
  shownSupervisorEnded(): readonly CourseCategory[];
  courseSearchController(): TextController;
  studentSearchController(): TextController;
  supervisorSearchController(): TextController;
  supervisorTabController(): TabController;
  studentTabController(): TabController;
  supervisorCourseTabController(): TabController;
}

type Lists = readonly CourseCategory[];

/** Every value the trainings screen shows; it lives as long as the screen is open. */
export class TrainingsScreenState {
  readonly courseSearchController = new TextController();
  readonly studentSearchController = new TextController();
  readonly supervisorSearchController = new TextController();
  readonly supervisorTabController: TabController;
  readonly studentTabController: TabController;
  readonly supervisorCourseTabController: TabController;
  categories: Lists = [];
  studentInProgress: Lists = [];
  studentFinished: Lists = [];
  shownStudentInProgress: Lists = [];
  shownStudentFinished: Lists = [];
  students: readonly CourseStudent[] = [];
  supervisorCurrent: Lists = [];
  supervisorEnded: Lists = [];
  shownSupervisorCurrent: Lists = [];
  shownSupervisorEnded: Lists = [];
  selectedStudentId = -1;
  isSupervisor = false;
  /** An operation failed (a registration): the page shows its error state until a load succeeds. */
  hasError = false;
  readonly view: TrainingsView;
  readonly reader: TrainingsReader;

  /** `isOpen` is the screen's page: nothing changes once it has closed. */
  constructor(
    private readonly rebuild: () => void,
    private readonly isOpen: () => boolean,
  ) {
    const rebuildIfOpen = () => {
      if (this.isOpen()) this.rebuild();
    };
    this.supervisorTabController = new TabController(rebuildIfOpen);
    this.studentTabController = new TabController(rebuildIfOpen);
    this.supervisorCourseTabController = new TabController(rebuildIfOpen);
    const set =
      <A>(store: (value: A) => void) =>
      (value: A) => {
        if (!this.isOpen()) return;
        store(value);
        this.rebuild();
      };
    this.view = {
      setHasError: set((v: boolean) => (this.hasError = v)),
      setCategories: set((v: Lists) => (this.categories = v)),
      setStudentInProgress: set((v: Lists) => (this.studentInProgress = v)),
      setStudentFinished: set((v: Lists) => (this.studentFinished = v)),
      setShownStudentInProgress: set((v: Lists) => (this.shownStudentInProgress = v)),
      setShownStudentFinished: set((v: Lists) => (this.shownStudentFinished = v)),
      setStudents: set((v: readonly CourseStudent[]) => (this.students = v)),
      setSelectedStudentId: set((v: number) => (this.selectedStudentId = v)),
      setIsSupervisor: set((v: boolean) => (this.isSupervisor = v)),
      setSupervisorCurrent: set((v: Lists) => (this.supervisorCurrent = v)),
      setSupervisorEnded: set((v: Lists) => (this.supervisorEnded = v)),
      setShownSupervisorCurrent: set((v: Lists) => (this.shownSupervisorCurrent = v)),
      setShownSupervisorEnded: set((v: Lists) => (this.shownSupervisorEnded = v)),
      setCourseSearchText: set((v: string) => this.courseSearchController.setText(v)),
      setStudentSearchText: set((v: string) => this.studentSearchController.setText(v)),
      showSupervisorTab: (index: number) => {
        if (this.isOpen()) this.supervisorTabController.animateTo(index);
      },
      showStudentTab: (index: number) => {
        if (this.isOpen()) this.studentTabController.animateTo(index);
      },
    };
    this.reader = {
      isScreenOpen: () => this.isOpen(),
      categories: () => this.categories,
      studentInProgress: () => this.studentInProgress,
      studentFinished: () => this.studentFinished,
      shownStudentInProgress: () => this.shownStudentInProgress,
      shownStudentFinished: () => this.shownStudentFinished,
      students: () => this.students,
      selectedStudentId: () => this.selectedStudentId,
      isSupervisor: () => this.isSupervisor,
      supervisorCurrent: () => this.supervisorCurrent,
      supervisorEnded: () => this.supervisorEnded,
      shownSupervisorCurrent: () => this.shownSupervisorCurrent,
      shownSupervisorEnded: () => this.shownSupervisorEnded,
      courseSearchController: () => this.courseSearchController,
      studentSearchController: () => this.studentSearchController,
      supervisorSearchController: () => this.supervisorSearchController,
      supervisorTabController: () => this.supervisorTabController,
      studentTabController: () => this.studentTabController,
      supervisorCourseTabController: () => this.supervisorCourseTabController,
    };
  }
}
