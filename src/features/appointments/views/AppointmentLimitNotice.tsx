/*
 * Shows a coloured notice that tells why booking is unavailable. The reason is not passed in: at
 * render the component reads the current company's setting and picks the limit text when booking
 * is allowed, the disabled text otherwise. The texts are exported because the slot picker reuses
 * the limit wording as the title of its lock icon.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { accountStore } from '../../../core/account/AccountStore';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { css, type ColorPair } from './appointmentColors';

export const limitNoticeTexts = defineTexts({
  limitReached: {
    en: 'Appointment limit reached',
    es: 'Límite de citas alcanzado',
    ko: '예약 한도에 도달했습니다',
  },
  bookingDisabled: {
    en: 'Appointments are currently disabled',
    es: 'Las citas están deshabilitadas por el momento',
    ko: '현재 예약이 비활성화되어 있습니다',
  },
});

/** Whether the current company lets its employees book. */
function bookingAllowedNow(): boolean {
  // Without a current company the chain yields undefined, which counts as booking switched off.
  return accountStore().currentCompany()?.appointmentsConfig.appointmentsAllowBooking ?? false;
}

/** Why a service cannot be booked: the limit, or booking switched off for the company. */
export function AppointmentLimitNotice({
  colorPair,
  large = false,
}: {
  /**
   * Index 0 fills the box and index 1 colours the text.
   */
  colorPair: ColorPair;
  large?: boolean;
}) {
  const t = useTexts(limitNoticeTexts);
  return (
    <Box
      role="status"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: css(colorPair[0]),
        borderRadius: '5px',
        px: '15px',
        py: '7px',
      }}
    >
      <Typography
        sx={{ textAlign: 'center', color: css(colorPair[1]), fontWeight: 500, fontSize: large ? 14 : 13 }}
      >
        {bookingAllowedNow() ? t.limitReached : t.bookingDisabled}
      </Typography>
    </Box>
  );
}
