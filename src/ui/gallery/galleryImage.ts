import { decodeBase64 } from '../../core/base64';
import { MAX_GALLERY_PICTURE_BYTES } from '../../core/sizeLimits';
import { sniffImageType, WEB_PICTURE_TYPES, type PictureType } from '../images/sniffImageType';

export { isGalleryImageList, type GalleryImage } from './galleryRecords';

/** The gallery shows what an in-memory picture can be, BMP included. */
const GALLERY_TYPES: readonly PictureType[] = [...WEB_PICTURE_TYPES, 'image/bmp'];

/**
 * The picture as an address the page can show, or null when the text is not Base64 of a picture
 * the app knows or decodes to more than 25 MB (the page then shows the broken-image sign). A
 * leading "data:…;base64," is allowed.
 */
export function galleryImageSource(text: string): string | null {
  const body = text.replace(/^data:[^,]*;base64,/i, '').replace(/\s+/g, '');
  const bytes = decodeBase64(body, { maxBytes: MAX_GALLERY_PICTURE_BYTES });
  const type = bytes === null ? null : sniffImageType(bytes, GALLERY_TYPES);
  return type === null ? null : `data:${type};base64,${body}`;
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
