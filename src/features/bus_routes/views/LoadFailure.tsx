/*
 * Shows the shared error text above a button that only calls onRetry; it holds no state and starts
 * no load, so the caller decides when to show it and when to take it away.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ReplayIcon from '@mui/icons-material/Replay';
import { useTexts } from '../../../core/l10n/texts';
import { commonTexts } from '../../../ui/commonTexts';

/** A failed load: the error text and "Retry". */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const t = useTexts(commonTexts);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', p: '40px 20px' }}>
      <Typography role="alert" sx={{ textAlign: 'center' }}>
        {t.sorryError}
      </Typography>
      <Button variant="contained" startIcon={<ReplayIcon />} onClick={onRetry}>
        {t.retry}
      </Button>
    </Box>
  );
}
