import type { GalleryImage } from '../../ui/gallery/galleryRecords';

/** The gallery's list for one stored photo answer. */
export function galleryImagesOf(base64: string): GalleryImage[] {
  return [{ data: base64, isBase64: true }];
}
