import { useState } from 'react';
import { alpha, useTheme } from '@mui/material/styles';

/** One translucent shape: a circle, or a box with sides twice the radius, centred on (x, y). */
export interface Bubble {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly circle: boolean;
  /** 0: the primary colour; 1: the secondary colour. */
  readonly paletteIndex: 0 | 1;
}

/** A random integer from 0 to `bound` − 1. */
function nextInt(random: () => number, bound: number): number {
  return Math.floor(random() * bound);
}

/** Three to six bubbles at random places inside width × height (unseeded unless told). */
export function makeBubbles(width: number, height: number, random: () => number = Math.random): Bubble[] {
  const count = 3 + nextInt(random, 4);
  const bubbles: Bubble[] = [];
  for (let i = 0; i < count; i++) {
    const x = random() * width;
    const y = random() * height;
    const radius = random() * (width / 4);
    const circle = nextInt(random, 2) === 0;
    const paletteIndex = nextInt(random, 2) === 0 ? 0 : 1;
    bubbles.push({ x, y, radius, circle, paletteIndex });
  }
  return bubbles;
}

export interface BubbleBackgroundProps {
  width: number;
  height: number;
}

/**
 * The still decoration under the home tabs and module pages: a faint white veil and a few
 * shapes in the company colours, chosen once when it first shows.
 */
export function BubbleBackground({ width, height }: BubbleBackgroundProps) {
  const [bubbles] = useState(() => makeBubbles(width, height));
  return <BubbleCanvas width={width} height={height} bubbles={bubbles} />;
}

export function BubbleCanvas({
  width,
  height,
  bubbles,
}: {
  width: number;
  height: number;
  bubbles: readonly Bubble[];
}) {
  const theme = useTheme();
  const palette = [
    alpha(theme.palette.primary.main, 25 / 255),
    alpha(theme.palette.secondary.main, 25 / 255),
  ] as const;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-testid="bubble-background"
      style={{ display: 'block', pointerEvents: 'none' }}
    >
      <rect x={0} y={0} width={width} height={height} fill="rgba(255, 255, 255, 0.2)" />
      {bubbles.map((b, i) =>
        b.circle ? (
          <circle key={i} cx={b.x} cy={b.y} r={b.radius} fill={palette[b.paletteIndex]} />
        ) : (
          <rect
            key={i}
            x={b.x - b.radius}
            y={b.y - b.radius}
            width={b.radius * 2}
            height={b.radius * 2}
            fill={palette[b.paletteIndex]}
          />
        ),
      )}
    </svg>
  );
}
