/*
 * Draws one name as a fixed-height strip: a tinted outer box, a paler rounded box inside it and
 * the name on one line. The tooltip repeats the name, since a long one is cut with an ellipsis.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, lighten, useTheme } from '@mui/material/styles';
import { RoundedTooltip } from '../../../ui/feedback/RoundedTooltip';
import type { Birthday } from '../birthdayRecords';

/** One celebrant of the chosen day: the name on a soft strip in the theme colour. */
export function BirthdayCard({ birthday }: { birthday: Birthday }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The outer tint is the primary colour at 51 / 255, that is 20 % opacity. The inner box can take
  // keyboard focus although it has no action of its own.
  return (
    <Box
      data-testid="birthday-card"
      sx={{
        width: '100%',
        height: 38,
        borderRadius: '5px',
        bgcolor: alpha(primary, 51 / 255),
        display: 'flex',
      }}
    >
      <RoundedTooltip message={birthday.name} verticalOffset={25}>
        <Box
          tabIndex={0}
          sx={{
            flex: 1,
            minWidth: 0,
            borderRadius: '20px',
            bgcolor: lighten(primary, 0.95),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: '15px',
          }}
        >
          <Typography noWrap sx={{ fontSize: 17, color: 'rgba(0, 0, 0, 0.87)' }}>
            {birthday.name}
          </Typography>
        </Box>
      </RoundedTooltip>
    </Box>
  );
}
