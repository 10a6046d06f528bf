import { describe, expect, it } from 'vitest';
import { MAX_GALLERY_PICTURE_BYTES } from '../../core/sizeLimits';
import { galleryImageSource, galleryZoomLimits, isGalleryImageList } from './galleryImage';

/** Base64 of a PNG signature followed by zeros, `length` bytes in all. */
function png(length: number): string {
  const bytes = Buffer.alloc(length);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes.toString('base64');
}

describe('gallery pictures', () => {
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  it.each([
    [PNG, `data:image/png;base64,${PNG}`],
    [`data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    [`${PNG.slice(0, 20)}\n${PNG.slice(20)}`, `data:image/png;base64,${PNG}`],
    ['/9j/4AAQSkZJRgABAQ==', 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ=='],
    ['not base64!', null],
    ['', null],
    // Valid Base64 of something that is not a picture.
    [btoa('hello world'), null],
  ])('%j shows as %j', (text, expected) => {
    expect(galleryImageSource(text)).toBe(expected);
  });

  it('zooms from half the contained size to 4.1 times the covering size', () => {
    // A square picture in a tall view: contained by the width, covering by the height.
    expect(galleryZoomLimits({ width: 400, height: 800 }, { width: 100, height: 100 })).toEqual({
      min: 0.5,
      max: 8.2,
    });
    expect(galleryZoomLimits({ width: 400, height: 800 }, null)).toEqual({ min: 0.5, max: 4.1 });
  });

  it('accepts a list of pictures as the route argument, and nothing else', () => {
    expect(isGalleryImageList([{ data: PNG, isBase64: true }])).toBe(true);
    expect(isGalleryImageList([])).toBe(true);
    expect(isGalleryImageList([{ data: 1 }])).toBe(false);
    expect(isGalleryImageList({ data: PNG })).toBe(false);
  });

  it('shows a picture of up to 25 MB and refuses a larger one before decoding it', () => {
    expect(galleryImageSource(png(MAX_GALLERY_PICTURE_BYTES))).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    // Base64 with and without padding, one byte over.
    for (const extra of [1, 2, 3])
      expect(galleryImageSource(png(MAX_GALLERY_PICTURE_BYTES + extra))).toBeNull();
  });
});
