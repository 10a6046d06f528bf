import { describe, expect, it } from 'vitest';
import { MAX_GALLERY_PICTURE_BYTES } from '../../../core/sizeLimits';
import { galleryImageSource } from './galleryImage';

/** Base64 of a PNG signature followed by zeros, `length` bytes in all. */
function png(length: number): string {
  const bytes = Buffer.alloc(length);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes.toString('base64');
}

describe('gallery pictures', () => {
  it('shows a picture of up to 25 MB and refuses a larger one before decoding it', () => {
    expect(galleryImageSource(png(MAX_GALLERY_PICTURE_BYTES))).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    // Base64 with and without padding, one byte over.
    for (const extra of [1, 2, 3])
      expect(galleryImageSource(png(MAX_GALLERY_PICTURE_BYTES + extra))).toBeNull();
  });
});
