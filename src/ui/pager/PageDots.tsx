import { decomposeColor, recomposeColor, styled, useTheme } from '@mui/material/styles';

export const GREY_500 = '#9E9E9E';

/** A dot of the given size, its centre at the centre of the row before it is moved. */
export function centredDotSx(size: number) {
  return { position: 'absolute', left: '50%', top: '50%', width: size, height: size } as const;
}

/** Pages from which only a window of dots is drawn. */
const WINDOWED_FROM = 6;
/** Dots drawn before and after the current one in the window. */
const BEFORE = 2;
const AFTER = 3;
const SMALL_DOT_SCALE = 0.66;
const ACTIVE_SCALE = 1.3;
const RING_STROKE = 1.5;

export interface DotShape {
  index: number;
  /** Centre offset from the indicator's centre, in pixels. */
  x: number;
  scale: number;
  /** 0 = the dot colour, 1 = the active colour. */
  activeMix: number;
}

/**
 * Where each drawn dot sits for a fractional page position. The current position stays at the
 * centre and the row slides under it; from six pages on, only the dots from two before to three
 * after the current page are drawn, and the ends of that window shrink.
 */
export function dotShapes(count: number, position: number, dotSize = 8, spacing = 10): DotShape[] {
  if (count <= 0) return [];
  const pos = Math.min(Math.max(position, 0), count - 1);
  const current = Math.floor(pos);
  const f = pos - current;
  const step = dotSize + spacing;
  const out: DotShape[] = [];
  for (let index = 0; index < count; index++) {
    let scale = 1;
    if (count >= WINDOWED_FROM) {
      // At rest the window runs from two before to three after, its ends small; a drag slides it on
      // by one, the dot leaving on the left fading out as the one entering on the right grows in.
      if (index < current - BEFORE || index > current + AFTER + 1) continue;
      if (index === current - BEFORE) scale = SMALL_DOT_SCALE * (1 - f);
      else if (index === current - BEFORE + 1) scale = 1 - (1 - SMALL_DOT_SCALE) * f;
      else if (index === current + AFTER) scale = SMALL_DOT_SCALE + (1 - SMALL_DOT_SCALE) * f;
      else if (index === current + AFTER + 1) scale = SMALL_DOT_SCALE * f;
    }
    let activeMix = 0;
    if (index === current) activeMix = 1 - f;
    else if (index === current + 1) activeMix = f;
    // A dot shrunk to nothing is not drawn at all.
    if (scale < 0.01) continue;
    out.push({ index, x: (index - pos) * step, scale, activeMix });
  }
  return out;
}

export interface PageDotsProps {
  count: number;
  /** The fractional page position (1.5 = halfway from the second page to the third). */
  position: number;
  dotSize?: number;
  spacing?: number;
  dotColor?: string;
  /** The scheme's secondary colour when absent. */
  activeColor?: string;
}

/** The windowed page dots with the fixed ring at the centre. Decorative: the pages say where they are. */
/**
 * `t` of the way from one colour to another, in plain rgba: older Android WebViews drop
 * CSS color-mix.
 */
export function mixColors(from: string, to: string, t: number): string {
  const a = decomposeColor(from).values;
  const b = decomposeColor(to).values;
  const at = (i: number, fallback: number) => {
    const x = a[i] ?? fallback;
    return x + ((b[i] ?? fallback) - x) * t;
  };
  return recomposeColor({
    type: 'rgba',
    values: [Math.round(at(0, 0)), Math.round(at(1, 0)), Math.round(at(2, 0)), at(3, 1)],
  });
}

/**
 * The dots' fixed look, made once: each dot draws a plain element with its size, colour and
 * place as its own, so a row of dots that moves with every step of a swipe computes no styles.
 */
const DotsRow = styled('div')({
  position: 'relative',
  width: '100%',
  pointerEvents: 'none',
  '& .page-dot': { position: 'absolute', left: '50%', top: '50%', borderRadius: '16px' },
  '& .page-dots-ring': {
    position: 'absolute',
    left: '50%',
    top: '50%',
    boxSizing: 'border-box',
    transform: 'translate(-50%, -50%)',
  },
});

export function PageDots({
  count,
  position,
  dotSize = 8,
  spacing = 10,
  dotColor = GREY_500,
  activeColor,
}: PageDotsProps) {
  const theme = useTheme();
  const active = activeColor ?? theme.palette.secondary.main;
  const ring = dotSize * ACTIVE_SCALE;
  const height = Math.ceil(ring + RING_STROKE * 2);
  const rtl = theme.direction === 'rtl';
  return (
    <DotsRow aria-hidden data-testid="page-dots" style={{ height }}>
      {dotShapes(count, position, dotSize, spacing).map((d) => (
        <div
          key={d.index}
          className="page-dot"
          data-dot={d.index}
          data-scale={d.scale.toFixed(2)}
          style={{
            width: dotSize,
            height: dotSize,
            backgroundColor: mixColors(dotColor, active, d.activeMix),
            transform: `translate(-50%, -50%) translateX(${rtl ? -d.x : d.x}px) scale(${d.scale})`,
          }}
        />
      ))}
      <div
        className="page-dots-ring"
        data-testid="page-dots-ring"
        style={{
          // The stroke straddles the ring's edge, as a painted outline does.
          width: ring + RING_STROKE,
          height: ring + RING_STROKE,
          borderRadius: `${16 * ACTIVE_SCALE}px`,
          border: `${RING_STROKE}px solid ${active}`,
        }}
      />
    </DotsRow>
  );
}
