/*
 * Drives the trainings module as a student and as a supervisor, in three languages. Tests sign in
 * as a seeded employee, open the module and find their way by tabs, whose names carry a count, and
 * by course cards. Registrations are checked twice: by the toast on screen and by the log read
 * straight from the back end's state in the same process. That log starts afresh with the reset
 * before each test.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { trainingsWorld } from '../devserver/routes/trainings';
import { browserPerFile, fileBackend, openModule, screenshot, signIn } from './support';

const session = browserPerFile();

/**
 * A function, not a value: the back end starts only in `beforeAll`, and reading it while the file
 * loads would throw. Calling it anew also gives the log as it stands at that moment.
 */
const logs = () => trainingsWorld({ state: fileBackend().state }).logs;
/**
 * The log stores internal ids, not employee numbers. Company 101 is the one `signIn` uses by
 * default; a number that is not seeded there fails here at once.
 */
const userId = (employeeNumber: string) => fileBackend().state.employee(101, employeeNumber)!.id;
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
/**
 * The heading is matched exactly, so a course whose name merely contains this one is not taken for
 * it.
 */
const card = (page: Page, name: string): Locator =>
  page.locator('[data-course-id]').filter({ has: page.getByRole('heading', { name, exact: true }) });

/**
 * Waiting for a detached dialog succeeds at once when none is there, so the tabs are awaited
 * first.
 */
async function openTrainings(page: Page): Promise<void> {
  await openModule(page, 'Trainings');
  await page.getByRole('tab').first().waitFor();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/** Confirms the registration dialog and returns the toast's text. */
async function confirmRegistration(page: Page, title: string, toast: string): Promise<void> {
  // The dialog has the same name as the button that opened it. The toast is whatever outcome the
  // caller expects, so this serves a refused registration as well as an accepted one.
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('button', { name: 'Accept' }).click();
  await page.getByText(toast, { exact: true }).waitFor();
}

describe('trainings', () => {
  it('shows a student their own certificates and courses, with nothing to register', async () => {
    // The default employee is 1001, from (101 - 100) * 1000 + 1.
    const page = await signIn(session.browser);
    await openTrainings(page);
    // The pattern is anchored at both ends, so the label and the count are checked together.
    await tab(page, /^Certificates \(3\)$/).waitFor();
    await card(page, 'Forklift safety').getByText('Certification date').waitFor();
    await screenshot(page, 'trainings-student-certificates-en');
    await tab(page, /^Courses \(2\)$/).click();
    await card(page, 'Lean manufacturing').getByText('Schedule days').waitFor();
    // Neither a register button nor a notice about permissions may appear: a student's course
    // cards simply offer nothing.
    expect(await page.getByText(/Register|No permissions/).count()).toBe(0);
    await screenshot(page, 'trainings-student-courses-en');
    await page.context().close();
  });

  it('lets a supervisor register for a chosen student, and refuses a student of another supervisor', async () => {
    const page = await signIn(session.browser, { employeeNumber: '1010' });
    await openTrainings(page);
    await tab(page, /^Courses \(6\)$/).waitFor();
    await screenshot(page, 'trainings-supervisor-courses-en');

    // The picker: a student chosen by part of the name.
    await tab(page, /^Employee/).click();
    await page.getByText('No student selected').waitFor();
    const picker = page.getByRole('combobox', { name: 'Student' });
    await picker.click();
    // Lower case on purpose to no effect: "carlos" still finds "Carlos Ramírez", and the field
    // then shows the whole label with the number.
    await picker.fill('carlos');
    await page.getByRole('option', { name: /1002 - Carlos Ramírez/ }).click();
    expect(await picker.inputValue()).toBe('1002 - Carlos Ramírez');
    await tab(page, /^Attendance \(2\)$/).click();
    await card(page, 'Forklift safety').getByRole('button', { name: 'Register attendance' }).click();
    // The question names the student, which ties the picker's choice to what is about to be
    // registered.
    await page
      .getByRole('dialog', { name: 'Register attendance' })
      .getByText('Are you sure you want to regist an attendance for Carlos Ramírez?')
      .waitFor();
    await screenshot(page, 'trainings-supervisor-confirm-en');
    await confirmRegistration(page, 'Register attendance', 'Attendance has been registered');
    // Exactly one entry must exist; `objectContaining` leaves its other fields open.
    expect(logs()).toEqual([
      expect.objectContaining({ courseId: 7, studentId: userId('1002'), kind: 'attendance' }),
    ]);

    // From the enrolled employees of a course to one employee: first one of the supervisor's own.
    await tab(page, /^Courses/).click();
    await tab(page, /^In Progress/).click();
    await card(page, 'Forklift safety').getByRole('button', { name: '3 Enrolled employees' }).click();
    // A locator looks its element up at each use, so this one also serves the second time the
    // dialog opens, further down.
    const enrolled = page.getByRole('dialog', { name: 'Forklift safety' });
    await screenshot(page, 'trainings-supervisor-enrolled-en');
    await enrolled.getByRole('button', { name: /Laura Méndez/ }).click();
    // Choosing an enrolled employee switches to the employee view with that student selected and
    // the search filled with the course name, which is why one entry card is left.
    await tab(page, /^Entries \(1\)$/).waitFor();
    expect(await page.getByRole('textbox', { name: 'Search' }).inputValue()).toBe('Forklift safety');
    await card(page, 'Forklift safety').getByRole('button', { name: 'Register entry' }).click();
    await confirmRegistration(page, 'Register entry', 'Entry has been registered');

    // Then one who is not theirs: the back end refuses, and nothing is registered.
    await tab(page, /^Courses/).click();
    await card(page, 'Forklift safety').getByRole('button', { name: '3 Enrolled employees' }).click();
    await enrolled.getByRole('button', { name: /Kim Min-jun/ }).click();
    await card(page, 'Forklift safety').getByRole('button', { name: 'Register entry' }).click();
    await confirmRegistration(page, 'Register entry', 'Entry could not be recorded - Error');
    await screenshot(page, 'trainings-supervisor-refused-en');
    // The log still has two entries, in the order they were made: the refused one for Kim Min-jun
    // left no trace.
    expect(logs().map((l) => [l.kind, l.studentId])).toEqual([
      ['attendance', userId('1002')],
      ['entry', userId('1001')],
    ]);
    await page.context().close();
  });

  it('keeps the chosen student after a click or a tap beside the emptied picker', async () => {
    const page = await signIn(session.browser, { employeeNumber: '1010' });
    await openTrainings(page);
    await tab(page, /^Employee/).click();
    const picker = page.getByRole('combobox', { name: 'Student' });
    await picker.click();
    await page.getByRole('option', { name: /1001 - Laura Méndez/ }).click();
    await tab(page, /^Entries \(\d+\)$/).waitFor();
    // An empty spot of the layout, under the cards and away from every control.
    const box = (await page.getByTestId('student-layout').boundingBox())!;
    const spot = { x: box.x + box.width / 2, y: box.y + box.height - 20 };

    // The browser takes the focus from the field at pointer-down, before the click lands.
    for (const press of [
      () => page.mouse.click(spot.x, spot.y),
      () => page.touchscreen.tap(spot.x, spot.y),
    ]) {
      // Opening the picker empties the field but does not yet drop the chosen student.
      await picker.click();
      expect(await picker.inputValue()).toBe('');
      await press();
      // Leaving the field for an empty spot puts the label back, and the focus must really be
      // gone, or the restored text would prove little.
      expect(await picker.inputValue()).toBe('1001 - Laura Méndez');
      expect(await picker.evaluate((input) => input === document.activeElement)).toBe(false);
      await tab(page, /^Entries \(\d+\)$/).waitFor();
      // The student's data must still be there too, not just the name in the field.
      expect(await page.getByText('No student selected').count()).toBe(0);
      expect(await tab(page, /^Employee \(0\)$/).count()).toBe(0);
    }
    await screenshot(page, 'trainings-supervisor-picker-kept-en');

    // To another control with the picker empty: nobody is chosen any more.
    await picker.click();
    await tab(page, /^Attendance/).click();
    await page.getByText('No student selected').waitFor();
    await page.context().close();
  });

  it('shows the supervisor layout in Spanish and the student layout in Korean', async () => {
    // The language comes with the employee, not the browser's locale. Employee 1002, picked as a
    // student in an earlier test, gets the supervisor layout when signing in.
    const es = await signIn(session.browser, { employeeNumber: '1002' });
    await openTrainings(es);
    await tab(es, /^Cursos \(6\)$/).waitFor();
    await screenshot(es, 'trainings-supervisor-courses-es');
    await tab(es, /^Empleado/).click();
    await es.getByText('Ningún alumno seleccionado').waitFor();
    await es.getByRole('combobox', { name: 'Estudiante' }).click();
    await es.getByRole('option', { name: /Kim Min-jun/ }).click();
    await tab(es, /^Registros \(1\)$/).waitFor();
    await screenshot(es, 'trainings-supervisor-employee-es');
    await es.context().close();

    // A separate context, so nothing of the Spanish session carries over.
    const ko = await signIn(session.browser, { employeeNumber: '1003' });
    await openTrainings(ko);
    await tab(ko, /^인증서 \(1\)$/).waitFor();
    await screenshot(ko, 'trainings-student-certificates-ko');
    await tab(ko, /^강좌 \(1\)$/).click();
    // No card is named because this student has a single course, so the text can match only once.
    await ko.getByText('일정 요일').waitFor();
    await screenshot(ko, 'trainings-student-courses-ko');
    await ko.context().close();
  });
});
