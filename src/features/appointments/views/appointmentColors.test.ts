import { describe, expect, it } from 'vitest';
import { colorPairOf } from './appointmentColors';

describe('colorPairOf', () => {
  it.each([
    // 90 % and 10 % of the way to white, each channel rounded.
    [0xff000000, 0xffe6e6e6, 0xff1a1a1a],
    // A shade that would not read on its tint (4.36:1) is darkened until it does.
    [0xff0b6e4f, 0xffe7f1ed, 0xff21775c],
    [0x80ff0000, 0xf2ffe6e6, 0xffa64d4d],
  ])('makes the light tint and the strong shade of %s', (color, light, strong) => {
    expect(colorPairOf(color)).toEqual([light, strong]);
  });
});
