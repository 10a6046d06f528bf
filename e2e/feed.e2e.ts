/*
 * Checks what the home feed promotes, then the benefits list and the emergency alerts, by
 * comparing the screen with the requests that reached the back end. The feed tests lean on the
 * fixed order of FEED_CALLS: one pass makes the calls in turn, so the counts show how far it came.
 * The expected counts begin at 1 in each feed test, so they rely on a request log that is empty
 * when the test starts. The emergency tests sign in as different employees and also read or change
 * the back end's state directly.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { emergencySlot } from '../devserver/routes/emergency';
import {
  announcementsDialog,
  browserPerFile,
  closeAnnouncements,
  fileBackend,
  openHomeTab,
  openModule,
  requestsTo,
  screenshot,
  setFault,
  signIn,
} from './support';

const session = browserPerFile();

/** The feed's calls, in the order a pass makes them. */
const FEED_CALLS = [
  '/app/greetings',
  '/app/safety/promoted-to-home',
  '/app/news/promoted-to-home',
  '/app/benefits/promoted-to-home',
  '/app/events/promoted-to-home',
  '/app/faqs/promoted-to-home',
  '/app/surveys/promoted-to-home',
];

/** How many times each feed call reached the back end. */
async function feedCallCounts(): Promise<number[]> {
  // The counts keep the order of FEED_CALLS whichever lookup ends first, so [1, 1, 1, 0, 0, 0, 0]
  // means that the first three calls were made and the last four were not.
  return Promise.all(FEED_CALLS.map(async (path) => (await requestsTo(path, 'GET')).length));
}

/** The sections on the feed, top to bottom, by the module's name (which names their carousels). */
function sectionNames(page: Page): Promise<(string | null)[]> {
  // A section without a labelled region yields null instead of being skipped, so it shows up as a
  // difference in the comparison.
  return page
    .locator('[data-feed-section]')
    .evaluateAll((all) =>
      all.map((s) => s.querySelector('[role="region"]')?.getAttribute('aria-label') ?? null),
    );
}

/** A finger pull down the feed. */
async function pullDown(page: Page, x = 195, y = 250): Promise<void> {
  // Touch input is sent through the browser's debugging protocol, which can hold a finger down and
  // move it step by step.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Sixteen moves of 25 pixels make a drag of 400: from the default y of 250 the finger ends at
  // 650.
  for (let i = 1; i <= 16; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  }
  // The list of touch points is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const feedScroll = (page: Page) => page.getByTestId('home-feed-scroll');

describe('the home feed', () => {
  it('shows every promoted kind in order, and the announcements only after the first load', async () => {
    // The announcements are kept open at sign-in because this test checks when they appear and
    // closes them itself.
    const page = await signIn(session.browser, { keepAnnouncements: true });
    await announcementsDialog(page).waitFor();
    // The dialog opened over a loaded feed, with each call made once.
    await feedScroll(page).waitFor({ state: 'attached' });
    // Read once, without polling: with the dialog open, the first pass must already be complete.
    expect(await feedCallCounts()).toEqual([1, 1, 1, 1, 1, 1, 1]);
    await closeAnnouncements(page);

    // The order on screen is not the order of the calls. News is asked for third but stands first,
    // and the FAQs are asked for before the surveys but stand below them.
    expect(await sectionNames(page)).toEqual([
      'News',
      'Greetings',
      'Safety',
      'Benefits',
      'Events',
      'Surveys',
      'FAQs',
    ]);
    await screenshot(page, 'feed-en');

    // A pull loads again; the announcements stay closed for this sign-in.
    await pullDown(page);
    // The pull starts the second pass in the background, so the counts are polled until each has
    // gone from 1 to 2.
    await expect.poll(feedCallCounts).toEqual([2, 2, 2, 2, 2, 2, 2]);
    await page.locator('[data-feed-section="faqs"]').waitFor();
    // Two animation frames leave time for a dialog that follows the load to be drawn. Counting at
    // once could find none simply because it was too early.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await announcementsDialog(page).count()).toBe(0);

    // The first benefit card opens its benefit, which asks to be shown as its PDF.
    await page
      .locator('[data-feed-section="benefits"]')
      .getByRole('button', { name: /Star Cinemas/ })
      .click();
    // Opened pages are stacked in document order, so the last one is the page on top.
    const viewer = page.locator('main[data-entry]').last();
    await viewer.getByRole('heading', { name: '2x1 tickets' }).waitFor();
    await viewer.locator('[data-pdf-page="1"] canvas').waitFor();
    expect(await requestsTo('/storage/benefits/cinema-voucher.pdf')).toHaveLength(1);
    await page.context().close();
  });

  it('shows the error text when one call fails, and a pull brings every section (es)', async () => {
    // The fault has to be set before signing in, because the feed loads as soon as the shell
    // opens. It applies once, which lets the later pull succeed.
    await setFault({ path: '/app/news/promoted-to-home', status: 500, times: 1 });
    const page = await signIn(session.browser, { employeeNumber: '1002', locale: 'es-MX' });
    await page.getByText('Ocurrió un error').waitFor();
    // The pass stopped at the failing call.
    expect(await feedCallCounts()).toEqual([1, 1, 1, 0, 0, 0, 0]);
    // Greetings and safety had already been answered, yet nothing of them is shown: a failed pass
    // leaves the feed without sections.
    expect(await sectionNames(page)).toEqual([]);
    await screenshot(page, 'feed-error-es');

    await pullDown(page);
    await page.locator('[data-feed-section="faqs"]').waitFor();
    expect(await sectionNames(page)).toHaveLength(7);
    // The error text may leave a moment after the sections arrive, so its absence is polled.
    await expect.poll(() => page.getByText('Ocurrió un error').count()).toBe(0);
    await page.getByText('Ver más').first().waitFor();
    await screenshot(page, 'feed-es');
    await page.context().close();
  });
});

describe('benefits', () => {
  it('lists, searches and opens a benefit with its PDF (ko)', async () => {
    const page = await signIn(session.browser, { employeeNumber: '1003', locale: 'ko-KR' });
    await page.locator('[data-feed-section="benefits"]').waitFor();
    await screenshot(page, 'feed-ko');

    await openModule(page, 'Benefits');
    const list = page.locator('main[data-entry]').last();
    await list.getByRole('button', { name: /Atlas Gym/ }).waitFor();
    await screenshot(page, 'benefits-ko');
    await list.getByRole('textbox').fill('cinema');
    // The search narrows the list to one benefit, and emptying the box brings back all five. Both
    // counts are polled because the list may follow the typing with a delay.
    await expect.poll(() => list.getByRole('listitem').count()).toBe(1);
    await list.getByRole('textbox').fill('');
    await expect.poll(() => list.getByRole('listitem').count()).toBe(5);

    await list.getByRole('button', { name: /Atlas Gym/ }).click();
    const detail = page.locator('[data-route="/benefits/detail"]');
    await detail.getByRole('heading', { name: 'Atlas Gym' }).waitFor();
    await screenshot(page, 'benefit-detail-ko');
    await detail.getByRole('button', { name: '첨부 파일 열기' }).click();
    await page.locator('main[data-entry]').last().locator('[data-pdf-page="1"] canvas').waitFor();
    // Opening the attachment must fetch the file once; drawing its pages may not ask for it again.
    expect(await requestsTo('/storage/benefits/atlas-terms.pdf')).toHaveLength(1);
    await screenshot(page, 'benefit-pdf-ko');
    await page.context().close();
  });
});

describe('emergency alerts', () => {
  /** The administrator's form, from the profile's "Emergency" entry. */
  async function openForm(page: Page): Promise<void> {
    // The labels used here are English, so the page must be signed in with an English screen. The
    // Korean test below repeats these steps with its own words.
    await openHomeTab(page, 'Profile');
    await page.locator('[data-home-tab="3"]').getByRole('button', { name: 'Emergency' }).click();
    await page.getByRole('textbox', { name: 'Title' }).waitFor();
  }

  it('publishes an alert that another employee then sees from the home shell', async () => {
    const admin = await signIn(session.browser);
    await openForm(admin);
    await admin.getByRole('textbox', { name: 'Title' }).fill('Gas leak in Plant 1');
    await admin.getByRole('textbox', { name: 'Message' }).fill('Leave the building by gate 3.');
    await screenshot(admin, 'emergency-form-en');
    await admin.getByRole('button', { name: 'Send' }).click();
    await admin.getByRole('dialog').getByText('The alert was published').waitFor();
    // Comparing the whole list of bodies checks the two fields and also that pressing "Send"
    // posted a single time.
    expect((await requestsTo('/app/emergency/create', 'POST')).map((r) => r.body)).toEqual([
      { title: 'Gas leak in Plant 1', message: 'Leave the building by gate 3.' },
    ]);
    await admin.context().close();

    // Another employee has no form, and finds the new alert first.
    const other = await signIn(session.browser, { employeeNumber: '1002', locale: 'es-MX' });
    await openHomeTab(other, 'Perfil');
    // The sign-out button shows that the profile has been drawn. Without this wait, the count of 0
    // below could just mean that the buttons had not arrived yet.
    await other.locator('[data-home-tab="3"]').getByRole('button', { name: 'Cerrar sesión' }).waitFor();
    expect(
      await other.locator('[data-home-tab="3"]').getByRole('button', { name: 'Emergencia' }).count(),
    ).toBe(0);
    // The tab is matched by its whole label, in Spanish or in English, so the test does not depend
    // on which of the two is shown.
    await openHomeTab(other, /^(Inicio|Home)$/);
    await other.getByRole('button', { name: 'Emergencia' }).click();
    const alert = other.locator('[data-route="/emergency"]');
    await alert.getByRole('heading', { name: 'Gas leak in Plant 1' }).waitFor();
    await alert.getByText('Leave the building by gate 3.').waitFor();
    await screenshot(other, 'emergency-alert-es');
    await other.context().close();
  });

  it('keeps the form when the back end refuses the sender (ko)', async () => {
    // This is the back end's own record, changed in place. The right is granted before signing in
    // so that the profile offers the form.
    const employee = fileBackend().state.employee(101, '1003')!;
    employee.emergencyAdmin = 1;
    const page = await signIn(session.browser, { employeeNumber: '1003', locale: 'ko-KR' });
    await openHomeTab(page, '프로필');
    await page.locator('[data-home-tab="3"]').getByRole('button', { name: '비상' }).click();
    await page.getByRole('textbox', { name: '제목' }).fill('화재 경보');
    await page.getByRole('textbox', { name: '메시지' }).fill('3번 출구로 대피하세요.');
    await screenshot(page, 'emergency-form-ko');
    // The right is taken away after the form opened: the back end has the last word.
    employee.emergencyAdmin = 0;
    await page.getByRole('button', { name: '전송' }).click();
    const refusal = page.getByRole('dialog');
    await refusal.getByText('비상 관리자만 알림을 게시할 수 있습니다').waitFor();
    await screenshot(page, 'emergency-refused-ko');
    // The refusal is dismissed and gone before the fields are read, so the check covers the form
    // as the sender finds it afterwards.
    await refusal.getByRole('button').last().click();
    await refusal.waitFor({ state: 'detached' });
    expect(await page.getByRole('textbox', { name: '제목' }).inputValue()).toBe('화재 경보');
    expect(await page.getByRole('textbox', { name: '메시지' }).inputValue()).toBe('3번 출구로 대피하세요.');
    // The company's list stays at three alerts: the refused one must not have been stored.
    expect(emergencySlot(fileBackend().state).alerts.get(101)).toHaveLength(3);
    await page.context().close();
  });
});
