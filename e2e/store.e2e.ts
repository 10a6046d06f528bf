/*
 * Walks the store as a signed-in employee and compares three things: what the screen shows, which
 * requests were sent, and what the back end holds afterwards. The tests reach into the back end's
 * state directly, so they can set a balance before signing in and read points, stock and orders
 * after a purchase. The helpers chain by where they start and finish: `openStore` begins at home,
 * while `addToCart`, `openCart` and `signInAgain` begin at the store home. Pages lower in the
 * stack remain in the document, so lookups go through `top` to reach the visible one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { storeWorld } from '../devserver/routes/store';
import {
  browserPerFile,
  closeAnnouncements,
  fileBackend,
  hasAnnouncements,
  nextFrames,
  openHomeTab,
  openModule,
  requestsTo,
  screenshot,
  signIn,
  submitLogin,
  waitForHome,
  waitForLoginForm,
} from './support';

const session = browserPerFile();

/**
 * A function rather than a constant, so each call looks at the state as it is at that moment, and
 * the back end is not asked for while the file is still loading.
 */
const world = () => storeWorld({ state: fileBackend().state });
/**
 * Hands out the back end's own record: assigning `storePoints` on it changes the balance the app
 * is given. A number that does not exist fails at the first property read.
 */
const employee = (number: string) => fileBackend().state.employee(101, number)!;

/** The top page of the stack. */
const top = (page: Page) => page.locator('[data-route]').last();

/** The tour's frame glides to its control: waits until it stands still for a frame. */
async function tourAtRest(page: Page): Promise<void> {
  // Runs once per animation frame and ends when two readings in a row are equal.
  await page.waitForFunction(
    () => {
      const popover = document.querySelector('.driver-popover')?.getBoundingClientRect();
      const stage = document.querySelector('.driver-overlay path')?.getAttribute('d');
      // Until both the popover and the cut-out in the overlay are drawn there is nothing to
      // compare, so polling goes on.
      if (!popover || !stage) return false;
      const now = `${popover.x},${popover.y},${popover.width},${popover.height} ${stage}`;
      // The last reading is kept on `window`, as the function itself remembers nothing between
      // frames. On the very first frame there is none, so at least two are needed.
      const seen = window as { __tourFrame?: string };
      const still = seen.__tourFrame === now;
      seen.__tourFrame = now;
      return still;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * Expects the home page on screen. It returns only when the balance and at least one product are
 * shown, so callers can pick a product at once.
 */
async function openStore(page: Page, name = 'Store'): Promise<void> {
  await openModule(page, name);
  await top(page).getByTestId('store-balance').waitFor();
  await top(page).getByTestId('store-products').getByRole('button').first().waitFor();
}

/** Opens a product of the store home, chooses its quantity and adds it to the cart. */
async function addToCart(page: Page, product: string, quantity = 1): Promise<void> {
  // Without `exact` the name would also match any longer name that contains it, and a click on
  // several matches fails.
  await top(page).getByRole('button', { name: product, exact: true }).click();
  await top(page).getByRole('heading', { level: 1, name: product }).waitFor();
  // The product page starts at a quantity of 1, so a quantity of 3 takes two clicks.
  for (let i = 1; i < quantity; i++) await top(page).getByRole('button', { name: 'One more' }).click();
  await top(page).getByRole('button', { name: 'Add to Cart' }).click();
  await page.getByText('Selection added to your cart!').waitFor();
  // Ends where it began, on the store home, so that calls can follow one another or lead into
  // `openCart`.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByTestId('store-balance').waitFor();
}

async function openCart(page: Page): Promise<void> {
  // The label is `Cart` when empty and, for example, `Cart: 3` when filled, so only its beginning
  // is matched.
  await top(page).getByRole('button', { name: /^Cart/ }).click();
  await top(page).getByTestId('cart-total').waitFor();
}

/** Logs out from the profile and signs in again on the login form that follows. */
async function signInAgain(page: Page, employeeNumber: string): Promise<void> {
  // Has to start on the store home, from which one step back leads to the app's home and its tabs.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await waitForHome(page);
  await openHomeTab(page, 'Profile');
  await page.getByRole('button', { name: 'Log out' }).click();
  await waitForLoginForm(page);
  // A second sign-in brings the announcements again only while the back end still holds some.
  const withAnnouncements = hasAnnouncements(101, employeeNumber);
  await submitLogin(page, employeeNumber);
  // The home route appears before the announcements are dealt with, and only after they are closed
  // is home awaited as ready for use.
  await page.locator('[data-route="/home"]').waitFor();
  if (withAnnouncements) await closeAnnouncements(page);
  await waitForHome(page);
}

describe('the store', () => {
  it('buys three items at 0.10 with a balance of 0.30, the order priced by the back end', async () => {
    // Set before signing in, so that the app loads this balance. It is exactly the price of three
    // items at 0.10, the edge at which a purchase must still go through.
    employee('1001').storePoints = '0.30';
    const page = await signIn(session.browser);
    await openStore(page);
    expect(await top(page).getByTestId('store-balance-amount').textContent()).toBe('$ 0.30 MXN');
    await top(page).getByRole('radio', { name: 'Snacks' }).click();
    await top(page).getByRole('button', { name: 'Candy bar', exact: true }).waitFor();
    await screenshot(page, 'store-home-category-en');
    await addToCart(page, 'Candy bar', 3);
    // The label counts pieces, not lines: one product taken three times reads 3.
    expect(await top(page).getByRole('button', { name: /^Cart/ }).getAttribute('aria-label')).toBe('Cart: 3');

    await openCart(page);
    expect(await top(page).getByTestId('cart-unit-line').textContent()).toBe('$ 0.10 x 3 MXN');
    expect(await top(page).getByTestId('cart-total').textContent()).toBe('Total: $ 0.30 MXN');
    await screenshot(page, 'store-cart-en');
    await top(page).getByRole('button', { name: 'Buy' }).click();
    await page.getByText('Purchase successful').waitFor();
    await top(page).getByRole('heading', { level: 1, name: 'Wallet activity' }).waitFor();
    await top(page).getByText('REQUESTED', { exact: true }).first().waitFor();
    await screenshot(page, 'store-wallet-after-purchase-en');

    const [order] = await requestsTo('/app/store/purchases/v2/create');
    // In floating point 0.1 * 3 is 0.30000000000000004, slightly more than the balance of 0.30.
    // The cart shows it as 0.30 but sends it unrounded, and the purchase must not fail on that
    // difference. Writing the product here instead of 0.3 keeps the comparison exact.
    expect(order?.body).toEqual({
      items: [{ product_id: 207, quantity: 3, price: 0.1, discount: 0, selected_features: [] }],
      total_amount: 0.1 * 3,
      total_products: 3,
    });
    // The unrounded total, as the cart computes it.
    expect(world().orders).toEqual([
      `{"items":[{"product_id":207,"quantity":3,"price":0.1,"discount":0,"selected_features":[]}],"total_amount":${0.1 * 3},"total_products":3}`,
    ]);
    // Points and stock are read from the back end's state, which proves that the purchase was
    // booked and not merely shown.
    expect(employee('1001').storePoints).toBe('0.00');
    expect(world().stock.get(207)).toBe(47);

    // Back on a fresh store home that shows the lowered balance and an empty cart.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).getByTestId('store-balance').waitFor();
    expect(await top(page).getByTestId('store-balance-amount').textContent()).toBe('$ 0.00 MXN');
    expect(await top(page).getByRole('button', { name: /^Cart/ }).getAttribute('aria-label')).toBe('Cart');
    await page.context().close();
  });

  it('refuses 100.01 against a balance of 100.00 without sending the order', async () => {
    // One hundredth less than the lamp costs, the smallest shortfall there can be.
    employee('1001').storePoints = '100.00';
    const page = await signIn(session.browser);
    await openStore(page);
    await addToCart(page, 'Desk lamp');
    await openCart(page);
    await top(page).getByRole('button', { name: 'Buy' }).click();
    await page.getByText("You don't have enough money").waitFor();
    await screenshot(page, 'store-cart-not-enough-en');
    // Once the loading dialog has gone the attempt is over. Counting requests earlier could miss
    // an order that was still on its way.
    await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached' });
    expect(await requestsTo('/app/store/purchases/v2/create')).toEqual([]);
    expect(await top(page).getByTestId('cart-total').textContent()).toBe('Total: $ 100.01 MXN');
    expect(employee('1001').storePoints).toBe('100.00');
    await page.context().close();
  });

  it('chooses options of a product and lists them in the cart', async () => {
    const page = await signIn(session.browser);
    await openStore(page);
    await top(page).getByRole('button', { name: 'Company T-shirt', exact: true }).click();
    // A locator is looked up afresh at each use, so this one serves both for the disabled check
    // now and for the click after the options are chosen.
    const add = top(page).getByRole('button', { name: 'Add to Cart' });
    // The product cannot be added while its size and colour are still open.
    expect(await add.isDisabled()).toBe(true);
    await top(page).getByRole('radiogroup', { name: 'Size' }).getByRole('radio', { name: 'M' }).click();
    await top(page).getByRole('radiogroup', { name: 'Colour' }).getByRole('radio', { name: 'White' }).click();
    await top(page).getByRole('button', { name: 'Details' }).click();
    await top(page).getByText('TS-0201').waitFor();
    await screenshot(page, 'store-product-en');
    await add.click();
    await page.getByText('Selection added to your cart!').waitFor();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await openCart(page);
    await top(page).getByText('Size: M').waitFor();
    await top(page).getByText('Colour: White').waitFor();
    await page.context().close();
  });

  it('cancels a requested purchase from its detail and opens the wallet above it', async () => {
    const page = await signIn(session.browser);
    // A purchase the employee already has before the test, its id built from the employee's own.
    // The test opens the first entry of the wallet, and the request checked further down shows
    // that it was this one.
    const id = `SP-${employee('1001').id}-1`;
    await openStore(page);
    await top(page).getByTestId('store-balance').click();
    await top(page).getByRole('heading', { level: 1, name: 'Wallet activity' }).waitFor();
    await top(page).getByRole('listitem').first().waitFor();
    await screenshot(page, 'store-wallet-en');
    await top(page).getByRole('listitem').first().getByRole('button').click();
    await top(page).getByRole('heading', { level: 1, name: 'Purchase Detail' }).waitFor();
    await top(page).getByText('Company T-shirt').waitFor();
    await screenshot(page, 'store-purchase-detail-en');

    await top(page).getByRole('button', { name: 'Help' }).click();
    // Dialogs and passing messages are looked up on the whole page, not inside `top`, which covers
    // only the page of the stack.
    const question = page.getByRole('dialog', { name: 'Are you sure you want to cancel your purchase?' });
    await question.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Purchase cancelled successfully').waitFor();
    await top(page).getByRole('heading', { level: 1, name: 'Wallet activity' }).waitFor();
    // Cancelling sends a single PUT with an empty body; the path alone says which purchase is
    // meant.
    expect((await requestsTo(`/app/store/purchases/v2/${id}`)).map((r) => [r.method, r.body])).toEqual([
      ['PUT', {}],
    ]);
    expect(world().purchases.find((p) => p.id === id)?.status).toBe('cancelled');
    await top(page).getByText('CANCELLED', { exact: true }).first().waitFor();

    // The detail below still shows what it loaded until it is pulled again.
    await top(page).getByRole('button', { name: 'Back' }).click();
    // The wallet was opened above the detail, so one step back returns to the same detail page.
    await top(page).getByRole('heading', { level: 1, name: 'Purchase Detail' }).waitFor();
    expect(await top(page).getByText('REQUESTED', { exact: true }).count()).toBe(1);
    await page.context().close();
  });

  it('keeps the cart for the same employee after signing in again and empties it for another', async () => {
    const page = await signIn(session.browser);
    await openStore(page);
    await addToCart(page, 'Notebook', 2);
    await signInAgain(page, '1001');
    await openStore(page);
    // The count of 2 has outlived both the log-out and the new sign-in.
    expect(await top(page).getByRole('button', { name: /^Cart/ }).getAttribute('aria-label')).toBe('Cart: 2');

    // Same browser context, different employee: whatever the device stored for 1001 must not show
    // up here.
    await signInAgain(page, '1006');
    await openStore(page);
    expect(await top(page).getByRole('button', { name: /^Cart/ }).getAttribute('aria-label')).toBe('Cart');
    // Clicks the button itself instead of calling `openCart`, because the message awaited here is
    // the one for an empty cart, not a total.
    await top(page).getByRole('button', { name: /^Cart/ }).click();
    await top(page).getByText('Your cart is empty').waitFor();
    await page.context().close();
  });

  it('shows the guided tour from the help button only, its two steps once', async () => {
    const page = await signIn(session.browser);
    await openStore(page);
    // Not on its own when the store opens.
    await nextFrames(page);
    expect(await page.locator('.driver-popover').count()).toBe(0);

    await top(page).getByRole('button', { name: 'Help' }).click();
    const popover = page.locator('.driver-popover');
    await popover
      .getByText('Access the details of your purchase history, order status, and balance.')
      .waitFor();
    // The frame moves to its control before the picture.
    await tourAtRest(page);
    await screenshot(page, 'store-tour-1-en');
    await popover.getByRole('button', { name: 'Next' }).click();
    await popover
      .getByText("We organize products to help you find what you're looking for quickly and easily.")
      .waitFor();
    await tourAtRest(page);
    await screenshot(page, 'store-tour-2-en');
    // The second step offers Done where the first had Next, which shows that the tour has no third
    // step.
    await popover.getByRole('button', { name: 'Done' }).click();
    await popover.waitFor({ state: 'detached' });
    // The overlay is awaited separately from the popover, because one left behind would cover the
    // store and catch the taps that follow.
    await page.locator('.driver-overlay').waitFor({ state: 'detached' });
    expect(await page.locator('.driver-popover, .driver-overlay').count()).toBe(0);
    // The store answers taps again.
    await top(page).getByRole('radio', { name: 'Office' }).click();
    await top(page).getByRole('button', { name: 'Notebook', exact: true }).waitFor();
    await page.context().close();
  });

  // The employee number decides the language on screen, since sign-in is given nothing else. The
  // language code serves only for the test's title and the names of the pictures.
  it.each([
    ['es', '1002', 'Store', 'Playera de la empresa', 'Agregar al carrito', 'Actividad de Wallet'],
    ['ko', '1003', 'Store', '회사 티셔츠', '장바구니에 추가', '지갑 활동'],
  ] as const)('reads in %s', async (language, number, module, product, add, wallet) => {
    const page = await signIn(session.browser, { employeeNumber: number });
    await openStore(page, module);
    await screenshot(page, `store-home-${language}`);
    await top(page).getByRole('button', { name: product, exact: true }).click();
    await top(page).getByRole('button', { name: add }).waitFor();
    await screenshot(page, `store-product-${language}`);
    // One pattern covers the back label of both languages, so the table needs no column for it.
    await top(page)
      .getByRole('button', { name: /^(Atrás|뒤로)$/ })
      .click();
    await top(page).getByTestId('store-balance').click();
    await top(page).getByRole('heading', { level: 1, name: wallet }).waitFor();
    await top(page).getByRole('listitem').first().waitFor();
    await screenshot(page, `store-wallet-${language}`);
    // Each of these employees needs a purchase to begin with, as the test makes none itself.
    await top(page).getByRole('listitem').first().getByRole('button').click();
    // Recognises the detail by the level of a heading instead of its words, so the same line works
    // in both languages.
    await top(page).getByRole('heading', { level: 3 }).first().waitFor();
    await screenshot(page, `store-purchase-detail-${language}`);
    await page.context().close();
  });
});
