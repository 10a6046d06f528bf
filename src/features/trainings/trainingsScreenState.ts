import { TextController } from '../../ui/inputs/TextController';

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

  /** A move asked for by a jump to a student: ignored while one is still under way. */
  animateTo(index: number, now: number = Date.now()): void {
    if (now < this.movingUntil) return;
    this.movingUntil = now + TAB_MOVE_MS;
    this.value = index;
    this.rebuild();
  }
}

/** The search fields and tab bars of the trainings screen, made once; a tab change redraws it. */
export class TrainingsControls {
  readonly courseSearchController = new TextController();
  readonly studentSearchController = new TextController();
  readonly supervisorSearchController = new TextController();
  readonly supervisorTabController: TabController;
  readonly studentTabController: TabController;
  readonly supervisorCourseTabController: TabController;

  constructor(rebuild: () => void) {
    this.supervisorTabController = new TabController(rebuild);
    this.studentTabController = new TabController(rebuild);
    this.supervisorCourseTabController = new TabController(rebuild);
  }
}

/** What the trainings screen keeps besides its load: the chosen student and the filters applied. */
export interface TrainingsScreenState {
  /** -1: nobody. */
  readonly selectedStudentId: number;
  /** The text the chosen student's lists are filtered by; a new split starts unfiltered. */
  readonly studentFilter: string;
  /** The text the supervisor's course lists are filtered by. */
  readonly supervisorFilter: string;
  /** A registration failed: the page shows its error state until a load succeeds. */
  readonly hasError: boolean;
}

export const OPENING_TRAININGS_STATE: TrainingsScreenState = {
  selectedStudentId: -1,
  studentFilter: '',
  supervisorFilter: '',
  hasError: false,
};
