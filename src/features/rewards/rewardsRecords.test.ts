// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../../core/json/reader';
import { isRewardsProduct } from './rewardsArguments';
import {
  availableRewardsPoints,
  flattenRewardsOrders,
  rewardsCartFromJson,
  rewardsProductFromJson,
  rewardsPurchaseOrderFromJson,
  type RewardsPurchaseOrder,
} from './rewardsRecords';
import { setTestEnvironment } from '../../test/testEnvironment';

// Checks how back-end JSON becomes the rewards records, and the helpers that work on those
// records. The builders give a valid product or line, and each case overrides or drops single
// keys, so a failure can be traced to that one change. Lines embed a product and carts and orders
// embed lines, so a reader error deep inside surfaces from the outermost reader. The tables show
// which fields may be missing and which make the whole read throw.
beforeEach(() => {
  setTestEnvironment('development');
});

/** The object with the overrides; an override of undefined drops the key. */
function shaped(base: Record<string, unknown>, overrides: Record<string, unknown>): JsonObject {
  // Overrides are spread last so they win over the base, and the copy keeps the base object
  // unchanged.
  const json: Record<string, unknown> = { ...base, ...overrides };
  // A key holding undefined is not the same as an absent key, and parsed JSON can never hold
  // undefined, so such keys are removed to imitate a field that was not sent.
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  return json as JsonObject;
}

/** A catalogue product as the back end sends it. */
const productJson = (overrides: Record<string, unknown> = {}) =>
  shaped(
    {
      id: 15,
      company_id: 101,
      product_code: 'RW-15',
      product_name: 'Backpack',
      product_description: 'Water resistant',
      points: 600,
      images: [{ id: 1, img_path: '/storage/rewards/backpack.png' }],
      category: { id: 3, name: 'Travel' },
    },
    overrides,
  );

/**
 * No status is set here, so a plain line also covers the default status.
 */
const lineJson = (overrides: Record<string, unknown> = {}) =>
  shaped({ id: 40, subtotal_points: 1200, quantity: 2, product_data: productJson() }, overrides);

describe('rewardsProductFromJson', () => {
  it('reads a product with absolute picture addresses and marks it as a route argument', () => {
    const product = rewardsProductFromJson(productJson());
    expect(product).toEqual({
      id: 15,
      points: 600,
      name: 'Backpack',
      description: 'Water resistant',
      images: [{ id: 1, imageUrl: 'https://api.test/storage/rewards/backpack.png' }],
      category: { id: 3, name: 'Travel' },
    });
    expect(isRewardsProduct(product)).toBe(true);
    // The mark belongs to the object the reader returned, not to its contents: a spread copy with
    // equal fields is not recognised as a route argument.
    expect(isRewardsProduct({ ...product })).toBe(false);
  });

  it.each([
    ['no category', { category: undefined }, { id: 0, name: '' }],
    ['a null category', { category: null }, { id: 0, name: '' }],
  ])('gives %s the category 0 without a name', (_case, overrides, category) => {
    expect(rewardsProductFromJson(productJson(overrides)).category).toEqual(category);
  });

  it('keeps a product without pictures, and an empty picture path as no picture', () => {
    expect(rewardsProductFromJson(productJson({ images: [] })).images).toEqual([]);
    // An empty path stays as an entry with a null address instead of being joined to the host,
    // which would give an address without a file.
    const images = rewardsProductFromJson(productJson({ images: [{ id: 1, img_path: '' }] })).images;
    expect(images).toEqual([{ id: 1, imageUrl: null }]);
  });

  // The product code and company id are required although the record does not keep them. Every row
  // changes one key of a valid product.
  it.each([
    ['no "images"', { images: undefined }],
    ['no "product_code"', { product_code: undefined }],
    ['a text "company_id"', { company_id: '101' }],
    ['text points', { points: '600' }],
    ['no name', { product_name: undefined }],
    ['a category without a name', { category: { id: 3 } }],
    ['a picture without an id', { images: [{ img_path: '/a.png' }] }],
  ])('fails for %s', (_case, overrides) => {
    expect(() => rewardsProductFromJson(productJson(overrides))).toThrow(JsonReadError);
  });
});

describe('rewardsCartFromJson', () => {
  it.each([
    ['without "products"', {}],
    ['with "products" null', { products: null }],
  ])('reads a cart %s as a cart without lines', (_case, extra) => {
    // Missing and null "products" both fall back to the empty list; an order is stricter and fails
    // without the key.
    expect(rewardsCartFromJson({ id: 9, total_points: 0, ...extra })).toEqual({
      id: 9,
      totalPoints: 0,
      products: [],
    });
  });

  it('reads its lines, a missing line status as processing, and accepts and drops "total_products"', () => {
    const cart = rewardsCartFromJson({
      id: 9,
      total_points: 1500,
      total_products: 2,
      products: [lineJson(), lineJson({ id: 41, status: 2 })],
    });
    // The first line has no status and reads as 0, the second carries 2 through unchanged.
    expect(cart.products.map((l) => [l.id, l.quantity, l.subtotalPoints, l.status])).toEqual([
      [40, 2, 1200, 0],
      [41, 2, 1200, 2],
    ]);
    expect(cart.products[0]?.product.name).toBe('Backpack');
    expect(cart).not.toHaveProperty('totalProducts');
  });

  it.each([
    ['a text "total_products"', { total_products: '2' }],
    ['a line without a product', { products: [lineJson({ product_data: undefined })] }],
    ['a line with a text quantity', { products: [lineJson({ quantity: '2' })] }],
    ['an object for "products"', { products: {} }],
  ])('fails for %s', (_case, extra) => {
    // "total_products" is dropped from the cart but its type is still checked, so the text '2'
    // fails the read. A line without a product fails the whole cart rather than being skipped.
    expect(() => rewardsCartFromJson(shaped({ id: 9, total_points: 0 }, extra))).toThrow(JsonReadError);
  });
});

describe('rewardsPurchaseOrderFromJson', () => {
  const order = (extra: Record<string, unknown> = {}) =>
    shaped({ id: 7001, total_points: 1200, products: [lineJson()] }, extra);

  it('reads the order the same with or without "status", and keeps no date without "created_at"', () => {
    const without = rewardsPurchaseOrderFromJson(order());
    expect(without.createdAt).toBeNull();
    // The order's own status is checked to be a number and then ignored; the status that is kept
    // belongs to the lines.
    expect(rewardsPurchaseOrderFromJson(order({ status: 1 }))).toEqual(without);
  });

  it('reads "created_at" as a zoned instant', () => {
    // Date.UTC counts months from 0, so 10 is November. The trailing Z in the text is what makes
    // the instant a UTC one.
    expect(rewardsPurchaseOrderFromJson(order({ created_at: '2025-11-04T03:30:00Z' })).createdAt).toEqual({
      instant: Date.UTC(2025, 10, 4, 3, 30),
      utc: true,
    });
  });

  // A missing date reads as null, but one that is present and unreadable throws.
  it.each([
    ['an unreadable date', { created_at: 'yesterday' }],
    ['no "products"', { products: undefined }],
    ['a text status', { status: 'done' }],
  ])('fails for %s', (_case, extra) => {
    expect(() => rewardsPurchaseOrderFromJson(order(extra))).toThrow(JsonReadError);
  });
});

describe('availableRewardsPoints', () => {
  it.each([
    [{ points: 1500, pointsInProcess: 200 }, 1300],
    [{ points: 100, pointsInProcess: 250 }, -150],
    [{ points: null, pointsInProcess: 300 }, 0],
    [{ points: 40, pointsInProcess: null }, 40],
    [{ points: 0, pointsInProcess: 0 }, 0],
  ])('%o leaves %i to spend', (balance, available) => {
    // Points less those in process: 1500 - 200 = 1300, and 100 - 250 = -150 is not raised to 0.
    // Null points give 0 even with 300 in process, while a null in-process count is taken as 0.
    expect(availableRewardsPoints(balance)).toBe(available);
  });
});

describe('flattenRewardsOrders', () => {
  it('gives one row per line with the position of its order; an order without lines gives none', () => {
    const read = (id: number, lines: number) =>
      rewardsPurchaseOrderFromJson(
        shaped(
          { id, total_points: 0 },
          { products: Array.from({ length: lines }, (_, i) => lineJson({ id: id * 10 + i })) },
        ),
      );
    const orders: RewardsPurchaseOrder[] = [read(1, 2), read(2, 0), read(3, 1)];
    // The empty order at position 1 gives no row but still counts, so the last row has index 2.
    // The index therefore still finds the right order in the loaded list.
    expect(flattenRewardsOrders(orders).map((l) => [l.orderIndex, l.item.id])).toEqual([
      [0, 10],
      [0, 11],
      [2, 30],
    ]);
    expect(flattenRewardsOrders([read(4, 0)])).toEqual([]);
  });
});
