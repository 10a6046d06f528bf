/*
 * Drives the calendar section of the kit page in a browser and checks its layout, month turning,
 * day selection and localised names. Each test gets its page from openCalendar, which returns only
 * once the calendar is on screen. Gestures go in as raw touch events, and results are read back
 * from headings, data attributes and a line reporting the selected day and the number of turns.
 * The steps of the swipe test build on each other, since each starts from the month the last one
 * left.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, browserPerFile, newPhoneContext, screenshot } from './support';

const session = browserPerFile();

async function openCalendar(locale?: string): Promise<Page> {
  // The fixed time zone keeps the calendar's dates independent of the machine that runs the test.
  const context = await newPhoneContext(session.browser, { locale, timezoneId: 'America/Bogota' });
  const page = await context.newPage();
  await page.goto(`${appUrl()}/kit.html?section=calendar`);
  await page.getByTestId('month-calendar').waitFor();
  return page;
}

/** A finger drag as the touch screen reports it. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's own touchscreen can only tap, so the drag is sent through the DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Twelve even steps: from x 300 to 80 the sixth move is at 190 and the twelfth exactly at 80.
  for (let i = 1; i <= 12; i++) {
    const x = from.x + ((to.x - from.x) * i) / 12;
    const y = from.y + ((to.y - from.y) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const shownMonth = (page: Page) => page.getByTestId('month-calendar').getAttribute('data-shown-month');

describe('month calendar', () => {
  it('lays out five weeks of May at the promised height with markers under their days', async () => {
    const page = await openCalendar();
    await page.getByRole('heading', { name: 'May' }).waitFor();
    const calendar = await page.getByTestId('month-calendar').boundingBox();
    // Five week rows of 50 plus 95 for the rest give 345 pixels.
    expect(calendar?.height).toBe(5 * 50 + 95);

    // The marker sits inside the bottom of its own day cell.
    const cell = await page.locator('[data-active-grid] [data-day="2024-05-31"]').boundingBox();
    const marker = await page.locator('[data-active-grid] [data-marker-for="2024-05-31"]').boundingBox();
    // A missing box makes the whole expression something other than true, so the check fails
    // instead of throwing.
    expect(marker && cell && marker.y > cell.y + 20 && marker.y + marker.height <= cell.y + cell.height).toBe(
      true,
    );
    expect(await page.locator('[data-active-grid] [data-marker-for="2024-05-31"]').textContent()).toBe('12');
    await screenshot(page, 'kit-calendar-en');
  });

  it('turns the month with a sideways swipe, keeps it on a vertical drag, and selects a tapped day', async () => {
    const page = await openCalendar();
    const grid = await page.locator('[data-active-grid]').boundingBox();
    if (!grid) throw new Error('no grid');
    const y = grid.y + grid.height / 2;

    await touchDrag(page, { x: 300, y }, { x: 80, y });
    await page.getByRole('heading', { name: 'June' }).waitFor();
    expect(await shownMonth(page)).toBe('2024-06');
    await page.getByText('Selected 2024-06-01, turns 1').waitFor();

    // Ten pixels sideways against 120 down: the drag counts as vertical and the month stays.
    await touchDrag(page, { x: 200, y: y - 40 }, { x: 210, y: y + 80 });
    expect(await shownMonth(page)).toBe('2024-06');

    await touchDrag(page, { x: 80, y }, { x: 320, y });
    await page.getByRole('heading', { name: 'May' }).waitFor();

    // A mouse click: a touch tap held up on a busy machine turns into a long press.
    await page.getByRole('button', { name: 'Friday, May 24, 2024' }).click();
    // Still two turns, one for each swipe: tapping a day adds none.
    await page.getByText('Selected 2024-05-24, turns 2').waitFor();
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByRole('heading', { name: 'June' }).waitFor();
  });

  it('names months and weekdays in Spanish and Korean, from Sunday', async () => {
    for (const [locale, month, weekdays] of [
      ['es-MX', 'Mayo', 'dom lun mar mié jue vie sáb'],
      ['ko-KR', '5월', '일 월 화 수 목 금 토'],
    ] as const) {
      const page = await openCalendar(locale);
      await page.getByRole('heading', { name: month }).waitFor();
      const names = await page.locator('abbr').allTextContents();
      expect(names.join(' ')).toBe(weekdays);
      await screenshot(page, `kit-calendar-${locale}`);
      await page.context().close();
    }
  });
});
