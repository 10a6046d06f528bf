// West of Greenwich, where a zoned time late in the evening has the next day as its UTC date.
const originalTz = process.env.TZ;
// Mexico City is at UTC-6 on the dates used here, so 2025-04-01T04:30Z falls at 22:30 on 31 March.
// In a UTC zone both dates would agree and the local-date checks below would prove nothing.
process.env.TZ = 'America/Mexico_City';

import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setAppLocale } from '../../../core/l10n/locale';
import { appNavigator } from '../../../core/navigation/navigator';
import { setUpAppWorld } from '../../../test/appWorld';
import './AppointmentsScreen';

afterAll(() => {
  // Assigning undefined to a process.env key stores the text "undefined", so a variable that was
  // absent at the start has to be deleted rather than assigned back.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});
// today() changes the clock through vi.setSystemTime, and that setting would outlast its test.
// Restoring it matters for the tests that never call today() and run on the actual date.
afterEach(() => {
  vi.useRealTimers();
});

const world = setUpAppWorld();

/**
 * The keys equal the cod values, so appointment() can pick a whole status by its code. RSC has no
 * tab of its own, which makes it the case for appointments that only the calendar shows.
 */
const STATUSES = {
  SCH: { id: 1, name: 'Scheduled', color: '#1E88E5', cod: 'SCH' },
  ATT: { id: 2, name: 'Attended', color: '#43A047', cod: 'ATT' },
  NSH: { id: 3, name: 'No show', color: '#FB8C00', cod: 'NSH' },
  CAN: { id: 4, name: 'Cancelled', color: '#E53935', cod: 'CAN' },
  RSC: { id: 5, name: 'Rescheduled', color: '#8E24AA', cod: 'RSC' },
} as const;

type Code = keyof typeof STATUSES;

/**
 * The other values follow from id: id 3 gives service 203, named "Service 3" unless a name is
 * passed, in colour #000003. The padding keeps the colour at six digits only for ids below 100.
 * Times without a Z are expected back unchanged as local time, while a Z time is converted.
 */
function appointment(id: number, scheduledAt: string, cod: Code, name = `Service ${id}`) {
  return {
    id,
    scheduled_at: scheduledAt,
    status: STATUSES[cod],
    service: { id: 200 + id, name, color: `#0000${String(id).padStart(2, '0')}`, slot_duration: 30 },
  };
}

/** The appointments answer the back end gives for this test. */
function serveAppointments(list: unknown[], status = 1, msg = 'OK') {
  // The status in the body is the back end's own verdict, 1 for accepted and 0 for refused, apart
  // from the HTTP status that other tests set to 500. Call this before open(), since the list is
  // requested when the screen opens.
  world.fault({
    method: 'GET',
    path: '/app/appointments',
    body: JSON.stringify({ status, msg, data: list }),
  });
}

/** Freezes the clock at a local time, so "today" and the shown month are known. */
function today(year: number, month: number, day: number) {
  // Date counts months from 0, hence month - 1: today(2025, 3, 14) is 14 March at 10:00. Call it
  // before opening the screen, because the calendar takes its first selected day from the clock.
  vi.setSystemTime(new Date(year, month - 1, day, 10, 0));
}

async function open() {
  await world.openRoute('/appointments');
  await screen.findByTestId('month-calendar');
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
}

const grid = () => document.querySelector<HTMLElement>('[data-active-grid="true"]')!;
/**
 * Null means that the day has no marker, and the tests rely on that to check days that must stay
 * unmarked.
 */
const marker = (day: string) => grid().querySelector<HTMLElement>(`[data-marker-for="${day}"]`);
const tapDay = (day: string) => fireEvent.click(grid().querySelector(`[data-day="${day}"]`)!);
/**
 * The panel takes its name from its tab, so this works in English only. It also needs the Calendar
 * tab to be the chosen one: the other panel is hidden from assistive technology, and role queries
 * skip hidden elements.
 */
const calendarPanel = () => screen.getByRole('tabpanel', { name: 'Calendar' });
const dayCards = () => within(calendarPanel()).queryAllByRole('listitem');
const sheet = () => screen.getByRole('dialog', { name: /General medicine|Service/ });

describe('the calendar tab', () => {
  it('marks days by their local date, three dots and the rest counted, never the cancelled', async () => {
    today(2025, 3, 14);
    await world.signIn();
    serveAppointments([
      appointment(1, '2025-03-20T09:00:00', 'SCH'),
      appointment(2, '2025-03-20T10:00:00', 'SCH'),
      appointment(3, '2025-03-20T11:00:00', 'ATT'),
      appointment(4, '2025-03-20T12:00:00', 'NSH'),
      appointment(5, '2025-03-20T13:00:00', 'RSC'),
      appointment(6, '2025-03-20T14:00:00', 'CAN'),
      appointment(7, '2025-03-21T09:00:00', 'CAN'),
      // 22:30 on 31 March here; 1 April in UTC.
      appointment(8, '2025-04-01T04:30:00Z', 'SCH', 'Late session'),
      appointment(9, '2025-03-14T11:00:00', 'RSC', 'Moved visit'),
    ]);
    await open();
    expect(world.requests('/app/appointments')).toHaveLength(1);
    expect(world.requests('/app/statusByModule/APPOINTMENTS')).toHaveLength(1);

    // Six appointments fall on the 20th. Without the cancelled one five remain, so three get a dot
    // and the other two become +2. The rescheduled one is counted, although no status tab lists
    // it.
    const crowded = marker('2025-03-20')!;
    expect(crowded.querySelectorAll('[data-dot]')).toHaveLength(3);
    expect(crowded).toHaveTextContent('+2');
    expect(marker('2025-03-21')).toBeNull();
    expect(marker('2025-03-31')!.querySelectorAll('[data-dot]')).toHaveLength(1);
    // This searches the whole document, not just the active grid, so a marker under the UTC date
    // would be caught even in a grid of another month.
    expect(document.querySelector('[data-marker-for="2025-04-01"]')).toBeNull();
    expect(grid().querySelector('[data-day="2025-03-20"]')).toHaveAccessibleName(/5 appointments/);

    // Today comes selected, with the appointment of a code no tab lists.
    expect(screen.getByRole('heading', { name: '14 Mar, 2025' })).toBeInTheDocument();
    expect(dayCards().map((c) => c.textContent)).toEqual([expect.stringMatching(/Moved visit.*Rescheduled/)]);

    // The cancelled appointment is left out of the day's cards as well as the markers, so its day
    // reads as empty.
    tapDay('2025-03-21');
    expect(within(calendarPanel()).getByText('No records found')).toBeInTheDocument();
    tapDay('2025-03-31');
    expect(dayCards().map((c) => c.textContent)).toEqual([
      expect.stringMatching(/Late session.*22:30 PM.*Scheduled/),
    ]);
    // Its sheet gives the local date too, not the UTC one.
    fireEvent.click(within(calendarPanel()).getByRole('button', { name: /Late session/ }));
    const s = await screen.findByRole('dialog', { name: 'Late session' });
    expect(within(s).getByText('31 Mar, 2025')).toBeInTheDocument();
  });

  it('counts each status in its tab and lists other codes in none', async () => {
    today(2025, 3, 14);
    await world.signIn();
    serveAppointments([
      appointment(1, '2025-03-20T09:00:00', 'SCH'),
      appointment(2, '2025-03-20T10:00:00', 'SCH'),
      appointment(3, '2025-03-20T11:00:00', 'ATT'),
      appointment(5, '2025-03-20T13:00:00', 'RSC'),
      appointment(6, '2025-03-20T14:00:00', 'CAN'),
    ]);
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'List' }));
    // A tab without an aria-label is compared by its text. Five appointments were served but the
    // counts add up to four, since the rescheduled one belongs to no tab.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label') ?? t.textContent)).toEqual([
      'Calendar',
      'List',
      'Scheduled (2)',
      'Attended (1)',
      'No show (0)',
      'Cancelled (1)',
    ]);
    const page = screen.getByRole('tabpanel', { name: 'Scheduled (2)' });
    expect(
      within(page)
        .getAllByRole('listitem')
        .map((c) => c.textContent),
    ).toEqual([
      expect.stringMatching(/^20Mar.*Service 1.*09:00 AM/),
      expect.stringMatching(/^20Mar.*Service 2.*10:00 AM/),
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'No show (0)' }));
    expect(
      within(screen.getByRole('tabpanel', { name: 'No show (0)' })).getByText(
        'No appointments with this status',
      ),
    );
    // Text queries look at hidden panels too, so this covers all four status pages and the
    // calendar, not just the page in view.
    expect(screen.queryByText('Service 5')).toBeNull();
  });

  // The day number is kept, and a day the new month lacks runs over into the next one. 31 March
  // forward becomes 31 April, which is 1 May, so April is passed over; 31 January becomes 31
  // February, which is 3 March in 2025. Going back from 15 January needs no carry.
  it.each([
    ['31 March, forward', [2025, 3, 31], 'Next month', 'May 2025', '2025-05-01'],
    ['31 January, forward', [2025, 1, 31], 'Next month', 'March 2025', '2025-03-03'],
    ['15 January, back', [2025, 1, 15], 'Previous month', 'December 2024', '2024-12-15'],
  ] as const)(
    'turns the month from %s, carrying the day over',
    async (_what, [y, m, d], button, title, day) => {
      today(y, m, d);
      await world.signIn();
      await open();
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(screen.getByRole('heading', { level: 2, name: title })).toBeInTheDocument();
      expect(grid().querySelector(`[data-day="${day}"]`)).toHaveAttribute('aria-pressed', 'true');
      expect(screen.getByTestId('month-calendar')).toHaveAttribute('data-shown-month', day.slice(0, 7));
    },
  );

  it('keeps the month buttons inside last year to next year', async () => {
    today(2025, 1, 15);
    await world.signIn();
    await open();
    const back = screen.getByRole('button', { name: 'Previous month' });
    // The 15th exists in every month, so no press skips one: twelve presses from January 2025 end
    // exactly at January 2024, the first month of last year, where the button is disabled.
    for (let i = 0; i < 12; i++) fireEvent.click(back);
    expect(screen.getByRole('heading', { level: 2, name: 'January 2024' })).toBeInTheDocument();
    expect(back).toBeDisabled();
  });
});

describe('loading the appointments', () => {
  it('loads once per opening, also where effects run twice', async () => {
    await world.signIn();
    // open() has no way to pass the strict option, so its two waits are repeated here. They have
    // to finish before the counting, or a second request could still be to come.
    await world.openRoute('/appointments', undefined, { strict: true });
    await screen.findByTestId('month-calendar');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
    expect(world.requests('/app/appointments')).toHaveLength(1);
    expect(world.requests('/app/statusByModule/APPOINTMENTS')).toHaveLength(1);
  });

  it('says so when the first load fails, and asks for nothing more', async () => {
    await world.signIn();
    world.fault({ method: 'GET', path: '/app/appointments', status: 500 });
    await world.openRoute('/appointments');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
    expect(screen.queryByTestId('month-calendar')).toBeNull();
    // The statuses are requested only after the appointments have arrived, so a failed first call
    // leaves this list empty.
    expect(world.requests('/app/statusByModule/APPOINTMENTS')).toEqual([]);
    expect(world.crashes().customKeys.get('module')).toBe('Reload Appointments & Statuses');
  });

  it('closes its loading dialog and shows nothing of a load that answers after the screen closed', async () => {
    await world.signIn();
    // The held answer fixes the order of events: the request is under way, the screen closes, and
    // only then does the failure arrive. Without the wait for arrived() the screen could close
    // before anything was sent, and the late answer would go untested.
    const appointments = world.hold('GET /app/appointments');
    await world.openRoute('/appointments');
    await screen.findByRole('dialog', { name: 'Loading' });
    await appointments.arrived();
    // void makes the callback return undefined. If it returned a promise, act would take its
    // asynchronous form, which has to be awaited.
    act(() => void appNavigator.popUntil('/home'));
    await appointments.answer(500, { status: 0 });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
    expect(world.pageNames()).toEqual(['/home']);
    expect(screen.queryByText('Sorry, an error occurred')).toBeNull();
  });

  it("shows a refused answer's message and the list it carried, without the error state", async () => {
    today(2025, 3, 14);
    await world.signIn();
    // Status 0 is a refusal written in the body, not a failed call, so the list that came with it
    // is still drawn. The appointment is on the frozen today, which is why the selected day has
    // one card.
    serveAppointments([appointment(1, '2025-03-14T09:00:00', 'SCH')], 0, 'Only part of your agenda');
    await open();
    expect(screen.getByText('Only part of your agenda')).toBeInTheDocument();
    expect(screen.queryByText('Sorry, an error occurred')).toBeNull();
    expect(dayCards()).toHaveLength(1);
  });

  it('names a tab "undefined" in grey when the statuses lack its code', async () => {
    await world.signIn();
    serveAppointments([]);
    world.fault({
      path: '/app/statusByModule/APPOINTMENTS',
      body: JSON.stringify({ status: 1, msg: 'OK', data: [STATUSES.SCH] }),
    });
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'List' }));
    expect(screen.getByRole('tab', { name: 'Scheduled (0)' })).toBeInTheDocument();
    const undefinedTabs = screen.getAllByRole('tab', { name: 'undefined (0)' });
    // Only SCH is served, so the other three status tabs find no name and share one label. Index 2
    // is the last of them, the one for CAN.
    expect(undefinedTabs).toHaveLength(3);
    fireEvent.click(undefinedTabs[2]!);
    const band = within(screen.getByRole('tabpanel', { name: 'undefined (0)' })).getByRole('heading');
    expect(band).toHaveTextContent('undefined');
    expect(band).toHaveStyle({ color: '#9e9e9e' });
    // All four status pages stay in the document and are empty, and a text query counts the hidden
    // ones too.
    expect(screen.getAllByText('No appointments with this status')).toHaveLength(4);
  });

  it.each([
    ['es', 'Calendario', 'Lista', 'No se encontraron registros', 'Agendar una cita'],
    ['ko', '캘린더', '목록', '기록을 찾을 수 없습니다', '예약하기'],
  ] as const)('shows its texts in %s', async (language, calendar, list, empty, book) => {
    await world.signIn();
    serveAppointments([]);
    setAppLocale(language);
    await open();
    expect(screen.getByRole('tab', { name: calendar })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: list })).toBeInTheDocument();
    expect(screen.getByText(empty)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: book })).toBeInTheDocument();
  });
});

describe('changing an appointment from its sheet', () => {
  // The seed's appointment of today is General medicine at 12:00, scheduled.
  async function openTodaysAppointment() {
    // The clock is set before signing in so that the seed's appointment falls on the selected day
    // and its card is already on the calendar. The returned sheet is the scope for the action
    // buttons.
    today(2025, 3, 14);
    await world.signIn();
    await open();
    fireEvent.click(within(calendarPanel()).getByRole('button', { name: /General medicine/ }));
    return screen.findByRole('dialog', { name: 'General medicine' });
  }
  // The tests read an empty result as proof that no change was sent, which holds because signing
  // in and opening the screen add no POST to this list.
  const posts = () => world.requests().filter((r) => r.method === 'POST');

  it('cancels after "Yes" only, sending the code as null, and moves the appointment', async () => {
    const s = await openTodaysAppointment();
    const cancel = () => fireEvent.click(within(s).getByRole('button', { name: 'Cancel appointment' }));

    cancel();
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Cancel appointment' })).getByRole('button', {
        name: 'No',
      }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Cancel appointment' })).toBeNull());
    cancel();
    const asked = await screen.findByRole('dialog', { name: 'Cancel appointment' });
    // The back action closes it as a "no"; a tap on the barrier does not close it.
    fireEvent.keyDown(asked, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Cancel appointment' })).toBeNull());
    expect(posts()).toEqual([]);

    cancel();
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Cancel appointment' })).getByRole('button', {
        name: 'Yes',
      }),
    );
    expect(await screen.findByText('Your appointment was cancelled.')).toBeInTheDocument();
    const [post] = posts();
    // Comparing the raw text shows that code is sent as null; a missing key would give a different
    // body.
    expect(world.lastBodyText(post!.path)).toBe('{"newStatus":"CAN","code":null}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'General medicine' })).toBeNull());
    // A cancelled appointment disappears from the calendar but moves to the Cancelled tab, which
    // the next steps open because a hidden panel can't be found by role.
    expect(within(calendarPanel()).getByText('No records found')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'List' }));
    const cancelled = screen.getByRole('tab', { name: /^Cancelled/ });
    fireEvent.click(cancelled);
    expect(
      within(screen.getByRole('tabpanel', { name: /^Cancelled/ })).getByText('General medicine'),
    ).toBeInTheDocument();
  });

  it('takes exactly four digits as the attendance code and registers it', async () => {
    const s = await openTodaysAppointment();
    const attend = () => fireEvent.click(within(s).getByRole('button', { name: 'Register attendance' }));
    attend();
    let dialog = await screen.findByRole('dialog', { name: 'Register attendance' });
    const code = within(dialog).getByRole('textbox', { name: 'Code' });
    fireEvent.change(code, { target: { value: '12a456' } });
    // Non-digits go first and the cut to four comes after: 12a456 becomes 12456, then 1245.
    // Cutting first would leave 12a4, and so 124.
    expect(code).toHaveValue('1245');
    fireEvent.change(code, { target: { value: '123' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Please enter a valid code')).toBeInTheDocument();
    expect(dialog).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Register attendance' })).toBeNull());
    expect(posts()).toEqual([]);

    attend();
    dialog = await screen.findByRole('dialog', { name: 'Register attendance' });
    // 9999 has the right length, so it passes the dialog's own check and reaches the back end.
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Code' }), { target: { value: '9999' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // A wrong code is the back end's refusal: its message, and the sheet stays.
    expect(await screen.findByText('The code is not valid.')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'General medicine' })).toBeInTheDocument();

    attend();
    dialog = await screen.findByRole('dialog', { name: 'Register attendance' });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Code' }), { target: { value: '2580' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Attendance registered.')).toBeInTheDocument();
    // The refused 9999 was a POST as well, so the accepted code is in the last one.
    expect(world.lastBodyText(posts().at(-1)!.path)).toBe('{"newStatus":"ATT","code":"2580"}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'General medicine' })).toBeNull());
    expect(within(calendarPanel()).getByText('Attended')).toBeInTheDocument();
  });

  it('offers attendance only on the day, and no action on an appointment that is not scheduled', async () => {
    today(2025, 3, 14);
    await world.signIn();
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'List' }));
    // Two days ahead, scheduled: only the cancellation.
    const scheduled = screen.getByRole('tabpanel', { name: /^Scheduled/ });
    fireEvent.click(within(scheduled).getAllByRole('button', { name: /Dental check-up/ })[0]!);
    let s = await screen.findByRole('dialog', { name: 'Dental check-up' });
    expect(within(s).getByRole('button', { name: 'Cancel appointment' })).toBeInTheDocument();
    expect(within(s).queryByRole('button', { name: 'Register attendance' })).toBeNull();
    fireEvent.keyDown(s, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Dental check-up' })).toBeNull());

    fireEvent.click(screen.getByRole('tab', { name: /^Attended/ }));
    const attended = screen.getByRole('tabpanel', { name: /^Attended/ });
    fireEvent.click(within(attended).getAllByRole('button', { name: /General medicine/ })[0]!);
    s = await screen.findByRole('dialog', { name: 'General medicine' });
    expect(within(s).getByText('Attended')).toBeInTheDocument();
    expect(within(s).queryByRole('button', { name: /Cancel appointment|Register attendance/ })).toBeNull();
    expect(within(s).getByText('Medical unit, building A')).toBeInTheDocument();
    expect(within(s).getByText('30 min')).toBeInTheDocument();
  });

  it('shows the error state after a failed call and keeps the sheet, with no message', async () => {
    const s = await openTodaysAppointment();
    // The fault is set after the sheet has opened, and for POST alone, so the loading succeeds and
    // only the change fails. The star stands for the appointment's own part of the path.
    world.fault({ method: 'POST', path: '/app/appointments/*', status: 500 });
    fireEvent.click(within(s).getByRole('button', { name: 'Cancel appointment' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Cancel appointment' })).getByRole('button', {
        name: 'Yes',
      }),
    );
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(sheet()).toBeInTheDocument();
    expect(world.crashes().customKeys.get('module')).toBe('Request appointment');
    expect(screen.queryAllByRole('status').map((e) => e.textContent)).not.toContain(
      'Your appointment was cancelled.',
    );
  });
});
