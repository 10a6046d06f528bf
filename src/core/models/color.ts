import { JsonReadError } from '../json/reader';

/** An ARGB colour as a 32-bit unsigned number (0xFF002D72). */
export type ArgbColor = number;

const SIX_HEX = /^[0-9a-fA-F]{6}$/;
const HEX = /^[0-9a-fA-F]+$/;

/**
 * The company colour reader: the six characters after the first one (normally "#") read as
 * RGB and made opaque. A shorter or non-hexadecimal text fails the read.
 */
export function parseColorHex(text: string): ArgbColor {
  const digits = text.slice(1, 7);
  if (text.length < 7 || !SIX_HEX.test(digits)) throw new JsonReadError(`not a colour text: ${text}`);
  return (0xff000000 | parseInt(digits, 16)) >>> 0;
}

/** "#rrggbb" in lower case, as the company writer stores colours. */
export function colorToHex(color: ArgbColor): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The colour of a hex text: every "#" removed, six digits made opaque, eight digits taken as
 * AARRGGBB. Any other text fails.
 */
export function colorFromHex(text: string): ArgbColor {
  let digits = text.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!HEX.test(digits) || digits.length > 8) throw new Error(`not a hexadecimal colour: ${text}`);
  return parseInt(digits, 16) >>> 0;
}

/** A CSS colour for an ARGB value. */
export function argbToCss(color: ArgbColor): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * A colour as CSS: an ARGB value converted, at `alpha` (0–255) when one is given; a CSS text as
 * it is.
 */
export function cssColor(color: ArgbColor | string, alpha?: number): string {
  if (typeof color === 'string') return color;
  return argbToCss(alpha === undefined ? color : withAlpha(color, alpha));
}

/** The colour with another alpha (0–255). */
export function withAlpha(color: ArgbColor, alpha: number): ArgbColor {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

/** The colour at an opacity between 0 and 1, as alpha rounds it. */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  return withAlpha(color, Math.round(Math.min(1, Math.max(0, opacity)) * 255));
}

/** The colour `t` of the way from `from` to `to` (0 to 1), each channel interpolated and rounded. */
export function lerpColor(from: ArgbColor, to: ArgbColor, t: number): ArgbColor {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
