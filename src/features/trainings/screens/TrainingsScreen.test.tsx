/*
 * Drives the trainings screen inside the running app against a test back end, finding elements by
 * role and visible text as a user would. The signed-in employee decides the view: 1001 sees a
 * student's own trainings, 1010 the supervisor's courses and the student picker. Results are
 * checked on the screen and, for registrations, in the back end's log or its list of requests.
 * Each test starts with openTrainings, which returns once the first load has ended; the error test
 * replaces the load's answer before that.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { trainingsWorld } from '../../../../devserver/routes/trainings';
import { setUpAppWorld } from '../../../test/appWorld';
import { pullToRefresh } from '../../../test/pullToRefresh';
import './TrainingsScreen';

const world = setUpAppWorld();

/**
 * Tab names include a count, so tests pass an anchored pattern with the number where it matters
 * and only the beginning where it does not.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });
/**
 * Gives the card titles in document order, so comparing with a list checks the order too; with no
 * cards it is an empty list and does not throw.
 */
const headings = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);
/**
 * A function, so that each call reads the log as it stands after the latest action.
 */
const logs = () => trainingsWorld({ state: world.backend().state }).logs;
/**
 * Log entries hold the internal id, not the employee number. The number must exist under 101, the
 * same value the sign-in uses.
 */
const userId = (employeeNumber: string) => world.backend().state.employee(101, employeeNumber)!.id;

/** Signs in and opens the trainings from the module list, as a user does. */
async function openTrainings(employeeNumber: string) {
  await world.signIn(101, employeeNumber);
  await world.openRoute('/modules');
  fireEvent.click(await screen.findByRole('button', { name: 'Trainings' }));
  await screen.findByRole('heading', { level: 1, name: 'Trainings' });
  // The first load runs under the loading dialog, which closes when it ends.
  await waitFor(() => expect(world.requests('/app/courses/students')).toHaveLength(1));
  // This wait must follow the one for the request: before loading starts there may be no dialog
  // yet, and its absence would pass too early.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the trainings of a student', () => {
  it('shows the own certificates and courses, without registration controls', async () => {
    await openTrainings('1001');
    expect(tab(/^Certificates \(3\)$/)).toHaveAttribute('aria-selected', 'true');
    expect(tab(/^Courses \(2\)$/)).toBeInTheDocument();
    // Absence needs the query form, since getByRole throws when nothing matches.
    expect(screen.queryByRole('tab', { name: /^Employee/ })).toBeNull();
    expect(headings()).toEqual(['Forklift safety', 'Safety basics', 'First aid']);
    expect(screen.getByText('Safety (3)')).toBeInTheDocument();
    expect(screen.queryByText(/Register entry|No permissions for registration/)).toBeNull();

    fireEvent.click(tab(/^Courses/));
    expect(headings()).toEqual(['Lean manufacturing', 'Quality tools']);
    // One per course card, matching the two headings above.
    expect(screen.getAllByText('Course days')).toHaveLength(2);
  });
});

/**
 * Climbs from the title to the element that holds the whole course, so that within() looks at one
 * card only. The title has to be unique among the headings on screen.
 */
const cardOf = (name: string) =>
  screen.getByRole('heading', { name }).closest('[data-course-id]') as HTMLElement;
const picker = () => screen.getByRole('combobox', { name: 'Student' });
/**
 * Empty while the picker's list is closed or nothing matches.
 */
const options = () => screen.queryAllByRole('option').map((o) => o.textContent?.trim());

describe('the trainings of a supervisor', () => {
  it('counts the courses on the outer tabs and shows the picker on the employee tab', async () => {
    await openTrainings('1010');
    // The outer count is the sum of the inner tabs: 4 in progress and 2 finished make 6.
    expect(tab(/^Courses \(6\)$/)).toHaveAttribute('aria-selected', 'true');
    expect(tab(/^Employee \(0\)$/)).toBeInTheDocument();
    expect(tab(/^Finished \(2\)$/)).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(tab(/^In Progress/));
    expect(headings()).toEqual(['Forklift safety', 'Lean manufacturing', 'Quality tools', 'Team leadership']);
    expect(
      within(cardOf('Forklift safety')).getByRole('button', { name: '3 Enrolled employees' }),
    ).toBeInTheDocument();
    // Without students the row takes no tap.
    expect(within(cardOf('Team leadership')).queryByRole('button')).toBeNull();
    // The same wording as on the button of the other card, here as plain text.
    expect(within(cardOf('Team leadership')).getByText('0 Enrolled employees')).toBeInTheDocument();
    expect(within(cardOf('Forklift safety')).getByText('In Progress')).toBeInTheDocument();
    // The strip's colour follows the course's state: #4CAF50 for this one in progress, #F44336 for
    // the finished one further down.
    expect(within(cardOf('Forklift safety')).getByTestId('course-strip')).toHaveAttribute(
      'data-color',
      '#4CAF50',
    );

    // The counts follow the search; a text that matches nothing empties both tabs.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'zzz' } });
    expect(tab(/^Courses \(0\)$/)).toBeInTheDocument();
    expect(screen.getByText('No courses found')).toBeInTheDocument();
    fireEvent.click(tab(/^Finished/));
    expect(screen.getByText('No certificates found')).toBeInTheDocument();
    // The search ignores case: BASICS finds "Safety basics".
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'BASICS' } });
    expect(within(cardOf('Safety basics')).getByText('Finished')).toBeInTheDocument();
    expect(within(cardOf('Safety basics')).getByTestId('course-strip')).toHaveAttribute(
      'data-color',
      '#F44336',
    );

    fireEvent.click(tab(/^Employee/));
    expect(picker()).toBeInTheDocument();
    expect(screen.getByText('No student selected')).toBeInTheDocument();
  });

  it('picks a student by name or number and registers an attendance after confirming', async () => {
    await openTrainings('1010');
    fireEvent.click(tab(/^Employee/));
    // Focus alone opens the list, and without a typed text it offers every student.
    fireEvent.focus(picker());
    expect(options()).toEqual(['1001 - Laura Méndez', '1002 - Carlos Ramírez']);
    // Part of a name is enough, in either case; the number is matched by the same field below.
    fireEvent.change(picker(), { target: { value: 'RAM' } });
    expect(options()).toEqual(['1002 - Carlos Ramírez']);
    fireEvent.change(picker(), { target: { value: '999' } });
    expect(screen.getByText('No students found')).toBeInTheDocument();
    fireEvent.change(picker(), { target: { value: '1002' } });
    fireEvent.click(screen.getByRole('option', { name: /Carlos Ramírez/ }));

    expect(picker()).toHaveValue('1002 - Carlos Ramírez');
    expect(tab(/^Entries \(1\)$/)).toHaveAttribute('aria-selected', 'true');
    expect(tab(/^Attendance \(2\)$/)).toBeInTheDocument();
    // The outer tab counts the chosen student's enrolments: 1 entry and 2 attendances make 3.
    expect(tab(/^Employee \(3\)$/)).toBeInTheDocument();
    // Certified without entry permission: nothing to register.
    expect(screen.getByText('No permissions for registration')).toBeInTheDocument();

    fireEvent.click(tab(/^Attendance/));
    fireEvent.click(within(cardOf('Forklift safety')).getByRole('button', { name: 'Register attendance' }));
    const dialog = await screen.findByRole('dialog', { name: 'Register attendance' });
    expect(dialog).toHaveTextContent('Are you sure you want to regist an attendance for Carlos Ramírez?');
    // The registration is sent only after this confirmation; the cancel path is covered by the
    // last test of this group.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('Attendance has been registered')).toBeInTheDocument();
    // Comparing the whole list proves that exactly one entry was written, while objectContaining
    // leaves its other fields open.
    expect(logs()).toEqual([
      expect.objectContaining({ courseId: 7, studentId: userId('1002'), kind: 'attendance' }),
    ]);
    // An enrolment only enrolled has no permission.
    expect(
      within(cardOf('Lean manufacturing')).getByText('No permissions for registration'),
    ).toBeInTheDocument();
  });

  it('keeps the chosen student after a tap beside the emptied picker, and leaves them when the focus moves on', async () => {
    // The whole pointer sequence: the field loses the focus at pointer-down, before the click.
    const user = userEvent.setup();
    await openTrainings('1010');
    await user.click(tab(/^Employee/));
    await user.click(picker());
    await user.click(screen.getByRole('option', { name: /Laura Méndez/ }));
    expect(tab(/^Entries/)).toBeInTheDocument();

    // Focus empties the field; a tap beside it brings the student back.
    await user.click(picker());
    expect(picker()).toHaveValue('');
    // The layout is no input field, so the focus goes nowhere else and the earlier choice is
    // restored. The click on the search field further down takes the focus to another input, and
    // there the choice is dropped.
    await user.click(screen.getByTestId('student-layout'));
    expect(picker()).toHaveValue('1001 - Laura Méndez');
    expect(picker()).not.toHaveFocus();
    expect(tab(/^Entries/)).toBeInTheDocument();
    // Any count but 0 will do, since 0 is what the tab shows with nobody chosen.
    expect(tab(/^Employee \([1-9]\d*\)$/)).toBeInTheDocument();

    // Into another field with the picker empty: nobody is chosen any more.
    await user.click(picker());
    await user.click(screen.getByRole('textbox', { name: 'Search' }));
    expect(screen.getByText('No student selected')).toBeInTheDocument();
  });

  it('jumps from the enrolled employees to one employee, on the tab of that enrolment', async () => {
    await openTrainings('1010');
    fireEvent.click(tab(/^In Progress/));
    fireEvent.click(within(cardOf('Forklift safety')).getByRole('button', { name: '3 Enrolled employees' }));
    const dialog = await screen.findByRole('dialog', { name: 'Forklift safety' });
    // The name and the state are separate elements, so textContent joins them without a space. The
    // dialog's own Close button is part of the list.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Laura MéndezCertified', 'Carlos RamírezIn Progress', 'Kim Min-junCertified', 'Close']);
    fireEvent.click(within(dialog).getByRole('button', { name: /Laura Méndez/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(tab(/^Employee/)).toHaveAttribute('aria-selected', 'true');
    // Laura is certified in this course, so the jump lands on the entries and not on the
    // attendance tab.
    expect(tab(/^Entries \(1\)$/)).toHaveAttribute('aria-selected', 'true');
    // The jump writes the course's title into the search, which is why a single card and a count
    // of 1 remain for her.
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('Forklift safety');
    expect(picker()).toHaveValue('1001 - Laura Méndez');
    expect(headings()).toEqual(['Forklift safety']);

    fireEvent.click(screen.getByRole('button', { name: 'Register entry' }));
    const confirm = await screen.findByRole('dialog', { name: 'Register entry' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling must not reach the server at all, so the requests are checked rather than the
    // log.
    expect(world.requests('/app/courses/logger')).toEqual([]);
  });
});

describe('loading the trainings', () => {
  // Keeps only the reports of kind 'log', so that records of other kinds do not disturb the
  // comparison.
  const crashes = () =>
    world
      .crashes()
      .records.filter((r) => r.kind === 'log')
      .map((r) => r.value);

  it('shows the error state when an employee has no student record, reports it and recovers on a pull', async () => {
    // The status is 200 and the body well formed: the error state comes from the empty student
    // list, not from a failed request. The replacement serves one request, so the pull below gets
    // the normal data again.
    world.answer('GET /app/courses/students', 200, { status: 1, data: [] }, 1);
    await openTrainings('1001');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // One failed load gives exactly one report.
    expect(crashes()).toEqual(['Módulo: Reload Trainings']);
    await pullToRefresh();
    await waitFor(() => expect(headings()).toEqual(['Forklift safety', 'Safety basics', 'First aid']));
    expect(screen.queryByText('Sorry, an error occurred')).toBeNull();
  });
});
