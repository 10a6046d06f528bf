/*
 * Checks the order history as the user reads it, by turning each rendered row into one line of
 * text and comparing whole lists. Some tests use the simulated back end's own orders, while others
 * replace the answer or make it fail. A replacement is put in place after sign-in and before the
 * route opens, because the history is requested when the screen mounts.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setAppLocale } from '../../../core/l10n/locale';
import { setUpAppWorld } from '../../../test/appWorld';
import { loadBalanceAtSignIn } from '../testing/rewardsScreenKit';
import './RewardsPurchaseOrdersScreen';
import { runInTimeZone } from '../../../test/testEnvironment';

// West of Greenwich, so a UTC time shortly after midnight falls on the previous local day.
runInTimeZone('America/Mexico_City');

const world = setUpAppWorld();
loadBalanceAtSignIn();

/**
 * Joins the texts of a row in page order: date, order number, quantity, status, points. An element
 * without text still leaves its place between two bars, which is how a missing date or status
 * becomes visible. It throws while there are no rows, so callers wait first or call it inside
 * waitFor.
 */
const rows = () =>
  screen.getAllByTestId('rewards-order-line').map((row) =>
    Array.from(row.querySelectorAll('p, span'))
      .map((e) => e.textContent)
      .join(' | '),
  );

/**
 * A product in the back end's field names, with no description or pictures.
 */
const product = (id: number) => ({
  id,
  company_id: 101,
  product_code: `RW-${id}`,
  product_name: `Product ${id}`,
  product_description: '',
  points: 100,
  images: [],
});
/**
 * Without a status argument the key is left out altogether, which is a different answer from a
 * status the app has no name for.
 */
const line = (id: number, status?: number) => ({
  id,
  quantity: 2,
  subtotal_points: 200,
  ...(status === undefined ? {} : { status }),
  product_data: product(id),
});

describe('the rewards order history', () => {
  it("lists every line of every order with its order's local date and number, status and points", async () => {
    await world.signIn();
    await world.openRoute('/rewards/purchase_orders');
    expect(screen.getByRole('heading', { level: 1, name: 'My purchase orders history' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('rewards-order-line')).toHaveLength(3));
    // Two orders give three rows, since 7001 has two lines and its date and number are repeated on
    // each. The points are those of the line, not the order's total.
    expect(rows()).toEqual([
      '15-01-2026 | Order number: 7002 | 2 Product | PROCESSING | 200 pts.',
      '03-11-2025 | Order number: 7001 | 1 Product | COMPLETED | 600 pts.',
      '03-11-2025 | Order number: 7001 | 1 Product | CANCELED | 100 pts.',
    ]);
    await waitFor(() =>
      expect(screen.getByTestId('rewards-points-line')).toHaveTextContent('You have 1300 pts. for purchases'),
    );
    // Checked after the points line has settled, so a second history request caused by the
    // arriving balance would show up here.
    expect(world.requests('/app/rewards/cart/purchase_orders')).toHaveLength(1);
  });

  it('shows an empty box for a status without a name and an empty date for an order without one', async () => {
    await world.signIn();
    // Order 1 has no lines and gives no row, so both rows must find order 2 through its position
    // in the answer; pairing rows with orders by row number would show order 1. Status 3 has no
    // name and leaves the box empty, while a line without a status reads as processing.
    world.answer('GET /app/rewards/cart/purchase_orders', 200, {
      status: 1,
      data: [
        { id: 1, total_points: 0, products: [] },
        { id: 2, total_points: 400, products: [line(31, 3), line(32)] },
      ],
    });
    await world.openRoute('/rewards/purchase_orders');
    await waitFor(() => expect(screen.getAllByTestId('rewards-order-line')).toHaveLength(2));
    expect(rows()).toEqual([
      ' | Order number: 2 | 2 Product |  | 200 pts.',
      ' | Order number: 2 | 2 Product | PROCESSING | 200 pts.',
    ]);
  });

  it.each([
    ['no orders', { status: 1, data: [] }, 'No results'],
    [
      'only orders without lines',
      { status: 1, data: [{ id: 1, total_points: 0, products: [] }] },
      'No results',
    ],
    ['an unreadable answer', { status: 1, data: [{ id: 1, total_points: 0 }] }, 'Sorry, an error occurred'],
  ])('shows the right words for %s', async (_case, body, text) => {
    await world.signIn();
    world.answer('GET /app/rewards/cart/purchase_orders', 200, body);
    await world.openRoute('/rewards/purchase_orders');
    // "No results" is also on screen before the answer, so the request is awaited first. In the
    // last case the order lacks its products, and an answer with status 200 still ends in the
    // error text.
    await waitFor(() => expect(world.requests('/app/rewards/cart/purchase_orders')).toHaveLength(1));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('reports a failed load and shows its error text', async () => {
    await world.signIn();
    world.fault({ path: '/app/rewards/cart/purchase_orders', status: 500 });
    await world.openRoute('/rewards/purchase_orders');
    await screen.findByText('Sorry, an error occurred');
    // The key holds the operation name that the screen passes to its data hook.
    expect(world.crashes().customKeys.get('module')).toBe('Rewards');
  });

  it.each([
    [
      'es',
      'Mi historial de compra',
      '15-01-2026 | Número de orden: 7002 | 2 Producto | PROCESANDO | 200 pts.',
    ],
    ['ko', '나의 구매 요청 이력', '15-01-2026 | 구매 번호: 7002 | 2 상품 | 처리 중 | 200 PTS'],
  ] as const)('in %s', async (language, title, first) => {
    setAppLocale(language);
    await world.signIn();
    await world.openRoute('/rewards/purchase_orders');
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    // The row lookup throws until the history has arrived, and waitFor repeats it. The
    // day-month-year order is the same in each language; only the words and the unit change.
    await waitFor(() => expect(rows()[0]).toBe(first));
  });

  it('opens from the profile of a company with rewards', async () => {
    await world.signIn();
    await world.openRoute('/profile');
    // The search is limited to the settings navigation, so only an entry there can satisfy it.
    fireEvent.click(
      within(await screen.findByRole('navigation', { name: 'Settings' })).getByRole('button', {
        name: 'My purchase orders history',
      }),
    );
    await screen.findByRole('heading', { level: 1, name: 'My purchase orders history' });
    await waitFor(() => expect(screen.getAllByTestId('rewards-order-line')).toHaveLength(3));
  });
});
