/*
 * Checks that an id or a text stays inside one path segment, using the real URL parser as the
 * judge of what a segment is.
 */
import { describe, expect, it } from 'vitest';
import { idSegment, textSegment } from './pathSegments';

describe('path segments', () => {
  it.each([
    ['CERT', 'CERT'],
    ['SP-12-4', 'SP-12-4'],
    ['...', '...'],
    ['..a', '..a'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['1/../2', '1%2F..%2F2'],
    ['%2e%2e', '%252e%252e'],
    ['.%2E', '.%252E'],
    ['급여', '%EA%B8%89%EC%97%AC'],
  ])('puts the text %j into one segment as %j', (text, segment) => {
    expect(textSegment(text)).toBe(segment);
    // The URL parser keeps it as the last segment of the path.
    expect(new URL(`https://api.test/app/x/${segment}`).pathname).toBe(`/app/x/${segment}`);
  });

  // encodeURIComponent leaves dots as they are, so these texts would come through unchanged and
  // have to be refused after encoding.
  it.each(['', '.', '..'])('refuses the text %j, which would leave its segment', (text) => {
    expect(() => textSegment(text)).toThrow(RangeError);
  });

  it('takes only safe integers as ids', () => {
    // Negative ids pass; 2 ** 53 is one above the largest safe integer and is the first to be
    // refused.
    expect([0, 7, -3, Number.MAX_SAFE_INTEGER].map(idSegment)).toEqual(['0', '7', '-3', '9007199254740991']);
    for (const id of [1.5, NaN, Infinity, 2 ** 53])
      expect(() => idSegment(id), String(id)).toThrow(RangeError);
  });
});
