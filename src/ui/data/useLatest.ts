import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the latest committed render, for handlers and flows that outlive a render. Set as
 * the frame commits, so a tap right after it already finds the new value.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
