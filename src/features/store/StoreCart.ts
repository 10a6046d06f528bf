import { createContext, useContext } from 'react';

/**
 * The app-wide store cart: made once at start, empty, and shared by every screen. It notifies
 * its listeners on every change of its items.
 */
export class StoreCart<Item = unknown> {
  private items: readonly Item[] = [];
  private readonly listeners = new Set<() => void>();

  getItems = (): readonly Item[] => this.items;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected setItems(items: readonly Item[]): void {
    this.items = items;
    for (const l of [...this.listeners]) l();
  }
}

export const StoreCartContext = createContext<StoreCart | null>(null);

export function useStoreCart(): StoreCart {
  const cart = useContext(StoreCartContext);
  if (!cart) throw new Error('no store cart above this view');
  return cart;
}
