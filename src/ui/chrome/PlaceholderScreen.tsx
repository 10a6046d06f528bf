/*
 * Shows a route's name with a translated notice in place of a real screen. PlaceholderBody does
 * the drawing and fills whatever holds it; PlaceholderScreen puts a bar with a back arrow above
 * the same body. The body touches no navigator, so it can also sit inside a screen that has its
 * own bar.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../../core/navigation/RouteContext';
import { defineTexts, useTexts } from '../../core/l10n/texts';
import { commonTexts } from '../commonTexts';

const texts = defineTexts({
  comingSoon: {
    en: 'This screen is not available in this version yet.',
    es: 'Esta pantalla aún no está disponible en esta versión.',
    ko: '이 화면은 아직 이 버전에서 제공되지 않습니다.',
  },
});

/** The placeholder's body alone (a tab whose screen a later version brings). */
export function PlaceholderBody({ routeName }: { routeName: string }) {
  // Only the notice is translated; routeName is printed exactly as passed in, as the page's
  // heading.
  const t = useTexts(texts);
  return (
    <Box
      sx={{
        flex: 1,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        gap: 2,
      }}
    >
      <Typography variant="h2" component="h1">
        {routeName}
      </Typography>
      <Typography variant="body1" sx={{ textAlign: 'center' }}>
        {t.comingSoon}
      </Typography>
    </Box>
  );
}

/** Stands in for a screen that a later version of the app brings; it names its route. */
export function PlaceholderScreen({ routeName }: { routeName: string }) {
  const common = useTexts(commonTexts);
  // The arrow uses the navigator's general back handling: unlike the one in UserAppBar, it names
  // no entry to remove and is drawn even on the bottom page.
  const navigator = useNavigator();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={common.back}
            onClick={() => navigator.handleBack()}
            color="primary"
          >
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <PlaceholderBody routeName={routeName} />
    </Box>
  );
}
