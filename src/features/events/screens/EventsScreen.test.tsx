/**
 * Drives the calendar and detail screens through their routes against a test backend, and checks
 * what is drawn, which requests went out and what was reported as a crash. The tests share one app
 * world: they sign in, usually look up the month the seeded events lie in, and open a route with a
 * day or an event id. Clock and time zone are pinned, because the grid, the default day and the
 * days an event covers all depend on them.
 */
const originalTz = process.env.TZ;
// One seeded event is written in UTC, so the days it covers depend on the local zone; the first
// test expects those of a zone west of Greenwich.
process.env.TZ = 'America/Mexico_City';

import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { dayKeyOf } from '../../../core/dates/calendarDays';
import { setAppLocale } from '../../../core/l10n/locale';
import { installExternalLinks, RecordingLinks } from '../../../platform/externalLinks';
import { setUpAppWorld } from '../../../test/appWorld';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { eventsWorld } from '../../../../devserver/routes/events';
import './EventsScreen';
import './EventDetailScreen';

afterAll(() => {
  // Assigning `undefined` to an environment variable would store the text "undefined", so one that
  // was not set before is deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

const world = setUpAppWorld();

// May 2024 ends on a Friday, so the grid's last row holds 1 June as a grey day. Only the clock is
// fixed; timers run as usual.
beforeEach(() => {
  // `waitFor` and the `findBy` queries poll on timers, so faking more than `Date` could leave them
  // waiting.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here: 4 is May. The language tests below read this day back as 15 May
  // 2024.
  vi.setSystemTime(new Date(2024, 4, 15, 12));
});
afterEach(() => {
  vi.useRealTimers();
});

/** The month the seed placed its events in, and its days as keys. */
function seedMonth() {
  // `base.month` counts from 1, as `dayKeyOf` does, so only the `new Date` calls in the tests
  // subtract 1.
  const { base } = eventsWorld({ state: world.backend().state });
  // `delta` moves the key by months: `day(8, 1)` is the 8th of the month after the seeded one.
  const day = (d: number, delta = 0) => dayKeyOf(base.year, base.month + delta, d);
  return { base, day };
}

/**
 * Gives the count as text, or null where the day has no marker. Only the active grid is searched,
 * so the same day drawn in another grid cannot answer for it.
 */
function markerCount(day: string): string | null {
  const marker = document.querySelector(`[data-active-grid="true"] [data-marker-for="${day}"] [data-count]`);
  return marker?.getAttribute('data-count') ?? null;
}

/**
 * The `!` hides a null: for a day the active grid does not show, it is the click that fails, not
 * this lookup.
 */
const dayButton = (day: string) =>
  document.querySelector<HTMLElement>(`[data-active-grid="true"] [data-day="${day}"]`)!;
/**
 * Goes through the list's heading to its parent box, which leaves out the calendar's own buttons.
 * `queryAllByRole` gives an empty array for a day without cards, where `getAllByRole` would throw.
 * The pattern is English, so this works only in that language.
 */
const cardTitles = () =>
  within(screen.getByRole('heading', { name: /^Events for / }).parentElement!)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('the events calendar', () => {
  it('marks the days of the month’s events and lists those of the focused day', async () => {
    await world.signIn();
    const { base, day } = seedMonth();
    await world.openRoute('/events', new Date(base.year, base.month - 1, 3, 12));
    // The calendar is drawn before its events arrive, so a marker on the 3rd is the sign that the
    // month has loaded.
    await waitFor(() => expect(markerCount(day(3))).toBe('2'));
    const marks = [10, 11, 12].map((d) => markerCount(day(d)));
    expect(marks).toEqual(['1', '1', '1']);
    // No expiration: on no day. Written in UTC: the 18th and, west of Greenwich, the 19th.
    expect(markerCount(day(15))).toBeNull();
    // The 20th is checked too, to show that the marks stop after the 19th.
    expect([18, 19, 20].map((d) => markerCount(day(d)))).toEqual(['1', '1', null]);
    expect(markerCount(day(27))).toBe('1');
    // A one-event marker is an empty circle.
    expect(document.querySelector(`[data-marker-for="${day(10)}"] [data-count]`)?.textContent).toBe('');

    // The expected text is formatted from the seeded month, so the check does not depend on which
    // month that is.
    expect(screen.getByRole('heading', { name: /^Events for / })).toHaveTextContent(
      `Events for ${new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' }).format(new Date(base.year, base.month - 1, 3))}`,
    );
    expect(cardTitles()).toEqual([
      expect.stringContaining('Safety training'),
      expect.stringContaining('Team breakfast'),
    ]);
    // The date block shows the focused day; the attendance line only where answers are asked.
    expect(cardTitles()[0]).toMatch(/^03Safety training.*Confirmed assistance: 12$/);
    expect(cardTitles()[1]).not.toContain('Confirmed assistance');
    // One request serves both the markers and the day's list.
    expect(world.requests('/app/events')).toHaveLength(1);
  });

  it('changes the listed day without loading, also for a grey day of the next month', async () => {
    await world.signIn();
    const { base, day } = seedMonth();
    await world.openRoute('/events', new Date(base.year, base.month - 1, 3));
    await waitFor(() => expect(markerCount(day(3))).toBe('2'));

    // No wait is needed after the click: the list is filtered from events already in memory.
    fireEvent.click(dayButton(day(15)));
    expect(screen.getByText('No events scheduled')).toBeInTheDocument();
    fireEvent.click(dayButton(day(11)));
    expect(cardTitles()).toEqual([expect.stringMatching(/^11Quality week/)]);

    // An outside day ending in "-02" can only belong to the next month, since the grey days before
    // the 1st come from the end of the previous one.
    const grey = document.querySelector<HTMLElement>(
      '[data-active-grid="true"] [data-outside="true"][data-day$="-02"]',
    );
    // The block runs only when the grid reaches the 2nd of the next month, which depends on the
    // weekday the month ends on.
    if (grey) {
      fireEvent.click(grey);
      // Only the loaded month's events: the inventory runs into the next month.
      expect(cardTitles()).toEqual([expect.stringMatching(/^02Month-end inventory/)]);
    }
    // Still the request from opening the screen: picking days has sent no other.
    expect(world.requests('/app/events')).toHaveLength(1);
  });

  it('loads the next month when the calendar turns, focusing its first day', async () => {
    await world.signIn();
    const { base, day } = seedMonth();
    await world.openRoute('/events', new Date(base.year, base.month - 1, 3));
    await waitFor(() => expect(markerCount(day(3))).toBe('2'));
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    // Waiting for the 8th, not the 1st, matters: last month's inventory also covers the first
    // days, so a marker there would not prove that the new month has arrived.
    await waitFor(() => expect(markerCount(day(8, 1))).toBe('1'));
    const next = world.requests('/app/events').at(-1)!;
    // December wraps into the next year: 12 % 12 + 1 is 1 and the year goes up by one. May gives 5
    // % 12 + 1 = 6 in the same year.
    expect(next.query).toEqual({
      year: String(base.month === 12 ? base.year + 1 : base.year),
      month: String((base.month % 12) + 1),
    });
    expect([1, 2, 3].map((d) => markerCount(day(d, 1)))).toEqual(['1', '1', '1']);
    // The first day of the new month is focused: the inventory from last month reaches into it.
    expect(cardTitles()).toEqual([expect.stringMatching(/^01Month-end inventory/)]);
  });

  it('shows the error text, never an empty month, when a month fails to load; a pull loads it again', async () => {
    await world.signIn();
    const { base, day } = seedMonth();
    await world.openRoute('/events', new Date(base.year, base.month - 1, 3));
    await waitFor(() => expect(markerCount(day(3))).toBe('2'));
    // Set after the first month has loaded and used up by one request, so it hits the turn to the
    // next month and lets the later pull succeed.
    world.fault({ path: '/app/events', status: 500, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(screen.queryByText('No events scheduled')).toBeNull();
    // "Events" is the operation name the screen gives `useScreenData`; it comes back as the
    // report's module.
    expect(world.crashes().customKeys.get('module')).toBe('Events');

    await pullToRefresh(screen.getByText('Sorry, an error occurred'));
    await waitFor(() => expect(markerCount(day(8, 1))).toBe('1'));
    expect(screen.queryByText('Sorry, an error occurred')).toBeNull();
    // The pull asks for the month on the calendar, not for the one the route opened with.
    expect(world.requests('/app/events').at(-1)!.query.month).toBe(String((base.month % 12) + 1));
  });

  it('shows the error text when the first month fails to load', async () => {
    // The fault is in place before the route opens, so here no earlier month has been loaded.
    world.fault({ path: '/app/events', status: 500, times: 1 });
    await world.signIn();
    await world.openRoute('/events');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(screen.queryByText('No events scheduled')).toBeNull();
  });

  it('opens the event of a card', async () => {
    await world.signIn();
    const { base } = seedMonth();
    await world.openRoute('/events', new Date(base.year, base.month - 1, 3));
    fireEvent.click(await screen.findByRole('button', { name: /Safety training/ }));
    // The calendar stays on the stack under the detail page.
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/events', '/events/detail']));
    expect(await screen.findByRole('heading', { level: 2, name: 'Safety training' })).toBeInTheDocument();
  });
});

describe('the events calendar in other languages', () => {
  // Each row holds the language, the day heading, the empty text and the month title. The route
  // opens without a day, so the fixed clock supplies 15 May 2024. The Spanish month title begins
  // with a capital because `monthTitle` raises its first letter, while the day heading keeps the
  // lower-case "may".
  it.each([
    ['es', 'Eventos de 15 may', 'No hay eventos programados', 'Mayo de 2024'],
    ['ko', '이벤트 5월 15일', '예정된 이벤트 없음', '2024년 5월'],
  ] as const)('in %s', async (language, title, empty, month) => {
    await world.signIn();
    setAppLocale(language);
    await world.openRoute('/events');
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(empty)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: month })).toBeInTheDocument();
  });
});

describe('the event detail', () => {
  it('shows the range, and the stored answer, and stores a new one without a message', async () => {
    const user = await world.signIn();
    const { base } = seedMonth();
    // Puts a yes (1) for event 701 straight into the backend's state, so the pressed button below
    // can only come from reading it.
    eventsWorld({ state: world.backend().state }).answers.set(user.id, new Map([[701, 1]]));
    await world.openRoute('/events/detail', 701);
    await screen.findByRole('heading', { level: 2, name: 'Safety training' });
    const month = new Intl.DateTimeFormat('en-US', { month: 'short' }).format(
      new Date(base.year, base.month - 1, 3),
    );
    // Both halves carry the full date although the day is the same, since the end is dropped only
    // when the whole text matches.
    expect(
      screen.getByText(`03 ${month} ${base.year} 09:00 - 03 ${month} ${base.year} 11:00`),
    ).toBeInTheDocument();
    expect(screen.getByText('Are you attending?')).toBeInTheDocument();
    // The answer has its own request and may arrive after the heading.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Yes' })).toHaveAttribute('aria-pressed', 'true'),
    );

    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'true'),
    );
    // The red belongs to a pressed No; unpressed, the button is grey.
    expect(getComputedStyle(screen.getByRole('button', { name: 'No' })).color).toBe('rgb(255, 82, 82)');
    expect(world.requests('/app/events/attendance/701/0', 'PUT')).toHaveLength(1);
    expect(world.lastBodyText('/app/events/attendance/701/0')).toBe('{}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves the answer as it was when storing it fails, and reports it', async () => {
    await world.signIn();
    await world.openRoute('/events/detail', 703);
    await screen.findByRole('heading', { level: 2, name: 'Quality week' });
    await waitFor(() => expect(world.requests('/app/events/attendance/703')).toHaveLength(1));
    // This is the path a yes is stored at, so the failure belongs to the tap and not to loading
    // the page.
    world.fault({ path: '/app/events/attendance/703/1', status: 500 });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(world.crashes().customKeys.get('module')).toBe('Events Details'));
    // Both unpressed is the "no answer" state. A screen that changed the answer before the PUT
    // succeeded would show Yes as pressed here.
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('asks no answer where the event takes none, and shows a date once when start and end read alike', async () => {
    await world.signIn();
    // This body says nothing about confirming, and its two times lie 40 seconds apart, which a
    // pattern ending in minutes does not show.
    world.fault({
      path: '/app/events/702',
      body: JSON.stringify({
        status: 1,
        data: {
          id: 702,
          title: 'Breakfast',
          start_date: '2024-05-03 08:00:10',
          expiration_date: '2024-05-03 08:00:50',
        },
      }),
    });
    await world.openRoute('/events/detail', 702);
    await screen.findByRole('heading', { level: 2, name: 'Breakfast' });
    expect(screen.getByText('03 May 2024 08:00')).toBeInTheDocument();
    expect(screen.queryByText('Are you attending?')).toBeNull();
  });

  it('opens a content link only when the system can open it, with "http://" in front', async () => {
    const links = new RecordingLinks();
    installExternalLinks(links);
    await world.signIn();
    await world.openRoute('/events/detail', 701);
    const link = await screen.findByRole('link', { name: 'the events page' });
    // Only this answer changes between the two clicks on the same link, so it alone explains the
    // different outcomes.
    links.canOpenAnswer = () => false;
    fireEvent.click(link);
    await waitFor(() => expect(links.asked).toEqual(['http://www.example.com/events']));
    // Checked after the wait for `asked`, when the click has already been handled; earlier, an
    // empty list would prove nothing.
    expect(links.opened).toEqual([]);
    links.canOpenAnswer = () => true;
    fireEvent.click(link);
    await waitFor(() => expect(links.opened).toEqual(['http://www.example.com/events']));
  });

  it('shows the error text for an event that cannot be loaded, and reports it', async () => {
    await world.signIn();
    await world.openRoute('/events/detail', 999);
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // The event call and the answer call report under the same name, so this key does not tell
    // which of them failed.
    expect(world.crashes().customKeys.get('module')).toBe('Events Details');
  });
});
