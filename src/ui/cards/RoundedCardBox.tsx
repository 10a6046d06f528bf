import type { ReactNode } from 'react';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';

export interface RoundedCardBoxProps {
  children: ReactNode;
  /** Exactly this wide when given; otherwise as wide as the child needs (at most the parent). */
  width?: number;
  height?: number;
  /** 3 in every use. */
  elevation?: number;
  /** Inner spacing: pixels on every side, or a CSS padding text. */
  padding?: number | string;
  /** White in every use. */
  color?: string;
}

/** A plain raised white card with rounded corners; takes no taps. */
export function RoundedCardBox({
  children,
  width,
  height,
  elevation = 3,
  padding = 0,
  color = '#FFFFFF',
}: RoundedCardBoxProps) {
  const theme = useTheme();
  // The Material shadow of that elevation, in grey rather than black.
  const shadow = (theme.shadows[Math.min(Math.max(Math.round(elevation), 0), 24)] ?? 'none').replace(
    /rgba\(0,\s*0,\s*0,\s*[\d.]+\)/g,
    'rgba(158, 158, 158, 0.3)',
  );
  return (
    <Paper
      elevation={0}
      sx={{
        width: width ?? 'fit-content',
        maxWidth: width === undefined ? '100%' : undefined,
        height,
        boxSizing: 'border-box',
        p: typeof padding === 'number' ? `${padding}px` : padding,
        bgcolor: color,
        backgroundImage: 'none',
        borderRadius: '13px',
        overflow: 'hidden',
        boxShadow: shadow,
      }}
    >
      {children}
    </Paper>
  );
}
