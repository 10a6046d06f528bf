/*
 * Pins which page indices the window holds: up to two either side of the current page, cut off at
 * both ends.
 */
import { describe, expect, it } from 'vitest';
import { centeredDotWindow } from './CenteredDots';

describe('the centred dot window', () => {
  it.each<[number, number, number[]]>([
    [10, 0, [0, 1, 2]],
    [10, 1, [0, 1, 2, 3]],
    [10, 9, [7, 8, 9]],
    [3, 1, [0, 1, 2]],
  ])('%i pages, page %i', (count, current, expected) => {
    expect(centeredDotWindow(count, current)).toEqual(expected);
  });
});
