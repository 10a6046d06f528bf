import { beforeAll, describe, expect, it } from 'vitest';
import { setEnvironment } from '../../core/environment';
import { parseIsoDateTime } from '../../core/dates/dateTime';
import { JsonReadError, type JsonObject } from '../../core/json/reader';
import { storeCategoryFromJson, storeProductDetailFromJson, storeProductFromJson } from './storeRecords';
import {
  formatDateTimeShort,
  sameDateTime,
  storePurchaseDetailFromJson,
  storePurchaseFromJson,
  storePurchaseItemFromJson,
  storePurchaseItemStatusColor,
  storePurchaseItemStatusText,
  storePurchaseStatusColor,
  storePurchaseStatusKind,
  storePurchaseStatusText,
} from './storePurchaseRecords';

beforeAll(() => {
  setEnvironment({
    flavor: 'development',
    hostConfig: { apiHost: 'api.test', webBaseUrl: 'https://web.test', scheme: 'https' },
  });
});

const detail = (overrides: JsonObject = {}): JsonObject => ({
  id: 201,
  title: 'Company T-shirt',
  description: 'Cotton',
  img_path: '/storage/store/tshirt.png',
  sku: 'TS-1',
  category: { id: 11, name: 'Apparel', icon: '/storage/store/apparel.png' },
  stock: 25,
  views: 3,
  purchases: 1,
  price: 250,
  discount: 0,
  features: [{ id: 1, name: 'Size', options: [{ id: 20, name: 'S' }] }],
  ...overrides,
});

const line = (overrides: JsonObject = {}): JsonObject => ({
  id: 70001,
  store_purchase_id: 'SP-1',
  store_product_id: 201,
  quantity: 2,
  status: 'pending',
  price: '1250.50',
  discount: '10.00',
  features: [{ feature: 'Size', option: 'M' }],
  product: { id: 201, title: 'Company T-shirt', img_path: '/storage/store/tshirt.png' },
  created_at: '2024-03-05T09:07:00Z',
  updated_at: '2024-03-05T09:07:00Z',
  ...overrides,
});

const purchase = (overrides: JsonObject = {}): JsonObject => ({
  id: 'SP-1',
  status: 'requested',
  total: '1250.50',
  total_products: 3,
  created_at: '2024-03-05 09:07:41',
  updated_at: '2024-03-06T10:00:00.000000Z',
  ...overrides,
});

describe('catalogue records', () => {
  it('reads a category with its icon on the API host, and fails on an id that is text', () => {
    expect(storeCategoryFromJson({ id: 11, name: 'Apparel', icon: '/storage/a.png' })).toEqual({
      id: 11,
      name: 'Apparel',
      iconUrl: 'https://api.test/storage/a.png',
    });
    expect(() => storeCategoryFromJson({ id: '11', name: 'Apparel', icon: '/a.png' })).toThrow(JsonReadError);
    expect(() => storeCategoryFromJson({ id: 11, name: 'Apparel' })).toThrow(JsonReadError);
  });

  it('reads a list entry leniently: numbers from texts, 0 for the rest, no image when absent', () => {
    expect(
      storeProductFromJson({ id: '7', price: '12.5', discount: 12, stock: 'x', category_id: 3 }),
    ).toEqual({
      id: 7,
      title: '',
      imageUrl: '',
      stock: 0,
      price: 12.5,
      discount: 12,
    });
    expect(storeProductFromJson({ id: 8, img_path: 'uploads/p.png', price: null }).imageUrl).toBe(
      'https://api.test/uploads/p.png',
    );
  });

  it('reads a detail with its features, none when absent', () => {
    const read = storeProductDetailFromJson(detail());
    expect(read.features).toEqual([{ id: 1, name: 'Size', options: [{ id: 20, name: 'S' }] }]);
    expect(read.category.name).toBe('Apparel');
    expect(storeProductDetailFromJson(detail({ features: null })).features).toEqual([]);
  });

  it.each([
    ['without "img_path"', { img_path: null }],
    ['without "category"', { category: null }],
    ['with a feature without options', { features: [{ id: 1, name: 'Size' }] }],
    ['with an option without a name', { features: [{ id: 1, name: 'Size', options: [{ id: 2 }] }] }],
  ])('fails a detail %s', (_name, overrides) => {
    expect(() => storeProductDetailFromJson(detail(overrides))).toThrow(JsonReadError);
  });
});

describe('purchase records', () => {
  it('reads a list entry with a strict decimal total and its times as held', () => {
    const read = storePurchaseFromJson(purchase());
    expect(read).toMatchObject({ id: 'SP-1', status: 'requested', total: 1250.5, totalProducts: 3 });
    expect(formatDateTimeShort(read.createdAt)).toBe('2024-03-05 09:07');
    // Shown in UTC, not in the device's zone.
    expect(formatDateTimeShort(read.updatedAt)).toBe('2024-03-06 10:00');
  });

  it('gives a list entry without times the moment of reading', () => {
    const before = Date.now();
    const { updated_at: _dropped, ...withoutUpdate } = purchase({ created_at: null });
    const read = storePurchaseFromJson(withoutUpdate);
    const after = Date.now();
    for (const time of [read.createdAt, read.updatedAt]) {
      expect(time.instant).toBeGreaterThanOrEqual(before);
      expect(time.instant).toBeLessThanOrEqual(after);
    }
    // Two readings, though they fall in one millisecond.
    expect(sameDateTime(read.createdAt, read.updatedAt)).toBe(false);
  });

  it.each([
    ['a number total', { total: 12.5 }],
    ['a grouped total', { total: '1,200.00' }],
    ['a numeric id', { id: 5 }],
    ['a text count', { total_products: '3' }],
    ['a date that is no date', { created_at: '05/03/2024' }],
  ])('fails a list entry with %s', (_name, overrides) => {
    expect(() => storePurchaseFromJson(purchase(overrides))).toThrow(JsonReadError);
  });

  it('reads the detail total leniently, where the list is strict', () => {
    const body = (total: unknown) =>
      ({ ...purchase({ total: total as never }), details: [line()] }) as JsonObject;
    expect(storePurchaseDetailFromJson(body(12.5)).total).toBe(12.5);
    expect(storePurchaseDetailFromJson(body('1,200.00')).total).toBe(0);
    expect(storePurchaseDetailFromJson(body(undefined)).total).toBe(0);
  });

  it('reads a line with its product and options, in order', () => {
    expect(storePurchaseItemFromJson(line())).toEqual({
      id: 70001,
      quantity: 2,
      status: 'pending',
      price: 1250.5,
      discount: 10,
      options: [{ feature: 'Size', option: 'M' }],
      product: { id: 201, title: 'Company T-shirt', imageUrl: 'https://api.test/storage/store/tshirt.png' },
    });
    expect(
      storePurchaseItemFromJson(line({ product: { id: 1, title: 'x', img_path: null } })).product.imageUrl,
    ).toBe('');
  });

  it.each([
    ['a numeric "store_purchase_id"', { store_purchase_id: 5 }],
    ['a text "store_product_id"', { store_product_id: '201' }],
    ['an unreadable "created_at"', { created_at: 'yesterday' }],
    ['a number price', { price: 12.5 }],
    ['options that are no list', { features: null }],
  ])('fails the whole detail for a line with %s', (_name, overrides) => {
    expect(() => storePurchaseDetailFromJson({ ...purchase(), details: [line(), line(overrides)] })).toThrow(
      JsonReadError,
    );
  });

  it('requires both times of a detail', () => {
    expect(() => storePurchaseDetailFromJson({ ...purchase({ created_at: null }), details: [] })).toThrow(
      JsonReadError,
    );
  });

  it('shows short times with an unpadded year and no seconds', () => {
    expect(formatDateTimeShort(parseIsoDateTime('0987-01-02T03:04:59Z')!)).toBe('987-01-02 03:04');
  });

  it('tells times apart by instant and by zone', () => {
    const local = parseIsoDateTime('2024-03-05 09:07:00')!;
    const utc = { ...local, utc: true };
    expect(sameDateTime(local, { ...local })).toBe(true);
    expect(sameDateTime(local, utc)).toBe(false);
    expect(sameDateTime(local, { ...local, instant: local.instant + 1 })).toBe(false);
  });
});

describe('statuses', () => {
  it.each([
    ['requested', 'Requested', '#FF9800', 'requested'],
    ['reviewed', 'Ready to delivery', '#2196F3', 'reviewed'],
    ['delivered', 'Delivered', '#4CAF50', 'delivered'],
    ['cancelled', 'Cancelled', '#F44336', 'cancelled'],
    // Text after lower-casing, icon and colour exactly as received.
    ['Requested', 'Requested', '#9E9E9E', 'unknown'],
    ['', 'Unknown status', '#9E9E9E', 'unknown'],
  ])('purchase %j: %s in %s', (status, text, color, kind) => {
    expect(storePurchaseStatusText(status.toLowerCase()).en).toBe(text);
    expect(storePurchaseStatusColor(status)).toBe(color);
    expect(storePurchaseStatusKind(status)).toBe(kind);
  });

  it.each([
    ['pending', 'Pendiente', '#FF9800'],
    ['Approved', 'Aprobado', '#4CAF50'],
    ['rejected', 'Rechazado', '#F44336'],
    ['cancelled', 'Cancelado', '#F44336'],
    ['waiting', 'Unknown status', '#000000'],
  ])('line %j: %s in %s', (status, spanish, color) => {
    expect(storePurchaseItemStatusText(status.toLowerCase()).es).toBe(spanish);
    expect(storePurchaseItemStatusColor(status)).toBe(color);
  });
});
