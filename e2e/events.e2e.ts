/*
 * Drives the Events module in a browser against the file's own back end and checks the calendar
 * markers, the attendance answer and two translations. Expected dates are computed from the base
 * month that eventsWorld reports, and openEvents moves the page's clock into that month before the
 * module opens. The tests then work on the grid marked as active and compare it with the computed
 * markers or with the back end's state. Each test signs in anew and closes its browser context at
 * the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eventsWorld } from '../devserver/routes/events';
import { browserPerFile, fileBackend, openModule, requestsTo, screenshot, signIn } from './support';

const session = browserPerFile();

/** The month the back end placed its events in; the browser's clock is set to its middle. */
function seedMonth() {
  const { base } = eventsWorld({ state: fileBackend().state });
  // Date.UTC counts months from 0 and carries overflow into the year: for a December base, key(2,
  // 1) asks for month index 12 and gives 2 January of the next year. Staying in UTC keeps the zone
  // of the machine running the tests from shifting the day.
  const key = (day: number, delta = 0) => {
    const d = new Date(Date.UTC(base.year, base.month - 1 + delta, day));
    return d.toISOString().slice(0, 10);
  };
  // Day 0 of a month is the last day of the month before. base.month counts from 1, so used as a
  // zero-based index it already names the following month; a base of 4 gives 30.
  return { base, key, lastDay: new Date(Date.UTC(base.year, base.month, 0)).getUTCDate() };
}

async function openEvents(timezoneId: string, employeeNumber = '1001'): Promise<Page> {
  const { base } = seedMonth();
  const page = await signIn(session.browser, { timezoneId, employeeNumber });
  // Noon UTC on the 15th is the 15th in every zone the tests use.
  await page.clock.setSystemTime(new Date(Date.UTC(base.year, base.month - 1, 15, 12)));
  await openModule(page, 'Events');
  await page.getByTestId('month-calendar').waitFor();
  return page;
}

/** Each marked day of the shown month with the number its marker stands for. */
async function marks(page: Page): Promise<Record<string, number>> {
  const pairs = await page
    .locator('[data-active-grid="true"] [data-marker-for] [data-count]')
    .evaluateAll((markers): Array<[string, number]> =>
      markers.map((m) => [
        m.closest('[data-marker-for]')?.getAttribute('data-marker-for') ?? '',
        Number(m.getAttribute('data-count')),
      ]),
    );
  return Object.fromEntries(pairs);
}

function expectedMarks(zone: 'west' | 'east'): Record<string, number> {
  const { key, lastDay } = seedMonth();
  const out: Record<string, number> = { [key(3)]: 2, [key(10)]: 1, [key(11)]: 1, [key(12)]: 1 };
  // Written in UTC: it ends on the evening of the 19th west of Greenwich, on the 20th east of it.
  out[key(18)] = 1;
  out[key(19)] = 1;
  if (zone === 'east') out[key(20)] = 1;
  // One event runs from the 27th to the end of the month, so the number of entries follows its
  // length: five in a month of 31 days, two in one of 28.
  for (let d = 27; d <= lastDay; d++) out[key(d)] = 1;
  // The inventory reaches into the next month, whose first days the grid shows in grey.
  for (let d = 1; d <= 3; d++) out[key(d, 1)] = 1;
  return out;
}

/** Keeps only the days the shown grid has. */
async function shownDays(page: Page): Promise<Set<string>> {
  const days = await page
    .locator('[data-active-grid="true"] [data-day]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-day')!));
  return new Set(days);
}

describe('events', () => {
  it.each([
    ['west', 'America/Mexico_City'],
    ['east', 'Asia/Seoul'],
  ] as const)('marks the month’s days in a zone %s of Greenwich', async (zone, timezoneId) => {
    const page = await openEvents(timezoneId);
    const { key } = seedMonth();
    // marks reads the page once without retrying, so a known marker has to be there first.
    await page.locator(`[data-active-grid="true"] [data-marker-for="${key(3)}"]`).waitFor();
    const grid = await shownDays(page);
    // How much of the next month the grid draws depends on the weekday the base month ends on.
    // Expected days without a cell are dropped, as they could have no marker.
    const expected = Object.fromEntries(Object.entries(expectedMarks(zone)).filter(([day]) => grid.has(day)));
    expect(await marks(page)).toEqual(expected);
    await page.locator(`[data-active-grid="true"] [data-day="${key(3)}"]`).click();
    await page.getByRole('button', { name: /Safety training/ }).waitFor();
    await screenshot(page, `events-month-${zone}`);
    await page.context().close();
  });

  it('answers an event’s attendance, and the back end keeps the answer', async () => {
    const page = await openEvents('America/Mexico_City');
    const { key } = seedMonth();
    await page.locator(`[data-active-grid="true"] [data-day="${key(3)}"]`).click();
    await page.getByRole('button', { name: /Safety training/ }).click();
    await page.getByRole('heading', { level: 2, name: 'Safety training' }).waitFor();
    await page.getByText('Are you attending?').waitFor();
    // Seeing "Yes" unpressed first shows that the pressed state below comes from the click.
    await page.getByRole('button', { name: 'Yes', pressed: false }).waitFor();

    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('button', { name: 'Yes', pressed: true }).waitFor();
    const puts = await requestsTo('/app/events/attendance/701/1', 'PUT');
    // The answer travels in the path, event 701 and then 1 for yes, which is why the body is
    // empty.
    expect(puts).toHaveLength(1);
    expect(puts[0]!.body).toEqual({});
    const user = fileBackend().state.employee(101, '1001')!;
    // Reads the back end's own state instead of the screen: answers are kept by user id, then by
    // event id.
    expect(eventsWorld({ state: fileBackend().state }).answers.get(user.id)?.get(701)).toBe(1);
    await screenshot(page, 'events-detail-answered-en');

    await page.getByRole('button', { name: 'No' }).click();
    await page.getByRole('button', { name: 'No', pressed: true }).waitFor();
    // The second answer replaces the first under the same event id, so the stored 1 becomes 0.
    expect(eventsWorld({ state: fileBackend().state }).answers.get(user.id)?.get(701)).toBe(0);
    await page.context().close();
  });

  it.each([
    ['es', '1002', 'Eventos de 3', 'Capacitación de seguridad'],
    ['ko', '1003', '이벤트', '안전 교육'],
  ] as const)('reads in %s', async (language, employee, title, event) => {
    const page = await openEvents('America/Mexico_City', employee);
    const { key } = seedMonth();
    await page.locator(`[data-active-grid="true"] [data-day="${key(3)}"]`).click();
    await page.getByRole('heading', { name: new RegExp(`^${title}`) }).waitFor();
    await page.getByRole('button', { name: new RegExp(event) }).waitFor();
    await screenshot(page, `events-month-${language}`);
    await page.getByRole('button', { name: new RegExp(event) }).click();
    await page.getByRole('heading', { level: 2, name: event }).waitFor();
    await screenshot(page, `events-detail-${language}`);
    await page.context().close();
  });
});
