import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTexts } from '../core/l10n/texts';
import { CenteredLoader } from '../ui/dialogs/CenteredLoader';
import { commonTexts } from '../ui/commonTexts';
import { screenOf } from './generateRoute';
import { StartScreenGate } from './StartScreenGate';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';
import { decideStartScreen, retryStartup, startStartup, startupState, subscribeStartup } from './startup';

const CountryScreen = screenOf('/choose_country');

function RetryPage() {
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

/** The first page: the loader until both start-up answers are in, then the gate. */
export function StartPage() {
  const state = useSyncExternalStore(subscribeStartup, startupState);
  useEffect(() => startStartup(), []);
  const decision = decideStartScreen(state);
  switch (decision.kind) {
    case 'loader':
      return <CenteredLoader />;
    case 'retry':
      return <RetryPage />;
    case 'update':
      return <StartScreenGate child={<UpdateRequiredScreen requiredBuild={decision.requiredBuild} />} />;
    case 'country':
      return <StartScreenGate child={<CountryScreen argument={undefined} />} />;
  }
}
