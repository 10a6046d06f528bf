/*
 * Draws an app bar with a back button over a centred, translated error text that is announced as
 * an alert. The button works through the navigator taken from the route context, so it acts on the
 * stack this page stands in.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../core/navigation/RouteContext';
import { useTexts } from '../core/l10n/texts';
import { commonTexts } from '../ui/commonTexts';

/** What a page shows when its argument cannot be read or it fails to render. */
export function ErrorPageView() {
  const t = useTexts(commonTexts);
  const navigator = useNavigator();
  // With two or more entries the page below is still there to return to. With one entry there is
  // none, so the stack is replaced by the country choice instead of handing the back step on.
  const back = () => {
    if (navigator.entries.length > 1) navigator.handleBack();
    else void navigator.replaceAllNamed('/choose_country');
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label={t.back} onClick={back} color="primary">
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography variant="body1" role="alert" sx={{ fontSize: 16, textAlign: 'center' }}>
          {t.sorryError}
        </Typography>
      </Box>
    </Box>
  );
}
