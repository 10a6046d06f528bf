import { textSizePreference } from '../../platform/textSizePreference';
import { createStore, type ReadableStore } from '../store/createStore';

/**
 * The factor every text that follows the system's font size is drawn at. It is a CSS variable:
 * the root sets it to the user's preferred size, and an element that keeps its texts at a fixed
 * scale sets it back to 1 for everything inside (`fixedTextScaleSx`). Icons never follow it.
 */
export const TEXT_SCALE_VAR = '--text-scale';

/** A text size in pixels at the normal size, drawn at the text scale where it is used. */
export function scaledPx(px: number): string {
  return `calc(${px}px * var(${TEXT_SCALE_VAR}, 1))`;
}

/** The normal-size pixels of a size given as a number, "Npx", "Nrem" or `scaledPx(N)`. */
export function unscaledPx(value: string | number | undefined): number | null {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return null;
  const px = /^(?:calc\()?([\d.]+)px(?: \* var\(--text-scale, 1\)\))?$/.exec(value);
  if (px) return Number(px[1]);
  const rem = /^([\d.]+)rem$/.exec(value);
  return rem ? Number(rem[1]) * 16 : null;
}

/** What an element's sx spreads in to keep the texts inside it at their own sizes. */
export const fixedTextScaleSx = { [TEXT_SCALE_VAR]: 1 } as const;

/** The text scale in force at an element (1 where nothing sets it). */
export function textScaleAt(element: Element): number {
  const value = Number.parseFloat(getComputedStyle(element).getPropertyValue(TEXT_SCALE_VAR));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

const SMALLEST = 0.8;
const LARGEST = 2;

/**
 * The text scale for the system's preferred size: a positive finite factor, bounded to
 * 0.8 to 2 (Android offers 0.85 to 2); anything else gives the normal size.
 */
export function textScaleOf(preferred: unknown): number {
  if (typeof preferred !== 'number' || !Number.isFinite(preferred) || preferred <= 0) return 1;
  return Math.min(LARGEST, Math.max(SMALLEST, Math.round(preferred * 100) / 100));
}

const scale = createStore(1);

/** The text scale in force; the root draws at it. */
export const appTextScale: ReadableStore<number> = scale;

export function currentTextScale(): number {
  return scale.get();
}

export function setTextScale(preferred: unknown): void {
  scale.set(textScaleOf(preferred));
}

/** Reads the system's preferred size once at start; a failed read keeps the normal size. */
export async function loadTextScale(): Promise<void> {
  try {
    setTextScale(await textSizePreference().preferredScale());
  } catch {
    // The normal size.
  }
}
