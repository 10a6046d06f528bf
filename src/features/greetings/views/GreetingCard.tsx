/*
 * Draws a greeting as one large button with its subject and, where there is one, its date in the
 * current language. The card loads nothing and keeps no state; the tap is left to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useLanguage } from '../../../core/l10n/texts';
import { formatGreetingDate } from '../greetingDate';
import type { Greeting } from '../greetingRecords';
import { palette } from '../../../core/theme/palette';
import { lineClamp } from '../../../ui/text/lineClamp';

export interface GreetingCardProps {
  greeting: Greeting;
  /**
   * A number above 1 is taken as pixels; sx reads 1 or less as a share of the parent.
   */
  width: number;
  onTap: () => void;
}

/** The card of one greeting: its subject and sending date (left out when it has none). */
export function GreetingCard({ greeting, width, onTap }: GreetingCardProps) {
  const theme = useTheme();
  const language = useLanguage();
  const primary = theme.palette.primary.main;
  // Padding and border count inside the width, but the 8 px margin does not: a card of width 200
  // takes 216 px in a row. The subject stops after four lines, and a null subject leaves an empty
  // line of text.
  return (
    <ButtonBase
      onClick={onTap}
      data-greeting-id={greeting.id}
      sx={{
        width,
        maxWidth: '100%',
        m: '8px',
        p: '10px',
        boxSizing: 'border-box',
        bgcolor: palette.white,
        borderRadius: '20px',
        border: `1px solid ${alpha(primary, 0.15)}`,
        boxShadow: `0 4px 12px ${alpha(primary, 0.18)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '5px',
        textAlign: 'center',
      }}
    >
      <Typography
        component="span"
        sx={{
          fontWeight: 700,
          fontSize: 14,
          color: 'rgba(0, 0, 0, 0.87)',
          ...lineClamp(4),
          overflowWrap: 'anywhere',
        }}
      >
        {greeting.subject ?? ''}
      </Typography>
      {greeting.sendingDate && (
        <Box component="span" sx={{ fontSize: 12, color: palette.blue500 }}>
          {formatGreetingDate(greeting.sendingDate, language)}
        </Box>
      )}
    </ButtonBase>
  );
}
