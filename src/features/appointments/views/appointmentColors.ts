import { argbToCss, lerpColor, withAlpha, type ArgbColor } from '../../../core/models/color';

const WHITE: ArgbColor = 0xffffffff;

/** The light tint [0] and the strong shade [1] of a service colour. */
export type ColorPair = readonly [ArgbColor, ArgbColor];

export function colorPairOf(color: ArgbColor): ColorPair {
  return [lerpColor(color, WHITE, 0.9), lerpColor(color, WHITE, 0.1)];
}

export function css(color: ArgbColor): string {
  return argbToCss(color);
}

/** The colour at an alpha of 0–255. */
export function cssAt(color: ArgbColor, alpha: number): string {
  return argbToCss(withAlpha(color, alpha));
}
