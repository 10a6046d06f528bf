/*
 * Runs the real repository against the in-memory test back end and checks both sides of each call:
 * the records or answer that come back, and the paths, bodies, stock and balance left behind.
 * Tests sign in first, and the user that signIn returns is the back end's own record, so a test
 * can read its storePoints after a purchase or set them before one. Orders are built by one helper
 * in the shape the cart sends.
 */
import { describe, expect, it } from 'vitest';
import { storeWorld } from '../../../devserver/routes/store';
import { BadRequestException } from '../../core/api/exceptions';
import { JsonReadError, type JsonObject } from '../../core/json/reader';
import { setUpTestBackend } from '../../test/testBackend';
import { StoreRepository } from './storeRepository';

const api = setUpTestBackend();
/**
 * A function, as is the next one, so the client and the state are looked up while a test runs and
 * not when the module loads.
 */
const repository = () => new StoreRepository(api.client());
const world = () => storeWorld({ state: api.backend().state });

/** An order as the cart writes it. */
function order(
  items: Array<{
    id: number;
    quantity: number;
    price: number;
    discount?: number;
    options?: Array<[number, number]>;
  }>,
  total: number,
): JsonObject {
  // Option pairs are [feature_id, option_id] in the order given. total_products counts units, not
  // lines, so quantities 2 and 1 give 3; total_amount is passed in by hand so that a test can send
  // a wrong one.
  return {
    items: items.map((i) => ({
      product_id: i.id,
      quantity: i.quantity,
      price: i.price,
      discount: i.discount ?? 0,
      selected_features: (i.options ?? []).map(([feature_id, option_id]) => ({ feature_id, option_id })),
    })),
    total_amount: total,
    total_products: items.reduce((n, i) => n + i.quantity, 0),
  };
}

describe('the catalogue calls', () => {
  it('reads the categories, the products, one category and a detail from their paths', async () => {
    await api.signIn();
    const categories = await repository().getStoreCategories();
    expect(categories.map((c) => c.id)).toEqual([11, 12, 13, 14, 15, 16]);
    expect(categories[0]!.iconUrl).toBe('https://api.test/storage/store/categories/apparel.png');

    const products = await repository().getStoreProducts();
    expect(products.find((p) => p.id === 205)).toMatchObject({ price: 80, discount: 25, stock: 40 });
    // Product 206 has no picture, which has to read as "" and not as an address.
    expect(products.find((p) => p.id === 206)!.imageUrl).toBe('');

    expect((await repository().getStoreProductsByCategory(12)).map((p) => p.id)).toEqual([203, 204]);
    // A category without products is an empty list, not an error.
    expect(await repository().getStoreProductsByCategory(16)).toEqual([]);

    const shirt = await repository().getStoreProductDetail(201);
    expect(shirt.features.map((f) => [f.name, f.options.map((o) => o.name)])).toEqual([
      ['Size', ['S', 'M', 'L']],
      ['Colour', ['Blue', 'White']],
    ]);
    // The list is compared whole and in order, so a changed path, an extra call or a skipped one
    // would fail here.
    expect(api.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /app/store/categories',
      'GET /app/store/products',
      'GET /app/store/products/by-category/12',
      'GET /app/store/products/by-category/16',
      'GET /app/store/products/201',
    ]);
  });

  it('fails the category list on a text id and a detail on an unknown product', async () => {
    await api.signIn();
    // Replaces the back end's answer with one whose id is text, to show that category ids are not
    // converted.
    api.answer('GET /app/store/categories', 200, {
      status: 1,
      data: [{ id: '11', name: 'A', icon: '/a.png' }],
    });
    await expect(repository().getStoreCategories()).rejects.toThrow(JsonReadError);
    await expect(repository().getStoreProductDetail(999)).rejects.toThrow(BadRequestException);
  });
});

describe('the purchase calls', () => {
  it('lists the seeded purchases newest first and reads one by its encoded id', async () => {
    const user = await api.signIn();
    const purchases = await repository().getStorePurchases();
    // Statuses arrive as the back end holds them: the capital in "Requested" and the less usual
    // "on_hold" are neither normalised nor dropped.
    expect(purchases.map((p) => p.status)).toEqual([
      'requested',
      'reviewed',
      'delivered',
      'cancelled',
      'Requested',
      'on_hold',
    ]);
    const first = await repository().getStorePurchaseDetail(`SP-${user.id}-1`);
    expect(first.items.map((i) => [i.product.title, i.quantity, i.options])).toEqual([
      [
        'Company T-shirt',
        2,
        [
          { feature: 'Size', option: 'M' },
          { feature: 'Colour', option: 'Blue' },
        ],
      ],
      ['Notebook', 1, []],
    ]);
    // The detail's number total of the cancelled purchase reads as well as a text.
    expect((await repository().getStorePurchaseDetail(`SP-${user.id}-4`)).total).toBe(150);
  });

  it('keeps ids from changing the endpoint', async () => {
    await api.signIn();
    await expect(repository().getStorePurchaseDetail('a/b?c#d')).rejects.toThrow(BadRequestException);
    // Slash, question mark and hash are percent-encoded, so the id stays one path segment and
    // cannot start a query or a fragment.
    expect(api.sent().at(-1)!.url).toBe('https://api.test/api/app/store/purchases/a%2Fb%3Fc%23d?');
    // Encoding cannot help with these: an empty segment disappears, and URL parsing resolves "."
    // and ".." to another path. They must be rejected before a request is made.
    for (const id of ['', '.', '..']) {
      await expect(repository().getStorePurchaseDetail(id)).rejects.toThrow(RangeError);
      await expect(repository().cancelStorePurchase(id)).rejects.toThrow(RangeError);
    }
    // Just the encoded id went out; the six rejected calls sent nothing.
    expect(api.sent()).toHaveLength(1);
  });

  it('sends the order as the cart wrote it; the back end prices it and lowers the balance', async () => {
    const user = await api.signIn();
    // Worked total: 2 x 250 is 500, and 80 less 25% is 60, so 560. The options are deliberately
    // not in feature order, which lets the body check below notice any sorting.
    const body = order(
      [
        {
          id: 201,
          quantity: 2,
          price: 250,
          options: [
            [3, 7],
            [1, 21],
          ],
        },
        { id: 205, quantity: 1, price: 80, discount: 25 },
      ],
      560,
    );
    const answer = await repository().createStorePurchase(body);
    expect(answer).toMatchObject({ status: 1, messageType: 'success', msg: 'Purchase created' });
    // Compared as text, so the order of keys and options counts as well as their values.
    expect(api.lastBodyText('/app/store/purchases/v2/create')).toBe(JSON.stringify(body));
    // 1250.50 less 560 leaves 690.50; the balance is kept as text with two decimals.
    expect(user.storePoints).toBe('690.50');
    expect(world().stock.get(201)).toBe(23);
    const purchases = await repository().getStorePurchases();
    expect(purchases[0]).toMatchObject({ status: 'requested', total: 560, totalProducts: 3 });
  });

  // Each order is meant to break one rule only. The cheap shirt has both its options, so the price
  // is what fails, and the hoodie total is right for its quantity: 4 x 780 less 15% is 2652.
  it.each([
    [
      'a client price below the catalogue',
      order(
        [
          {
            id: 201,
            quantity: 1,
            price: 0.01,
            options: [
              [1, 20],
              [3, 8],
            ],
          },
        ],
        0.01,
      ),
      'The prices have changed; review your cart.',
    ],
    [
      'more than the stock',
      order([{ id: 202, quantity: 4, price: 780, discount: 15, options: [[1, 21]] }], 2652),
      'There is not enough stock of Hoodie.',
    ],
    [
      'a missing option',
      order([{ id: 201, quantity: 1, price: 250, options: [[1, 20]] }], 250),
      'Choose one option of every feature.',
    ],
    [
      'an unknown product',
      order([{ id: 999, quantity: 1, price: 1 }], 1),
      'A product of the order does not exist.',
    ],
  ])('refuses %s inside a 200 answer and charges nothing', async (_name, body, msg) => {
    const user = await api.signIn();
    const answer = await repository().createStorePurchase(body);
    // A refusal does not throw. It is an ordinary answer with status 0, so the balance check after
    // it is what proves that nothing was charged.
    expect(answer).toMatchObject({ status: 0, msg, messageType: 'error' });
    expect(user.storePoints).toBe('1250.50');
  });

  it('refuses a purchase above the balance, to the cent', async () => {
    const user = await api.signIn();
    // One cent short: 100.00 against a price of 100.01.
    user.storePoints = '100.00';
    const refused = await repository().createStorePurchase(
      order([{ id: 208, quantity: 1, price: 100.01 }], 100.01),
    );
    expect(refused).toMatchObject({ status: 0, msg: 'Your balance is not enough for this purchase.' });
    // In floating point 0.1 * 3 is 0.30000000000000004, slightly more than 0.30. The purchase must
    // still pass, so amounts have to be compared in cents.
    user.storePoints = '0.30';
    const accepted = await repository().createStorePurchase(
      order([{ id: 207, quantity: 3, price: 0.1 }], 0.1 * 3),
    );
    expect(accepted.status).toBe(1);
    expect(user.storePoints).toBe('0.00');
  });

  it('cancels a requested purchase once, refunding it, and refuses the others', async () => {
    const user = await api.signIn();
    const cancelled = await repository().cancelStorePurchase(`SP-${user.id}-1`);
    expect(cancelled).toMatchObject({ status: 1, msg: 'Purchase cancelled' });
    expect(api.lastBodyText(`/app/store/purchases/v2/SP-${user.id}-1`)).toBe('{}');
    // The refund brings 1250.50 up to 1810.50, which is 560 more.
    expect(user.storePoints).toBe('1810.50');
    expect((await repository().getStorePurchaseDetail(`SP-${user.id}-1`)).status).toBe('cancelled');
    // Suffix 1 is refused this time because the call above already cancelled it; a second refund
    // must not be possible.
    for (const suffix of ['1', '2', '5']) {
      expect((await repository().cancelStorePurchase(`SP-${user.id}-${suffix}`)).status).toBe(0);
    }
    // An unknown id rejects, unlike a known purchase that can no longer be cancelled, which
    // answers with status 0.
    await expect(repository().cancelStorePurchase('SP-nobody')).rejects.toThrow(BadRequestException);
  });
});
