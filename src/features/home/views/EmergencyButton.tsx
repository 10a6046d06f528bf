/*
 * Draws the localized emergency pill and reports a tap by handing its own DOM element to the
 * caller. It keeps no state and does not navigate; the shell decides when it is shown and uses the
 * element as the origin of the page transition.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { palette } from '../../../core/theme/palette';

export const emergencyButtonTexts = defineTexts({
  emergency: { en: 'Emergency', es: 'Emergencia', ko: '비상' },
});

/** The red pill over the home tabs while emergency alerts exist. */
export function EmergencyButton({ onTap }: { onTap: (pill: HTMLElement) => void }) {
  const t = useTexts(emergencyButtonTexts);
  // Passes currentTarget and not target, since a click may land on the icon or the text, whose box
  // is smaller than the pill.
  return (
    <ButtonBase
      onClick={(e) => onTap(e.currentTarget)}
      sx={{
        height: 44,
        px: '18px',
        gap: '8px',
        borderRadius: '30px',
        background: `linear-gradient(to bottom right, ${palette.redA200}, ${palette.deepOrange500})`,
        color: palette.white,
        boxShadow:
          '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)',
      }}
    >
      <WarningAmberRoundedIcon sx={{ fontSize: 24, color: palette.white }} />
      <Typography component="span" sx={{ fontWeight: 700, color: palette.white }}>
        {t.emergency}
      </Typography>
    </ButtonBase>
  );
}
