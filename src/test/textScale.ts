import { afterEach } from 'vitest';
import { act } from '@testing-library/react';
import { setTextScale, textScaleAt, unscaledPx } from '../core/theme/textScale';

/**
 * The scale an element's text is drawn at: jsdom resolves the text-scale variable an element
 * inherits but computes no `calc()`, so it is read here. 1 for a size given in plain pixels.
 */
export function drawnScale(element: Element): number {
  return getComputedStyle(element).fontSize.includes('var(') ? textScaleAt(element) : 1;
}

/** The font size an element is drawn at, in pixels. */
export function drawnFontPx(element: Element): number {
  const size = getComputedStyle(element).fontSize;
  const px = unscaledPx(size);
  if (px === null) throw new Error(`no font size in pixels: "${size}"`);
  return Math.round(px * drawnScale(element) * 100) / 100;
}

/** The system's font size back at the normal size after every test of the file. */
export function setUpTextScale(): void {
  afterEach(() => act(() => setTextScale(1)));
}
