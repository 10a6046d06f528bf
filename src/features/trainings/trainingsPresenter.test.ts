import { describe, expect, it } from 'vitest';
import { setUpAppWorld } from '../../test/appWorld';
import {
  courseLogErrorText,
  TrainingsPresenter,
  type TrainingsHost,
  type TrainingsLoad,
} from './trainingsPresenter';
import { TrainingsRepository } from './trainingsRepository';
import { OPENING_TRAININGS_STATE } from './trainingsScreenState';
import type { LanguageCode } from '../../core/l10n/locale';

const world = setUpAppWorld();

interface Recorded {
  toasts: Array<{ text: string; color: string | undefined }>;
  dialogsOpen: number;
  dialogsOpened: number;
}

function makePresenter(employeeNumber: string | null, language: LanguageCode = 'en') {
  const recorded: Recorded = { toasts: [], dialogsOpen: 0, dialogsOpened: 0 };
  const host: TrainingsHost = {
    showLoadingDialog: () => {
      recorded.dialogsOpen++;
      recorded.dialogsOpened++;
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
  const presenter = new TrainingsPresenter(host, new TrainingsRepository());
  // What the screen holds: the accepted load and its state, which the presenter answers anew.
  let load: TrainingsLoad | undefined;
  let state = OPENING_TRAININGS_STATE;
  const held = {
    get load() {
      return load;
    },
    get state() {
      return state;
    },
    get shown() {
      return presenter.present(load, state);
    },
    /** What the screen does with a load its data hook accepted. */
    async loadAndShow() {
      load = await presenter.loadTrainings();
      state = presenter.showTrainings(state, load);
    },
    selectTrainingStudent(studentId: number) {
      state = presenter.selectTrainingStudent(state, studentId);
    },
    filterTrainings(text: string, studentLists?: boolean) {
      state = presenter.filterTrainings(state, text, studentLists);
    },
  };
  return { presenter, held, recorded };
}

const names = (categories: readonly { courses: readonly { name: string }[] }[]) =>
  categories.flatMap((c) => c.courses.map((x) => x.name));
const userId = (employeeNumber: string) => world.backend().state.employee(101, employeeNumber)!.id;

describe('loading the trainings', () => {
  it("selects a student's own record and splits their enrolments", async () => {
    await world.signIn(101, '1001');
    const { held, recorded } = makePresenter('1001');
    await held.loadAndShow();
    expect(held.state.selectedStudentId).toBe(userId('1001'));
    expect(held.shown.isSupervisor).toBe(false);
    expect(names(held.shown.shownStudentFinished)).toEqual(['Forklift safety', 'Safety basics', 'First aid']);
    expect(names(held.shown.shownStudentInProgress)).toEqual(['Lean manufacturing', 'Quality tools']);
    expect(held.state.hasError).toBe(false);
    expect(recorded).toMatchObject({ dialogsOpened: 1, dialogsOpen: 0, toasts: [] });
  });

  it('compares the employee number exactly: no own record fails the load and shows nothing of it', async () => {
    await world.signIn(101, '1001');
    for (const own of ['01001', '1001 ']) {
      const { presenter, held, recorded } = makePresenter(own);
      await expect(presenter.loadTrainings()).rejects.toThrow();
      expect(held.shown.shownStudentFinished).toEqual([]);
      expect(held.state.selectedStudentId).toBe(-1);
      expect(recorded.dialogsOpen).toBe(0);
    }
  });

  it('shows a refusal inside the answer in red and still uses its data', async () => {
    await world.signIn(101, '1001');
    world.answer(
      'GET /app/courses',
      200,
      { status: 0, msg: 'Partial list', data: { Supervisor: false, Categories: [] } },
      1,
    );
    const { held, recorded } = makePresenter('1001');
    await held.loadAndShow();
    expect(recorded.toasts).toEqual([{ text: 'Partial list', color: undefined }]);
    expect(held.load!.categories).toEqual([]);
    expect(held.state.selectedStudentId).toBe(userId('1001'));
    expect(held.state.hasError).toBe(false);
  });

  it('goes on without the students when their call fails, and reports it', async () => {
    await world.signIn(101, '1010');
    world.fault({ path: '/app/courses/students', status: 500, times: 1 });
    const { held } = makePresenter('1010');
    await held.loadAndShow();
    expect(world.crashes().records.map((r) => r.value)).toContain('Módulo: Reload Training Students');
    expect(held.shown.isSupervisor).toBe(true);
    expect(held.shown.students).toEqual([]);
    expect(names(held.shown.shownSupervisorCurrent)).toEqual([
      'Forklift safety',
      'Lean manufacturing',
      'Quality tools',
      'Team leadership',
    ]);
    expect(names(held.shown.shownSupervisorEnded)).toEqual(['Safety basics', 'First aid']);
  });

  it("splits a supervisor's chosen student again on a refresh, unfiltered", async () => {
    await world.signIn(101, '1010');
    const { held } = makePresenter('1010');
    await held.loadAndShow();
    held.selectTrainingStudent(userId('1002'));
    expect(names(held.shown.shownStudentInProgress)).toEqual(['Forklift safety', 'Lean manufacturing']);
    held.filterTrainings('LEAN');
    held.filterTrainings('zzz', false);
    expect(names(held.shown.shownStudentInProgress)).toEqual(['Lean manufacturing']);
    expect(held.shown.shownSupervisorCurrent).toEqual([]);
    await held.loadAndShow();
    expect(held.state.selectedStudentId).toBe(userId('1002'));
    expect(names(held.shown.shownStudentInProgress)).toEqual(['Forklift safety', 'Lean manufacturing']);
    expect(names(held.shown.shownStudentFinished)).toEqual(['Safety basics']);
    expect(names(held.shown.shownSupervisorCurrent)).toHaveLength(4);
  });

  it('clears the error flag of a failed registration with the next shown load', async () => {
    await world.signIn(101, '1010');
    const { presenter, held } = makePresenter('1010');
    await held.loadAndShow();
    const failed = { ...held.state, hasError: true };
    expect(presenter.showTrainings(failed, held.load!).hasError).toBe(false);
  });
});

describe('registering entries and attendances', () => {
  async function supervisor() {
    await world.signIn(101, '1010');
    const made = makePresenter('1010');
    await made.held.loadAndShow();
    made.recorded.toasts.length = 0;
    return made;
  }

  it('sends the two ids in order and says so in green', async () => {
    const { presenter, recorded } = await supervisor();
    await expect(presenter.registerCourseLog(false, userId('1002'), 7)).resolves.toBe(true);
    expect(world.lastBodyText('/app/courses/logger')).toBe(`{"course_id":7,"appuser_id":${userId('1002')}}`);
    expect(recorded.toasts).toEqual([{ text: 'Attendance has been registered', color: '#3BCF08' }]);
    expect(recorded.dialogsOpen).toBe(0);
  });

  it("shows a refusal with the error code's text in red", async () => {
    const { presenter, recorded } = await supervisor();
    await presenter.registerCourseLog(false, userId('1002'), 7);
    await expect(presenter.registerCourseLog(false, userId('1002'), 7)).resolves.toBe(true);
    expect(recorded.toasts[1]).toEqual({
      text: 'Attendance could not be recorded - Attendance has already been registered',
      color: undefined,
    });
    // Another supervisor's student is refused by the back end.
    await presenter.registerCourseLog(true, userId('1003'), 7);
    expect(recorded.toasts[2]!.text).toBe('Entry could not be recorded - Error');
  });

  it('reports a failed call, answers so and closes the loading dialog', async () => {
    const { presenter, held, recorded } = await supervisor();
    world.fault({ path: '/app/courses/logger', status: 500, times: 1 });
    const before = held.load;
    await expect(presenter.registerCourseLog(true, userId('1001'), 7)).resolves.toBe(false);
    expect(world.crashes().records.map((r) => r.value)).toContain('Módulo: Register Courses Log');
    expect(held.load).toBe(before);
    expect(recorded).toMatchObject({ dialogsOpen: 0, toasts: [] });
  });

  it('never sends an id the back end did not give', async () => {
    const { presenter } = await supervisor();
    await presenter.registerCourseLog(true, -1, 7);
    expect(world.requests('/app/courses/logger')).toEqual([]);
  });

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
