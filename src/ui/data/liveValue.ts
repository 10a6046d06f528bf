import { useLayoutEffect, useState } from 'react';
import { createStore, type ReadableStore } from '../../core/store/createStore';

/**
 * A value a screen holds, read live (`useStore`) by views it opens outside its own tree (a sheet,
 * a dialog).
 */
export type LiveValue<T> = ReadableStore<T>;

/** Publishes a value of the screen's render; the reader stays the same for the screen's life. */
export function useLiveValue<T>(value: T): LiveValue<T> {
  const [published] = useState(() => createStore(value));
  useLayoutEffect(() => published.set(value), [published, value]);
  return published;
}
