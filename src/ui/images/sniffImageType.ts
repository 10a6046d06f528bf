export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/bmp';

const SIGNATURES: ReadonlyArray<{ readonly type: PictureType; readonly test: (b: Uint8Array) => boolean }> = [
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
  { type: 'image/bmp', test: (b) => b[0] === 0x42 && b[1] === 0x4d },
];

/** The picture types every check accepts. */
export const WEB_PICTURE_TYPES: readonly PictureType[] = [
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
];

/**
 * The picture type the bytes begin with, or null for anything else or a type not accepted:
 * the bytes decide, never a name or a declared type, so markup (SVG) or a renamed file is no picture.
 */
export function sniffImageType(
  bytes: Uint8Array,
  accepted: readonly PictureType[] = WEB_PICTURE_TYPES,
): PictureType | null {
  const type = SIGNATURES.find((s) => s.test(bytes))?.type ?? null;
  return type !== null && accepted.includes(type) ? type : null;
}
