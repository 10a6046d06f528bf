/*
 * These tests drive the rewards cart screen through its rendered page against a simulated back
 * end, and check both what the user sees and what reaches the server. A test usually seeds the
 * server-side cart, signs in through openCart and clicks like a user, then compares the rows, the
 * recorded requests and the stored lines. Faults and held requests stand in for failing and slow
 * answers, and must be set up before the action that triggers the request. The figures rest on
 * 1300 points to spend, with 150 for a mug, 900 for earbuds and 100 for cinema tickets.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setAppLocale } from '../../../core/l10n/locale';
import { setUpAppWorld } from '../../../test/appWorld';
import { rewardsWorld } from '../../../../devserver/routes/rewards';
import { loadBalanceAtSignIn } from '../testing/rewardsScreenKit';
import { pullToRefresh } from '../../../test/pullToRefresh';
import './RewardsScreen';
import './RewardsPurchaseScreen';

const world = setUpAppWorld();
// The cart load starts the balance without waiting for it, so asking for it at sign-in too means
// the points do not depend on that second answer alone.
loadBalanceAtSignIn();

const QUESTION =
  'Your purchase will be processed and the amount will be deducted from your available points. Do you want to continue?';
const UNEXPECTED =
  'An unexpected error occurred. Please try again later. If the problem persists, contact Human Resources.';

/** The signed-in user's cart on the back end, as [product id, quantity] lines. */
function serverCart() {
  // Goes through the back end's own state object, so a cart set here is the one the routes answer
  // with, and a change made by a request shows up in lines().
  const backend = world.backend();
  const user = backend.state.employee(101, '1001')!;
  const carts = rewardsWorld({ state: backend.state, db: backend.state.db }).carts;
  return {
    // A user without a stored cart reads as an empty list, the same as a cart whose last line was
    // removed.
    lines: () => (carts.get(user.id) ?? []).map((l): [number, number] => [l.productId, l.quantity]),
    // Replaces the whole cart instead of adding to it; line ids count up from 100 and differ from
    // the product ids that requests carry.
    set: (lines: Array<[number, number]>) =>
      carts.set(
        user.id,
        lines.map(([productId, quantity], i) => ({ id: 100 + i, productId, quantity })),
      ),
  };
}

/**
 * Without lines the back end's starting cart is used, which holds one line of two mugs for 300
 * points. An empty list cannot be opened this way, because the last step waits for at least one
 * row.
 */
async function openCart(lines?: Array<[number, number]>): Promise<void> {
  await world.signIn();
  // Must come before the route opens: the screen loads the cart as it opens and would not notice
  // lines set afterwards.
  if (lines) serverCart().set(lines);
  await world.openRoute('/rewards');
  await screen.findAllByTestId('rewards-cart-line');
}

/**
 * Reads the rows afresh on each call and gives an empty list when there are none, so it can be
 * polled inside waitFor. The name is rendered as a heading, which leaves the points as the first
 * paragraph of a row.
 */
const rows = () =>
  screen.queryAllByTestId('rewards-cart-line').map((row) => ({
    name: within(row).getByRole('heading').textContent,
    points: row.querySelector('p')?.textContent,
    quantity: within(row).getByRole<HTMLInputElement>('textbox').value,
  }));
/**
 * The group covers the quantity stepper and not the whole row, so the remove button has to be
 * looked up on the screen by its own label.
 */
const rowOf = (name: string) => screen.getByRole('group', { name: `Quantity: ${name}` });

describe('the rewards cart', () => {
  it('shows each line with its points and quantity, and counts the lines in the header', async () => {
    await openCart([
      [902, 3],
      [901, 5],
    ]);
    expect(screen.getByRole('heading', { level: 1, name: 'Rewards' })).toBeInTheDocument();
    expect(screen.getByText('You have 2 products')).toBeInTheDocument();
    // Points are line totals: 3 × 900 is 2700 and 5 × 150 is 750. The header counts lines, so
    // eight units still read as 2 products.
    expect(rows()).toEqual([
      { name: 'Wireless earbuds', points: '2700 pts.', quantity: '3' },
      { name: 'Thermal coffee mug', points: '750 pts.', quantity: '5' },
    ]);
    // The load also brings the balance (the first came with the sign-in).
    expect(world.requests('/app/rewards/balance')).toHaveLength(2);
  });

  it('sends a quantity within the points and shows the cart as the back end has it then', async () => {
    await openCart();
    fireEvent.click(within(rowOf('Thermal coffee mug')).getByRole('button', { name: 'More' }));
    // The row changes its quantity at once but its points only with the reloaded cart, so 450 (3 ×
    // 150) shows that the back end has answered.
    await waitFor(() => expect(rows()[0]?.points).toBe('450 pts.'));
    // The body carries the new total quantity, 3, and not the step of one.
    expect(world.lastBodyText('/app/rewards/cart/items')).toBe(
      '{"quantity":3,"points_rewards_product_id":901}',
    );
    expect(serverCart().lines()).toEqual([[901, 3]]);
    // One load for opening the screen and one after the update.
    expect(world.requests('/app/rewards/cart/by_user')).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refuses a quantity over the points without sending it, and lets a typed one within them through', async () => {
    await openCart([
      [902, 1],
      [901, 2],
    ]);
    // 1200 in the cart, 1300 to spend: a second pair of earbuds would need 2100.
    fireEvent.click(within(rowOf('Wireless earbuds')).getByRole('button', { name: 'More' }));
    const refusal = await screen.findByRole('dialog', { name: 'Error' });
    expect(refusal).toHaveTextContent('Insufficient points');
    // The points check runs in the screen before anything is sent, so a refusal leaves no request
    // behind.
    expect(world.requests('/app/rewards/cart/items')).toHaveLength(0);
    fireEvent.click(within(refusal).getByRole('button', { name: 'OK' }));
    expect(rows()[0]?.quantity).toBe('1');

    const field = within(rowOf('Thermal coffee mug')).getByRole('textbox');
    fireEvent.focus(field);
    // Typing the quantity the row already has and leaving the field counts as no change, so the
    // next check still finds no request.
    fireEvent.change(field, { target: { value: '2' } });
    fireEvent.blur(field);
    expect(world.requests('/app/rewards/cart/items')).toHaveLength(0);
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '1' } });
    // Enter and the blur after it both end the same edit; the cart must come out at one mug, which
    // needs 900 + 150 = 1050 of the 1300 points.
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.blur(field);
    await waitFor(() =>
      expect(serverCart().lines()).toEqual([
        [902, 1],
        [901, 1],
      ]),
    );
  });

  it('shows a failed update and loads the cart again, so the refused quantity leaves the row', async () => {
    await openCart();
    // Fails a single PUT; the cart load that follows is answered normally and brings the old
    // quantity back.
    world.fault({ method: 'PUT', path: '/app/rewards/cart/items', status: 500, times: 1 });
    fireEvent.click(within(rowOf('Thermal coffee mug')).getByRole('button', { name: 'More' }));
    const error = await screen.findByRole('dialog', { name: 'Error' });
    expect(error).toHaveTextContent(UNEXPECTED);
    // The loading dialog has to be gone by the time the error shows, or it would still block the
    // page.
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    await waitFor(() => expect(world.requests('/app/rewards/cart/by_user')).toHaveLength(2));
    fireEvent.click(within(error).getByRole('button', { name: 'OK' }));
    // The tap put 3 on the row before the request failed; the reload returns it to the 2 that the
    // back end kept.
    await waitFor(() => expect(rows()[0]?.quantity).toBe('2'));
  });

  it('takes a line out with its remove button and by stepping to 0; an empty cart orders nothing', async () => {
    await openCart([
      [902, 1],
      [901, 2],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove: Thermal coffee mug' }));
    await waitFor(() => expect(rows().map((r) => r.name)).toEqual(['Wireless earbuds']));
    // Removing is an ordinary update with quantity 0; there is no separate delete request.
    expect(world.lastBodyText('/app/rewards/cart/items')).toBe(
      '{"quantity":0,"points_rewards_product_id":901}',
    );
    expect(screen.getByText('You have 1 products')).toBeInTheDocument();

    // Stepping from 1 to 0 goes through the points check like other steps, whereas the remove
    // button skips it.
    fireEvent.click(within(rowOf('Wireless earbuds')).getByRole('button', { name: 'Fewer' }));
    await screen.findByText('Your cart is empty');
    expect(screen.queryByText(/You have/)).toBeNull();
    expect(serverCart().lines()).toEqual([]);

    // With a loaded but empty cart the button does not even open the question.
    fireEvent.click(screen.getByRole('button', { name: 'Place order' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the question before the cart has arrived, where "Yes" does nothing and "No" closes it', async () => {
    await world.signIn();
    // Holds the cart's answer back so that the screen stays in the state where no cart has loaded
    // yet.
    const cart = world.hold('GET /app/rewards/cart/by_user');
    await world.openRoute('/rewards');
    await cart.arrived();
    // Until the first answer the screen shows the same text as for an empty cart, but the order
    // button behaves differently in the two states.
    expect(screen.getByText('Your cart is empty')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Place order' }));
    const question = screen.getByRole('dialog', { name: QUESTION });
    fireEvent.click(within(question).getByRole('button', { name: 'Yes' }));
    // "Yes" leaves the question open here, since there is no cart to order from yet.
    expect(screen.getByRole('dialog', { name: QUESTION })).toBeInTheDocument();
    fireEvent.click(within(question).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(world.requests('/app/rewards/cart/purchase_orders/create')).toHaveLength(0);
  });

  it('places the order and confirms the lines as they were, while the cart below loads empty', async () => {
    await openCart([
      [901, 3],
      [903, 1],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Place order' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: QUESTION })).getByRole('button', { name: 'Yes' }),
    );

    await screen.findByRole('heading', { level: 1, name: 'Purchase confirmation' });
    expect(world.pageNames()).toEqual(['/home', '/rewards', '/rewards/purchase']);
    // The order request names no lines: the back end orders the cart it holds.
    expect(world.lastBodyText('/app/rewards/cart/purchase_orders/create')).toBe('{}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText(/Your order number is:/)).toHaveTextContent('Your order number is: 7101');
    // Each line shows the points of one unit; the total row the order's.
    const confirmed = screen.getAllByTestId('rewards-confirmed-line').map((l) => l.textContent);
    // The mug line shows 150 although three were ordered; the total is 3 × 150 + 100 = 550.
    expect(confirmed).toEqual(['Thermal coffee mug150 pts.', 'Cinema tickets (2)100 pts.']);
    expect(screen.getByTestId('rewards-order-total')).toHaveTextContent('Total 550 pts.');
    // 1500 points, 200 in process before and 550 now.
    await screen.findByText('You have 750 pts. for purchases');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Going back shows the cart reloaded after the order, which the back end has emptied.
    await screen.findByText('Your cart is empty');
  });

  it('shows a failed order over the question, which stays to be answered again', async () => {
    await openCart();
    // The back end's own message, not the general error text, is expected in the dialog for this
    // answer.
    world.fault({
      method: 'POST',
      path: '/app/rewards/cart/purchase_orders/create',
      status: 422,
      body: '{"status":0,"msg":"Insufficient points","data":{"error":"Insufficient points"}}',
      times: 1,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Place order' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: QUESTION })).getByRole('button', { name: 'Yes' }),
    );
    const error = await screen.findByRole('dialog', { name: 'Error' });
    expect(error).toHaveTextContent('Insufficient points');
    fireEvent.click(within(error).getByRole('button', { name: 'OK' }));
    const question = screen.getByRole('dialog', { name: QUESTION });
    // A failed order does not reload the cart, unlike a failed quantity update, so the opening
    // load is still the only one.
    expect(world.requests('/app/rewards/cart/by_user')).toHaveLength(1);

    // The fault applied once, so the same question can now go through.
    fireEvent.click(within(question).getByRole('button', { name: 'Yes' }));
    await screen.findByRole('heading', { level: 1, name: 'Purchase confirmation' });
  });

  it('shows the error text for a cart that fails to load, reports it, and a pull tries again', async () => {
    await world.signIn();
    world.fault({ path: '/app/rewards/cart/by_user', status: 500, times: 1 });
    await world.openRoute('/rewards');
    const error = await screen.findByText('Sorry, an error occurred');
    // The name given to the screen's load is what the crash report carries as its module.
    expect(world.crashes().customKeys.get('module')).toBe('Cart');
    expect(world.crashes().records).toContainEqual({ kind: 'log', value: 'Módulo: Cart' });
    await pullToRefresh(error);
    await screen.findByTestId('rewards-cart-line');
  });
});

describe('the rewards cart in other languages', () => {
  it.each([
    [
      'es',
      'Tienes 1 productos',
      'Realizar pedido',
      'Tu compra será procesada y la cantidad se te descontará de tus puntos disponibles. ¿Deseas continuar?',
    ],
    ['ko', '당신은 1 상품을 가지고 있습니다', '주문하기', ' 포인트를 사용하여 구매하시겠습니까?'],
  ] as const)('in %s', async (language, count, placeOrder, question) => {
    // Set before the screen opens, so its first render is already in the language under test.
    setAppLocale(language);
    await openCart();
    expect(screen.getByText(count)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: placeOrder }));
    // Compares the raw text, because the Korean question begins with a space that
    // whitespace-normalising matchers would trim.
    expect(screen.getByRole('dialog').textContent).toContain(question);
  });
});
