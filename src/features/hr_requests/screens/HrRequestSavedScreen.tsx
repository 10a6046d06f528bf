import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { useNavigator } from '../../../core/navigation/RouteContext';
import { useHorizontalPagePadding } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { appImageUrl } from '../../../ui/images/appImages';
import type { HrRequestType } from '../hrRequestRecords';

export const hrSavedTexts = defineTexts({
  // The same word in Spanish as in English.
  close: { en: 'Close', es: 'Close', ko: '종료' },
});

/** Route "/hr_requests/saved": the confirmation after a request was sent, with the type's own text. */
export default function HrRequestSavedScreen({ argument }: ScreenProps<HrRequestType>) {
  const t = useTexts(hrSavedTexts);
  const padding = useHorizontalPagePadding();
  const navigator = useNavigator();

  // Back to the HR requests list when it lies below; the module list opens the form without it,
  // and then the first page (the home shell) is where the user returns to.
  const close = () => {
    if (!navigator.popUntil('/hr_requests')) navigator.popToFirst();
  };

  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: `${padding}px`,
          pb: 'env(safe-area-inset-bottom)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          component="img"
          src={appImageUrl('assets/images/hr_request.png')}
          alt=""
          sx={{ width: 200, maxWidth: '60%', height: 'auto' }}
        />
        <Box sx={{ height: 20 }} />
        <Typography
          variant="h1"
          component="p"
          role="status"
          sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {argument.completeAlert ?? ''}
        </Typography>
        <Box sx={{ height: 10 }} />
        <Button variant="contained" onClick={close} sx={{ minWidth: 160 }}>
          {t.close}
        </Button>
      </Box>
    </Scaffold>
  );
}
