/*
 * Checks that `sniffImageType` names a picture by its leading bytes, refuses markup and partial
 * signatures, and reports a BMP only to callers that list it.
 */
import { describe, expect, it } from 'vitest';
import { sniffImageType, WEB_PICTURE_TYPES } from './sniffImageType';

/**
 * Builds file content from text and raw numbers: `bytes('BM', [0x46])` gives 0x42, 0x4d, 0x46.
 */
const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('sniffImageType', () => {
  it.each([
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR'), 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF'), 'image/jpeg'],
    ['GIF87a', bytes('GIF87a', [1, 0, 1, 0]), 'image/gif'],
    ['GIF89a', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
    ['WebP', bytes('RIFF', [36, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
  ])('knows %s by its first bytes', (_, content, type) => {
    expect(sniffImageType(content)).toBe(type);
  });

  // The near misses matter most here. The cut PNG has four of the eight signature bytes, and the
  // absent ones read as undefined and fail the comparison. The WAV starts with RIFF, but its bytes
  // 8 to 11 spell WAVE instead of WEBP.
  it.each([
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['an SVG with an XML declaration', bytes('<?xml version="1.0"?><svg/>')],
    ['HTML', bytes('<!doctype html><img src=x onerror=alert(1)>')],
    ['a PDF', bytes('%PDF-1.7\n')],
    ['text renamed to .jpg', bytes('hello')],
    ['a cut PNG signature', bytes([0x89], 'PNG')],
    ['a WAV, RIFF but no WebP', bytes('RIFF', [36, 0, 0, 0], 'WAVEfmt ')],
    ['GIF8 without its version', bytes('GIF8xa')],
    ['nothing', bytes()],
    ['a BMP, unless asked for', bytes('BM', [0x46, 0, 0, 0])],
  ])('refuses %s', (_, content) => {
    expect(sniffImageType(content)).toBeNull();
  });

  it('knows a BMP where it is accepted', () => {
    expect(sniffImageType(bytes('BM', [0x46, 0, 0, 0]), [...WEB_PICTURE_TYPES, 'image/bmp'])).toBe(
      'image/bmp',
    );
  });
});
