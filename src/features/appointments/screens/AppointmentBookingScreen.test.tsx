/**
 * Drives the booking screen inside the whole app: it signs in, opens the appointments page, moves
 * on to booking and then works the cards, sheets and questions as a user would. Answers other than
 * the seeded ones are set with world.fault before the step that requests them. openBooking fixes
 * the date, on which "Today", "Tomorrow" and the expected day names depend. The tests then check
 * the visible texts, the page stack, the crash report keys and the body of the booking request.
 */
const originalTz = process.env.TZ;
// Local dates in these tests are read in this zone. The setting belongs to the whole process, so
// afterAll puts the earlier value back.
process.env.TZ = 'America/Mexico_City';

import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonObject } from '../../../core/json/reader';
import { setUpAppWorld } from '../../../test/appWorld';
import './AppointmentsScreen';
import './AppointmentBookingScreen';

afterAll(() => {
  // Environment values are strings, so assigning undefined would store the text "undefined"; a
  // variable that was not set has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});
afterEach(() => {
  // Undoes the date set in openBooking, so the next test starts from the real clock.
  vi.useRealTimers();
});

const world = setUpAppWorld();

/** Opens the appointments screen at 10:00 on 14 March 2025 and goes to the booking screen. */
async function openBooking() {
  // Months count from 0, so 2 is March. The date is set before the route opens, because the
  // screens work out today from it.
  vi.setSystemTime(new Date(2025, 2, 14, 10, 0));
  await world.openRoute('/appointments');
  await screen.findByTestId('month-calendar');
  fireEvent.click(screen.getByRole('button', { name: 'Book an appointment' }));
  // The three waits go in order: the page is on the stack, its services have been requested, and
  // the loading dialog is gone. A request is recorded before its answer is shown, so without the
  // last wait a test could look for cards too early.
  await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/appointments', '/appointments/new']));
  await waitFor(() => expect(world.requests('/app/appointments/services')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
}

/**
 * Looks only inside the booking page, since the appointments page stays on the stack below it. The
 * card is looked up again on each call, so a check after an update sees the current element.
 */
const card = (serviceId: number) =>
  document.querySelector<HTMLElement>(`[data-route="/appointments/new"] [data-service-id="${serviceId}"]`)!;
const sheetOf = (name: string) => screen.findByRole('dialog', { name });
/**
 * The default message applies only when the argument is left out; an explicit null goes out as
 * null.
 */
const envelope = (status: number, data: unknown, msg: string | null = 'Answer') =>
  JSON.stringify({ status, msg, data });

/**
 * Puts the given services in the second category, behind an empty one, so every test that uses
 * this also covers a category that adds no cards. Call it before openBooking, which triggers the
 * request.
 */
function serveServices(services: JsonObject[]) {
  world.fault({
    path: '/app/appointments/services',
    body: envelope(1, [
      { id: 1, name: 'Empty', services: [] },
      { id: 2, name: 'Health', services },
    ]),
  });
}

/**
 * The count is the number of bookings the user already has for the service, which the limit rule
 * compares with the maximum. The default of 0 leaves a card open for booking.
 */
const service = (id: number, next: string[], count = 0): JsonObject => ({
  id,
  name: `Service ${id}`,
  color: '#0B6E4F',
  next_schedules: next,
  scheduled_appointments_count: count,
});

/** The first cell of a slot state in a sheet, once the days have come. */
async function cellOf(sheet: HTMLElement, state: number): Promise<HTMLElement> {
  // A sheet can be open before its days have arrived, so the search repeats until a cell matches.
  // The states used in these tests are 0 for taken, 1 for free, 2 for closed and 3 for locked by
  // the period limit.
  return waitFor(() => {
    const found = sheet.querySelector<HTMLElement>(`[data-slot-state="${state}"]`);
    expect(found).not.toBeNull();
    return found!;
  });
}

/** What the booking area of a card shows: placeholders as "_", chips by their text. */
function chipRow(serviceId: number): string[] {
  // Finds the row through its "See more" button, so that button is itself the last entry of the
  // result. It throws when the card shows a notice instead of the button.
  const row = within(card(serviceId)).getByRole('button', { name: 'See more' }).parentElement!;
  return Array.from(row.children).map((c) => (c.hasAttribute('data-placeholder-chip') ? '_' : c.textContent));
}

describe('the service cards', () => {
  it('show up to three next times after empty places, and "--" without any', async () => {
    await world.signIn();
    // Covers no times, one time and more than fit. Service 3 has four times, and the fourth, 09:00
    // on 16 March, must not show.
    serveServices([
      service(1, []),
      service(2, ['2025-03-15T09:30:00']),
      service(3, [
        '2025-03-15T09:30:00',
        '2025-03-15T14:30:00',
        '2025-03-16T08:00:00',
        '2025-03-16T09:00:00',
      ]),
    ]);
    await openBooking();
    expect(screen.getByText('Choose the service you want to book')).toBeInTheDocument();
    expect(chipRow(1)).toEqual(['_', '_', '_', 'See more']);
    expect(within(card(1)).getByText('--')).toBeInTheDocument();
    // One time fills the last of the three places, so two placeholders come before it.
    expect(chipRow(2)).toEqual(['_', '_', '09:30', 'See more']);
    expect(within(card(2)).getByText('Saturday, 15 Mar')).toBeInTheDocument();
    // Chips show the hour alone, in the order served: 08:00 follows 14:30 because it belongs to
    // the next day.
    expect(chipRow(3)).toEqual(['09:30', '14:30', '08:00', 'See more']);
  });

  // With a maximum of 2, a count of 2 reaches the limit and a count of 1 does not. Without a
  // maximum, a single booking is enough to reach it. With booking switched off, the disabled
  // notice shows even at a count of 0 out of 5.
  it.each([
    [
      'a count at the maximum',
      { appointments_allow_booking: 1, appointments_max_by_service: 2 },
      2,
      'Appointment limit reached',
    ],
    ['a count below the maximum', { appointments_allow_booking: 1, appointments_max_by_service: 2 }, 1, null],
    ['one booking, without a maximum', { appointments_allow_booking: 1 }, 1, 'Appointment limit reached'],
    [
      'booking switched off',
      { appointments_allow_booking: 0, appointments_max_by_service: 5 },
      0,
      'Appointments are currently disabled',
    ],
  ])('apply the limit rule to %s', async (_what, settings, count, notice) => {
    const company = world.backend().state.company(101)!;
    // The spread keeps the company's other configurations and replaces only the appointments
    // entry. This is done before sign-in and before the page opens, so the app meets these
    // settings from the start.
    company.configurations = { ...company.configurations, appointments: { id: 1017, ...settings } };
    await world.signIn();
    serveServices([service(1, ['2025-03-15T09:30:00'], count)]);
    await openBooking();
    if (notice === null) {
      expect(within(card(1)).getByRole('button', { name: 'See more' })).toBeInTheDocument();
    } else {
      expect(within(card(1)).getByText(notice)).toBeInTheDocument();
      expect(within(card(1)).queryByRole('button', { name: 'See more' })).toBeNull();
      // The card's sheet shows the same notice where "Book appointment" would be.
      fireEvent.click(within(card(1)).getByRole('button', { name: /Service 1/ }));
      const s = await sheetOf('Service 1');
      expect(within(s).getByText('Details')).toBeInTheDocument();
      expect(within(s).getByText(notice)).toBeInTheDocument();
      expect(within(s).queryByRole('button', { name: 'Book appointment' })).toBeNull();
    }
  });

  it('show the error state when the services fail to load, and report it', async () => {
    await world.signIn();
    world.fault({ path: '/app/appointments/services', status: 500 });
    await openBooking();
    // The error text is looked for on the booking page alone, so the same text on the page below
    // could not satisfy the check.
    const booking = document.querySelector<HTMLElement>('[data-route="/appointments/new"]')!;
    expect(await within(booking).findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(world.crashes().customKeys.get('module')).toBe('Reload Services Categories');
  });

  it('say so when the company has no services', async () => {
    await world.signIn();
    // Status 1 with an empty list is a successful answer, so the page shows its empty notice and
    // not the error state.
    world.fault({ path: '/app/appointments/services', body: envelope(1, []) });
    await openBooking();
    expect(screen.getByText('No records found')).toBeInTheDocument();
  });
});

describe('booking', () => {
  // Opens the sheet of times from a card and picks the first free cell, but books nothing. It
  // returns the sheet and the picked hour; confirmBooking carries on from there.
  async function pickFirstFreeTime(serviceId = 201) {
    await openBooking();
    fireEvent.click(within(card(serviceId)).getByRole('button', { name: 'See more' }));
    const s = await screen.findByRole('dialog', { name: /General medicine|Optometry/ });
    await within(s).findByText('Available time slots');
    const cell = await cellOf(s, 1);
    const time = cell.textContent;
    fireEvent.click(cell);
    return { s, time };
  }

  // Needs a sheet with a picked time, since the "Book •" button is absent without one. It answers
  // the question with "Yes" and returns without waiting for the outcome, which each test awaits
  // for itself.
  async function confirmBooking(s: HTMLElement) {
    fireEvent.click(within(s).getByRole('button', { name: /^Book • / }));
    const confirm = await screen.findByRole('dialog', { name: 'Book appointment' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Yes' }));
  }

  it('goes from the details to the times, and a booked time returns to the calendar first in its lists', async () => {
    await world.signIn();
    await openBooking();
    fireEvent.click(within(card(201)).getByRole('button', { name: /General medicine/ }));
    const details = await sheetOf('General medicine');
    fireEvent.click(within(details).getByRole('button', { name: 'Book appointment' }));
    const s = await sheetOf('General medicine');
    // The details and the times open under the same dialog name, so this heading is what shows
    // that the times are up.
    await within(s).findByText('Available time slots');
    // A booking sheet shows no description or details.
    expect(within(s).queryByText('Location:')).toBeNull();

    const cell = await cellOf(s, 1);
    const time = cell.textContent;
    // Each tap toggles the cell: the first picks it, the second clears it and removes the "Book •"
    // button, and the third picks it again for the booking.
    fireEvent.click(cell);
    expect(cell).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(cell);
    expect(within(s).queryByRole('button', { name: /^Book • / })).toBeNull();
    fireEvent.click(cell);
    await confirmBooking(s);

    expect(await screen.findByText('Your appointment was booked.')).toBeInTheDocument();
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/appointments']));
    const sent = JSON.parse(world.lastBodyText('/app/appointments')!) as { date_scheduled: string };
    // The day is left open because the first free cell depends on the seeded days; the hour must
    // be the one tapped. With 09:30 picked, "2025-03-17 09:30:00.000" would match.
    expect(sent.date_scheduled).toMatch(new RegExp(`^2025-03-\\d{2} ${time}:00\\.000$`));
    fireEvent.click(screen.getByRole('tab', { name: 'List' }));
    // The new booking must be the first item of the scheduled list, not just somewhere in it.
    const first = within(screen.getByRole('tabpanel', { name: /^Scheduled/ })).getAllByRole('listitem')[0]!;
    expect(first).toHaveTextContent('General medicine');
    expect(first).toHaveTextContent(time);
  });

  it('corrects the next times on a taken time and stays on the booking screen', async () => {
    await world.signIn();
    await openBooking();
    // The pattern accepts only an hour such as "09:30", which leaves out "See more" and the card's
    // own button.
    const [chip] = within(card(205)).getAllByRole('button', { name: /^\d{2}:\d{2}$/ });
    const taken = chip!.textContent;
    // The request itself succeeds here, and status 2 in the body says the time is gone. Compare
    // the 500 in the next test, which keeps the sheet open.
    world.fault({
      method: 'POST',
      path: '/app/appointments',
      body: envelope(2, null, 'That time was just taken.'),
    });
    fireEvent.click(chip!);
    // A chip's time comes picked and the question opens at once.
    const confirm = await screen.findByRole('dialog', { name: 'Book appointment' });
    expect(within(confirm).getByText('Optometry')).toBeInTheDocument();
    fireEvent.click(within(confirm).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('That time was just taken.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Optometry' })).toBeNull());
    expect(world.pageNames()).toEqual(['/home', '/appointments', '/appointments/new']);
    // The taken hour has to leave the card without the page being opened again.
    expect(within(card(205)).queryByRole('button', { name: taken })).toBeNull();
  });

  it('explains a failed booking and keeps the sheet on the picked time', async () => {
    await world.signIn();
    const { s } = await pickFirstFreeTime();
    // Limited to POST, so the fault hits the booking and not a GET on the same path.
    world.fault({ method: 'POST', path: '/app/appointments', status: 500 });
    await confirmBooking(s);
    const failed = await screen.findByRole('dialog', { name: 'Booking not completed' });
    expect(failed).toHaveTextContent("Your appointment couldn't be scheduled this time.");
    fireEvent.click(within(failed).getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Booking not completed' })).toBeNull());
    // The button is still there only if the picked time survived the failure, so the user can try
    // again at once.
    expect(within(s).getByRole('button', { name: /^Book • / })).toBeInTheDocument();
    expect(world.crashes().customKeys.get('module')).toBe('Appointments - Request Appointment');
  });

  it('sends nothing when the chip question is answered "No"', async () => {
    await world.signIn();
    await openBooking();
    fireEvent.click(within(card(205)).getAllByRole('button', { name: /^\d{2}:\d{2}$/ })[0]!);
    const confirm = await screen.findByRole('dialog', { name: 'Book appointment' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Book appointment' })).toBeNull());
    // Filtering by POST matters, because the appointments page has already read from this path
    // with GET.
    expect(world.requests('/app/appointments', 'POST')).toEqual([]);
    // The time stays picked on the sheet.
    const s = await sheetOf('Optometry');
    expect(within(s).getByRole('button', { name: /^Book • / })).toBeInTheDocument();
  });

  // A chip may name a time the days show as taken or closed: it shows picked all the same.
  it.each([
    ['taken', '09:30', 0, '09:30'],
    ['closed', '10:00', 2, '--'],
  ])('shows a chip time whose cell is %s as picked, text and all', async (_what, time, state, text) => {
    await world.signIn();
    // The chip's time comes from the service and the cells come from the days, two separate
    // answers. Here the days give 09:30 as 0 and 10:00 as null, so the chip names a time that is
    // not free.
    serveServices([service(2, [`2025-03-14T${time}:00`])]);
    world.fault({
      path: '/app/appointments/services/2',
      body: envelope(1, [{ date: '2025-03-14', time_slots: { '09:00': 1, '09:30': 0, '10:00': null } }]),
    });
    await openBooking();
    fireEvent.click(within(card(2)).getByRole('button', { name: time }));
    const confirm = await screen.findByRole('dialog', { name: 'Book appointment' });
    // Answering "No" closes the question and leaves the sheet, with its picked cell, to be
    // examined.
    fireEvent.click(within(confirm).getByRole('button', { name: 'No' }));
    const s = await sheetOf('Service 2');
    const cell = await cellOf(s, state);
    // A taken cell still shows its hour, while a closed one shows "--" even when picked.
    expect(cell).toHaveTextContent(text);
    // The picked background sits on the cell's parent and the text colour on the cell itself, so
    // the two are read from different elements.
    expect(getComputedStyle(cell.parentElement!).backgroundColor).toBe('rgb(130, 197, 252)');
    expect(getComputedStyle(cell).color).toBe('rgb(2, 52, 93)');
    // The free time beside it keeps its own colours.
    expect(getComputedStyle(await cellOf(s, 1)).color).not.toBe('rgb(2, 52, 93)');
  });

  it('locks times behind the period limit: a tap explains and picks nothing', async () => {
    await world.signIn();
    await openBooking();
    fireEvent.click(within(card(204)).getByRole('button', { name: 'See more' }));
    const s = await sheetOf('Psychology');
    // Relies on the seeded days of service 204 containing a locked time.
    const locked = await cellOf(s, 3);
    fireEvent.click(locked);
    expect(
      await screen.findByText(/You have reached the appointment limit for this period\./),
    ).toBeInTheDocument();
    expect(within(s).queryByRole('button', { name: /^Book • / })).toBeNull();
  });
});

describe('the days of a service', () => {
  // Opens the sheet of service 201 with a chosen answer for its days: a string is served as the
  // body, an object as a bare HTTP status. The fault is set before the sheet opens, since opening
  // it asks for the days.
  async function openDays(answer: string | { status: number }) {
    await world.signIn();
    world.fault(
      typeof answer === 'string'
        ? { path: '/app/appointments/services/201', body: answer }
        : { path: '/app/appointments/services/201', status: answer.status },
    );
    await openBooking();
    fireEvent.click(within(card(201)).getByRole('button', { name: 'See more' }));
    return sheetOf('General medicine');
  }

  // A failed request and an empty answer both leave no days to draw, but each must have its own
  // text.
  it.each([
    ['failed to load', { status: 500 }, 'Unable to load schedules. Please try again later.'],
    ['are none', envelope(1, []), 'Sorry, there are no available schedules.'],
  ])('tell apart days that %s', async (_what, answer, text) => {
    const s = await openDays(answer);
    expect(await within(s).findByText(text)).toBeInTheDocument();
  });

  it('that are refused show their message and put the booking screen in its error state', async () => {
    // The refused answer still carries a free 09:00, so it is the status of 0, not a lack of days,
    // that leads to the error. The services loaded normally, which means the page's error state
    // comes from the presenter's state.
    await openDays(envelope(0, [{ date: '2025-03-14', time_slots: { '09:00': 1 } }], 'Agenda closed'));
    expect(await screen.findByText('Agenda closed')).toBeInTheDocument();
    const booking = document.querySelector<HTMLElement>('[data-route="/appointments/new"]')!;
    expect(await within(booking).findByText('Sorry, an error occurred')).toBeInTheDocument();
  });

  it('cover a page without a free time with the next free day, or say there is none', async () => {
    // Neither 0 nor null counts as free, so such a day offers nothing to pick.
    const closed = (day: string) => ({ date: day, time_slots: { '09:00': 0, '09:30': null } });
    const s = await openDays(
      envelope(1, [
        closed('2025-03-14'),
        closed('2025-03-15'),
        closed('2025-03-16'),
        { date: '2025-03-17', time_slots: { '09:00': 1 } },
      ]),
    );
    // 14 to 16 March have no free time and 17 March has one, so the notice over the first page
    // must name the 17th.
    expect(await within(s).findByText('Next available date')).toBeInTheDocument();
    expect(within(s).getByText('17 Mar, 2025')).toBeInTheDocument();
    expect(within(s).getByRole('button', { name: 'View upcoming times' })).toBeInTheDocument();
    // The header names today and tomorrow by word.
    expect(within(s).getByText('Today')).toBeInTheDocument();
    expect(within(s).getByText('Tomorrow')).toBeInTheDocument();
  });

  // Midnight UTC on 14 March is 18:00 on 13 March in Mexico City. If the zoned form were converted
  // to local time, every header would move back a day and the wrong date would be booked.
  it.each(['', 'T00:00:00.000000Z'])(
    'are the days as written, also with a zone ("%s"): headers, the button and the time sent',
    async (zone) => {
      const day = (n: number) => ({ date: `2025-03-${n}${zone}`, time_slots: { '09:00': 1, '09:30': 0 } });
      const s = await openDays(envelope(1, [day(14), day(15), day(16)]));
      const friday = await within(s).findByRole('group', { name: 'Friday 14 Mar' });
      expect(within(s).getByText('Today')).toBeInTheDocument();
      expect(within(s).getByText('Tomorrow')).toBeInTheDocument();
      expect(within(s).getByRole('group', { name: 'Sunday 16 Mar' })).toBeInTheDocument();
      // All three days have a 09:00, so the tap is limited to Friday's group.
      fireEvent.click(within(friday).getByRole('button', { name: '09:00' }));
      fireEvent.click(within(s).getByRole('button', { name: 'Book • 14 Mar, 09:00' }));
      const confirm = await screen.findByRole('dialog', { name: 'Book appointment' });
      fireEvent.click(within(confirm).getByRole('button', { name: 'Yes' }));
      // Waits until the booking has gone out; its body can be read only after that.
      await waitFor(() => expect(world.requests('/app/appointments', 'POST')).toHaveLength(1));
      const sent = JSON.parse(world.lastBodyText('/app/appointments')!) as { date_scheduled: string };
      // The time goes out as local, without a zone, even when the days arrived with a "Z".
      expect(sent.date_scheduled).toBe('2025-03-14 09:00:00.000');
    },
  );

  it('say when no later day has a free time either', async () => {
    const closed = (day: string) => ({ date: day, time_slots: { '09:00': 0 } });
    // Both days are closed and none follows, so there is no date to jump to and the button must be
    // absent as well.
    const s = await openDays(envelope(1, [closed('2025-03-14'), closed('2025-03-15')]));
    expect(await within(s).findByText('No upcoming dates available.')).toBeInTheDocument();
    expect(within(s).queryByRole('button', { name: 'View upcoming times' })).toBeNull();
  });
});
