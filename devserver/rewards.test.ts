// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { setEnvironment } from '../src/core/environment';
import { isJsonObject, type JsonObject } from '../src/core/json/reader';
import { rewardsBalanceFromJson } from '../src/core/models/rewards';
import {
  availableRewardsPoints,
  rewardsCartFromJson,
  rewardsProductFromJson,
  rewardsPurchaseOrderFromJson,
} from '../src/features/rewards/rewardsRecords';
import { dig, devServerFixture, type Answer } from './testing.ts';

// The rewards back end as the app reads it: its strict readers decide whether an answer has
// the right shape; the cart enforces the points.

const { api, login } = devServerFixture();

// Picture URLs in the catalogue are expected with this host and scheme, so it must be set before
// any reader runs.
beforeAll(() => {
  setEnvironment({
    flavor: 'development',
    hostConfig: { apiHost: '127.0.0.1:5173', webBaseUrl: 'http://127.0.0.1:5173', scheme: 'http' },
  });
});

function data(answer: Answer): JsonObject {
  const value = dig(answer.json, 'data');
  if (!isJsonObject(value)) throw new Error(`no data object: ${answer.text}`);
  return value;
}

/**
 * The quantity is the line's new total, not an amount to add, which is why 0 takes a product out
 * of the cart.
 */
const put = (token: string, productId: number, quantity: number) =>
  api('/app/rewards/cart/items', {
    method: 'PUT',
    token,
    body: { quantity, points_rewards_product_id: productId },
  });
const cart = async (token: string) =>
  rewardsCartFromJson(data(await api('/app/rewards/cart/by_user?', { token })));
/**
 * Points in process count as spent: 1500 in the balance with 200 in process leave 1300.
 */
const available = async (token: string) =>
  availableRewardsPoints(rewardsBalanceFromJson(data(await api('/app/rewards/balance?', { token }))));

describe('the rewards back end', () => {
  it('answers the catalogue and the order history in shapes the app reads', async () => {
    const token = await login(101, '1001');
    const products = (dig((await api('/app/rewards/products?', { token })).json, 'data') as JsonObject[]).map(
      rewardsProductFromJson,
    );
    expect(products).toHaveLength(9);
    // A product without a category must read as id 0 with an empty name, and one without pictures
    // as an empty list.
    expect(products.find((p) => p.id === 904)?.category).toEqual({ id: 0, name: '' });
    expect(products.find((p) => p.id === 906)?.images).toEqual([]);
    expect(products[0]?.images[0]?.imageUrl).toBe('http://127.0.0.1:5173/storage/rewards/mug.png');
    const orders = (
      dig((await api('/app/rewards/cart/purchase_orders?', { token })).json, 'data') as JsonObject[]
    ).map(rewardsPurchaseOrderFromJson);
    // The order with the higher id comes first, so the check covers the sequence as well as the
    // totals.
    expect(orders.map((o) => [o.id, o.totalPoints, o.products.length])).toEqual([
      [7002, 200, 1],
      [7001, 700, 2],
    ]);
  });

  it('refuses a cart over the points to spend, and lets a lower total through', async () => {
    const token = await login(101, '1001');
    expect((await cart(token)).totalPoints).toBe(300);
    // 1300 to spend: two mugs (300) and an earbuds pair (900) fit, a second pair does not.
    expect(dig((await put(token, 902, 1)).json, 'msg')).toBe('Cart updated');
    const refused = await put(token, 902, 2);
    expect([refused.status, dig(refused.json, 'data', 'error')]).toEqual([422, 'Insufficient points']);
    // The refused change would have cost 300 + 1800 = 2100. The cart must still hold the last
    // accepted state, 300 + 900 = 1200.
    expect((await cart(token)).totalPoints).toBe(1200);
    expect((await put(token, 901, 0)).status).toBe(200);
    expect((await cart(token)).products.map((l) => [l.product.id, l.quantity])).toEqual([[902, 1]]);
    // An unknown product and a negative quantity are told apart by status, 404 against 422.
    expect((await put(token, 999, 1)).status).toBe(404);
    expect((await put(token, 902, -1)).status).toBe(422);
  });

  it('makes an order of the cart, empties the cart and keeps its points in process', async () => {
    // Counts on starting from the seeded cart: the test before leaves 900 points in this
    // employee's cart, yet the order here must total 300.
    const token = await login(101, '1001');
    const created = await api('/app/rewards/cart/purchase_orders/create', { token, body: {} });
    const order = rewardsPurchaseOrderFromJson(data(created));
    expect([order.id, order.totalPoints, order.products.map((l) => l.status)]).toEqual([7101, 300, [0]]);
    expect((await cart(token)).products).toEqual([]);
    // The new order adds its 300 points to the 200 already in process, so 1500 - 500 = 1000
    // remain.
    expect(await available(token)).toBe(1000);
    // A second order right away finds the emptied cart and must be refused, so no order without
    // products arises.
    const again = await api('/app/rewards/cart/purchase_orders/create', { token, body: {} });
    expect([again.status, dig(again.json, 'data', 'error')]).toEqual([422, 'Your cart is empty']);
    // Another employee's cart and points are their own.
    const other = await login(101, '1002');
    expect(await available(other)).toBe(300);
    expect((await cart(other)).products).toEqual([]);
  });
});
