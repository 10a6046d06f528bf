import { grey } from '@mui/material/colors';

/** A Material shade as the screens write it: "#RRGGBB" in capitals. */
export const shade = (hex: string): string => hex.toUpperCase();

/**
 * The two text colours readable text chooses between, white and Material's grey 900. The
 * palette names them from here, so the first screen's theme reads them without the palette's
 * Material tables.
 */
export const inks = {
  white: '#FFFFFF',
  grey900: shade(grey[900]),
} as const;
