/*
 * Works out which page dots are visible and places them around the middle of the row. Each dot is
 * positioned by its distance from the current page, so a page change slides the whole row while
 * the current dot stays centred.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

const DOT = 8;
const SPACING = 10;
/**
 * Should stay odd: half of it, rounded down, goes on each side of the current dot, so 5 gives 2 +
 * 1 + 2.
 */
const MAX_SHOWN = 5;
const ACTIVE_SCALE = 1.3;
const GREY = '#9E9E9E';

/** The pages whose dots show: at most five, the current one in the middle. */
export function visibleDots(count: number, current: number): number[] {
  const half = Math.floor(MAX_SHOWN / 2);
  const out: number[] = [];
  // The window is cut at the ends, not shifted: page 0 of 4 gives 0, 1, 2, and a count of 0 gives
  // nothing.
  for (let i = current - half; i <= current + half; i++) if (i >= 0 && i < count) out.push(i);
  return out;
}

/** One dot per post, the current one centred, larger and in the theme colour. */
export function SafetyPageDots({ count, current }: { count: number; current: number }) {
  const theme = useTheme();
  // Distance between dot centres, 18 px. A dot two pages ahead sits 36 px to the right, or to the
  // left in a right-to-left theme.
  const step = DOT + SPACING;
  return (
    <Box
      aria-hidden
      data-testid="safety-dots"
      sx={{ position: 'relative', height: Math.ceil(DOT * ACTIVE_SCALE), width: '100%' }}
    >
      {visibleDots(count, current).map((i) => (
        <Box
          key={i}
          data-dot={i}
          data-current={i === current || undefined}
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: DOT,
            height: DOT,
            borderRadius: '50%',
            bgcolor: i === current ? theme.palette.primary.main : GREY,
            transform: `translate(-50%, -50%) translateX(${(theme.direction === 'rtl' ? -1 : 1) * (i - current) * step}px) scale(${i === current ? ACTIVE_SCALE : 1})`,
            transition: 'transform 200ms ease-out',
          }}
        />
      ))}
    </Box>
  );
}
