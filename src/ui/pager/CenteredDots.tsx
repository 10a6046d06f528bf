import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { centredDotSx, GREY_500 } from './PageDots';

const MAX_SHOWN = 5;
const ACTIVE_SCALE = 1.3;

/** The pages whose dots show: at most five, the current one in the middle. */
export function centeredDotWindow(count: number, current: number): number[] {
  const half = Math.floor(MAX_SHOWN / 2);
  const out: number[] = [];
  for (let i = current - half; i <= current + half; i++) if (i >= 0 && i < count) out.push(i);
  return out;
}

export interface CenteredDotsProps {
  count: number;
  current: number;
  dotSize: number;
  spacing: number;
  /** Which scheme colour the current dot takes. */
  activeColor: 'primary' | 'secondary';
  testId?: string;
}

/** Up to five dots with the current one centred and larger; the row slides as the page changes. */
export function CenteredDots({ count, current, dotSize, spacing, activeColor, testId }: CenteredDotsProps) {
  const theme = useTheme();
  const step = dotSize + spacing;
  const towardEnd = theme.direction === 'rtl' ? -1 : 1;
  return (
    <Box
      aria-hidden
      data-testid={testId}
      sx={{ position: 'relative', height: Math.ceil(dotSize * ACTIVE_SCALE), width: '100%' }}
    >
      {centeredDotWindow(count, current).map((i) => (
        <Box
          key={i}
          data-dot={i}
          data-current={i === current || undefined}
          sx={{
            ...centredDotSx(dotSize),
            borderRadius: '50%',
            bgcolor: i === current ? theme.palette[activeColor].main : GREY_500,
            transform: `translate(-50%, -50%) translateX(${towardEnd * (i - current) * step}px) scale(${i === current ? ACTIVE_SCALE : 1})`,
            transition: 'transform 200ms ease-out',
          }}
        />
      ))}
    </Box>
  );
}
