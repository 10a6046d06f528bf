/*
 * Draws an alert over the login screen in the company's colour, with a single button that asks for
 * the company's status again. The background comes from the theme passed in, and the text colours
 * are derived from it so that they stay legible. The button raises the loading overlay, awaits the
 * check and lowers the overlay; the notice itself stays until its parent stops rendering it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import ConstructionIcon from '@mui/icons-material/Construction';
import UpdateIcon from '@mui/icons-material/Update';
import { useTexts } from '../../../core/l10n/texts';
import { maintenanceTexts } from './loginTexts';
import { centeredOverlaySx } from '../../../ui/chrome/layout';
import { readableColorOn, readableTextOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';

export interface CompanyMaintenanceNoticeProps {
  /** The login screen's theme. */
  theme: Theme;
  /** Asks again whether the company is open. */
  retry: () => Promise<boolean>;
  /**
   * Called with true before the check starts and with false once it has answered.
   */
  onLoading: (loading: boolean) => void;
  /** The loading overlay lies over the notice: it is out of reach meanwhile. */
  covered?: boolean;
}

/** Covers the login screen while the company is closed for maintenance. */
export function CompanyMaintenanceNotice({
  theme,
  retry,
  onLoading,
  covered = false,
}: CompanyMaintenanceNoticeProps) {
  const t = useTexts(maintenanceTexts);
  const primary = theme.palette.primary.main;
  // At 90 % opacity a trace of the form still shows through. The ink below is computed from this
  // translucent value, not from the solid colour.
  const background = alpha(primary, 0.9);
  // The company's colour is the back end's: the texts on it, and it on the amber button, must read.
  const ink = readableTextOn(background);
  // Here the company's colour is the foreground and amber the ground, the reverse of the texts
  // above. It serves both the label and the start icon.
  const retryInk = readableColorOn(primary, palette.amber500);
  const onRetry = async () => {
    onLoading(true);
    // The boolean is not used here: the overlay comes down for an open and a closed company alike.
    await retry();
    onLoading(false);
  };
  // While covered, inert takes the button out of focus and pointer reach. The aria-hidden value
  // becomes undefined rather than false, so the attribute is left off entirely when the notice is
  // in front.
  return (
    <Box
      role="alert"
      data-testid="maintenance-notice"
      inert={covered}
      aria-hidden={covered || undefined}
      sx={{
        ...centeredOverlaySx,
        zIndex: 3,
        bgcolor: background,
        p: '24px',
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 480,
          minHeight: '70%',
          borderRadius: '35px',
          bgcolor: alpha(palette.black, 0.05),
          color: ink,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          textAlign: 'center',
          px: '24px',
          py: '32px',
          gap: '16px',
        }}
      >
        <Box>
          <Typography sx={{ color: ink, fontSize: 18 }}>{t.company}</Typography>
          <Typography component="h1" sx={{ color: ink, fontSize: 30, fontWeight: 700 }}>
            {t.underMaintenance}
          </Typography>
        </Box>
        <ConstructionIcon aria-hidden="true" sx={{ fontSize: 150, color: palette.amber500 }} />
        <Typography sx={{ color: ink, fontSize: 16 }}>{t.working}</Typography>
        <Typography sx={{ color: ink, fontSize: 16 }}>{t.tryLater}</Typography>
        <Button
          variant="contained"
          onClick={() => void onRetry()}
          startIcon={<UpdateIcon />}
          sx={{
            minWidth: 100,
            minHeight: 50,
            bgcolor: palette.amber500,
            color: retryInk,
            borderRadius: '25px',
            px: '24px',
            fontWeight: 700,
            '&:hover': { bgcolor: palette.amber500 },
            '& .MuiButton-startIcon': { color: retryInk },
          }}
        >
          {t.retry}
        </Button>
      </Box>
    </Box>
  );
}
