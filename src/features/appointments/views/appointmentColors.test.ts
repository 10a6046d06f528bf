import { describe, expect, it } from 'vitest';
import { colorPairOf } from './appointmentColors';

describe('colorPairOf', () => {
  it.each([
    // 90 % and 10 % of the way to white, each channel rounded.
    [0xff0b6e4f, 0xffe7f1ed, 0xff237d61],
    [0xff000000, 0xffe6e6e6, 0xff1a1a1a],
    [0x80ff0000, 0xf2ffe6e6, 0x8dff1a1a],
  ])('makes the light tint and the strong shade of %s', (color, light, strong) => {
    expect(colorPairOf(color)).toEqual([light, strong]);
  });
});
