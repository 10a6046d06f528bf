import { MAX_GALLERY_PICTURE_BYTES } from '../../core/sizeLimits';
import { base64ToBytes } from '../../platform/base64';

export { isGalleryImageList, type GalleryImage } from './galleryRecords';

const SIGNATURES: ReadonlyArray<{ mime: string; test: (b: Uint8Array) => boolean }> = [
  { mime: 'image/png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { mime: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38 },
  {
    mime: 'image/webp',
    test: (b) =>
      b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45,
  },
  { mime: 'image/bmp', test: (b) => b[0] === 0x42 && b[1] === 0x4d },
];

/**
 * The picture as an address the page can show, or null when the text is not Base64 of a picture
 * the app knows or decodes to more than 25 MB (the page then shows the broken-image sign). A
 * leading "data:…;base64," is allowed.
 */
export function galleryImageSource(text: string): string | null {
  const body = text.replace(/^data:[^,]*;base64,/i, '').replace(/\s+/g, '');
  if (body === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(body)) return null;
  // Four characters hold three bytes; the size is known before anything is decoded.
  if (
    Math.floor((body.length * 3) / 4) - (body.length - body.replace(/=+$/, '').length) >
    MAX_GALLERY_PICTURE_BYTES
  )
    return null;
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(body);
  } catch {
    return null;
  }
  const kind = SIGNATURES.find((s) => s.test(bytes));
  return kind ? `data:${kind.mime};base64,${body}` : null;
}

/**
 * The zoom limits of a page, as scales of the picture contained in the view: half of it at the
 * least, and 4.1 times the size that covers the view at the most.
 */
export function galleryZoomLimits(
  view: { width: number; height: number },
  picture: { width: number; height: number } | null,
): { min: number; max: number } {
  if (!picture || picture.width <= 0 || picture.height <= 0 || view.width <= 0 || view.height <= 0) {
    return { min: 0.5, max: 4.1 };
  }
  const sx = view.width / picture.width;
  const sy = view.height / picture.height;
  const contained = Math.min(sx, sy);
  const covered = Math.max(sx, sy);
  return { min: 0.5, max: (4.1 * covered) / contained };
}
