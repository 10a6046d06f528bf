/*
 * Draws one attendance record as a fixed-height card: a white date box on the left and, on the
 * right, either the two times over a one-line description or the description alone. It reads the
 * record it is given and keeps no state of its own, while the current language decides the weekday
 * text. The card and date box styles are exported because AttendancePointsDayCard builds on them,
 * so a change to either shows in both cards.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fieldsOf } from '../../../core/dates/dateTime';
import { useLanguage, useTexts } from '../../../core/l10n/texts';
import type { AttendanceRecord } from '../attendanceRecords';
import { weekdayNameText } from '../attendanceRecords';
import { attendanceTexts } from '../attendanceTexts';
import { palette } from '../../../core/theme/palette';

export const cardSx = {
  boxSizing: 'border-box',
  p: '10px',
  bgcolor: palette.boxGrey,
  borderRadius: '13px',
  display: 'flex',
  alignItems: 'stretch',
} as const;

export const dateBoxSx = {
  width: 60,
  flexShrink: 0,
  boxSizing: 'border-box',
  bgcolor: palette.white,
  borderRadius: '8px',
  p: '5px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The three properties work only together. They also need the minWidth 0 on the flex boxes around
 * the text: without it a long text would widen its column instead of being cut.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function TimeHalf({ label, time }: { label: string; time: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography sx={{ fontSize: 13, color: palette.black, ...ellipsis }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, color: palette.timeGrey, ...ellipsis }}>{time}</Typography>
    </Box>
  );
}

/** One day: the day and weekday, then the check-in and check-out times over the description. */
export function AttendanceDayCard({ record }: { record: AttendanceRecord }) {
  const t = useTexts(attendanceTexts);
  const language = useLanguage();
  // Array.from splits by code point, so the cut at three cannot break a surrogate pair. For
  // example, "Wednesday" becomes "Wed" and then "WED".
  const weekday = Array.from(weekdayNameText(language, record.date)).slice(0, 3).join('').toUpperCase();
  // One time is enough for the two-column layout, and the missing one leaves an empty text under
  // its label. With both "" the description takes the whole width and may wrap.
  const hasTimes = record.checkIn !== '' || record.checkOut !== '';
  return (
    <Box data-testid="attendance-day" sx={{ ...cardSx, height: 83, listStyle: 'none' }}>
      <Box sx={dateBoxSx}>
        <Typography sx={{ fontWeight: 700, fontSize: 17, lineHeight: 1.1, color: palette.black }}>
          {fieldsOf(record.date).day}
        </Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 14, lineHeight: 1.1, color: palette.black }}>
          {weekday}
        </Typography>
      </Box>
      <Box sx={{ width: 30, flexShrink: 0 }} />
      {hasTimes ? (
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
            <TimeHalf label={t.checkIn} time={record.checkIn} />
            <Box sx={{ width: 15, flexShrink: 0 }} />
            <Box sx={{ width: '1px', height: 30, bgcolor: palette.black, flexShrink: 0 }} />
            <Box sx={{ width: 15, flexShrink: 0 }} />
            <TimeHalf label={t.checkOut} time={record.checkOut} />
          </Box>
          <Typography sx={{ fontSize: 13, color: palette.black, ...ellipsis }}>
            {record.description}
          </Typography>
        </Box>
      ) : (
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ fontSize: 13, color: palette.black, textAlign: 'left' }}>
            {record.description}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
