import { base64ToBytes } from '../platform/base64';

/** The alphabet of RFC 4648 (not the URL-safe one), then at most two pads at the end. */
const ALPHABET_THEN_PADS = /^[A-Za-z0-9+/]*={0,2}$/;

export interface Base64Limits {
  /** A larger content is refused, before anything is decoded. */
  readonly maxBytes?: number;
}

/**
 * Standard Base64 as bytes, or null for a text that is not: a character outside the alphabet,
 * or padding that is not where it belongs (it must fill the last group of four; a text without
 * it is read as if it were there). White space anywhere is skipped: payslips arrive broken into
 * lines.
 */
export function decodeBase64(text: string, { maxBytes }: Base64Limits = {}): Uint8Array<ArrayBuffer> | null {
  const compact = text.replace(/\s+/g, '');
  if (!ALPHABET_THEN_PADS.test(compact)) return null;
  const data = compact.replace(/=+$/, '').length;
  const pads = compact.length - data;
  // The last group holds two or three characters (or none); pads fill it up to four.
  const rest = data % 4;
  if (rest === 1 || (pads > 0 && pads !== 4 - rest)) return null;
  if (maxBytes !== undefined && Math.floor((data * 3) / 4) > maxBytes) return null;
  return base64ToBytes(compact);
}
