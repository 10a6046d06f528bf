import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

// CircularProgress draws its stroke in a 44-unit box: this gives 2 px at a size of 20.
const THICKNESS = (2 * 44) / 20;

/** The small centred progress indicator of the production panels while a search runs. */
export function InlineLoader({ padding = 25 }: { padding?: number }) {
  return (
    <Box data-testid="inline-loader" sx={{ p: `${padding}px`, display: 'flex', justifyContent: 'center' }}>
      <CircularProgress size={20} thickness={THICKNESS} color="primary" />
    </Box>
  );
}
