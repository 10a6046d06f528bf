/*
 * Drives the store home through a simulated app: each test signs in, opens the store route, acts
 * through accessible roles and names, and then checks what is drawn. Requests, crash records and
 * page entries kept by the shared world show what happened behind the screen. Faults and held
 * answers are set up before the action that sends the request, since afterwards they would come
 * too late.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setAppLocale } from '../../../core/l10n/locale';
import { appNavigator } from '../../../core/navigation/navigator';
import { setTextScale } from '../../../core/theme/textScale';
import { setUpAppWorld } from '../../../test/appWorld';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { drawnScale, setUpTextScale } from '../../../test/textScale';
// Loaded ahead, so the first test does not wait for the lazy screen's code.
import './StoreScreen';

/**
 * One world serves the whole file. The exact request counts below rely on each test starting with
 * none recorded.
 */
const world = setUpAppWorld();
setUpTextScale();

/**
 * A function, so that each call looks at the current document. The scope leaves out buttons
 * outside the product area, such as the balance and the cart.
 */
const productsArea = () => within(screen.getByTestId('store-products'));
/**
 * Gives the product buttons in document order, so comparisons check the order too. With no buttons
 * it gives an empty list instead of throwing, which lets waitFor retry it.
 */
const productNames = () =>
  productsArea()
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
/**
 * The index picks among chips with the same label; 0 is the first in document order.
 */
const chip = (name: string, index = 0) => screen.getAllByRole('radio', { name })[index]!;

/**
 * Suits only English tests whose catalogue loads, because it waits for a product name. The Spanish
 * and the failing-load tests open the route themselves.
 */
async function openStore(): Promise<void> {
  await world.openRoute('/store');
  await screen.findByRole('button', { name: 'Company T-shirt' });
}

describe('the store home', () => {
  it('greets the user with the balance and lists every product with its price and stock', async () => {
    await world.signIn();
    await openStore();
    expect(screen.getByRole('heading', { level: 1, name: 'Store' })).toBeInTheDocument();
    expect(screen.getByTestId('store-balance')).toHaveTextContent('Hi, Laura Méndez');
    expect(screen.getByTestId('store-balance-amount')).toHaveTextContent('$ 1,250.50 MXN');
    expect(productNames()).toEqual([
      'Company T-shirt',
      'Hoodie',
      'Travel mug',
      'Water bottle',
      'Notebook',
      'Pen set',
      'Candy bar',
      'Desk lamp',
      'Sticker pack',
    ]);
    // 185.5 × (1 − 0.129) = 161.5705, which is drawn as 161.57.
    const mug = within(screen.getByRole('button', { name: 'Travel mug' }));
    // 185.5 less 12.9 %, the percent shown cut to 12.
    expect(mug.getByTestId('unit-price')).toHaveTextContent('$ 161.57 MXN');
    expect(mug.getByTestId('struck-price')).toHaveTextContent('185.50');
    // Rounding 12.9 would give 13, so this text shows that the fraction is dropped.
    expect(mug.getByText('-12%')).toBeInTheDocument();
    expect(mug.getByText('In stock: 12')).toBeInTheDocument();
    // A product without stock stays in the list, and without a struck price there must be no such
    // element at all.
    const bottle = within(screen.getByRole('button', { name: 'Water bottle' }));
    expect(bottle.getByText('Out of stock')).toBeInTheDocument();
    expect(bottle.queryByTestId('struck-price')).toBeNull();
    expect(chip('All')).toHaveAttribute('aria-checked', 'true');
    // One request each: with "All" chosen, opening the page must not load the catalogue twice.
    expect(world.requests('/app/store/categories')).toHaveLength(1);
    expect(world.requests('/app/store/products')).toHaveLength(1);
  });

  it('keeps every text at its own size whatever the system font size', async () => {
    await world.signIn();
    // Set before the page opens, so the very first drawing already happens under the enlarged
    // system size.
    setTextScale(1.3);
    await openStore();
    const texts = [
      screen.getByRole('heading', { level: 1, name: 'Store' }),
      screen.getByText('Hi, Laura Méndez'),
      within(screen.getByRole('button', { name: 'Travel mug' })).getByText('In stock: 12'),
    ];
    // A text that followed the system setting would give 1.3 here.
    expect(texts.map(drawnScale)).toEqual([1, 1, 1]);
  });

  it('shows a category’s own list, "No products" for an empty one and "error" for a failed one', async () => {
    await world.signIn();
    await openStore();
    fireEvent.click(chip('Drinkware'));
    await waitFor(() => expect(productNames()).toEqual(['Travel mug', 'Water bottle']));
    expect(chip('Drinkware')).toHaveAttribute('aria-checked', 'true');
    expect(world.requests('/app/store/products/by-category/12')).toHaveLength(1);

    fireEvent.click(chip('Coming soon'));
    expect(await screen.findByText('No products')).toBeInTheDocument();

    // Category 13 is "Office". The fault must be in place before the click, as the click sends the
    // request.
    world.fault({ path: '/app/store/products/by-category/13', status: 500 });
    fireEvent.click(chip('Office'));
    expect(await screen.findByText('error')).toBeInTheDocument();

    // Going back to "All" also leaves the failure behind, because the full list comes from the
    // catalogue and not from the category's load.
    fireEvent.click(chip('All'));
    await waitFor(() => expect(productNames()).toHaveLength(9));
  });

  it('keeps the newest choice when an older category answers late', async () => {
    await world.signIn();
    await openStore();
    // Holds back the answer for "Apparel", so that the later choice is answered first.
    const apparel = world.hold('GET /app/store/products/by-category/11');
    fireEvent.click(chip('Apparel'));
    // Makes sure the first request is really under way; otherwise the second click might come
    // before it and nothing would be late.
    await apparel.arrived();
    fireEvent.click(chip('Snacks'));
    await waitFor(() => expect(productNames()).toEqual(['Candy bar']));
    // The older answer lands only now, and the list of "Snacks" must survive it.
    await apparel.release();
    expect(productNames()).toEqual(['Candy bar']);
  });

  it('tells a category named like "All" from the "All" entry', async () => {
    await world.signIn(101, '1002');
    setAppLocale('es');
    await world.openRoute('/store');
    await screen.findByRole('button', { name: 'Playera de la empresa' });
    // Two chips read the same and only the first is checked, so the selection goes by id and not
    // by label.
    expect(
      screen.getAllByRole('radio', { name: 'Todos' }).map((c) => c.getAttribute('aria-checked')),
    ).toEqual(['true', 'false']);
    fireEvent.click(chip('Todos', 1));
    await waitFor(() => expect(productNames()).toEqual(['Paquete de calcomanías']));
    expect(screen.getByTestId('store-balance')).toHaveTextContent('Hola, Carlos Ramírez');
    expect(screen.getByText('Balance disponible:')).toBeInTheDocument();
  });

  it('reloads both the full list and the chosen category on a pull, keeping the choice', async () => {
    await world.signIn();
    await openStore();
    fireEvent.click(chip('Office'));
    await waitFor(() => expect(productNames()).toEqual(['Notebook', 'Pen set', 'Desk lamp']));
    await pullToRefresh(screen.getByTestId('store-products'));
    // Two because choosing the category asked once and the pull asked again. The full list
    // likewise counts its opening load and the pull.
    await waitFor(() => expect(world.requests('/app/store/products/by-category/13')).toHaveLength(2));
    await waitFor(() => expect(world.requests('/app/store/products')).toHaveLength(2));
    expect(chip('Office')).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(productNames()).toEqual(['Notebook', 'Pen set', 'Desk lamp']));
  });

  // Each row names the failing request and the chips that remain. Categories are fetched first, so
  // they survive a product failure, while their own failure leaves only "All".
  it.each([
    [
      'the products',
      '/app/store/products',
      ['All', 'Apparel', 'Drinkware', 'Office', 'Snacks', 'Todos', 'Coming soon'],
    ],
    ['the categories', '/app/store/categories', ['All']],
  ])(
    'keeps the categories that arrived when %s fail, says so in the product area and reports it',
    async (_name, path, chips) => {
      await world.signIn();
      world.fault({ path, status: 500 });
      await world.openRoute('/store');
      expect(await productsArea().findByText('Sorry, an error occurred')).toBeInTheDocument();
      // arrayContaining ignores the order and accepts further records, so only these two entries
      // are required.
      await waitFor(() =>
        expect(world.crashes().records.map((r) => `${r.kind} ${r.value}`)).toEqual(
          expect.arrayContaining(['key module=LoadData Store', 'log Módulo: LoadData Store']),
        ),
      );
      expect(screen.getAllByRole('radio').map((c) => c.getAttribute('aria-label') ?? c.textContent)).toEqual(
        chips,
      );
      expect(screen.getByTestId('store-balance-amount')).toHaveTextContent('$ 1,250.50 MXN');
    },
  );

  it('opens a product after loading it, and shows a bar when it cannot be loaded', async () => {
    await world.signIn();
    await openStore();
    fireEvent.click(screen.getByRole('button', { name: 'Hoodie' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Hoodie' })).toBeInTheDocument();
    expect(world.requests('/app/store/products/202')).toHaveLength(1);
    // Home, store and product. After the pop two remain, and the failed load further down must
    // leave it at two.
    expect(appNavigator.entries.filter((e) => e.kind === 'page')).toHaveLength(3);
    appNavigator.pop();

    world.fault({
      path: '/app/store/products/203',
      status: 404,
      body: '{"msg":"Gone","data":{"error":"Gone"}}',
    });
    // Waits for the button, since the store has to be back on screen after the pop.
    fireEvent.click(await screen.findByRole('button', { name: 'Travel mug' }));
    expect(await screen.findByText('Error loading product details: Gone')).toBeInTheDocument();
    expect(appNavigator.entries.filter((e) => e.kind === 'page')).toHaveLength(2);
    // The loading dialog must be gone after a failure too.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the units in the cart on the cart button and opens the cart', async () => {
    await world.signIn();
    await openStore();
    // The pattern matches both "Cart" and "Cart: 3", so the same lookup works before and after the
    // cart fills.
    const cartButton = () => screen.getByRole('button', { name: /^Cart/ });
    expect(cartButton()).toHaveAccessibleName('Cart');
    // One product added with three units: the button counts units, not cart lines.
    world.cart().addToCart(207, 'Candy bar', '', 3, [], 0.1, 0);
    await waitFor(() => expect(cartButton()).toHaveAccessibleName('Cart: 3'));
    expect(within(cartButton()).getByText('3')).toBeInTheDocument();
    fireEvent.click(cartButton());
    expect(await screen.findByRole('heading', { level: 2, name: 'Candy bar' })).toBeInTheDocument();
  });

  it('opens the wallet from the balance', async () => {
    await world.signIn();
    await openStore();
    fireEvent.click(screen.getByTestId('store-balance'));
    expect(await screen.findByRole('heading', { level: 1, name: 'Wallet activity' })).toBeInTheDocument();
    // The wallet is pushed without a name, hence the null in last place.
    expect(world.pageNames()).toEqual(['/home', '/store', null]);
  });
});
