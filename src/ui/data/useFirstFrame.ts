import { useEffect, useRef } from 'react';
import { useLatest } from './useLatest';

/**
 * Runs one-shot work after the screen's first frame, once per opening: skip-aheads, first loads,
 * a mark-as-read. Effects run twice in development; the guard keeps it to one run.
 */
export function useFirstFrame(work: () => void, enabled = true): void {
  const latest = useLatest(work);
  const done = useRef(false);
  useEffect(() => {
    if (!enabled || done.current) return undefined;
    const frame = requestAnimationFrame(() => {
      if (done.current) return;
      done.current = true;
      latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [enabled, latest]);
}
