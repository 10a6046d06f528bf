import { useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cached: ScreenSize | null = null;

function readScreenSize(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached?.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's size (the app's view), updated on rotation and resizing. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeResize, readScreenSize);
}

/**
 * An element's width as laid out (`expected` before, 0 by default), following its changes; the
 * ref goes on the element.
 */
export function useElementWidth<E extends HTMLElement>(expected = 0): [RefObject<E | null>, number] {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(expected);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * The page height for a page that the on-screen keyboard covers instead of shrinking: the tallest
 * height seen while the page is open. With `keep` false, the current height.
 */
export function useKeptHeight(keep = true): number {
  const { height } = useScreenSize();
  const [tallest, setTallest] = useState(height);
  if (height > tallest) setTallest(height);
  return keep ? Math.max(tallest, height) : height;
}

/** A layer over the whole of its positioned parent, its content centred. */
export const centeredOverlaySx = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The side margin of pages: 5 % of the screen width. */
export function horizontalPagePadding(screenWidth: number = window.innerWidth): number {
  return screenWidth * 0.05;
}

/** `horizontalPagePadding` that follows the screen width. */
export function useHorizontalPagePadding(): number {
  return horizontalPagePadding(useScreenSize().width);
}

/** The first character in upper case and the rest in lower case; the text must not be empty. */
export function capitalizeFirst(text: string): string {
  const [first, ...rest] = Array.from(text);
  if (first === undefined) throw new RangeError('capitalizeFirst needs a non-empty text');
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** Joins style objects and the caller's `sx` (which may itself be a list). */
export function mergeSx(...parts: ReadonlyArray<SxProps<Theme> | undefined>): SxProps<Theme> {
  const out: Array<Exclude<SxProps<Theme>, readonly unknown[]>> = [];
  for (const p of parts) {
    if (p === undefined) continue;
    if (Array.isArray(p)) out.push(...(p as Array<Exclude<SxProps<Theme>, readonly unknown[]>>));
    else out.push(p as Exclude<SxProps<Theme>, readonly unknown[]>);
  }
  return out;
}
