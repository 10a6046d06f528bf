/*
 * Runs the trainings presenter against a simulated back end, with a host that records toasts and
 * loading dialogs instead of drawing them. A case signs a user in, builds a presenter, usually
 * loads and shows the trainings, then acts and checks the state, the recorded host calls, the
 * requests sent or the reported crashes. Employee 1001 plays the plain student and 1010 the
 * supervisor. Signing in comes first, since the loads and registrations are made for that user.
 */
import { describe, expect, it } from 'vitest';
import { setUpAppWorld } from '../../test/appWorld';
import { courseLogErrorText, TrainingsPresenter, type TrainingsHost } from './trainingsPresenter';
import { TrainingsRepository } from './trainingsRepository';
import { TrainingsScreenState } from './trainingsScreenState';
import type { LanguageCode } from '../../core/l10n/locale';

const world = setUpAppWorld();

/**
 * The two dialog numbers answer different questions: the total shows that a dialog was opened at
 * all, and the open count must return to 0 once the work ends.
 */
interface Recorded {
  toasts: Array<{ text: string; color: string | undefined }>;
  dialogsOpen: number;
  dialogsOpened: number;
}

/**
 * Each call gives a fresh presenter, state and record, so nothing carries over between cases. The
 * employee number given here is what the host reports and may differ from the signed-in one.
 */
function makePresenter(employeeNumber: string | null, language: LanguageCode = 'en') {
  const recorded: Recorded = { toasts: [], dialogsOpen: 0, dialogsOpened: 0 };
  let rebuilds = 0;
  let open = true;
  const state = new TrainingsScreenState(
    () => rebuilds++,
    () => open,
  );
  const host: TrainingsHost = {
    showLoadingDialog: () => {
      recorded.dialogsOpen++;
      recorded.dialogsOpened++;
      // Each handle counts its closing once, so a second close cannot push the open count below
      // zero and hide another dialog left open.
      let closed = false;
      return {
        close: () => {
          if (!closed) recorded.dialogsOpen--;
          closed = true;
        },
      };
    },
    showToast: (text, color) => recorded.toasts.push({ text, color }),
    language: () => language,
    employeeNumber: () => employeeNumber,
  };
  const presenter = new TrainingsPresenter(host, new TrainingsRepository(), state.reader, state.view);
  // Plays the user leaving the screen: from here on the state's second callback answers false.
  const close = () => {
    open = false;
  };
  return { presenter, state, recorded, rebuilds: () => rebuilds, close };
}

/** What the screen does with a load its data hook accepted. */
async function loadAndShow(presenter: TrainingsPresenter): Promise<void> {
  // A load that rejects never reaches the showing step, so the state stays as it was.
  presenter.showTrainings(await presenter.loadTrainings());
}

/**
 * Flattens the categories, so the expectations check the order of the courses but not their
 * grouping.
 */
const names = (categories: readonly { courses: readonly { name: string }[] }[]) =>
  categories.flatMap((c) => c.courses.map((x) => x.name));
/**
 * Looks the id up in the back end's own records, which keeps the cases free of fixed student ids.
 */
const userId = (employeeNumber: string) => world.backend().state.employee(101, employeeNumber)!.id;

describe('loading the trainings', () => {
  it("selects a student's own record and splits their enrolments", async () => {
    await world.signIn(101, '1001');
    const { presenter, state, recorded } = makePresenter('1001');
    await loadAndShow(presenter);
    expect(state.selectedStudentId).toBe(userId('1001'));
    expect(state.isSupervisor).toBe(false);
    expect(names(state.shownStudentFinished)).toEqual(['Forklift safety', 'Safety basics', 'First aid']);
    expect(names(state.shownStudentInProgress)).toEqual(['Lean manufacturing', 'Quality tools']);
    expect(state.hasError).toBe(false);
    expect(recorded).toMatchObject({ dialogsOpened: 1, dialogsOpen: 0, toasts: [] });
  });

  it('compares the employee number exactly: no own record fails the load and shows nothing of it', async () => {
    await world.signIn(101, '1001');
    // Comparing as numbers would accept "01001", and trimming would accept "1001 "; both must miss
    // the record of 1001.
    for (const own of ['01001', '1001 ']) {
      const { presenter, state, recorded } = makePresenter(own);
      await expect(presenter.loadTrainings()).rejects.toThrow();
      expect(state.shownStudentFinished).toEqual([]);
      expect(state.selectedStudentId).toBe(-1);
      // The dialog closes in a finally block, so a rejected load must not leave it blocking the
      // screen.
      expect(recorded.dialogsOpen).toBe(0);
    }
  });

  it('shows a refusal inside the answer in red and still uses its data', async () => {
    await world.signIn(101, '1001');
    // The HTTP call succeeds with 200 while the status inside the body is 0; the presenter treats
    // anything but 1 as a refusal.
    world.answer(
      'GET /app/courses',
      200,
      { status: 0, msg: 'Partial list', data: { Supervisor: false, Categories: [] } },
      1,
    );
    const { presenter, state, recorded } = makePresenter('1001');
    await loadAndShow(presenter);
    // No colour is passed for a refusal, and the toast is red by default, hence undefined.
    expect(recorded.toasts).toEqual([{ text: 'Partial list', color: undefined }]);
    expect(state.categories).toEqual([]);
    // The students come from a separate call, so the own record is found even with no categories.
    expect(state.selectedStudentId).toBe(userId('1001'));
    expect(state.hasError).toBe(false);
  });

  it('goes on without the students when their call fails, and reports it', async () => {
    await world.signIn(101, '1010');
    // Only the students' call fails. A supervisor gets past this because no own record is looked
    // for; a plain employee's load would fail on the empty list.
    world.fault({ path: '/app/courses/students', status: 500, times: 1 });
    const { presenter, state } = makePresenter('1010');
    await loadAndShow(presenter);
    expect(world.crashes().records.map((r) => r.value)).toContain('Módulo: Reload Training Students');
    expect(state.isSupervisor).toBe(true);
    expect(state.students).toEqual([]);
    expect(names(state.supervisorCurrent)).toEqual([
      'Forklift safety',
      'Lean manufacturing',
      'Quality tools',
      'Team leadership',
    ]);
    expect(names(state.supervisorEnded)).toEqual(['Safety basics', 'First aid']);
  });

  it("splits a supervisor's chosen student again on a refresh", async () => {
    await world.signIn(101, '1010');
    const { presenter, state } = makePresenter('1010');
    await loadAndShow(presenter);
    // Stands for the supervisor's pick. The second load carries no own student id for a
    // supervisor, so this choice must survive it and the new courses must be split for the same
    // student.
    presenter.selectTrainingStudent(userId('1002'));
    expect(names(state.shownStudentInProgress)).toEqual(['Forklift safety', 'Lean manufacturing']);
    await loadAndShow(presenter);
    expect(state.selectedStudentId).toBe(userId('1002'));
    expect(names(state.shownStudentInProgress)).toEqual(['Forklift safety', 'Lean manufacturing']);
    expect(names(state.shownStudentFinished)).toEqual(['Safety basics']);
  });

  it('clears the error flag of a failed registration with the next shown load', async () => {
    await world.signIn(101, '1010');
    const { presenter, state } = makePresenter('1010');
    await loadAndShow(presenter);
    // The fault applies once, to the registration.
    world.fault({ path: '/app/courses/logger', status: 500, times: 1 });
    await presenter.registerCourseLog(true, userId('1002'), 7);
    expect(state.hasError).toBe(true);
    await loadAndShow(presenter);
    expect(state.hasError).toBe(false);
  });

  it('closes its loading dialog, and changes nothing once the screen has closed', async () => {
    await world.signIn(101, '1001');
    // Holding the courses call lets the case close the screen at a known point, while the load is
    // still waiting for its answer.
    const courses = world.hold('GET /app/courses', { times: 1 });
    const { presenter, state, recorded, rebuilds, close } = makePresenter('1001');
    const load = presenter.loadTrainings();
    await courses.arrived();
    close();
    // Counted after the closing, so rebuilds from before it do not matter and any later one fails
    // the case.
    const before = rebuilds();
    await courses.release();
    presenter.showTrainings(await load);
    expect(rebuilds()).toBe(before);
    expect(state.categories).toEqual([]);
    expect(recorded.dialogsOpen).toBe(0);
  });
});

describe('registering entries and attendances', () => {
  async function supervisor() {
    await world.signIn(101, '1010');
    const made = makePresenter('1010');
    await loadAndShow(made.presenter);
    // Empties the record after the load, so toast positions in the cases below count from the
    // first registration.
    made.recorded.toasts.length = 0;
    return made;
  }

  it('sends the two ids in order and says so in green', async () => {
    const { presenter, recorded } = await supervisor();
    // The flag only picks the wording of the toast; the call itself gets just the two ids. They
    // are passed student first, while the body names the course first, so a swap would show in the
    // exact text compared below.
    await presenter.registerCourseLog(false, userId('1002'), 7);
    expect(world.lastBodyText('/app/courses/logger')).toBe(`{"course_id":7,"appuser_id":${userId('1002')}}`);
    expect(recorded.toasts).toEqual([{ text: 'Attendance has been registered', color: '#3BCF08' }]);
    expect(recorded.dialogsOpen).toBe(0);
  });

  it("shows a refusal with the error code's text in red", async () => {
    const { presenter, recorded } = await supervisor();
    await presenter.registerCourseLog(false, userId('1002'), 7);
    // The same registration again: the first is accepted and fills toast 0, so the refusal is
    // toast 1.
    await presenter.registerCourseLog(false, userId('1002'), 7);
    expect(recorded.toasts[1]).toEqual({
      text: 'Attendance could not be recorded - Attendance has already been registered',
      color: undefined,
    });
    // Another supervisor's student is refused by the back end.
    await presenter.registerCourseLog(true, userId('1003'), 7);
    // A message that is not one of the known codes reads as the general "Error", after the wording
    // for an entry.
    expect(recorded.toasts[2]!.text).toBe('Entry could not be recorded - Error');
  });

  it('reports a failed call, sets the error flag and closes the loading dialog', async () => {
    const { presenter, state, recorded } = await supervisor();
    world.fault({ path: '/app/courses/logger', status: 500, times: 1 });
    // Kept to compare by identity: a failed registration must leave the very same list in place,
    // not an equal copy.
    const before = state.categories;
    await presenter.registerCourseLog(true, userId('1001'), 7);
    expect(world.crashes().records.map((r) => r.value)).toContain('Módulo: Register Courses Log');
    expect(state.hasError).toBe(true);
    expect(state.categories).toBe(before);
    expect(recorded).toMatchObject({ dialogsOpen: 0, toasts: [] });
  });

  it('never sends an id the back end did not give', async () => {
    const { presenter } = await supervisor();
    // The id -1 is what the empty student carries and what the selection holds when nobody is
    // chosen.
    await presenter.registerCourseLog(true, -1, 7);
    expect(world.requests('/app/courses/logger')).toEqual([]);
  });

  // Codes are compared exactly, so "invalidcourse" in lower case is unknown and gets the general
  // text, still in the language asked for.
  it.each<[string, LanguageCode, string]>([
    ['CourseLimitFaults', 'en', 'Absence limit exceeded'],
    ['CourseExpired', 'es', 'Se excedió el número de faltas'],
    ['AttendanceTimeOut', 'ko', '허용된 시간 외 출석'],
    ['InvalidCourse', 'en', 'Invalid course'],
    ['', 'en', 'Error'],
    ['invalidcourse', 'ko', '에러'],
  ])('the code %j reads in %s %j', (code, language, text) => {
    expect(courseLogErrorText(code, language)).toBe(text);
  });
});
