import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { palette } from '../../../core/theme/palette';

/**
 * How many dashes and gaps fit a length: one gap per whole dash-and-gap period, as many dashes,
 * plus one dash when the rest still holds one. `free` is the length left over at each end.
 */
export function dashedLinePieces(
  length: number,
  dashLength: number,
  gapLength: number,
): { dashes: number; gaps: number; free: number } {
  const period = dashLength + gapLength;
  if (!(length > 0) || !(period > 0)) return { dashes: 0, gaps: 0, free: Math.max(0, length) / 2 };
  const gaps = Math.floor(length / period);
  const dashes = gaps + (length - gaps * period >= dashLength ? 1 : 0);
  return { dashes, gaps, free: (length - dashes * dashLength - gaps * gapLength) / 2 };
}

export interface DashedLineProps {
  dashLength?: number;
  gapLength?: number;
  thickness?: number;
  dashColor?: string;
}

/** A horizontal dashed divider across the available width, its pieces centred. */
export function DashedLine({
  dashLength = 6,
  gapLength = 4,
  thickness = 2,
  dashColor = palette.grey300,
}: DashedLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { dashes } = dashedLinePieces(width, dashLength, gapLength);
  return (
    <Box
      ref={box}
      aria-hidden
      sx={{
        height: thickness,
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
        gap: `${gapLength}px`,
      }}
    >
      {Array.from({ length: dashes }, (_, i) => (
        <Box key={i} sx={{ width: dashLength, height: thickness, flex: 'none', bgcolor: dashColor }} />
      ))}
    </Box>
  );
}
