import { colorFromHex, cssColor, lerpColor, type ArgbColor } from '../../../core/models/color';
import { palette } from '../../../core/theme/palette';
import { readableColorOn } from '../../../core/theme/readableColors';

const WHITE: ArgbColor = colorFromHex(palette.white);

/** The light tint [0] and the strong shade [1] of a service colour. */
export type ColorPair = readonly [ArgbColor, ArgbColor];

export function colorPairOf(color: ArgbColor): ColorPair {
  const tint = lerpColor(color, WHITE, 0.9);
  const shade = lerpColor(color, WHITE, 0.1);
  // The service colour is the back end's: the shade that writes on the tint is darkened until it reads.
  const readable = readableColorOn(cssColor(shade), cssColor(tint));
  return [tint, readable === cssColor(shade) ? shade : colorFromHex(readable)];
}
