/*
 * Runs the product detail and cart screens inside a whole app world, from a sign-in through real
 * routes to the request sent to a simulated back end. Each test signs in, fills the cart by
 * clicking or directly through `world.cart()`, and then checks the screen, the page stack, the
 * cart and the balance. Faults, dropped connections and held requests must be set up before "Buy"
 * is clicked, since the click starts the request. The two bare screen imports load those modules
 * early, so the lazy routes find them already loaded.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { accountStore } from '../../../core/account/AccountStore';
import { setAppLocale } from '../../../core/l10n/locale';
import { appNavigator } from '../../../core/navigation/navigator';
import { setUpAppWorld } from '../../../test/appWorld';
import './StoreScreen';
import './StoreWalletScreen';

const world = setUpAppWorld();

/**
 * Waits for the level 1 heading with the product's name, because the store list also shows that
 * name on a button and finding the text alone would not prove that the detail has opened.
 */
async function openProduct(name: string): Promise<void> {
  await world.openRoute('/store');
  fireEvent.click(await screen.findByRole('button', { name }));
  await screen.findByRole('heading', { level: 1, name });
}

/**
 * Accepts the English or the Korean button label, so the Korean test can use it too. The cart page
 * has no route name and appears as null at the end of the page names; waiting for that keeps later
 * steps from running on the store page.
 */
async function openCart(): Promise<void> {
  await world.openRoute('/store');
  fireEvent.click(await screen.findByRole('button', { name: /^(Cart|장바구니)/ }));
  await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/store', null]));
}

/**
 * These helpers are functions, not stored values, so each call reads the page or the account as it
 * is after the latest step.
 */
const addButton = () => screen.getByRole('button', { name: 'Add to Cart' });
const option = (feature: string, name: string) =>
  within(screen.getByRole('radiogroup', { name: feature })).getByRole('radio', { name });
const quantity = () => screen.getByTestId('store-quantity').textContent;
const balance = () => accountStore().currentUser().storePoints;

describe('the product detail', () => {
  it('adds a selection only once every feature has an option, and sets its quantity on a second add', async () => {
    await world.signIn();
    await openProduct('Company T-shirt');
    expect(addButton()).toBeDisabled();
    fireEvent.click(option('Colour', 'Blue'));
    expect(addButton()).toBeDisabled();
    fireEvent.click(option('Size', 'M'));
    expect(addButton()).toBeEnabled();
    // A second size replaces the first, so the selection still holds two options for two features
    // and the button stays enabled.
    fireEvent.click(option('Size', 'L'));
    expect(option('Size', 'L')).toHaveAttribute('aria-checked', 'true');
    expect(option('Size', 'M')).toHaveAttribute('aria-checked', 'false');

    fireEvent.click(screen.getByRole('button', { name: 'One more' }));
    fireEvent.click(addButton());
    expect(await screen.findByText('Selection added to your cart!')).toBeInTheDocument();
    // The quantity was 2 at the first add and is not reset, so three more clicks bring it to 5.
    // The second add sets the line to 5; adding up would have given 7.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: 'One more' }));
    fireEvent.click(addButton());

    const lines = world.cart().get();
    expect(lines).toHaveLength(1);
    // The key sorts the options as text, "1-22" before "3-7", although Colour was chosen first.
    // The stored options keep the order of choosing.
    expect(lines[0]).toMatchObject({
      key: '201-1-22-3-7',
      quantity: 5,
      price: 250,
      discount: 0,
      // The order in which the features were first chosen.
      selectedOptions: [
        { featureId: 3, optionId: 7, featureName: 'Colour', optionName: 'Blue' },
        { featureId: 1, optionId: 22, featureName: 'Size', optionName: 'L' },
      ],
    });
    // The page stays with its choices.
    expect(quantity()).toBe('5');
  });

  // The count starts at 1, where "One less" is disabled, and "One more" is disabled at 3, the
  // stock this test relies on.
  it('keeps the quantity between 1 and the stock', async () => {
    await world.signIn();
    await openProduct('Hoodie');
    const less = screen.getByRole('button', { name: 'One less' });
    const more = screen.getByRole('button', { name: 'One more' });
    expect(less).toBeDisabled();
    fireEvent.click(more);
    fireEvent.click(more);
    expect(quantity()).toBe('3');
    expect(more).toBeDisabled();
    fireEvent.click(less);
    expect(quantity()).toBe('2');
    // 780 less 15 %.
    // The page's own price, above the store list below it.
    expect(screen.getAllByTestId('unit-price').at(-1)).toHaveTextContent('$ 663.00 MXN');
    expect(screen.getAllByTestId('struck-price').at(-1)).toHaveTextContent('780.00');
  });

  // "One more" depends on the stock but "Add to Cart" does not. This product also has no features
  // to choose, so the add button works at once with the starting quantity of 1.
  it('lets a product out of stock go into the cart with one unit, the back end decides', async () => {
    await world.signIn();
    await openProduct('Water bottle');
    expect(screen.getByRole('button', { name: 'One more' })).toBeDisabled();
    fireEvent.click(addButton());
    expect(
      world
        .cart()
        .get()
        .map((l) => [l.productId, l.quantity]),
    ).toEqual([[204, 1]]);
  });

  it('shows the details when opened', async () => {
    await world.signIn();
    await openProduct('Notebook');
    fireEvent.click(screen.getByRole('button', { name: 'Details' }));
    expect(await screen.findByText('SKU:')).toBeVisible();
    expect(screen.getByText('NB-0205')).toBeInTheDocument();
    // The value is the element right after its label, so this checks that the pair belongs
    // together and not just that "Office" is somewhere on the page.
    expect(screen.getByText('Category:').nextSibling).toHaveTextContent('Office');
  });
});

describe('the cart', () => {
  it('lists the lines with unit lines, discounts and options, deletes them and shows the empty cart', async () => {
    await world.signIn();
    world.cart().addToCart(1, 'Big item', '', 2, [], 1234.5, 0);
    world
      .cart()
      .addToCart(
        202,
        'Hoodie',
        '',
        1,
        [{ featureId: 1, optionId: 21, featureName: 'Size', optionName: 'M' }],
        780,
        15,
      );
    await openCart();
    const rows = screen.getAllByRole('listitem');
    expect(within(rows[0]!).getByTestId('cart-unit-line')).toHaveTextContent('$ 1234.50 x 2 MXN');
    expect(within(rows[1]!).getByTestId('cart-unit-line')).toHaveTextContent('$ 663.00 x 1 MXN');
    expect(within(rows[1]!).getByText('-15%')).toBeInTheDocument();
    expect(within(rows[1]!).getByText('Size: M')).toBeInTheDocument();
    expect(within(rows[0]!).queryByText('Selected options')).toBeNull();
    // 1234.5 x 2 is 2469, and 780 less 15 percent is 663, together 3132. The total groups its
    // thousands, while the unit line above does not.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('Total: $ 3,132.00 MXN');

    fireEvent.click(screen.getByRole('button', { name: 'Remove: Big item' }));
    expect(screen.getByTestId('cart-total')).toHaveTextContent('Total: $ 663.00 MXN');
    fireEvent.click(screen.getByRole('button', { name: 'Remove: Hoodie' }));
    expect(screen.getByText('Your cart is empty')).toBeInTheDocument();
    expect(world.cart().isEmpty).toBe(true);
  });

  it('buys three items at 0.10 with a balance of 0.30, then shows the wallet above a fresh store', async () => {
    await world.signIn();
    // The balance is set on both sides, as a number in the app and as text in the back end, so
    // that both agree the purchase is affordable.
    accountStore().setStorePoints(0.3);
    world.backend().state.employee(101, '1001')!.storePoints = '0.30';
    world.cart().addToCart(207, 'Candy bar', '', 3, [], 0.1, 0);
    await openCart();
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    expect(await screen.findByText('Purchase successful')).toBeInTheDocument();
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/store', '/store-wallet']));
    expect(world.cart().isEmpty).toBe(true);
    // In floating point 0.1 * 3 is 0.30000000000000004, slightly more than 0.3. The purchase must
    // still pass and leave exactly 0, not a tiny negative rest.
    expect(balance()).toBe(0);
    // Compared as text, so the order of the fields counts as well. The total goes out unrounded,
    // which is why the expected text computes 0.1 * 3 instead of writing 0.3.
    expect(world.lastBodyText('/app/store/purchases/v2/create')).toBe(
      `{"items":[{"product_id":207,"quantity":3,"price":0.1,"discount":0,"selected_features":[]}],"total_amount":${0.1 * 3},"total_products":3}`,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refuses 100.01 against a balance of 100.00 without sending anything', async () => {
    await world.signIn();
    accountStore().setStorePoints(100);
    world.cart().addToCart(208, 'Desk lamp', '', 1, [], 100.01, 0);
    await openCart();
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    expect(await screen.findByText("You don't have enough money")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The refusal comes from the app itself: one cent too much, and no purchase request is made.
    // The cart and the page stay as they were.
    expect(world.requests('/app/store/purchases/v2/create')).toEqual([]);
    expect(world.cart().length).toBe(1);
    expect(world.pageNames()).toEqual(['/home', '/store', null]);
  });

  it('keeps the cart and the balance when the back end refuses, showing its message in the error colour', async () => {
    await world.signIn();
    world.cart().addToCart(207, 'Candy bar', '', 1, [], 0.1, 0);
    // The back end answers, but with status 0 and a message. That path must show the message,
    // unlike a lost connection, which ends in the error dialog.
    world.fault({
      path: '/app/store/purchases/v2/create',
      body: '{"status":0,"msg":"The store is closed today"}',
    });
    await openCart();
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    const bar = await screen.findByText('The store is closed today');
    expect(bar.closest('[role="status"]')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(world.cart().length).toBe(1);
    expect(balance()).toBe(1250.5);
    expect(world.pageNames()).toEqual(['/home', '/store', null]);
  });

  it('closes the loader on a failed request, shows the error and reports it', async () => {
    await world.signIn();
    world.cart().addToCart(207, 'Candy bar', '', 1, [], 0.1, 0);
    world.dropConnection('POST /app/store/purchases/v2/create');
    await openCart();
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveTextContent(/unexpected error/);
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    // Waited for separately, because the report may be recorded after the dialog has appeared.
    await waitFor(() => expect(world.crashes().customKeys.get('module')).toBe('Store Purchase'));
    expect(world.cart().length).toBe(1);
    expect(balance()).toBe(1250.5);
  });

  it('still empties the cart and lowers the balance when the screen closed before an accepted answer', async () => {
    await world.signIn();
    world.cart().addToCart(207, 'Candy bar', '', 2, [], 0.1, 0);
    // Holding the request makes the order certain: it has arrived, then the page is removed, then
    // the answer is released.
    const purchase = world.hold('POST /app/store/purchases/v2/create');
    await openCart();
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    await screen.findByRole('dialog', { name: 'Loading' });
    await purchase.arrived();
    // The cart page goes while the request runs (the loader blocks the user, not the app).
    appNavigator.remove(appNavigator.entries.find((e) => e.kind === 'page' && e.name === null)!.id);
    await purchase.release();
    await waitFor(() => expect(world.cart().isEmpty).toBe(true));
    // Two units at 0.1 take 0.2 from 1250.5. The comparison allows for floating-point error.
    expect(balance()).toBeCloseTo(1250.3, 10);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The purchase counts although its page is gone, but no wallet opens and no success message
    // appears over the page the user is on now.
    expect(world.pageNames()).toEqual(['/home', '/store']);
    expect(screen.queryByText('Purchase successful')).toBeNull();
  });

  it('reads in Korean', async () => {
    await world.signIn(101, '1003');
    setAppLocale('ko');
    await openCart();
    expect(screen.getByText('카트가 비어 있습니다')).toBeInTheDocument();
  });
});
