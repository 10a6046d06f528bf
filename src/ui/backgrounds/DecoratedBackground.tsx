import { useId } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';

export interface Size {
  readonly width: number;
  readonly height: number;
}

type Point = readonly [number, number];

export interface GlassOutline {
  readonly start: Point;
  /** Cubic curves: two control points and the end point each. */
  readonly curves: ReadonlyArray<readonly [Point, Point, Point]>;
}

/** The curved outline of the glass shape for a box of w × h (closed back along the left edge). */
export function glassOutline({ width: w, height: h }: Size): GlassOutline {
  return {
    start: [0, 0.08 * h],
    curves: [
      [
        [0.2 * w, -0.04 * h],
        [0.55 * w, 0.05 * h],
        [0.7 * w, 0.18 * h],
      ],
      [
        [0.85 * w, 0.28 * h],
        [w, 0.4 * h],
        [w, 0.55 * h],
      ],
      [
        [w, 0.75 * h],
        [0.75 * w, 0.88 * h],
        [0.55 * w, 0.93 * h],
      ],
      [
        [0.3 * w, h],
        [0.1 * w, 0.95 * h],
        [0, 0.8 * h],
      ],
    ],
  };
}

const n = (v: number) => Number(v.toFixed(2));

/** The outline as SVG path data: the four curves, then a line to (0, 0), closed. */
export function glassPathData(size: Size): string {
  const { start, curves } = glassOutline(size);
  const parts = [`M ${n(start[0])} ${n(start[1])}`];
  for (const [c1, c2, end] of curves) {
    parts.push(`C ${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(end[0])} ${n(end[1])}`);
  }
  parts.push('L 0 0 Z');
  return parts.join(' ');
}

export interface DecoratedBackgroundProps {
  /** The box the outline is computed from; callers pass the screen size. */
  size: Size;
}

/**
 * A frosted-glass shape with a fixed curved outline: it blurs what lies behind it, is tinted
 * with the company colours and casts a soft shadow. Stacked above the gradient blob, under
 * the form.
 */
export function DecoratedBackground({ size }: DecoratedBackgroundProps) {
  const theme = useTheme();
  const id = useId().replace(/:/g, '');
  const primary = theme.palette.primary.main;
  const secondary = theme.palette.secondary.main;
  const d = glassPathData(size);
  const { width, height } = size;
  return (
    <Box
      aria-hidden="true"
      data-testid="decorated-background"
      sx={{ position: 'relative', width, height, pointerEvents: 'none' }}
    >
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      >
        <defs>
          <filter id={`${id}-shadow`} x="-20%" y="-20%" width="140%" height="140%">
            <feGaussianBlur stdDeviation={10} />
          </filter>
        </defs>
        <path
          d={d}
          fill="none"
          stroke="rgba(0, 0, 0, 0.259)"
          strokeWidth={20}
          filter={`url(#${id}-shadow)`}
        />
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          clipPath: `path("${d}")`,
          backdropFilter: 'blur(12px)',
          WebkitBackdropFilter: 'blur(12px)',
        }}
      >
        <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ display: 'block' }}>
          <defs>
            <linearGradient
              id={`${id}-glass`}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2={width}
              y2={height}
            >
              <stop offset="0" stopColor={alpha(primary, 100 / 255)} />
              <stop offset="1" stopColor={alpha(secondary, 125 / 255)} />
            </linearGradient>
            <filter id={`${id}-glass-shadow`} x="-50%" y="-50%" width="200%" height="200%">
              <feGaussianBlur stdDeviation={9.7} />
            </filter>
          </defs>
          {/* The box's own shadow (4 down, spread 1) shows through the translucent glass. */}
          <rect
            x={-1}
            y={3}
            width={width + 2}
            height={height + 2}
            fill={alpha(secondary, 25 / 255)}
            filter={`url(#${id}-glass-shadow)`}
          />
          <rect
            x={0.5}
            y={0.5}
            width={Math.max(0, width - 1)}
            height={Math.max(0, height - 1)}
            fill={`url(#${id}-glass)`}
            stroke={alpha(primary, 50 / 255)}
            strokeWidth={1}
          />
        </svg>
      </Box>
    </Box>
  );
}
