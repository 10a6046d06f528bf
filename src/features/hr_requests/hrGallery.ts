/**
 * The argument of the gallery route: a list of pictures as Base64 texts, each with the flag the
 * gallery's callers set (the gallery does not read it).
 */
export interface HrGalleryImage {
  readonly data: string;
  readonly isBase64: boolean;
}

/** The gallery's list for one stored photo answer. */
export function galleryImagesOf(base64: string): HrGalleryImage[] {
  return [{ data: base64, isBase64: true }];
}
