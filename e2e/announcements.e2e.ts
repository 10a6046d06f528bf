/*
 * Checks the announcements dialog that opens after sign-in: paging, closing, saving what was seen,
 * failed saves and its languages. Closing a page only removes it from the dialog; closing the last
 * one sends the views request, and the dialog goes away once that succeeds. The tests therefore
 * close pages down to the last before they set a fault or look at the request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  announcementsDialog,
  browserPerFile,
  nextFrames,
  openHomeTab,
  pressBack,
  requestsTo,
  screenshot,
  setFault,
  signIn,
  waitForHome,
} from './support';

const session = browserPerFile();

const VIEWS = '/app/announcements/views/update';

const announcements = announcementsDialog;
/**
 * Each announcement is a level 2 heading, while the dialog's own title is level 1. The list covers
 * all pages still in the dialog, not just the one in view, and is read without waiting, so checks
 * right after a close poll it.
 */
const pageTitles = (page: Page) => announcements(page).getByRole('heading', { level: 2 }).allTextContents();

describe('the announcements after sign-in', () => {
  it('pages through them, closes them one by one and sends every id with "Do not show again"', async () => {
    const page = await signIn(session.browser, { keepAnnouncements: true });
    const dialog = announcements(page);
    await dialog.getByRole('heading', { level: 1, name: 'Announcements' }).waitFor();
    expect(await pageTitles(page)).toEqual([
      'Welcome to the employee portal',
      'Safety week',
      'New cafeteria hours',
    ]);
    await dialog.locator('img').first().waitFor();
    await screenshot(page, 'announcements-first-en');

    await dialog.getByRole('button', { name: 'Next announcement' }).click();
    // This button is missing on the first page, so its arrival shows that the second is up. The
    // close below then removes 'Safety week' and not the first announcement.
    await dialog.getByRole('button', { name: 'Previous announcement' }).waitFor();
    await screenshot(page, 'announcements-second-en');
    // Closing a page takes it out; nothing goes to the back end yet.
    await dialog.getByRole('button', { name: 'Close announcement' }).click();
    await expect
      .poll(() => pageTitles(page))
      .toEqual(['Welcome to the employee portal', 'New cafeteria hours']);
    await dialog.getByRole('button', { name: 'Close announcement' }).click();
    await expect.poll(() => pageTitles(page)).toEqual(['Welcome to the employee portal']);
    // The pattern would also match "Next announcement" and "Previous announcement"; a count of one
    // means that the last page offers just its close button.
    expect(await dialog.getByRole('button', { name: /announcement$/ }).count()).toBe(1);
    expect(await requestsTo(VIEWS)).toEqual([]);

    await dialog.getByRole('checkbox', { name: 'Do not show again' }).check();
    await dialog.getByRole('button', { name: 'Close announcement' }).click();
    await dialog.waitFor({ state: 'detached' });
    const sent = await requestsTo(VIEWS, 'POST');
    // The tick covers all three ids, including the two pages closed before it was set. The key is
    // spelled "anouncement_ids" in the request and has to stay so here.
    expect(sent.map((r) => r.body)).toEqual([{ anouncement_ids: [1011, 1012, 1013] }]);

    // The profile reopens them, without the tick box now that it was set.
    await waitForHome(page);
    await openHomeTab(page, 'Profile');
    await page.getByRole('button', { name: 'Announcements' }).click();
    await announcements(page).waitFor();
    expect(await pageTitles(page)).toHaveLength(3);
    expect(await announcements(page).getByRole('checkbox').count()).toBe(0);
    await screenshot(page, 'announcements-profile-en');
    for (let i = 0; i < 3; i++)
      await announcements(page).getByRole('button', { name: 'Close announcement' }).click();
    await announcements(page).waitFor({ state: 'detached' });
    // The log still holds the first request. Closing the reopened dialog sends a second one with
    // an empty list, as nothing was ticked this time.
    expect((await requestsTo(VIEWS, 'POST')).map((r) => r.body)).toEqual([
      { anouncement_ids: [1011, 1012, 1013] },
      { anouncement_ids: [] },
    ]);

    // The back end dropped them: the next sign-in carries none, so nothing opens.
    await signIn(page, { choices: 'stored' });
    // The feed has ended its pass; announcements would open in the frame after it.
    await nextFrames(page);
    // count() does not wait, so without the frames before it this could pass merely because the
    // dialog had not opened yet.
    expect(await announcements(page).count()).toBe(0);
    await page.context().close();
  });

  it('keeps the dialog when the views cannot be saved, and closes after a second try', async () => {
    const page = await signIn(session.browser, { keepAnnouncements: true });
    const dialog = announcements(page);
    await dialog.waitFor();
    // Two of the three pages are closed here; the next close is the one that saves.
    for (let i = 0; i < 2; i++) await dialog.getByRole('button', { name: 'Close announcement' }).click();
    await setFault({ path: VIEWS, status: 500, times: 1 });
    await dialog.getByRole('button', { name: 'Close announcement' }).click();
    // Two dialogs are open at this point, so the failure is found by its name.
    const failure = page.getByRole('dialog', { name: "We couldn't save your selections" });
    await failure.getByText('Please try disabling the selected announcements later.').waitFor();
    await screenshot(page, 'announcements-save-failed-en');
    await failure.getByRole('button', { name: 'Accept' }).click();
    await failure.waitFor({ state: 'detached' });
    // The single fault is spent, so the same button now saves and closes.
    await dialog.getByRole('button', { name: 'Close announcement' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The failed try is logged too, which makes two.
    expect(await requestsTo(VIEWS, 'POST')).toHaveLength(2);
    await page.context().close();
  });

  it('lets the user back out to the home shell when the views keep failing', async () => {
    const page = await signIn(session.browser, { keepAnnouncements: true });
    const dialog = announcements(page);
    await dialog.waitFor();
    for (let i = 0; i < 2; i++) await dialog.getByRole('button', { name: 'Close announcement' }).click();
    // Without a times limit the fault stays in force, so trying again could not close the dialog.
    await setFault({ path: VIEWS, status: 500 });
    await dialog.getByRole('button', { name: 'Close announcement' }).click();
    const failure = page.getByRole('dialog', { name: "We couldn't save your selections" });
    await failure.getByRole('button', { name: 'Accept' }).click();
    await failure.waitFor({ state: 'detached' });
    await pressBack(page);
    await dialog.waitFor({ state: 'detached' });
    // The shell under it takes taps again.
    await openHomeTab(page, 'Profile');
    // Going back leaves the dialog without another attempt to save: the one failed request is all
    // there is.
    expect(await requestsTo(VIEWS, 'POST')).toHaveLength(1);
    await page.context().close();
  });

  // No browser locale is given, so the dialog's language has to come from the employee: 1002 uses
  // Spanish and 1003 Korean.
  it.each([
    ['es', '1002', 'Anuncios', 'No volver a mostrar', 'Bienvenido al portal del empleado'],
    ['ko', '1003', '공지사항', '다시 보지 않기', '직원 포털에 오신 것을 환영합니다'],
  ] as const)('%s: the dialog in the user language', async (code, employee, title, tick, first) => {
    const page = await signIn(session.browser, { employeeNumber: employee, keepAnnouncements: true });
    const dialog = announcements(page);
    await dialog.getByRole('heading', { level: 1, name: title }).waitFor();
    await dialog.getByRole('checkbox', { name: tick }).waitFor();
    expect((await pageTitles(page))[0]).toBe(first);
    await dialog.locator('img').first().waitFor();
    await screenshot(page, `announcements-first-${code}`);
    await page.context().close();
  });
});
