/*
 * Checks the store cart from its line keys up to its behaviour across sign-ins. Every case starts
 * with fresh in-memory stores and a new AccountStore, which the cart receives through a function.
 * The add helper fills in the product name and picture so that a case states only ids, quantity,
 * options and prices. Expected keys, totals and order bodies are written out as literals, so a
 * change in their format fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountStore } from '../../core/account/AccountStore';
import { setEnvironment } from '../../core/environment';
import { appUserFromJson } from '../../core/models/appUser';
import { companyFromJson } from '../../core/models/company';
import { installPreferenceStore, MemoryPreferenceStore } from '../../platform/preferences';
import { installSecureStore, MemorySecureStore } from '../../platform/secureStore';
import { companyJson } from '../../test/records';
import { cartItemKey, StoreCart, type StoreSelectedOption } from './StoreCart';

const option = (featureId: number, optionId: number): StoreSelectedOption => ({
  featureId,
  optionId,
  featureName: `feature ${featureId}`,
  optionName: `option ${optionId}`,
});

/** Adds a line with only what a case cares about. */
function add(
  cart: StoreCart,
  productId: number,
  quantity: number,
  options: StoreSelectedOption[] = [],
  price = 10,
  discount = 0,
): void {
  cart.addToCart(
    productId,
    `Product ${productId}`,
    `https://api.test/p/${productId}.png`,
    quantity,
    options,
    price,
    discount,
  );
}

/**
 * Lists the line keys in cart order, so one comparison checks both which lines exist and where
 * they stand.
 */
const keys = (cart: StoreCart) => cart.get().map((l) => l.key);

let account: AccountStore;
beforeEach(() => {
  setEnvironment({
    flavor: 'development',
    hostConfig: { apiHost: 'api.test', webBaseUrl: 'https://web.test', scheme: 'https' },
  });
  // Installed before the AccountStore is made, so that no case sees what another one stored.
  installPreferenceStore(new MemoryPreferenceStore());
  installSecureStore(new MemorySecureStore());
  account = new AccountStore();
});

describe('the cart key', () => {
  // Each option becomes "feature-option", and these pairs are sorted as text: "10-1" comes before
  // "9-2" because "1" sorts before "9". Numeric sorting would give 4-9-2-10-1 and a different key
  // for the same selection.
  it.each([
    ['no options', 12, [], '12'],
    ['options sorted as text', 12, [option(3, 7), option(1, 20)], '12-1-20-3-7'],
    ['textual, not numeric, order', 4, [option(9, 2), option(10, 1)], '4-10-1-9-2'],
    ['duplicates dropped', 5, [option(2, 9), option(2, 9)], '5-2-9'],
  ] as const)('%s', (_name, productId, options, key) => {
    expect(cartItemKey(productId, [...options])).toBe(key);
  });

  it('does not depend on the order in which the options were chosen', () => {
    expect(cartItemKey(8, [option(1, 2), option(3, 4)])).toBe(cartItemKey(8, [option(3, 4), option(1, 2)]));
  });
});

describe('the cart lines', () => {
  it('sets the quantity of a selection added again and keeps the line as first added', () => {
    const cart = new StoreCart(() => account);
    add(cart, 5, 1, [option(3, 7), option(1, 2)], 100, 10);
    // Same selection in another order, with a new price and discount. Only the quantity is taken
    // over: it becomes 4, not 1 + 4, while price 100, discount 10 and the first option order
    // remain.
    add(cart, 5, 4, [option(1, 2), option(3, 7)], 120, 50);
    expect(cart.length).toBe(1);
    expect(cart.itemAt(0)).toMatchObject({
      key: '5-1-2-3-7',
      quantity: 4,
      price: 100,
      discount: 10,
      selectedOptions: [option(3, 7), option(1, 2)],
    });
    expect(cart.cartItemCount()).toBe(4);
  });

  it('keeps a product with and without options on separate lines', () => {
    const cart = new StoreCart(() => account);
    add(cart, 5, 1, [option(2, 9)]);
    add(cart, 5, 2);
    expect(keys(cart)).toEqual(['5-2-9', '5']);
    expect(cart.cartItemCount()).toBe(3);
  });

  it('keeps the insertion order: a replaced line stays, a removed one comes back at the end', () => {
    const cart = new StoreCart(() => account);
    add(cart, 1, 1);
    add(cart, 2, 1);
    add(cart, 3, 1);
    add(cart, 1, 5);
    expect(keys(cart)).toEqual(['1', '2', '3']);
    cart.removeCartItem('1');
    add(cart, 1, 1);
    expect(keys(cart)).toEqual(['2', '3', '1']);
  });

  it('owns its copy of the options', () => {
    const cart = new StoreCart(() => account);
    const chosen = [option(1, 2)];
    add(cart, 7, 1, chosen);
    // Changing the caller's array after the call must not reach the line, whose key was built from
    // the options at that time.
    chosen.push(option(3, 4));
    expect(cart.itemAt(0)!.selectedOptions).toEqual([option(1, 2)]);
  });

  it('notifies on every change, also one that changes nothing, with a new snapshot each time', () => {
    const cart = new StoreCart(() => account);
    const seen: number[] = [];
    const stop = cart.subscribe(() => seen.push(cart.get().length));
    add(cart, 1, 1);
    const before = cart.get();
    add(cart, 1, 1);
    cart.removeCartItem('nothing here');
    cart.clearCart();
    stop();
    add(cart, 2, 1);
    // One entry per call before stop: add gives 1, the repeated add 1, the removal of an unknown
    // key 1, and clearing 0. The add after stop leaves no entry.
    expect(seen).toEqual([1, 1, 1, 0]);
    expect(cart.get()).not.toBe(before);
    // Between changes the same array comes back, so a reader can compare snapshots by identity.
    expect(cart.get()).toBe(cart.get());
  });
});

describe('the total and the order body', () => {
  // A line counts price × (1 − discount / 100) × quantity: 100 × 0.85 × 2 = 170. A negative
  // discount is treated as 0, but there is no upper limit, so 50 at 110 % gives -5.
  it.each([
    ['discount 15 % of 100.0 twice', 100, 15, 2, 170],
    ['no discount', 100, 0, 2, 200],
    ['a negative discount counts as none', 100, -5, 2, 200],
    ['100 % gives nothing', 80, 100, 3, 0],
    ['over 100 % is not clamped', 50, 110, 1, -5],
  ] as const)('%s', (_name, price, discount, quantity, total) => {
    const cart = new StoreCart(() => account);
    add(cart, 1, quantity, [], price, discount);
    expect(cart.cartTotal()).toBeCloseTo(total, 10);
  });

  it('leaves the total unrounded: three units at 0.10', () => {
    const cart = new StoreCart(() => account);
    add(cart, 207, 3, [], 0.1);
    // In floating point 0.1 * 3 is 0.30000000000000004, so toBe tells an unrounded total from a
    // rounded one.
    expect(cart.cartTotal()).toBe(0.1 * 3);
    expect(cart.cartTotal()).not.toBe(0.3);
  });

  it('writes the lines with their undiscounted prices, the options and the totals, keys in order', () => {
    const cart = new StoreCart(() => account);
    add(cart, 201, 2, [option(3, 7), option(1, 21)], 250, 0);
    add(cart, 202, 1, [], 780, 15);
    // Compares the JSON text because toEqual would ignore key order. The total is 250 × 2 + 780 ×
    // 0.85 = 500 + 663 = 1163, and total_products adds the quantities, 2 + 1. The options keep the
    // order in which they were chosen, unlike in the line key.
    expect(JSON.stringify(cart.cartOrderToJson())).toBe(
      '{"items":[' +
        '{"product_id":201,"quantity":2,"price":250,"discount":0,"selected_features":[{"feature_id":3,"option_id":7},{"feature_id":1,"option_id":21}]},' +
        '{"product_id":202,"quantity":1,"price":780,"discount":15,"selected_features":[]}' +
        '],"total_amount":1163,"total_products":3}',
    );
  });

  it('is empty after the last line goes', () => {
    const cart = new StoreCart(() => account);
    add(cart, 1, 2);
    cart.removeCartItem('1');
    expect(cart.isEmpty).toBe(true);
    expect(cart.cartOrderToJson()).toEqual({ items: [], total_amount: 0, total_products: 0 });
  });
});

describe('the cart across sign-ins', () => {
  // Selects the company before storing the sign-in, so both halves of the owner, company and
  // employee number, are in place when the sign-in is stored.
  const signIn = async (employeeNumber: string, companyId: number) => {
    account.selectCompany(companyFromJson(companyJson(companyId)));
    await account.storeSignIn(
      `token-${employeeNumber}`,
      appUserFromJson({ employee_number: employeeNumber }),
    );
  };

  it('keeps the lines for the same employee and company, also over a sign-out', async () => {
    await signIn('1001', 101);
    const cart = new StoreCart(() => account);
    add(cart, 1, 2);
    account.signOut();
    expect(cart.length).toBe(1);
    await signIn('1001', 101);
    expect(cart.length).toBe(1);
  });

  it.each([
    ['another employee', '1002', 101],
    ['the same number in another company', '1001', 103],
  ])('empties them when %s signs in', async (_name, employeeNumber, companyId) => {
    await signIn('1001', 101);
    const cart = new StoreCart(() => account);
    add(cart, 1, 2);
    const seen: number[] = [];
    // Subscribed after the add, so the single 0 shows that sign-out and the new sign-in together
    // notify once, when the lines go.
    cart.subscribe(() => seen.push(cart.length));
    account.signOut();
    await signIn(employeeNumber, companyId);
    expect(cart.isEmpty).toBe(true);
    expect(seen).toEqual([0]);
    // The new owner's lines stay with the new owner.
    add(cart, 3, 1);
    await signIn(employeeNumber, companyId);
    expect(keys(cart)).toEqual(['3']);
  });

  it('is not emptied by changes that are no sign-in', async () => {
    await signIn('1001', 101);
    const cart = new StoreCart(() => account);
    add(cart, 1, 2);
    // These setters change the account but not who is signed in, so the line must survive both.
    account.setMessagesUnread(0);
    account.setStorePoints(5);
    expect(cart.length).toBe(1);
  });
});
