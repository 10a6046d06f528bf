import { createContext, useContext } from 'react';
import { accountStore, type AccountStore } from '../../core/account/AccountStore';
import type { JsonObject } from '../../core/json/reader';
import { createStore, type ReadableStore } from '../../core/store/createStore';

/** One chosen option of one product feature. */
export interface StoreSelectedOption {
  readonly featureId: number;
  readonly optionId: number;
  readonly featureName: string;
  readonly optionName: string;
}

/** One line of the cart; a change builds a new line under the same key. */
export interface StoreCartItem {
  readonly productId: number;
  readonly quantity: number;
  readonly name: string;
  readonly imageUrl: string;
  readonly key: string;
  /** Unit price before discount. */
  readonly price: number;
  /** Percent; 0 or less means none. */
  readonly discount: number;
  readonly selectedOptions: readonly StoreSelectedOption[];
}

/**
 * The identity of a line: the product id alone, or the product id followed by its options'
 * "feature-option" texts, without duplicates, sorted as text, joined with "-". The order in which
 * the options were chosen does not change it.
 */
export function cartItemKey(productId: number, selectedOptions: readonly StoreSelectedOption[]): string {
  if (selectedOptions.length === 0) return String(productId);
  const parts = [...new Set(selectedOptions.map((o) => `${o.featureId}-${o.optionId}`))];
  // Plain code-unit order, not numeric: "10-1" before "9-2".
  parts.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return `${productId}-${parts.join('-')}`;
}

/** The price of one unit after its discount; a discount of 0 or less leaves it whole. */
export function discountedUnitPrice(price: number, discount: number): number {
  return discount > 0 ? price * (1 - discount / 100) : price;
}

/** Who filled the cart: the employee and the company they signed in under. */
function ownerOf(store: AccountStore): string | null {
  const user = store.signedInUser();
  if (!user) return null;
  return JSON.stringify([user.employeeNumber, store.currentCompany()?.id ?? null]);
}

/**
 * The app-wide store cart: made once at start, empty, shared by every screen, in memory only.
 * Every change notifies its listeners before it returns; views read the lines with `useStore(cart)`. A sign-in by another employee or under
 * another company empties it; the same employee signing in again finds the lines still there.
 */
export class StoreCart implements ReadableStore<readonly StoreCartItem[]> {
  private readonly lines = new Map<string, StoreCartItem>();
  private readonly items = createStore<readonly StoreCartItem[]>([]);
  /** The account store whose sign-ins the cart follows, from its first line on. */
  private followed: AccountStore | null = null;
  private stopFollowing: (() => void) | null = null;
  private owner: string | null = null;
  private sessionSeen = 0;

  constructor(private readonly account: () => AccountStore = accountStore) {}

  /** Until a line is added there is nothing a sign-in could take from another user. */
  private follow(): void {
    const store = this.account();
    if (this.followed === store) return;
    this.stopFollowing?.();
    this.followed = store;
    this.sessionSeen = store.sessionGeneration();
    this.owner = ownerOf(store);
    this.stopFollowing = store.changes.subscribe(() => this.noticeSignIn(store));
  }

  private noticeSignIn(store: AccountStore): void {
    const session = store.sessionGeneration();
    if (session === this.sessionSeen) return;
    this.sessionSeen = session;
    const owner = ownerOf(store);
    // Signing out leaves the lines for whoever signs in next to decide.
    if (owner === null) return;
    const previous = this.owner;
    this.owner = owner;
    if (previous !== owner && this.lines.size > 0) this.clearCart();
  }

  readonly subscribe: ReadableStore<readonly StoreCartItem[]>['subscribe'] = (listener) =>
    this.items.subscribe(listener);

  /** The lines in order; the same array until the next change. */
  readonly get = (): readonly StoreCartItem[] => this.items.get();

  get length(): number {
    return this.lines.size;
  }

  get isEmpty(): boolean {
    return this.lines.size === 0;
  }

  itemAt(index: number): StoreCartItem | undefined {
    return this.items.get()[index];
  }

  private changed(): void {
    this.items.set([...this.lines.values()]);
  }

  /**
   * Adds a line, or sets the quantity of the line with the same product and options; that line
   * keeps its place, its price, its discount and its first option order.
   */
  addToCart(
    productId: number,
    name: string,
    imageUrl: string,
    quantity: number,
    selectedOptions: readonly StoreSelectedOption[],
    price: number,
    discount: number,
  ): void {
    this.follow();
    const key = cartItemKey(productId, selectedOptions);
    const old = this.lines.get(key);
    if (old) {
      this.lines.set(key, { ...old, quantity });
    } else {
      this.lines.set(key, {
        productId,
        quantity,
        name,
        imageUrl,
        key,
        price,
        discount,
        selectedOptions: selectedOptions.map((o) => ({ ...o })),
      });
    }
    this.changed();
  }

  removeCartItem(key: string): void {
    this.lines.delete(key);
    this.changed();
  }

  clearCart(): void {
    this.lines.clear();
    this.changed();
  }

  /** The amount to pay, unrounded: each line's discounted unit times its quantity. */
  cartTotal(): number {
    let total = 0.0;
    for (const line of this.lines.values())
      total += discountedUnitPrice(line.price, line.discount) * line.quantity;
    return total;
  }

  /** Units in the cart, not lines. */
  cartItemCount(): number {
    let count = 0;
    for (const line of this.lines.values()) count += line.quantity;
    return count;
  }

  /** The purchase order: undiscounted unit prices with their percents, the total and the units. */
  cartOrderToJson(): JsonObject {
    return {
      items: [...this.lines.values()].map((line) => ({
        product_id: line.productId,
        quantity: line.quantity,
        price: line.price,
        discount: line.discount,
        selected_features: line.selectedOptions.map((o) => ({
          feature_id: o.featureId,
          option_id: o.optionId,
        })),
      })),
      total_amount: this.cartTotal(),
      total_products: this.cartItemCount(),
    };
  }
}

export const StoreCartContext = createContext<StoreCart | null>(null);

/** The app-wide cart, read without listening. */
export function useStoreCart(): StoreCart {
  const cart = useContext(StoreCartContext);
  if (!cart) throw new Error('no store cart above this view');
  return cart;
}
