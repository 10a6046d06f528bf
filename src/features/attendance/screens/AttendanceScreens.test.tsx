/*
 * Opens both attendance screens by their routes in a test app and checks the titles, day cards,
 * error rows, requests and crash reports. Expected months count back from today, as the screens
 * open on the current month, and expected days come from the seed data. A test that needs a
 * certain answer, a failure or a late reply sets a fault or a hold before the request goes out.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { attendanceMonthSeed } from '../../../../devserver/seeds/payroll';
import { monthNameText } from '../../../core/dates/dayMonthYear';
import { setUpAppWorld } from '../../../test/appWorld';
import { pullToRefresh } from '../../../test/pullToRefresh';
import './AttendanceScreen';
import './AttendancePointsScreen';

const world = setUpAppWorld();

/**
 * Read once, so the expected titles, days and requests all count back from the same moment.
 */
const now = new Date();
const at = (back: number) => {
  // Day 1 keeps the step inside the wanted month: from 31 March, one month back on day 31 would
  // run over into March again. A negative month index rolls into the year before.
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
};
const title = (m: { year: number; month: number }) => `${monthNameText('en', m.month)} ${m.year}`;
/** The seeded days of a month, as the cards show them: the answer's last day first. */
const seededDays = (m: { year: number; month: number }) =>
  attendanceMonthSeed(now, m.year, m.month, 'en')
    .map((d) => Number(d.date.slice(0, 2)))
    .reverse();

const cards = () => screen.queryAllByTestId('attendance-day');
/**
 * Takes the day number from the first element inside the card's first element, so a change to the
 * card's markup breaks this helper.
 */
const shownDays = () => cards().map((c) => Number(c.firstElementChild?.firstElementChild?.textContent));
/**
 * The month is the level 2 heading; the module's title is level 1.
 */
const monthTitle = () => screen.getByRole('heading', { level: 2 });
const asked = () => world.requests('/app/appusers/attendance').map((r) => `${r.query.year}-${r.query.month}`);
const errorRows = () => screen.queryAllByText('Sorry, an error occurred');

describe('the attendance screen', () => {
  it('opens on this month with the last day first and steps back two months and forward again', async () => {
    await world.signIn();
    await world.openRoute('/attendance');
    expect(screen.getByRole('heading', { level: 1, name: 'Attendance' })).toBeInTheDocument();
    expect(monthTitle()).toHaveTextContent(title(at(0)));
    await waitFor(() => expect(shownDays()).toEqual(seededDays(at(0))));

    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    // The title follows the selected month and changes at once, while the cards have to wait for
    // the answer.
    expect(monthTitle()).toHaveTextContent(title(at(1)));
    await waitFor(() => expect(shownDays()).toEqual(seededDays(at(1))));
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    await waitFor(() => expect(shownDays()).toEqual(seededDays(at(2))));

    // A month seen before shows what it had at once, while it loads again.
    const reload = world.hold('GET /app/appusers/attendance', { times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(monthTitle()).toHaveTextContent(title(at(1)));
    // Checked without waiting, since the records must come from the months kept in state.
    expect(shownDays()).toEqual(seededDays(at(1)));
    // Once the request has arrived and is held, the next check is sure to run while the reload is
    // still pending.
    await reload.arrived();
    expect(shownDays()).toEqual(seededDays(at(1)));
    await reload.release();
    const m = (back: number) => `${at(back).year}-${at(back).month}`;
    // The month visited twice is asked for twice: kept records fill the screen but do not save a
    // request.
    expect(asked()).toEqual([m(0), m(1), m(2), m(1)]);
  });

  it('shows the check times, or the description alone on a day without them', async () => {
    // The rows leave out CCODE and PERNR, which the reader allows. The body answers whatever month
    // is asked for, so these March days appear under the current month.
    world.fault({
      path: '/app/appusers/attendance',
      body: JSON.stringify({
        status: 1,
        data: [
          { DATE: '04/03/2026', CHECKIN: '0730', CHECKOUT: '16:30:59', DESCRIPTION: ' Regular shift ' },
          { DATE: '08/03/2026', CHECKIN: '', CHECKOUT: '', DESCRIPTION: 'Rest day' },
        ],
      }),
    });
    await world.signIn();
    await world.openRoute('/attendance');
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The answer lists the 4th before the 8th; the screen turns the order round.
    const [sunday, wednesday] = cards();
    // The pattern spans the whole card, so a stray label or an empty time would fail it.
    expect(sunday).toHaveTextContent(/^8SUNRest day$/);
    expect(within(sunday!).queryByText('Check-In')).toBeNull();
    expect(wednesday).toHaveTextContent(/^4WEDCheck-In07:30Check-Out16:30Regular shift$/);
  });

  it('shows the error text, not "No results", after a failed first load and reports it', async () => {
    // Fails one request only, so the pull at the end of the test gets the normal answer.
    world.fault({ path: '/app/appusers/attendance', status: 500, times: 1 });
    await world.signIn();
    await world.openRoute('/attendance');
    // A failed first load leaves an empty list for the month; the error flag alone keeps it from
    // reading as "No results".
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(screen.queryByText('No results')).toBeNull();
    // The name in the report is the operation the screen hands to the month page.
    expect(world.crashes().records.map((r) => `${r.kind} ${r.value}`)).toEqual(
      expect.arrayContaining(['key module=Attendance', 'log Módulo: Attendance']),
    );
    await pullToRefresh(monthTitle());
    await waitFor(() => expect(shownDays()).toEqual(seededDays(at(0))));
  });

  it("turns each day into an error row when a month's reload fails, until a load succeeds", async () => {
    await world.signIn();
    await world.openRoute('/attendance');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const count = cards().length;
    // Set after the first load, so it is the reload that fails.
    world.fault({ path: '/app/appusers/attendance', status: 500, times: 1 });
    await pullToRefresh(monthTitle());
    // The failure keeps the month's records, so there are as many rows as before, each with the
    // error text in place of its card.
    await waitFor(() => expect(errorRows()).toHaveLength(count));
    expect(cards()).toEqual([]);
    await pullToRefresh(monthTitle());
    await waitFor(() => expect(cards()).toHaveLength(count));
    expect(errorRows()).toEqual([]);
  });

  it('lets only the newest load set the error flag', async () => {
    // The first load (this month) fails late, after the user stepped back.
    const first = world.hold('GET /app/appusers/attendance', { times: 1 });
    await world.signIn();
    await world.openRoute('/attendance');
    await first.arrived();
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    await waitFor(() => expect(shownDays()).toEqual(seededDays(at(1))));
    // The failure stores its empty list under the month it was started for, not the one on screen,
    // and a newer load has already overtaken it, so the flag stays clear.
    await first.answer(500, {});
    expect(errorRows()).toEqual([]);
    expect(shownDays()).toEqual(seededDays(at(1)));
  });
});

describe('the attendance points screen', () => {
  it('shows each day in red with its weekday and date, from the same call', async () => {
    world.fault({
      path: '/app/appusers/attendance',
      body: JSON.stringify({
        status: 1,
        data: [
          {
            DATE: '05/03/2026',
            CHECKIN: '0730',
            CHECKOUT: '1630',
            DESCRIPTION: 'Punctuality +1',
            CCODE: null,
          },
        ],
      }),
    });
    await world.signIn();
    await world.openRoute('/attendance_points');
    expect(screen.getByRole('heading', { level: 1, name: 'Attendance points' })).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Matches the card from start to end, so check times showing up here would fail the test.
    expect(cards()[0]).toHaveTextContent(/^- 5Punctuality \+1THURSDAY2026-03-05$/);
    expect(getComputedStyle(screen.getByText('- 5')).color).toBe('rgb(244, 67, 54)');
    // The month is sent without a leading zero, hence one or two digits.
    expect(world.requests('/app/appusers/attendance')[0]!.url).toMatch(/\?year=\d{4}&month=\d{1,2}$/);
  });

  it('fails the whole month on a day without a check-in time, though it never shows one', async () => {
    // The points reader goes through the same checks as the attendance reader, so one row without
    // CHECKIN rejects the list and no day is shown.
    world.fault({
      path: '/app/appusers/attendance',
      body: JSON.stringify({ status: 1, data: [{ DATE: '05/03/2026', CHECKOUT: '1630', DESCRIPTION: 'x' }] }),
    });
    await world.signIn();
    await world.openRoute('/attendance_points');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(world.crashes().records.map((r) => `${r.kind} ${r.value}`)).toContain(
      'log Módulo: Attendance Points',
    );

    // A month that loads empty is an empty month.
    world.fault({ path: '/app/appusers/attendance', body: JSON.stringify({ status: 1, data: [] }) });
    // The list is empty both before and after this pull; the successful load clears the error
    // flag, and that changes the text.
    await pullToRefresh(monthTitle());
    expect(await screen.findByText('No results')).toBeInTheDocument();
    expect(errorRows()).toEqual([]);
  });
});
