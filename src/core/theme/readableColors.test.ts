/*
 * The tests treat contrast as the measure for everything else: contrastRatio is first pinned to
 * known numbers, and the two choosing functions are then judged by the ratio their answers reach.
 * The bar is 4.5:1 throughout, with the better candidate accepted where neither white nor
 * near-black gets there.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, NEAR_BLACK, readableColorOn, readableTextOn, WHITE } from './readableColors';

describe('contrastRatio', () => {
  // Ratios run from 1 for equal colours to 21 for black on white. The orange and white pair
  // appears in both orders because swapping text and background must not change the result.
  // Half-transparent black over white counts as a middle grey, hence 3.95 and not 21.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#F2A541', 2.05],
    ['#F2A541', '#FFFFFF', 2.05],
    ['#fff', '#0B6E4F', 6.27],
    // See-through colours count as shown over what is below them, and the background over white.
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.95],
    ['#000000', 'rgba(242, 165, 65, 0.1)', 19.61],
    ['#000000', '#F2A541', 10.23],
  ])('%s on %s is %f:1', (foreground, background, expected) => {
    // One digit of precision allows a difference below 0.05.
    expect(contrastRatio(foreground, background)).toBeCloseTo(expected, 1);
  });
});

describe('readableTextOn', () => {
  it.each([
    // White wherever it reaches 4.5:1, else near-black where that does.
    ['#0B6E4F', WHITE],
    ['#7B1E3A', WHITE],
    ['#F2A541', NEAR_BLACK],
    ['#F4D35E', NEAR_BLACK],
    ['#4CC9F0', NEAR_BLACK],
    ['#FFFFFF', NEAR_BLACK],
    // Neither reaches it on this red (4.2 and 3.9): the better one.
    ['#E63946', WHITE],
    ['#F44336', NEAR_BLACK],
    // A light tint of a dark colour is light.
    ['rgba(11, 110, 79, 0.1)', NEAR_BLACK],
    ['#0b6e4fff', WHITE],
  ])('on %s is %s', (background, expected) => {
    expect(readableTextOn(background)).toBe(expected);
  });

  it('reads on every colour of a gradient', () => {
    expect(readableTextOn('#0B6E4F', '#1D3557')).toBe(WHITE);
    // Neither colour reaches 4.5:1 on both stops: white gets 2.05 on the orange, near-black about
    // 2.6 on the green. Near-black has the better worst case, and the order of the stops must not
    // matter.
    expect(readableTextOn('#0B6E4F', '#F2A541')).toBe(NEAR_BLACK);
    expect(readableTextOn('#F2A541', '#0B6E4F')).toBe(NEAR_BLACK);
  });

  it('always gives at least 4.5:1 where one of the two can', () => {
    for (let grey = 0; grey <= 255; grey += 5) {
      const background = `rgb(${grey}, ${grey}, ${grey})`;
      const best = Math.max(contrastRatio(WHITE, background), contrastRatio(NEAR_BLACK, background));
      // On a middle grey such as 125 white reaches about 4.1 and near-black about 3.9, so the bar
      // drops to the better of the two and the weaker one still fails.
      expect(contrastRatio(readableTextOn(background), background)).toBeGreaterThanOrEqual(
        Math.min(best, 4.5),
      );
    }
  });
});

describe('readableColorOn', () => {
  it('keeps a colour that is readable already', () => {
    // The very same text must come back, not merely an equal colour.
    expect(readableColorOn('#0B6E4F')).toBe('#0B6E4F');
    expect(readableColorOn('#1D3557', '#F7F7F7')).toBe('#1D3557');
  });

  it.each([
    ['#F2A541', '#FFFFFF'],
    ['#F4D35E', '#FFFFFF'],
    ['#4CC9F0', '#FFFFFF'],
    ['#1E88E5', 'rgba(30, 136, 229, 0.08)'],
    ['rgba(11, 110, 79, 0.5)', '#FFFFFF'],
  ])('darkens %s on %s just enough to read, keeping its hue', (color, background) => {
    const shade = readableColorOn(color, background);
    // The answer is opaque six-digit hex in capitals even when the given colour is an rgba text.
    expect(shade).toMatch(/^#[0-9A-F]{6}$/);
    const ratio = contrastRatio(shade, background);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    // One step less dark would not have been enough: no darker than it must be.
    expect(ratio).toBeLessThan(5.6);
    // The offsets 1, 3 and 5 skip the # and cut out the red, green and blue pairs.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(shade.slice(i, i + 2), 16)) as [number, number, number];
    // The orange starts as 242, 165, 65, so keeping its hue means red stays above green and green
    // above blue.
    if (color === '#F2A541') expect(r > g && g > b).toBe(true);
  });

  it('lightens it on a dark background', () => {
    const shade = readableColorOn('#3A0CA3', '#1A1A1A');
    expect(contrastRatio(shade, '#1A1A1A')).toBeGreaterThanOrEqual(4.5);
  });

  it('makes even white on white readable, and takes a text that is no colour as the background', () => {
    for (const color of ['#FFFFFF', 'not a colour']) {
      // White on white starts at 1:1, the lowest ratio there is, so the colour has to move a long
      // way.
      expect(contrastRatio(readableColorOn(color), WHITE)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
