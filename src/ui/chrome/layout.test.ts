/*
 * Checks the capitalizing and page margin helpers of layout, including their edge cases.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeFirst, horizontalPagePadding } from './layout';

describe('capitalizeFirst', () => {
  // The last row starts with a character of two UTF-16 units, which must stay whole when the text
  // is split.
  it.each([
    ['enero', 'Enero'],
    ['DICIEMBRE', 'Diciembre'],
    ['sEPTIEMBRE de 2024', 'Septiembre de 2024'],
    ['é', 'É'],
    ['3월', '3월'],
    ['𝒶bc', '𝒶bc'],
  ])('%s → %s', (text, expected) => {
    expect(capitalizeFirst(text)).toBe(expected);
  });

  it('refuses an empty text', () => {
    expect(() => capitalizeFirst('')).toThrow(RangeError);
  });
});

describe('horizontalPagePadding', () => {
  it('is 5 % of the screen width', () => {
    expect(horizontalPagePadding(390)).toBeCloseTo(19.5);
    expect(horizontalPagePadding(0)).toBe(0);
  });
});
