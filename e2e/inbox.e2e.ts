/*
 * Checks the inbox tab of the home screen in a browser: reading, replying, recovering from a
 * failed load, a very long list and Korean text. Tiles are found by message id, and the requests
 * the backend logged show what the page really sent. Replaced or failing answers are set up before
 * sign-in, so that they are in place when the list first loads. Since the log can lag behind the
 * screen, checks that expect a new request to appear poll for it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, openHomeTab, pressBack, requestsTo, screenshot, setFault, signIn } from './support';

const session = browserPerFile();

/** One hour west of Greenwich all year. */
const ZONE = 'Atlantic/Cape_Verde';

const tab = (page: Page) => page.locator('[data-home-tab="2"]');
const tile = (page: Page, id: number) => tab(page).locator(`[data-message-id="${id}"]`);
const unreadTiles = (page: Page) => tab(page).locator('[data-unread="true"]');

/**
 * The pattern covers the tab's name in three languages. Message 9001 has to arrive, so tests that
 * replace the list or make it fail open the tab themselves.
 */
async function openInbox(page: Page): Promise<void> {
  await openHomeTab(page, /^(Inbox|Mensajes|받은 편지함)$/);
  await tile(page, 9001).waitFor();
}

/** A finger pull from the given point down the screen. */
async function pullDown(page: Page, x: number, y: number): Promise<void> {
  // Raw touch events go through a DevTools session, which Playwright offers for Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Sixteen moves of 25 pixels make a pull of 400, so a start at y 200 ends at y 600. The small
  // steps let the page follow the finger as it moves.
  for (let i = 1; i <= 16; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  }
  // touchEnd takes an empty list, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('inbox', () => {
  it('marks an unread message read once when it is opened, and the list follows on return', async () => {
    const page = await signIn(session.browser, { timezoneId: ZONE });
    await openInbox(page);
    expect(await unreadTiles(page).count()).toBe(3);
    await screenshot(page, 'inbox-list-en');

    await tile(page, 9002).click();
    await page.getByRole('heading', { name: 'Happy work anniversary!' }).waitFor();
    await page.getByTestId('confetti').waitFor();
    // The heading can be there before the request has been logged, so the count is polled.
    await expect.poll(async () => (await requestsTo('/app/appusers/imbox/9002', 'POST')).length).toBe(1);
    const [mark] = await requestsTo('/app/appusers/imbox/9002', 'POST');
    expect(mark?.body).toEqual({ is_read: 1 });
    await screenshot(page, 'inbox-congratulation-en');

    await pressBack(page);
    // The second GET shows that coming back loads the list again. After it the unread count falls
    // from 3 to 2, and the single POST must not have been repeated.
    await expect.poll(async () => (await requestsTo('/app/appusers/imbox', 'GET')).length).toBe(2);
    await expect.poll(() => unreadTiles(page).count()).toBe(2);
    expect(await tile(page, 9002).getAttribute('data-unread')).toBe('false');
    expect(await requestsTo('/app/appusers/imbox/9002', 'POST')).toHaveLength(1);

    // A read message sends nothing.
    await tile(page, 9004).click();
    await page.getByRole('heading', { name: 'Your bank details' }).waitFor();
    await pressBack(page);
    // The list must be back before the absence of a POST is checked, so that the whole visit to
    // the message is covered.
    await tile(page, 9004).waitFor();
    expect(await requestsTo('/app/appusers/imbox/9004', 'POST')).toHaveLength(0);
    await page.context().close();
  });

  it('sends a reply to a direct message with the typed text', async () => {
    const page = await signIn(session.browser, { timezoneId: ZONE });
    await openInbox(page);
    await tile(page, 9001).click();
    await page.getByRole('heading', { name: 'Last answer' }).waitFor();
    await screenshot(page, 'inbox-direct-message-en');
    await page.getByRole('button', { name: 'Reply' }).click();

    const field = page.getByLabel('Write down your suggestion');
    // Pressed with an empty field on purpose. The single entry in replies further down also proves
    // that this press sent nothing.
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Required field').waitFor();
    await field.fill('I can take the second week.');
    await screenshot(page, 'inbox-reply-en');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByRole('dialog').getByText('Your reply has been sent').waitFor();
    const replies = await requestsTo('/app/direct_messages/501/reply', 'POST');
    expect(replies.map((r) => r.body)).toEqual([{ comment: 'I can take the second week.' }]);
    await page.getByRole('button', { name: 'OK' }).click();
    // Back on the message.
    await page.getByRole('button', { name: 'Reply' }).waitFor();
    await page.context().close();
  });

  it('shows the error text after a failed load, and a pull brings the list', async () => {
    // Fails one load and no more, so the load started by the pull gets the normal list.
    await setFault({ path: '/app/appusers/imbox', status: 500, times: 1 });
    // The Spanish-speaking employee: the app takes the user's language at sign-in.
    const page = await signIn(session.browser, { timezoneId: ZONE, locale: 'es-MX', employeeNumber: '1002' });
    await openHomeTab(page, 'Mensajes');
    await tab(page).getByText('Ocurrió un error').waitFor();
    await screenshot(page, 'inbox-error-es');
    await pullDown(page, 195, 200);
    await tile(page, 9001).waitFor();
    expect(await tab(page).getByRole('heading', { name: 'Mensajes' }).isVisible()).toBe(true);
    await screenshot(page, 'inbox-list-es');
    await page.context().close();
  });

  it('draws a 5,000-message inbox a screenful at a time, down to its last message, for the finger and the keyboard', async () => {
    // Ids start at 100000, so message 1 has id 100000 and message 5000 has id 104999. They are
    // marked as read.
    const messages = Array.from({ length: 5000 }, (_, i) => ({
      id: 100_000 + i,
      from: `Sender ${i + 1}`,
      message: `<p>Message ${i + 1}</p>`,
      label: i % 3 === 0 ? 'Notice' : null,
      is_read: 1,
    }));
    await setFault({
      method: 'GET',
      path: '/app/appusers/imbox',
      body: JSON.stringify({ status: 1, data: messages }),
    });
    const page = await signIn(session.browser);
    await openHomeTab(page, 'Inbox');
    await tile(page, 100_000).waitFor();
    const list = tab(page).getByRole('list', { name: 'Inbox' });
    // Fewer than 40 tiles exist in the page, while aria-setsize still tells assistive technology
    // the full length of 5000.
    expect(await tab(page).locator('[data-message-id]').count()).toBeLessThan(40);
    expect(await list.getByRole('listitem').first().getAttribute('aria-setsize')).toBe('5000');

    // Tab walks on from tile to tile past what was drawn at first, each brought into view.
    await tile(page, 100_000).focus();
    // One Tab per tile: 30 presses from 100000 must end on 100030. A tile with a second focus
    // stop, or one not drawn in time, would break this count.
    for (let i = 0; i < 30; i++) await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    expect(await focused.getAttribute('data-message-id')).toBe('100030');
    // The box is measured from the top of the viewport, so the whole tile has to lie between 0 and
    // 844.
    const box = (await focused.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(844);

    // A fling to the end brings the last message.
    const scrollToEnd = () =>
      list.evaluate((el) => {
        let box: Element | null = el;
        while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
        box!.scrollTop = box!.scrollHeight;
      });
    await expect
      .poll(async () => {
        // Scrolls again on every try, as the scroll height can change while further tiles are
        // drawn, and a single jump could stop short of the end.
        await scrollToEnd();
        return tile(page, 104_999).isVisible();
      })
      .toBe(true);
    // Tiles passed on the way must have been removed again, otherwise the number would have grown.
    expect(await tab(page).locator('[data-message-id]').count()).toBeLessThan(40);
    // Positions count from 1, so the tile with index 4999 is number 5000 in the set.
    expect(
      await tile(page, 104_999).locator('xpath=ancestor::*[@role="listitem"]').getAttribute('aria-posinset'),
    ).toBe('5000');
    await screenshot(page, 'inbox-long-end');
    await page.context().close();
  });

  it('reads in Korean', async () => {
    const page = await signIn(session.browser, { timezoneId: ZONE, locale: 'ko-KR', employeeNumber: '1003' });
    await openInbox(page);
    await tile(page, 9003).click();
    await page.getByRole('heading', { name: '금요일 대피 훈련' }).waitFor();
    await screenshot(page, 'inbox-notice-ko');
    await page.context().close();
  });
});
