/*
 * Checks the two hex readers, the writer and the alpha helpers for ARGB colours held as unsigned
 * 32-bit numbers. The readers agree on "#" plus six digits but treat eight digits differently, so
 * they cannot be exchanged.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, colorFromHex, colorToHex, parseColorHex, withAlpha, withOpacity } from './color';

describe('parseColorHex (company colours)', () => {
  const read: [string, number][] = [
    ['#1a2B3c', 0xff1a2b3c],
    ['#000000', 0xff000000],
    ['#FFFFFF', 0xffffffff],
    // Only characters 1 to 6 count: the alpha pair of an eight-digit text is ignored.
    ['#11223344', 0xff112233],
    ['x1a2b3c', 0xff1a2b3c],
  ];
  it.each(read)('%j gives %s', (text, expected) => {
    expect(parseColorHex(text)).toBe(expected);
  });

  // The pattern test matters because parseInt alone would accept several of these: "12zz56" would
  // stop at 12 and "-12345" would give a negative number. "1a2b3c" is one character short, as the
  // first one is skipped.
  it.each(['', '#', '#12345', '#12zz56', '#12 456', '1a2b3c', '#-12345'])('refuses %j', (text) => {
    expect(() => parseColorHex(text)).toThrow();
  });

  it('writes "#rrggbb" in lower case, dropping alpha', () => {
    expect(colorToHex(0xff1a2b3c)).toBe('#1a2b3c');
    // The low 24 bits are just 1, so the text has to be padded to six digits.
    expect(colorToHex(0x80000001)).toBe('#000001');
    expect(parseColorHex(colorToHex(0xff00aa0f))).toBe(0xff00aa0f);
  });
});

describe('colorFromHex (ARGB texts)', () => {
  const read: [string, number][] = [
    ['#1a2B3c', 0xff1a2b3c],
    ['1a2b3c', 0xff1a2b3c],
    ['##1a2b3c', 0xff1a2b3c],
    // Eight digits are AARRGGBB, alpha included, where parseColorHex would drop it.
    ['#801a2b3c', 0x801a2b3c],
    ['00000000', 0],
    ['#FFFFFFFF', 0xffffffff],
  ];
  it.each(read)('%j gives %s', (text, expected) => {
    expect(colorFromHex(text)).toBe(expected);
  });

  // "0x1a2b3c" has eight characters but fails on the x, and "#1a2b3c4d5" has nine digits, one more
  // than AARRGGBB holds.
  it.each(['', '#', '#12zz56', '12zz', '#1a2b3c4d5', 'red', '0x1a2b3c'])('refuses %j', (text) => {
    expect(() => colorFromHex(text)).toThrow();
  });

  it('differs from parseColorHex on eight digits', () => {
    expect(colorFromHex('#801a2b3c')).not.toBe(parseColorHex('#801a2b3c'));
  });
});

describe('colour helpers', () => {
  it('gives CSS for opaque and translucent colours', () => {
    expect(argbToCss(0xff1a2b3c)).toBe('#1a2b3c');
    // Alpha 0x80 is 128, and 128 / 255 rounded to three decimals is 0.502.
    expect(argbToCss(0x801a2b3c)).toBe('rgba(26, 43, 60, 0.502)');
    expect(argbToCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });

  it('replaces alpha, keeping the colour unsigned', () => {
    // Shifting 0x80 into the top byte gives a negative number in JavaScript's signed bit
    // arithmetic, so the result must be turned back to unsigned to match.
    expect(withAlpha(0xff1a2b3c, 0x80)).toBe(0x801a2b3c);
    expect(withAlpha(0x001a2b3c, 255)).toBe(0xff1a2b3c);
    // Half of 255 is 127.5, which rounds up to 128, or 0x80. Opacities outside 0 to 1 are clamped,
    // so 2 gives full alpha and -1 gives none.
    expect(withOpacity(0xff000000, 0.5)).toBe(0x80000000);
    expect(withOpacity(0xff000000, 2)).toBe(0xff000000);
    expect(withOpacity(0xff000000, -1)).toBe(0);
  });
});
