import { inks } from './inks';

/**
 * Readable text on colours the app does not choose itself: the company's two colours, and the
 * category, status and service colours of the records. Body text needs a contrast of 4.5:1
 * against what is behind it (WCAG AA).
 */
export const READABLE_CONTRAST = 4.5;

export const WHITE = inks.white;
/** The dark text on light company colours: Material's grey 900. */
export const NEAR_BLACK = inks.grey900;

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 to 1. */
  readonly a: number;
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** The channels of a CSS colour as the app writes them ("#rgb", "#rrggbb", "#rrggbbaa", "rgb(a)()"). */
function parseCss(color: string): Rgba | null {
  const text = color.trim();
  const hex = HEX.exec(text)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const channel = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return { r: channel(0), g: channel(2), b: channel(4), a: full.length === 8 ? channel(6) / 255 : 1 };
  }
  const rgb = RGB.exec(text);
  if (rgb) {
    const a = rgb[4] === undefined ? 1 : Number(rgb[4]);
    return { r: Number(rgb[1]), g: Number(rgb[2]), b: Number(rgb[3]), a: Math.min(1, Math.max(0, a)) };
  }
  return null;
}

/** A see-through colour as it shows over an opaque one. */
function over(top: Rgba, below: Rgba): Rgba {
  const mix = (t: number, b: number) => Math.round(t * top.a + b * (1 - top.a));
  return { r: mix(top.r, below.r), g: mix(top.g, below.g), b: mix(top.b, below.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const WHITE_RGBA: Rgba = { r: 255, g: 255, b: 255, a: 1 };
const NEAR_BLACK_RGBA = parseCss(NEAR_BLACK)!;

/** The colour made opaque over the page; a text that is no colour counts as the page. */
function opaque(color: string, page: Rgba = WHITE_RGBA): Rgba {
  const parsed = parseCss(color);
  return parsed ? over(parsed, page) : page;
}

function toHex({ r, g, b }: Rgba): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The contrast between two colours (1 to 21); see-through ones count as shown on white. */
export function contrastRatio(foreground: string, background: string): number {
  const below = opaque(background);
  return ratio(opaque(foreground, below), below);
}

/**
 * White or near-black, whichever is readable on the background: white when it reaches 4.5:1,
 * else near-black when that does, else the one with the better contrast. A see-through
 * background counts as shown on white; a gradient passes each of its colours, and the text
 * must read on all of them.
 */
export function readableTextOn(background: string, ...gradient: string[]): string {
  const below = [background, ...gradient].map((color) => opaque(color));
  const worst = (text: Rgba) => Math.min(...below.map((b) => ratio(text, b)));
  const white = worst(WHITE_RGBA);
  if (white >= READABLE_CONTRAST) return WHITE;
  const dark = worst(NEAR_BLACK_RGBA);
  return dark >= READABLE_CONTRAST || dark > white ? NEAR_BLACK : WHITE;
}

/**
 * A colour as text on a light background (white unless given): the colour itself when it is
 * readable there, else the same hue darkened, in steps of a twentieth towards black, until it
 * is. On a dark background it is lightened towards white instead.
 */
export function readableColorOn(color: string, background: string = WHITE): string {
  const below = opaque(background);
  const start = opaque(color, below);
  if (ratio(start, below) >= READABLE_CONTRAST) return color;
  const towards = ratio(WHITE_RGBA, below) > ratio({ r: 0, g: 0, b: 0, a: 1 }, below) ? 255 : 0;
  let shade = start;
  for (let step = 1; step <= 20 && ratio(shade, below) < READABLE_CONTRAST; step++) {
    const t = step / 20;
    const mix = (c: number) => Math.round(c + (towards - c) * t);
    shade = { r: mix(start.r), g: mix(start.g), b: mix(start.b), a: 1 };
  }
  return toHex(shade);
}
