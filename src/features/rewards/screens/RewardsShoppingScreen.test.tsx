/*
 * These tests open the rewards catalogue against a simulated back end and check its points line,
 * ordering, filtering, navigation, failures and translations. Most start from openShopping, which
 * returns once product tiles are visible, while the balance and the held cart may still be on
 * their way. Expectations on those two are therefore polled, whereas reordering and filtering work
 * on products already loaded and can be read straight after a choice. Tests of a failing load sign
 * in and open the route themselves, because the fault has to be in place before the screen asks.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { accountStore } from '../../../core/account/AccountStore';
import { setAppLocale } from '../../../core/l10n/locale';
import { setUpAppWorld } from '../../../test/appWorld';
import { dialogNamed, gridNames, loadBalanceAtSignIn } from '../testing/rewardsScreenKit';
import { pullToRefresh } from '../../../test/pullToRefresh';
// Loaded ahead, so the first test does not wait for the lazy screen's code.
import './RewardsShoppingScreen';
import './RewardsProductDetailScreen';
import './RewardsScreen';

const world = setUpAppWorld();
// The points line needs a balance, which these tests bring in with the sign-in.
loadBalanceAtSignIn();

/**
 * The expected order is case-sensitive: capitals sort before small letters, which puts "eBook
 * reader" after "Wireless earbuds".
 */
const NAME_ORDER = [
  'Backpack',
  'Cinema tickets (2)',
  'Gourmet basket',
  'Smart watch',
  'Spa day',
  'Thermal coffee mug',
  'Water bottle',
  'Wireless earbuds',
  'eBook reader',
];

async function openShopping(): Promise<void> {
  await world.signIn();
  await world.openRoute('/rewards/shopping');
  // Backpack is in the starting catalogue, so its tile marks the moment the products have been
  // drawn.
  await screen.findByRole('button', { name: /Backpack/ });
}

/**
 * The button in the bar and the sheet it opens carry the same name, so one argument finds both. It
 * does not wait for the sheet to finish closing.
 */
function choose(sheet: string, entry: string): void {
  fireEvent.click(screen.getByRole('button', { name: sheet }));
  fireEvent.click(within(dialogNamed(sheet)).getByRole('button', { name: entry }));
}

describe('the rewards catalogue', () => {
  it('shows the points left to spend and the products in name order, under the module name', async () => {
    await openShopping();
    expect(screen.getByRole('heading', { level: 1, name: 'Rewards' })).toBeInTheDocument();
    // The balance loads apart from the catalogue, so the tiles can be there before the number is.
    await waitFor(() =>
      expect(screen.getByTestId('rewards-points-line')).toHaveTextContent('Have 1300 points for purchases'),
    );
    expect(gridNames()).toEqual(NAME_ORDER);
    expect(screen.getByRole('button', { name: /Smart watch/ })).toHaveTextContent('2500 pts.');
  });

  it('orders by points, keeps that order within a category and for "All" again, and a pull starts over', async () => {
    await openShopping();
    choose('Order by', 'Points');
    // The sheet goes away with a delay; the test lets it finish before opening the next one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cheapest first: cinema tickets at 100 come before the mug at 150, and the watch at 2500 is
    // last.
    expect(gridNames()).toEqual([
      'Water bottle',
      'Cinema tickets (2)',
      'Thermal coffee mug',
      'Gourmet basket',
      'Backpack',
      'eBook reader',
      'Wireless earbuds',
      'Spa day',
      'Smart watch',
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const entries = within(dialogNamed('Filter'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The empty first entry is the sheet's close button, which has a label but no text.
    expect(entries).toEqual(['', 'All', 'Food and drink', 'Technology', 'Experiences']);
    expect(within(dialogNamed('Filter')).getByRole('button', { name: 'Close' })).toBeInTheDocument();
    fireEvent.click(within(dialogNamed('Filter')).getByRole('button', { name: 'Technology' }));
    // By name this would be Smart watch, Wireless earbuds, eBook reader, so the sequence proves
    // that filtering kept the points order.
    expect(gridNames()).toEqual(['eBook reader', 'Wireless earbuds', 'Smart watch']);

    // The backpack has no category: only "All" shows it.
    choose('Filter', 'All');
    expect(gridNames()).toHaveLength(9);
    // Water bottle in front means the points order survived the return to "All"; by name it would
    // be Backpack.
    expect(gridNames()[0]).toBe('Water bottle');

    choose('Filter', 'Experiences');
    await pullToRefresh(screen.getByRole('button', { name: /Spa day/ }));
    await waitFor(() => expect(world.requests('/app/rewards/products')).toHaveLength(2));
    // The new load resets both choices: all nine products are back, and in name order.
    await waitFor(() => expect(gridNames()).toEqual(NAME_ORDER));
  });

  it('loads the held cart as it opens, and opens a product from its tile and the cart from the button', async () => {
    await openShopping();
    expect(world.requests('/app/rewards/cart/by_user')).toHaveLength(1);
    // The starting cart holds two mugs, 2 × 150 points. Its total arrives in the account store
    // without this screen drawing it.
    await waitFor(() => expect(accountStore().rewardsCart.totalPoints).toBe(300));

    fireEvent.click(screen.getByRole('button', { name: /Spa day/ }));
    await screen.findByRole('heading', { level: 1, name: 'Spa day' });
    expect(world.pageNames()).toEqual(['/home', '/rewards/shopping', '/rewards/products/detail']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));

    // Searched for with a wait, because the catalogue has to come back after the product page is
    // left.
    fireEvent.click(await screen.findByRole('button', { name: 'Cart' }));
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/rewards/shopping', '/rewards']));
  });

  it('shows the error text for a catalogue that fails, reports it, and a pull tries again', async () => {
    await world.signIn();
    world.fault({ path: '/app/rewards/products', status: 500, times: 1 });
    await world.openRoute('/rewards/shopping');
    const error = await screen.findByText('Sorry, an error occurred');
    // Here the load's name is "Rewards"; the cart screen reports under "Cart".
    expect(world.crashes().customKeys.get('module')).toBe('Rewards');
    expect(world.crashes().records).toContainEqual({ kind: 'log', value: 'Módulo: Rewards' });
    await pullToRefresh(error);
    await screen.findByRole('button', { name: /Backpack/ });
  });

  it('keeps showing the cart a failed held-cart load could not replace, and reports nothing for it', async () => {
    await world.signIn();
    // No times limit is given, so a repeated request would fail as well.
    world.fault({ path: '/app/rewards/cart/by_user', status: 500 });
    await world.openRoute('/rewards/shopping');
    await screen.findByRole('button', { name: /Backpack/ });
    await waitFor(() => expect(world.requests('/app/rewards/cart/by_user')).toHaveLength(1));
    // The store had no cart before, so its total stays at 0 when the load fails.
    expect(accountStore().rewardsCart.totalPoints).toBe(0);
    // The held cart is loaded in the background, and its failure must not count as an error of the
    // screen.
    expect(world.crashes().records.filter((r) => r.kind === 'nonFatal')).toEqual([]);
  });
});

describe('the rewards catalogue in other languages', () => {
  // A row lists the language, the points line, the order button, its two choices, the filter
  // button and the "All" entry. The choices start with a capital although the points text itself
  // is stored as "puntos".
  it.each([
    ['es', 'Tienes 1300 puntos para canje', 'Ordenar por', ['Nombre', 'Puntos'], 'Filtro', 'Todos'],
    ['ko', 'Have 1300 포인트 구매', '정렬하기', ['성함', '포인트'], '필터', '모두'],
  ] as const)('in %s', async (language, pointsLine, orderBy, orders, filter, all) => {
    setAppLocale(language);
    await openShopping();
    await waitFor(() => expect(screen.getByTestId('rewards-points-line')).toHaveTextContent(pointsLine));
    fireEvent.click(screen.getByRole('button', { name: orderBy }));
    // The first button closes the sheet, so it is skipped to leave just the choices.
    expect(
      within(dialogNamed(orderBy))
        .getAllByRole('button')
        .slice(1)
        .map((b) => b.textContent),
    ).toEqual(orders);
    // Closes the sheet without choosing, so the filter is opened from the starting state.
    fireEvent.click(within(dialogNamed(orderBy)).getAllByRole('button')[0]!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: filter }));
    expect(within(dialogNamed(filter)).getByRole('button', { name: all })).toBeInTheDocument();
  });
});
