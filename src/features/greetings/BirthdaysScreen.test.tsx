// West of Greenwich, where a birthday read at UTC midnight would fall on the day before.
const originalTz = process.env.TZ;
process.env.TZ = 'America/Mexico_City';

import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setAppLocale } from '../../core/l10n/locale';
import { setUpAppWorld } from '../../test/appWorld';
import { pullToRefresh } from '../../test/pullToRefresh';
import { BirthdaysRepository } from './birthdaysRepository';

// Node turns any value assigned to process.env into text, so writing back undefined would leave TZ
// as the word "undefined". A zone that was unset at the start therefore has to be deleted.
afterAll(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

/**
 * One world serves the whole file: requests, holds, faults and crash reports are all read or set
 * through it. The exact request counts below rely on each test starting with none recorded.
 */
const world = setUpAppWorld();

// The date is fixed before sign-in, so whatever reads it from then on sees the same day. Timers
// stay real because waitFor and the findBy queries poll on them.
beforeEach(async () => {
  // Only the date is fixed; timers and frames run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 4 is May: 10 May 2026, 9:00 local time. The tests expect that
  // day, 2026-05-10, to be the one selected on opening.
  vi.setSystemTime(new Date(2026, 4, 10, 9, 0));
  await world.signIn();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The month in the path counts from 1, unlike the Date above: 5 is May, 6 is June. Tests use the
 * count to prove that a load did or did not happen.
 */
const monthRequests = (month: number) => world.requests(`/app/appusers/birthdays/${month}`, 'GET');
/**
 * Reads the marks back as day key to marker text, such as '2026-05-12' to '2'. Only the active
 * grid is searched, so marks in any other grid on the page do not count.
 */
const markers = (): Record<string, string> =>
  Object.fromEntries(
    [...document.querySelectorAll('[data-active-grid] [data-marker-for]')].map((m): [string, string] => [
      m.getAttribute('data-marker-for') ?? '',
      m.textContent ?? '',
    ]),
  );
const day = (key: string) => document.querySelector<HTMLElement>(`[data-active-grid] [data-day="${key}"]`)!;
/**
 * Uses queryByRole, which gives null where getByRole would throw. It passes at once if the dialog
 * has not appeared yet, so callers first wait for something that shows the load has begun or
 * ended.
 */
const loadingGone = () => waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
const sharingSwitch = () => screen.getByRole('switch', { name: 'Birthdays' });

/**
 * Returns only when the calendar is there and the loading dialog has gone. Role queries skip what
 * a dialog hides from screen readers, so buttons looked up earlier could be missed.
 */
async function openBirthdays() {
  await world.openRoute('/birthdays');
  await screen.findByTestId('month-calendar');
  await loadingGone();
}

describe('birthdays calendar', () => {
  it('loads the month once, marks each day by its birthdays, and lists a day’s celebrants', async () => {
    await openBirthdays();
    expect(monthRequests(5)).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'May' })).toBeInTheDocument();
    // The 12th: the signed-in user (1990) and a colleague sent at UTC midnight.
    expect(markers()).toEqual({ '2026-05-03': '2', '2026-05-12': '2', '2026-05-26': '1', '2026-05-28': '1' });
    // The 10th has no entry in the markers above, so the opening day is selected and yet shows the
    // empty text.
    expect(day('2026-05-10')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('No birthdays to show')).toBeInTheDocument();

    fireEvent.click(day('2026-05-12'));
    const list = screen.getByTestId('celebrants');
    // 12 % 10 is 2, which alone would give "nd"; the exception for 11 to 13 in ordinalSuffix makes
    // it "th".
    expect(within(list).getByRole('heading', { name: '🎉 Birthday Celebrants of 12th' })).toBeInTheDocument();
    expect(
      within(list)
        .getAllByTestId('birthday-card')
        .map((c) => c.textContent),
    ).toEqual(['Laura Méndez', 'Leonardo Reyes']);
    // Choosing a day loads nothing.
    expect(monthRequests(5)).toHaveLength(1);
  });

  // Each pattern is tied to the end of the accessible name only, so the wording of the date before
  // the comma is left open.
  it.each([
    ['en', /, 2 birthdays$/],
    ['es', /, 2 cumpleaños$/],
    ['ko', /, 생일 2건$/],
  ] as const)('tells a screen reader how many birthdays a day has, in %s', async (language, words) => {
    // The language is set before the page opens, so its first render already uses it.
    setAppLocale(language);
    await openBirthdays();
    expect(day('2026-05-12')).toHaveAccessibleName(words);
  });

  it('turns to the next month, loads it and focuses its first day', async () => {
    await openBirthdays();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    // Waiting for the June request comes first: straight after the click the dialog may not be up
    // yet, and loadingGone would pass too early.
    await waitFor(() => expect(monthRequests(6)).toHaveLength(1));
    await loadingGone();
    expect(screen.getByRole('heading', { name: 'June' })).toBeInTheDocument();
    expect(day('2026-06-01')).toHaveAttribute('aria-pressed', 'true');
    // Rules out May marks left in the active grid; it also holds for a month without marks.
    expect(Object.keys(markers()).every((k) => k.startsWith('2026-06-'))).toBe(true);
  });

  it('holds the month while a load runs', async () => {
    // A hold must be in place before the request it is to catch. This one stops the opening load,
    // the second one the reload after the pull.
    const first = world.hold('GET /app/appusers/birthdays/5', { times: 1 });
    await world.openRoute('/birthdays');
    await first.arrived();
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Loading' })).toBeInTheDocument());
    await first.release();
    await loadingGone();
    const reload = world.hold('GET /app/appusers/birthdays/5', { times: 1 });
    await pullToRefresh();
    await reload.arrived();
    // Under the loading dialog, which hides the page from screen readers.
    expect(screen.getByRole('button', { name: 'Next month', hidden: true })).toBeDisabled();
    await reload.release();
    await loadingGone();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeEnabled();
    expect(monthRequests(6)).toHaveLength(0);
  });

  it('shows the error text after a failed load, reports it, and a pull recovers', async () => {
    // Only the first request fails, so the pull succeeds. That makes two May requests in all,
    // checked at the end.
    world.fault({ path: '/app/appusers/birthdays/5', status: 500, times: 1 });
    await world.openRoute('/birthdays');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    await loadingGone();
    // Only the first two records are compared, so anything reported after them is left open.
    expect(
      world
        .crashes()
        .records.map((r) => `${r.kind} ${r.value}`)
        .slice(0, 2),
    ).toEqual(['key module=Birthdays', 'log Módulo: Birthdays']);
    await pullToRefresh();
    await screen.findByTestId('month-calendar');
    expect(monthRequests(5)).toHaveLength(2);
  });
});

describe('the sharing switch', () => {
  it('asks first; Cancel changes and sends nothing', async () => {
    await openBirthdays();
    expect(sharingSwitch()).toBeChecked();
    fireEvent.click(sharingSwitch());
    const dialog = await screen.findByRole('dialog', { name: 'Turn off module' });
    expect(within(dialog).getByText(/By disabling this module/)).toBeInTheDocument();
    expect(within(dialog).getByText(/Do you wish to continue\?/)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sharingSwitch()).toBeChecked();
    expect(world.requests('/app/appusers/birthdays/edit')).toHaveLength(0);
  });

  it('turns sharing off and on again with a JSON boolean, and returns to today’s month', async () => {
    await openBirthdays();
    // Moves to June first, since from May a return to the opening month could not be told from
    // staying put.
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    await waitFor(() => expect(monthRequests(6)).toHaveLength(1));
    await loadingGone();

    fireEvent.click(sharingSwitch());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('Birthday module turned off')).toBeInTheDocument();
    await loadingGone();
    // Compares the raw body text, so 0 or "false" in place of the JSON boolean would fail.
    expect(world.lastBodyText('/app/appusers/birthdays/edit')).toBe('{"show_birthday":false}');
    expect(sharingSwitch()).not.toBeChecked();
    expect(screen.queryByTestId('month-calendar')).toBeNull();
    // Back on the opening day's month.
    expect(monthRequests(5)).toHaveLength(2);

    fireEvent.click(sharingSwitch());
    const dialog = await screen.findByRole('dialog', { name: 'Turn on module' });
    expect(within(dialog).getByText(/By enabling this module/)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Accept' }));
    await screen.findByTestId('month-calendar');
    await loadingGone();
    expect(world.lastBodyText('/app/appusers/birthdays/edit')).toBe('{"show_birthday":true}');
    expect(sharingSwitch()).toBeChecked();
    expect(screen.getByRole('heading', { name: 'May' })).toBeInTheDocument();
    expect(day('2026-05-10')).toHaveAttribute('aria-pressed', 'true');
  });

  // In the second case the answer carries 0, whose typeof is "number", so setShowBirthday throws a
  // JsonReadError instead of reading it as off.
  it.each([
    ['a failed write', { status: 500 }],
    ['an answer that is not a JSON boolean', { body: '{"status":1,"data":{"show_birthday":0}}' }],
  ])('keeps the setting after %s and reports it', async (_name, failure) => {
    await openBirthdays();
    world.fault({ path: '/app/appusers/birthdays/edit', ...failure });
    fireEvent.click(sharingSwitch());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Accept' }));
    await waitFor(() =>
      expect(world.crashes().records.map((r) => `${r.kind} ${r.value}`)).toContain('log Módulo: Birthdays'),
    );
    expect(sharingSwitch()).toBeChecked();
    expect(screen.getByTestId('month-calendar')).toBeInTheDocument();
    // Still the opening load alone: a change that failed does not load the month again.
    expect(monthRequests(5)).toHaveLength(1);
  });

  it('hides the month’s birthdays while the back end says sharing is off, whatever it lists', async () => {
    // Sharing is turned off through the repository before the page opens, so the page meets the
    // setting in its first answer, not through its own switch.
    await new BirthdaysRepository(world.client()).setShowBirthday(false);
    const answer = await new BirthdaysRepository(world.client()).getBirthdays(5);
    // Secures the premise: with an empty list, the test would say nothing about hiding birthdays.
    expect(answer.birthdays.length).toBeGreaterThan(0);
    await world.openRoute('/birthdays');
    expect(await screen.findByText('Birthday module turned off')).toBeInTheDocument();
    expect(sharingSwitch()).not.toBeChecked();
  });
});
