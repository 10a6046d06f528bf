/*
 * Checks that a passing message neither blocks the control beneath it nor outstays its time. Both
 * tests bring up a message, stop the browser clock with the mouse resting on it, tap a point
 * shared by message and control, and then run the clock on until the message leaves. The message
 * must be on screen before the clock stops, and positions are measured after that.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserPerFile, fileBackend, openModule, screenshot, signIn } from './support';

const session = browserPerFile();

/** How long the long toast and the result bar stay. */
const LONG_TOAST_MS = 3500;
/**
 * The tests run the stopped clock 100 ms past these times, so 3600 and 3100 ms.
 */
const RESULT_BAR_MS = 3000;

/** The top page of the stack. */
const top = (page: Page) => page.locator('[data-route]').last();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Turns a missing box into an error, so callers can calculate without checking for null.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** The middle of the area two boxes share; fails when they do not overlap. */
function sharedMiddle(a: Box, b: Box): { x: number; y: number } {
  // Spans of 0 to 100 and 60 to 200 share 60 to 100, with the middle at 80. More than 4 pixels
  // must be shared each way, which keeps the tap over 2 pixels from any edge of the overlap.
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const upper = Math.max(a.y, b.y);
  const lower = Math.min(a.y + a.height, b.y + b.height);
  expect(right - left, 'the message covers the control').toBeGreaterThan(4);
  expect(lower - upper, 'the message covers the control').toBeGreaterThan(4);
  return { x: (left + right) / 2, y: (upper + lower) / 2 };
}

/**
 * Holds the browser clock where it is, so only the test moves the message's time on, and keeps
 * the mouse on the message with the window's focus gone: what used to stop the timer.
 */
async function holdOver(page: Page, message: Locator): Promise<void> {
  // Reads the page's own clock, since that is the one being paused. The 500 ms margin keeps the
  // target ahead of a clock still running, and the message must have more time left than that.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
  const box = await boxOf(message);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
}

describe('toasts and snack bars', () => {
  it('lets a tap on the button under the error toast reach it, and the toast goes on time', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'HR requests');
    await page.getByRole('radio', { name: 'Employment certificate' }).check();
    // Looks only in the top page and matches the whole label. The lookup is repeated on each call,
    // so 'Next' means the button of whichever page is then on top.
    const formButton = (label: string) => top(page).locator('button', { hasText: new RegExp(`^${label}$`) });
    await formButton('Next').click();
    // Without this wait the second 'Next' could land on the first page again.
    await page.getByRole('heading', { level: 2, name: 'Employment certificate' }).waitFor();
    await formButton('Next').click();
    const toast = page.getByRole('status').filter({ hasText: 'Missing required fields' });
    await toast.waitFor();
    await holdOver(page, toast);
    await screenshot(page, 'toast-over-form-buttons');

    const back = formButton('Back');
    const point = sharedMiddle(await boxOf(toast), await boxOf(back));
    // A tap at bare coordinates goes to whatever element receives it there, whereas a locator's
    // tap would first check that its target is not covered.
    await page.touchscreen.tap(point.x, point.y);
    await page.getByRole('radio', { name: 'Employment certificate' }).waitFor();
    // The clock stands still, so the toast must outlast the change of page.
    expect(await toast.isVisible()).toBe(true);

    await page.clock.runFor(LONG_TOAST_MS + 100);
    await toast.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('lets a tap through the result bar, which goes on time while a pointer rests on it', async () => {
    // Set before signing in, so the balance is in place when the store opens.
    fileBackend().state.employee(101, '1001')!.storePoints = '500.00';
    const page = await signIn(session.browser);
    await openModule(page, 'Store');
    await top(page)
      .getByRole('button', { name: /^Candy bar / })
      .click();
    await top(page).getByRole('button', { name: 'Add to Cart' }).click();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).getByRole('button', { name: /^Cart/ }).click();
    await top(page).getByRole('button', { name: 'Buy' }).click();
    const bar = page.getByRole('status').filter({ hasText: 'Purchase successful' });
    await bar.waitFor();
    await top(page).getByRole('heading', { level: 1, name: 'Wallet activity' }).waitFor();
    const lastCard = top(page).getByRole('listitem').last().getByRole('button');
    // Scrolling comes before the measuring, because a later scroll would make the shared point
    // wrong.
    await lastCard.scrollIntoViewIfNeeded();
    await holdOver(page, bar);
    await screenshot(page, 'result-bar-over-wallet');

    const point = sharedMiddle(await boxOf(bar), await boxOf(lastCard));
    await page.touchscreen.tap(point.x, point.y);
    // Reaching the detail page proves that the card, and not the bar, took the tap.
    await page.locator('[data-route="/store-wallet/detail"]').waitFor();

    await page.clock.runFor(RESULT_BAR_MS + 100);
    await bar.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
