/** One picture for the gallery: its bytes as standard Base64 text. */
export interface GalleryImage {
  readonly data: string;
  /** Set by the HR request detail; the gallery does not read it. */
  readonly isBase64: boolean;
}

/** Whether a route argument is a list of gallery pictures. */
export function isGalleryImageList(value: unknown): value is GalleryImage[] {
  return (
    Array.isArray(value) &&
    value.every(
      (item) =>
        typeof item === 'object' && item !== null && typeof (item as { data?: unknown }).data === 'string',
    )
  );
}
