/*
 * Shows the error text as an alert with a button that starts the start-up again. It keeps no state
 * and does not navigate: the start page follows the start-up store and swaps this view out when
 * the state changes. That page loads it with lazy, which needs the default export.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTexts } from '../core/l10n/texts';
import { commonTexts } from '../ui/commonTexts';
import { retryStartup } from './startup';

/** The start page when the start-up answers could not be had: the error and "Retry". */
export default function StartRetryPage() {
  const t = useTexts(commonTexts);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        p: 3,
      }}
    >
      <Typography variant="body1" role="alert" sx={{ fontSize: 16, textAlign: 'center' }}>
        {t.sorryError}
      </Typography>
      <Button variant="contained" onClick={retryStartup}>
        {t.retry}
      </Button>
    </Box>
  );
}
