/*
 * Draws small pictures in code and returns them as complete PNG files. Each picture function
 * supplies a callback that gives the colour at x and y; encodePng calls it once per pixel, row by
 * row, and packs the result into checksummed chunks. Colours start as hex strings that hexColor
 * turns into RGBA. Nothing is cached apart from the checksum table, so every call encodes its
 * picture anew.
 */
import { deflateSync } from 'node:zlib';

/** A small PNG encoder (RGBA, 8 bits, no interlace) for the generated images. */

export type Rgba = readonly [number, number, number, number];

/**
 * The CRC-32 remainder of each byte value, computed once at load so that crc32 needs one lookup
 * per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  // JavaScript's bit operations give signed results; the shift by zero makes the checksum
  // unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Layout: 4 bytes of length, 4 of type, the data, 4 of checksum, hence the 12 extra bytes. The
 * length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgba,
): Uint8Array<ArrayBuffer> {
  // Each row has one filter byte before its pixels: a 120 × 80 flag needs 80 × 481 = 38480 bytes.
  const raw = new Uint8Array(height * (1 + width * 4));
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
      raw[i++] = a;
    }
  }
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  // Bit depth 8 and colour type 6 (RGBA); the zeros are the standard compression and filter
  // methods and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}

/**
 * Accepts only "#" and six hex digits; a short form such as "#fff" throws.
 */
export function hexColor(hex: string, alpha = 255): Rgba {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not a colour: ${hex}`);
  return [parseInt(m[1] ?? '0', 16), parseInt(m[2] ?? '0', 16), parseInt(m[3] ?? '0', 16), alpha];
}

const WHITE: Rgba = [255, 255, 255, 255];
const BLACK: Rgba = [20, 20, 20, 255];

const FLAG_W = 120;
const FLAG_H = 80;

export function mexicoFlag(): Uint8Array<ArrayBuffer> {
  const green = hexColor('#006847');
  const red = hexColor('#CE1126');
  const emblem = hexColor('#8C5A2B');
  return encodePng(FLAG_W, FLAG_H, (x, y) => {
    const dx = x - FLAG_W / 2;
    const dy = y - FLAG_H / 2;
    // The emblem, a disc of radius 10, is tested before the bands, or the white one would cover
    // it.
    if (dx * dx + dy * dy < 100) return emblem;
    return x < FLAG_W / 3 ? green : x < (2 * FLAG_W) / 3 ? WHITE : red;
  });
}

export function usaFlag(): Uint8Array<ArrayBuffer> {
  const red = hexColor('#B22234');
  const blue = hexColor('#3C3B6E');
  const stripe = FLAG_H / 13;
  return encodePng(FLAG_W, FLAG_H, (x, y) => {
    // A stripe is about 6.15 pixels high, so the blue field covers rows 0 to 43. Its stars are 2 ×
    // 2 dots, one in each cell of 8 × 6 pixels.
    if (x < 48 && y < stripe * 7) {
      const star = x % 8 >= 3 && x % 8 <= 4 && Math.floor(y) % 6 >= 2 && Math.floor(y) % 6 <= 3;
      return star ? WHITE : blue;
    }
    // Stripes 0 to 12 alternate, so the first and the last are both red.
    return Math.floor(y / stripe) % 2 === 0 ? red : WHITE;
  });
}

export function koreaFlag(): Uint8Array<ArrayBuffer> {
  const red = hexColor('#CD2E3A');
  const blue = hexColor('#0047A0');
  const cx = FLAG_W / 2;
  const cy = FLAG_H / 2;
  const bars: readonly (readonly [number, number])[] = [
    [18, 12],
    [FLAG_W - 30, 12],
    [18, FLAG_H - 24],
    [FLAG_W - 30, FLAG_H - 24],
  ];
  return encodePng(FLAG_W, FLAG_H, (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    if (dx * dx + dy * dy < 20 * 20) return y < cy ? red : blue;
    for (const [bx, by] of bars) {
      // Within each 12 × 12 corner box, two rows out of four are dark, which gives three bars.
      if (x >= bx && x < bx + 12 && y >= by && y < by + 12 && (y - by) % 4 < 2) return BLACK;
    }
    return WHITE;
  });
}

/** A soft banner for announcements and other cards. */
export function bannerImage(from: string, to: string, width = 640, height = 320): Uint8Array<ArrayBuffer> {
  const a = hexColor(from);
  const b = hexColor(to);
  return encodePng(width, height, (x, y) => {
    // Runs from 0 at the top left to just under 1 at the bottom right.
    const t = (x / width + y / height) / 2;
    const dx = x - width * 0.75;
    const dy = y - height * 0.35;
    const ring = dx * dx + dy * dy < (height * 0.25) ** 2 ? 40 : 0;
    // The disc adds 40 after the blend, so only the upper end needs a limit. At x 480, y 112 of
    // the default size t is 0.55: a channel going from 0 to 200 gives 110, and 150 with the disc.
    const mix = (i: 0 | 1 | 2) => Math.min(255, Math.round(a[i] + (b[i] - a[i]) * t) + ring);
    return [mix(0), mix(1), mix(2), 255];
  });
}
