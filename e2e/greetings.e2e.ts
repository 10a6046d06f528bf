/*
 * Tests the greetings list and the birthday calendar, each on a normal load and on a failed one
 * that a pull repairs. The sign-ins all use one zone west of Greenwich, where a date sent as UTC
 * midnight would slip to the day before if it were converted to local time. The birthday tests
 * also set the page's clock after signing in and before opening the module, since the month shown
 * and the month in the request path follow from it. Faults are likewise set between sign-in and
 * opening, so that the module's own load meets them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  browserPerFile,
  clearRequests,
  openModule,
  requestsTo,
  screenshot,
  setFault,
  signIn,
} from './support';

const session = browserPerFile();

/** One hour west of Greenwich all year. */
const ZONE = 'Atlantic/Cape_Verde';

/** A finger pull from the given point down the screen. */
async function pullDown(page: Page, x: number, y: number): Promise<void> {
  // The drag goes through the browser's debugging protocol as real touch input. It covers 16 steps
  // of 25 pixels, so a pull from y 250 ends at 650 and one from 300 ends at 700.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 16; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A greeting card on the top page (the home feed below it has greeting cards too). */
const card = (page: Page, id: number) =>
  page.locator('main[data-entry]').last().locator(`[data-greeting-id="${id}"]`);

describe('greetings', () => {
  it('lists the cards and opens a greeting with its picture and attachment', async () => {
    const page = await signIn(session.browser, { timezoneId: ZONE });
    await openModule(page, 'Greetings');
    await card(page, 301).waitFor();
    // The count is limited to the top page; without that, greeting cards of the home feed
    // underneath would be added to the four.
    expect(await page.locator('main[data-entry]').last().locator('[data-greeting-id]').count()).toBe(4);
    await screenshot(page, 'greetings-list-en');

    await card(page, 301).click();
    await page.getByRole('heading', { name: 'Season’s greetings' }).waitFor();
    // The screenshot has to wait for the picture itself, as the heading can be there before it.
    await page.locator('img[data-picture-state="loaded"]').waitFor();
    await screenshot(page, 'greetings-detail-en');
    // Listening starts before the click and is awaited after it. Started later, it could miss the
    // new page; awaited here, it would block the click that opens it.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Attachment' }).click();
    const pdf = await opened;
    // The pattern fixes the end of the address, leaving host and port free to differ between runs.
    expect(pdf.url()).toMatch(/\/storage\/greetings\/holiday-schedule\.pdf$/);
    await page.context().close();
  });

  it('shows the error text after a failed load, and a pull brings the cards', async () => {
    const page = await signIn(session.browser, { timezoneId: ZONE, locale: 'es-MX', employeeNumber: '1002' });
    // The home feed's own greetings call is not what this counts.
    await clearRequests();
    // The fault lasts for one request, and the home feed asks for the same path. Set before
    // signing in, it would be used up there and the module would load normally.
    await setFault({ path: '/app/greetings', status: 500, times: 1 });
    await openModule(page, 'Greetings');
    await page.getByText('Ocurrió un error').waitFor();
    await pullDown(page, 195, 250);
    await card(page, 301).waitFor();
    // Two requests: the failed load and the one made by the pull.
    expect(await requestsTo('/app/greetings', 'GET')).toHaveLength(2);
    await screenshot(page, 'greetings-list-es');
    await page.context().close();
  });
});

describe('birthdays', () => {
  async function openBirthdays(page: Page): Promise<void> {
    // 10 May 2026, mid-morning on the island.
    await page.clock.setSystemTime(new Date('2026-05-10T10:00:00-01:00'));
    await openModule(page, 'Birthdays');
    await page.getByTestId('month-calendar').waitFor();
    // The month's data has arrived once the loading dialog is gone. The marker check that follows
    // reads the page a single time and depends on this wait.
    await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached' });
  }

  const marker = (page: Page, day: string) => page.locator(`[data-active-grid] [data-marker-for="${day}"]`);

  it('marks the month’s days, lists a day’s celebrants, and turns sharing off and on', async () => {
    const page = await signIn(session.browser, { timezoneId: ZONE });
    await openBirthdays(page);
    expect(await page.getByRole('heading', { name: 'May' }).isVisible()).toBe(true);
    // Each entry joins a day with the number in its marker, as in "2026-05-03=2". For the
    // colleague sent as UTC midnight on the 12th, a conversion to this zone would give 23:00 on
    // the 11th and move one of the two to the wrong day.
    const marked = await page
      .locator('[data-active-grid] [data-marker-for]')
      .evaluateAll((els) => els.map((e) => `${e.getAttribute('data-marker-for')}=${e.textContent}`));
    // The 12th holds a colleague sent as a UTC-midnight date-time: still the 12th here.
    expect(marked).toEqual(['2026-05-03=2', '2026-05-12=2', '2026-05-26=1', '2026-05-28=1']);

    await page.locator('[data-active-grid] [data-day="2026-05-12"]').click();
    await page.getByRole('heading', { name: '🎉 Birthday Celebrants of 12th' }).waitFor();
    expect(await page.getByTestId('birthday-card').allTextContents()).toEqual([
      'Laura Méndez',
      'Leonardo Reyes',
    ]);
    await screenshot(page, 'birthdays-day-en');

    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByRole('heading', { name: 'June' }).waitFor();
    await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached' });
    // The path ends in the month's number, 6 for June, and moving one month ahead must load it
    // once.
    expect(await requestsTo('/app/appusers/birthdays/6', 'GET')).toHaveLength(1);
    // A June marker shows that the new month's data reached the grid, not just its heading.
    await marker(page, '2026-06-28').waitFor();

    await page.getByRole('switch', { name: 'Birthdays' }).click();
    await page.getByRole('dialog', { name: 'Turn off module' }).waitFor();
    await screenshot(page, 'birthdays-switch-en');
    await page.getByRole('button', { name: 'Accept' }).click();
    await page.getByText('Birthday module turned off').waitFor();
    // Takes the first edit, which is the one sent for switching off.
    const [off] = await requestsTo('/app/appusers/birthdays/edit', 'POST');
    expect(off?.body).toEqual({ show_birthday: false });

    await page.getByRole('switch', { name: 'Birthdays' }).click();
    await page.getByRole('button', { name: 'Accept' }).click();
    await page.getByTestId('month-calendar').waitFor();
    // Back on the opening day's month.
    await page.getByRole('heading', { name: 'May' }).waitFor();
    // The full list, in order, shows that off and on each sent one edit and nothing else was
    // posted.
    const edits = await requestsTo('/app/appusers/birthdays/edit', 'POST');
    expect(edits.map((r) => r.body)).toEqual([{ show_birthday: false }, { show_birthday: true }]);
    await page.context().close();
  });

  it('shows the error text after a failed load, and a pull recovers', async () => {
    const page = await signIn(session.browser, { timezoneId: ZONE });
    // The path carries month 5, so the fault is met because the clock set next makes the module
    // open on May.
    await setFault({ path: '/app/appusers/birthdays/5', status: 500, times: 1 });
    await page.clock.setSystemTime(new Date('2026-05-10T10:00:00-01:00'));
    await openModule(page, 'Birthdays');
    await page.getByText('Sorry, an error occurred').waitFor();
    // The loading dialog must be gone before the pull, or it could still lie over the page and
    // take the touch.
    await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached' });
    await pullDown(page, 195, 300);
    await page.getByTestId('month-calendar').waitFor();
    await marker(page, '2026-05-12').waitFor();
    await page.context().close();
  });

  it('reads in Spanish', async () => {
    const page = await signIn(session.browser, { timezoneId: ZONE, locale: 'es-MX', employeeNumber: '1002' });
    await page.clock.setSystemTime(new Date('2026-05-10T10:00:00-01:00'));
    await openModule(page, 'Birthdays');
    await page.getByRole('heading', { name: 'Mayo' }).waitFor();
    // No name is given here, so the wait does not depend on how the loading dialog is labelled in
    // Spanish.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.locator('[data-active-grid] [data-day="2026-05-03"]').click();
    await page.getByRole('heading', { name: '🎉 Cumpleañeros del día 3' }).waitFor();
    await screenshot(page, 'birthdays-day-es');
    await page.context().close();
  });
});
