/*
 * Checks the dot geometry and the colour mixing as plain functions, with nothing rendered. Window
 * cases go through `drawn`, which keeps only index and scale, while offsets and mixes are read
 * from the raw shapes. Expected offsets rest on the default size 8 and spacing 10, a step of 18
 * pixels.
 */
import { describe, expect, it } from 'vitest';
import { dotShapes, mixColors } from './PageDots';

/**
 * Two decimals let position 3.999 equal 4: dot 2 has scale 0.66034 there and dot 6 0.99966, while
 * dot 1, at 0.00066, is skipped.
 */
const drawn = (count: number, position: number) =>
  dotShapes(count, position).map((d) => [d.index, Number(d.scale.toFixed(2))]);

describe('dotShapes', () => {
  it('draws every dot at full size up to five pages, the current one under the centre', () => {
    expect(drawn(5, 0)).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
    ]);
    expect(drawn(2, 1)).toEqual([
      [0, 1],
      [1, 1],
    ]);
    const shapes = dotShapes(5, 2);
    expect(shapes.map((d) => d.x)).toEqual([-36, -18, 0, 18, 36]);
    expect(shapes.find((d) => d.index === 2)?.activeMix).toBe(1);
  });

  it('from six pages draws two before to three after the current page, shrinking the ends', () => {
    expect(drawn(8, 0)).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
      [3, 0.66],
    ]);
    expect(drawn(8, 3)).toEqual([
      [1, 0.66],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 1],
      [6, 0.66],
    ]);
    // Halfway to page 4: the dot two before fades out, the end dot grows, the next one grows in.
    expect(drawn(8, 3.5)).toEqual([
      [1, 0.33],
      [2, 0.83],
      [3, 1],
      [4, 1],
      [5, 1],
      [6, 0.83],
      [7, 0.33],
    ]);
    // Nearly there, the window is almost the one at rest on page 4.
    expect(drawn(8, 3.999)).toEqual(drawn(8, 4));
    // Page 5 is the last of six, so no dot follows it and only the left end shrinks.
    expect(drawn(6, 5)).toEqual([
      [3, 0.66],
      [4, 1],
      [5, 1],
    ]);
  });

  it('shades the current and the next dot by the drag, and clamps positions outside the pages', () => {
    const half = dotShapes(3, 0.25);
    expect(half.map((d) => d.activeMix)).toEqual([0.75, 0.25, 0]);
    // -2 clamps to page 0 and 9 to page 2, giving the offsets at rest.
    expect(dotShapes(3, -2).map((d) => d.x)).toEqual([0, 18, 36]);
    expect(dotShapes(3, 9).map((d) => d.x)).toEqual([-36, -18, 0]);
    expect(dotShapes(0, 0)).toEqual([]);
  });
});

describe('mixColors', () => {
  it('goes from the dot colour to the active colour in plain rgba', () => {
    expect(mixColors('#9E9E9E', '#009FDF', 0)).toBe('rgba(158, 158, 158, 1)');
    expect(mixColors('#9E9E9E', '#009FDF', 1)).toBe('rgba(0, 159, 223, 1)');
    // Halfway is 127.5 a channel, which rounds up.
    expect(mixColors('#000000', '#FFFFFF', 0.5)).toBe('rgba(128, 128, 128, 1)');
  });
});
