import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

/** A value a screen holds, read live by views it opens outside its own tree (a sheet, a dialog). */
export interface LiveValue<T> {
  readonly get: () => T;
  readonly subscribe: (listener: () => void) => () => void;
}

class Published<T> implements LiveValue<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  get = (): T => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Publishes a value of the screen's render; the reader stays the same for the screen's life. */
export function useLiveValue<T>(value: T): LiveValue<T> {
  const [published] = useState(() => new Published(value));
  useLayoutEffect(() => published.set(value), [published, value]);
  return published;
}

/** The current value, drawn again whenever the screen publishes another. */
export function useLive<T>(live: LiveValue<T>): T {
  return useSyncExternalStore(live.subscribe, live.get);
}
