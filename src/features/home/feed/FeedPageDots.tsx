import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

const DOT = 10;
const SPACING = 8;
const MAX_SHOWN = 5;
const ACTIVE_SCALE = 1.3;
const GREY = '#9E9E9E';

/** The pages whose dots show: at most five, the current one in the middle. */
export function feedDotWindow(count: number, current: number): number[] {
  const half = Math.floor(MAX_SHOWN / 2);
  const out: number[] = [];
  for (let i = current - half; i <= current + half; i++) if (i >= 0 && i < count) out.push(i);
  return out;
}

/** The dots under a feed carousel: the current one centred, larger and in the secondary colour. */
export function FeedPageDots({ count, current }: { count: number; current: number }) {
  const theme = useTheme();
  const step = DOT + SPACING;
  const towardEnd = theme.direction === 'rtl' ? -1 : 1;
  return (
    <Box
      aria-hidden
      data-testid="feed-dots"
      sx={{ position: 'relative', height: Math.ceil(DOT * ACTIVE_SCALE), width: '100%' }}
    >
      {feedDotWindow(count, current).map((i) => (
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
            bgcolor: i === current ? theme.palette.secondary.main : GREY,
            transform: `translate(-50%, -50%) translateX(${towardEnd * (i - current) * step}px) scale(${i === current ? ACTIVE_SCALE : 1})`,
            transition: 'transform 200ms ease-out',
          }}
        />
      ))}
    </Box>
  );
}
