import { useSyncExternalStore } from 'react';

/** A value that tells its listeners when it changes; views read it with `useStore`. */
export interface ReadableStore<T> {
  readonly get: () => T;
  /** Calls the listener after every change until the returned function is called. */
  readonly subscribe: (listener: () => void) => () => void;
}

export interface Store<T> extends ReadableStore<T> {
  /** Replaces the value; an identical value (`Object.is`) changes nothing and tells no one. */
  readonly set: (next: T) => void;
}

/**
 * The one way to hold a value that views follow. The functions are bound, so they can be handed
 * on as they are (`subscribe` to `useSyncExternalStore`, `get` to a reader).
 */
export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      // A listener may unsubscribe itself or others while the change goes round.
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The store's value, drawing the calling view again when it changes. With `select`, only a
 * change of the selected part draws again; `select` must give a primitive or a value the store
 * already holds, never a fresh object.
 */
export function useStore<T>(store: ReadableStore<T>): T;
export function useStore<T, S>(store: ReadableStore<T>, select: (value: T) => S): S;
export function useStore<T, S>(store: ReadableStore<T>, select?: (value: T) => S): T | S {
  return useSyncExternalStore<T | S>(store.subscribe, select ? () => select(store.get()) : store.get);
}
