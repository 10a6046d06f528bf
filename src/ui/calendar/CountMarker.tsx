import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { readableTextOn } from '../../core/theme/readableColors';

export interface CountMarkerProps {
  count: number;
  /** Write "1" in a single marker; without it a day with one entry gets an empty circle. */
  showOne?: boolean;
  /** The circle's colour; the theme colour when absent. */
  color?: string;
}

/** The marker under a calendar day: a circle 20 across with the number of entries. */
export function CountMarker({ count, showOne = false, color }: CountMarkerProps) {
  const theme = useTheme();
  if (count <= 0) return null;
  const text = count === 1 && !showOne ? '' : String(count);
  const fill = color ?? theme.palette.primary.main;
  return (
    <Box
      component="span"
      data-count={count}
      sx={{
        width: 20,
        height: 20,
        borderRadius: '50%',
        bgcolor: fill,
        color: readableTextOn(fill),
        fontSize: 11,
        fontWeight: 700,
        lineHeight: '20px',
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      {text}
    </Box>
  );
}
