import { useId } from 'react';
import { useTheme } from '@mui/material/styles';

/** A point in box coordinates: each axis from −1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export interface GradientBlobProps {
  width: number;
  height: number;
  /** Where the gradient starts (the secondary colour). */
  begin: Alignment;
  /** Where it ends (the primary colour). */
  end: Alignment;
  /** Turned −35 degrees after the scale. */
  rotated?: boolean;
  /** Absent: a circle whose diameter is the shorter side; otherwise a box with these corners. */
  borderRadius?: number;
}

const SCALE = 1.08;
const ROTATION_DEG = -35;
const BORDER = 4;
const SHADOW_DY = 10;
const SHADOW_SPREAD = 5;
// A blur radius of 20 as a Gaussian deviation (radius × 0.57735 + 0.5).
const SHADOW_SIGMA = 20 * 0.57735 + 0.5;

/** The point of an alignment inside a width × height box. */
export function alignmentPoint(a: Alignment, width: number, height: number): { x: number; y: number } {
  return { x: ((a.x + 1) / 2) * width, y: ((a.y + 1) / 2) * height };
}

/** The drawn shape: a circle centred in the box, or the rounded box itself. */
export function blobGeometry(
  width: number,
  height: number,
  borderRadius?: number,
):
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'box'; width: number; height: number; radius: number } {
  if (borderRadius === undefined)
    return { kind: 'circle', cx: width / 2, cy: height / 2, r: Math.min(width, height) / 2 };
  return { kind: 'box', width, height, radius: borderRadius };
}

/**
 * A large still shape filled with a gradient of the company's two colours, with a border and
 * a soft shadow; callers place it so that it reaches in from an edge of the screen.
 */
export function GradientBlob({
  width,
  height,
  begin,
  end,
  rotated = false,
  borderRadius,
}: GradientBlobProps) {
  const theme = useTheme();
  const id = useId().replace(/:/g, '');
  const secondary = theme.palette.secondary.main;
  const primary = theme.palette.primary.main;
  const from = alignmentPoint(begin, width, height);
  const to = alignmentPoint(end, width, height);
  const shape = blobGeometry(width, height, borderRadius);
  const transform = rotated ? `rotate(${ROTATION_DEG}deg) scale(${SCALE})` : `scale(${SCALE})`;

  const outline = (
    inset: number,
    extra: { fill?: string; stroke?: string; strokeWidth?: number; filter?: string; dy?: number },
  ) =>
    shape.kind === 'circle' ? (
      <circle cx={shape.cx} cy={shape.cy + (extra.dy ?? 0)} r={Math.max(0, shape.r - inset)} {...extra} />
    ) : (
      <rect
        x={inset}
        y={inset + (extra.dy ?? 0)}
        width={Math.max(0, shape.width - inset * 2)}
        height={Math.max(0, shape.height - inset * 2)}
        rx={Math.max(0, shape.radius - inset)}
        {...extra}
      />
    );

  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-testid="gradient-blob"
      style={{
        display: 'block',
        overflow: 'visible',
        transform,
        transformOrigin: 'center',
        pointerEvents: 'none',
      }}
    >
      <defs>
        <linearGradient
          id={`${id}-fill`}
          gradientUnits="userSpaceOnUse"
          x1={from.x}
          y1={from.y}
          x2={to.x}
          y2={to.y}
        >
          <stop offset="0" stopColor={secondary} />
          <stop offset="1" stopColor={primary} />
        </linearGradient>
        <filter id={`${id}-shadow`} x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation={SHADOW_SIGMA} />
        </filter>
      </defs>
      {outline(-SHADOW_SPREAD, { fill: secondary, filter: `url(#${id}-shadow)`, dy: SHADOW_DY })}
      {outline(0, { fill: `url(#${id}-fill)` })}
      {outline(BORDER / 2, { fill: 'none', stroke: secondary, strokeWidth: BORDER })}
    </svg>
  );
}

/** The blob of the agreements, disclaimer and help-request pages: 1.5 × the size, a circle. */
export function buildGradientBlob(size: number) {
  return (
    <GradientBlob width={1.5 * size} height={1.5 * size} begin={{ x: 0.6, y: 0 }} end={{ x: 0.7, y: 0.8 }} />
  );
}

/** The login page's blob: 1.8 × the size wide and the size high (a circle of that height). */
export function buildLoginBlob(size: number) {
  return <GradientBlob width={1.8 * size} height={size} begin={{ x: 0.6, y: 0 }} end={{ x: 0.7, y: 0.8 }} />;
}

/** The forgot-password and sign-up blob: 1.44 × the screen width, rounded 190, turned. */
export function buildSignUpBlob(screenWidth: number) {
  return (
    <GradientBlob
      width={1.44 * screenWidth}
      height={1.44 * screenWidth}
      begin={{ x: -0.1, y: -0.8 }}
      end={{ x: 0, y: 1 }}
      rotated
      borderRadius={190}
    />
  );
}
