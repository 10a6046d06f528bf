/*
 * Drives the rewards screens in a browser and checks what the page shows against what the back end
 * holds or received. Each test signs in, walks from the product grid to a detail page or the cart,
 * and closes its browser context at the end; one also places an order and finds it in the history.
 * Pages stay in the DOM under the one opened last, so the helpers search the last data-route
 * element. Carts and orders are read straight from the back end's state, not over HTTP.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { rewardsWorld } from '../devserver/routes/rewards';
import { axeViolations } from './axe';
import {
  browserPerFile,
  closeAnnouncements,
  fileBackend,
  openHomeTab,
  openModule,
  pressBack,
  requestsTo,
  screenshot,
  setFault,
  signIn,
  submitLogin,
  waitForHome,
  waitForLoginForm,
} from './support';

const session = browserPerFile();

/** The employee's cart on the back end, as [product id, quantity] lines. */
function serverCart(employeeNumber: string): Array<[number, number]> {
  // The employee has to exist, or user.id throws. One without a cart gives an empty list.
  const state = fileBackend().state;
  const user = state.employee(101, employeeNumber)!;
  const carts = rewardsWorld({ state, db: state.db }).carts;
  return (carts.get(user.id) ?? []).map((l): [number, number] => [l.productId, l.quantity]);
}

/**
 * A locator is looked up again at each use, so this follows the stack: after Back it means the
 * page underneath, once the upper one has left the DOM.
 */
const topPage = (page: Page): Locator => page.locator('[data-route]').last();
const pointsLine = (page: Page): Locator => topPage(page).getByTestId('rewards-points-line');
/**
 * Anchored at the start only, because the button's text goes on after the product name.
 * Parentheses are escaped so that 영화 관람권 (2매) matches literally; other regular expression
 * characters in a name would still act as patterns.
 */
const tile = (page: Page, name: string): Locator =>
  topPage(page)
    .getByTestId('rewards-grid')
    .getByRole('button', { name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}`) });
/** The product names of the grid, in the order shown. */
const gridNames = async (page: Page): Promise<string[]> =>
  (await topPage(page).getByTestId('rewards-grid').getByRole('button').allInnerTexts()).map(
    (text) => text.split('\n')[0] ?? '',
  );
const cartRow = (page: Page, name: string): Locator =>
  topPage(page)
    .getByTestId('rewards-cart-line')
    .filter({ has: page.getByRole('heading', { name }) });

/**
 * axe-core finds nothing on the screen once page slides and dialog fades are over. The raised
 * button's white text on the company's secondary colour is the company's choice, as everywhere.
 */
async function expectAccessible(page: Page): Promise<void> {
  // Colours measured in the middle of a fade would be wrong. An animation that repeats for ever is
  // let through, or the wait would run into its timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  // A contrast finding is dropped only when all its elements are contained buttons; one that also
  // names a caption, say, stays and fails the test.
  const found = (await axeViolations(page)).filter(
    (v) => !(v.rule === 'color-contrast' && v.elements.every((e) => e.includes('MuiButton-contained'))),
  );
  expect(found).toEqual([]);
}

async function openShopping(page: Page): Promise<void> {
  await openModule(page, 'Rewards');
  await topPage(page).getByTestId('rewards-grid').waitFor();
}

async function openProduct(page: Page, name: string): Promise<Locator> {
  await tile(page, name).click();
  // The route comes first: until the detail page is attached, topPage still means the grid. The
  // returned locator holds for this product just as long as its page stays on top.
  await page.locator('[data-route="/rewards/products/detail"]').waitFor();
  const detail = topPage(page);
  await detail.getByRole('heading', { level: 1, name }).waitFor();
  return detail;
}

/**
 * The label is the button's text in the employee's language. The exact match keeps longer names
 * out, such as "Agregar al carrito" when "Carrito" is asked for.
 */
async function openCart(page: Page, label = 'Cart'): Promise<Locator> {
  await topPage(page).getByRole('button', { name: label, exact: true }).click();
  await page.locator('[data-route="/rewards"]').waitFor();
  return topPage(page);
}

describe('rewards', () => {
  // The points line leaves the cart out: 1500 - 200 = 1300. What can still be added is less, 1300
  // - 300 = 1000, and products on both sides of that limit are tried.
  it('adds a product within the points left and keeps one over them from being added', async () => {
    const page = await signIn(session.browser);
    await openShopping(page);
    // 1500 points, 200 of them in process; the seeded cart holds 300.
    await expect.poll(() => pointsLine(page).innerText()).toBe('Have 1300 points for purchases');
    await screenshot(page, 'rewards-shopping-en');

    await topPage(page).getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('dialog', { name: 'Filter' }).getByRole('button', { name: 'Technology' }).click();
    await topPage(page).getByRole('button', { name: 'Order by' }).click();
    await page.getByRole('dialog', { name: 'Order by' }).getByRole('button', { name: 'Points' }).click();
    await expect.poll(() => gridNames(page)).toEqual(['eBook reader', 'Wireless earbuds', 'Smart watch']);

    let detail = await openProduct(page, 'Smart watch');
    // Used again below for the reader: looked up at each use, it then means the button of the
    // detail page open at that time.
    const add = detail.getByRole('button', { name: 'Add to cart' });
    expect(await add.isDisabled()).toBe(true);
    await screenshot(page, 'rewards-product-over-points-en');
    await pressBack(page);
    // Without this wait openProduct could take the watch's page, still on its way out, for the one
    // it has just opened.
    await page.locator('[data-route="/rewards/products/detail"]').waitFor({ state: 'detached' });

    detail = await openProduct(page, 'eBook reader');
    // 800 fits the 1000 left; two units do not.
    await detail.getByRole('button', { name: 'More' }).click();
    // Two readers are 1600 points against the 1000 left; back at one, 800 fit again.
    await expect.poll(() => add.isDisabled()).toBe(true);
    await detail.getByRole('button', { name: 'Fewer' }).click();
    await expect.poll(() => add.isEnabled()).toBe(true);
    await add.click();
    const added = page.getByRole('dialog', { name: 'Product added' });
    await added.waitFor();
    // Adding closes the detail page by itself while the dialog stays open.
    await page.locator('[data-route="/rewards/products/detail"]').waitFor({ state: 'detached' });
    expect(serverCart('1001')).toEqual([
      [901, 2],
      [909, 1],
    ]);
    await screenshot(page, 'rewards-product-added-en');
    await added.getByRole('button', { name: 'OK' }).click();
    // The held cart now counts the reader: the watch is still out of reach, so is a second reader.
    detail = await openProduct(page, 'eBook reader');
    expect(await detail.getByRole('button', { name: 'Add to cart' }).isDisabled()).toBe(true);
    await page.context().close();
  });

  // Starts from the seeded cart of two mugs at 150 points, without the reader that the test before
  // added for the same employee.
  it('sends a changed quantity, refuses one over the points, and reloads the cart after a failed update', async () => {
    const page = await signIn(session.browser);
    await openShopping(page);
    const cart = await openCart(page);
    const mug = cartRow(page, 'Thermal coffee mug');
    await mug.getByText('300 pts.').waitFor();
    await cart.getByText('You have 1 products').waitFor();

    await mug.getByRole('button', { name: 'More' }).click();
    await mug.getByText('450 pts.').waitFor();
    // Read without polling, so the back end must already have the 3 when the row shows 3 × 150 =
    // 450.
    expect(serverCart('1001')).toEqual([[901, 3]]);
    expect((await requestsTo('/app/rewards/cart/items', 'PUT')).map((r) => r.body)).toEqual([
      { quantity: 3, points_rewards_product_id: 901 },
    ]);

    // 20 mugs are 3000 points: refused before anything is sent.
    const field = mug.getByRole('textbox');
    await field.fill('20');
    await field.press('Enter');
    const refusal = page.getByRole('dialog', { name: 'Error' });
    await refusal.getByText('Insufficient points').waitFor();
    await screenshot(page, 'rewards-cart-refused-en');
    await refusal.getByRole('button', { name: 'OK' }).click();
    // Still the one request from the step to 3; the field has gone back from 20 to that number.
    expect(await requestsTo('/app/rewards/cart/items', 'PUT')).toHaveLength(1);
    expect(await field.inputValue()).toBe('3');

    // The fault is used up by one PUT. The step to 4 mugs makes 600 points, within the 1300, so
    // the page does send it and the failure comes from the back end.
    await setFault({ method: 'PUT', path: '/app/rewards/cart/items', status: 500, times: 1 });
    const loadsBefore = (await requestsTo('/app/rewards/cart/by_user')).length;
    await mug.getByRole('button', { name: 'More' }).click();
    const failure = page.getByRole('dialog', { name: 'Error' });
    await failure.waitFor();
    await expect
      .poll(async () => (await requestsTo('/app/rewards/cart/by_user')).length)
      .toBe(loadsBefore + 1);
    await failure.getByRole('button', { name: 'OK' }).click();
    // The back end kept 3, and so does the row after the reload.
    await expect.poll(() => field.inputValue()).toBe('3');
    await mug.getByText('450 pts.').waitFor();
    expect(serverCart('1001')).toEqual([[901, 3]]);
    await screenshot(page, 'rewards-cart-en');
    await page.context().close();
  });

  it('places an order in Korean, confirms it and finds it in the history from the profile', async () => {
    const page = await signIn(session.browser, { employeeNumber: '1003' });
    await openShopping(page);
    await expect.poll(() => pointsLine(page).innerText()).toBe('Have 300 포인트 구매');
    await screenshot(page, 'rewards-shopping-ko');
    await expectAccessible(page);
    const detail = await openProduct(page, '영화 관람권 (2매)');
    await detail.getByText('100PTS').waitFor();
    await expectAccessible(page);
    await detail.getByRole('button', { name: '카트에 담기' }).click();
    await page.getByRole('dialog', { name: '상품 추가됨' }).getByRole('button', { name: '확인' }).click();

    const cart = await openCart(page, '카트');
    await cartRow(page, '영화 관람권 (2매)').getByText('100 PTS').waitFor();
    await screenshot(page, 'rewards-cart-ko');
    await expectAccessible(page);
    await cart.getByRole('button', { name: '주문하기' }).click();
    const question = page.getByRole('dialog', { name: '포인트를 사용하여 구매하시겠습니까?' });
    await question.getByRole('button', { name: '예' }).click();

    await page.locator('[data-route="/rewards/purchase"]').waitFor();
    const confirmation = topPage(page);
    await confirmation.getByRole('heading', { name: '구매 확인' }).waitFor();
    // Takes the first order the back end holds for this employee, which is the one just placed as
    // long as there was none before.
    const [order] = rewardsWorld({ state: fileBackend().state, db: fileBackend().state.db }).orders.get(
      fileBackend().state.employee(101, '1003')!.id,
    )!;
    expect(await confirmation.getByTestId('rewards-order-number').innerText()).toBe(String(order!.id));
    await confirmation.getByText('총 100 PTS').waitFor();
    // The 100 points are now in process.
    await confirmation.getByText('당신은 구매를 위한 200 PTS 가지고 있습니다.').waitFor();
    await screenshot(page, 'rewards-confirmation-ko');
    await expectAccessible(page);

    await pressBack(page);
    await page.locator('[data-route="/rewards/purchase"]').waitFor({ state: 'detached' });
    await topPage(page).getByText('카트가 비어 있습니다').waitFor();
    await pressBack(page);
    await pressBack(page);
    await waitForHome(page);
    await openHomeTab(page, '프로필');
    await page.getByRole('button', { name: '나의 구매 요청 이력' }).click();
    const history = topPage(page);
    await history.getByRole('heading', { name: '나의 구매 요청 이력' }).waitFor();
    // Has to match a single line: reading the text of several would throw.
    const row = history.getByTestId('rewards-order-line');
    await row.getByText(`구매 번호: ${order!.id}`).waitFor();
    expect(await row.innerText()).toContain('1 상품');
    expect(await row.innerText()).toContain('처리 중');
    await history.getByText('당신은 구매를 위한 200 PTS 가지고 있습니다.').waitFor();
    await screenshot(page, 'rewards-history-ko');
    await expectAccessible(page);
    await page.context().close();
  });

  // Both employees use the same page without a reload in between, so data kept from the first
  // would show up for the second: 1300 points instead of 300, or the seeded mugs instead of an
  // empty cart.
  it('shows the points of the employee who signed in last, after another one signed out', async () => {
    const page = await signIn(session.browser);
    await openShopping(page);
    await expect.poll(() => pointsLine(page).innerText()).toBe('Have 1300 points for purchases');
    await pressBack(page);
    await waitForHome(page);
    await openHomeTab(page, 'Profile');
    await page.getByRole('button', { name: 'Log out' }).click();
    await waitForLoginForm(page);
    await submitLogin(page, '1002');
    await closeAnnouncements(page);
    await waitForHome(page);

    await openShopping(page);
    await expect.poll(() => pointsLine(page).innerText()).toBe('Tienes 300 puntos para canje');
    await screenshot(page, 'rewards-shopping-es');
    const detail = await openProduct(page, 'Mochila');
    await screenshot(page, 'rewards-product-es');
    // 600 points are more than the 300 of this employee.
    expect(await detail.getByRole('button', { name: 'Agregar al carrito' }).isDisabled()).toBe(true);
    await pressBack(page);
    await openCart(page, 'Carrito');
    await topPage(page).getByText('Tu carrito de compras está vacío').waitFor();
    await screenshot(page, 'rewards-cart-empty-es');
    await page.context().close();
  });
});
