import { base64ToBytes } from '../../../platform/base64';

/** The largest picture shown, in bytes after decoding. */
export const MAX_MONITORING_IMAGE_BYTES = 8 * 1024 * 1024;

const SIGNATURES: ReadonlyArray<{ readonly type: string; readonly test: (b: Uint8Array) => boolean }> = [
  {
    type: 'image/png',
    test: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v),
  },
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/gif',
    test: (b) =>
      String.fromCharCode(...b.subarray(0, 6)) === 'GIF87a' ||
      String.fromCharCode(...b.subarray(0, 6)) === 'GIF89a',
  },
  {
    type: 'image/webp',
    test: (b) =>
      String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' &&
      String.fromCharCode(...b.subarray(8, 12)) === 'WEBP',
  },
];

/** The picture type the bytes begin with (PNG, JPEG, GIF or WebP), or null for anything else. */
export function sniffImageType(bytes: Uint8Array): string | null {
  return SIGNATURES.find((s) => s.test(bytes))?.type ?? null;
}

/**
 * The line picture sent as standard Base64, as bytes labelled with the type they really are.
 * Null when the text is not Base64, is larger than the cap, or holds no picture of a known type
 * (markup included): such a text never reaches the page.
 */
export function decodeMonitoringImage(text: string): Blob | null {
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || compact.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) return null;
  // Checked before decoding, so an oversized text costs no decoding.
  if (Math.floor((compact.length * 3) / 4) > MAX_MONITORING_IMAGE_BYTES + 2) return null;
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = base64ToBytes(compact);
  } catch {
    return null;
  }
  if (bytes.length > MAX_MONITORING_IMAGE_BYTES) return null;
  const type = sniffImageType(bytes);
  return type === null ? null : new Blob([bytes], { type });
}
