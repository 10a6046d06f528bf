/*
 * Draws one points record as a card with the day in red on the left and the description, full
 * weekday and numeric date stacked on the right. It borrows the card and date box styles of
 * AttendanceDayCard and overrides only what differs, such as the height.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fieldsOf } from '../../../core/dates/dateTime';
import { useLanguage } from '../../../core/l10n/texts';
import { weekdayNameText, type AttendancePoint } from '../attendanceRecords';
import { cardSx, dateBoxSx } from './AttendanceDayCard';
import { palette } from '../../../core/theme/palette';

/**
 * Adds leading zeros but never shortens: pad(7) gives "07", and a number already wide enough stays
 * as it is.
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** One day of points: "- " and the day in red, then the description, the weekday and the date. */
export function AttendancePointsDayCard({ record }: { record: AttendancePoint }) {
  const language = useLanguage();
  // Read once and used twice: day 5 shows unpadded as "- 5" in the box and padded as "05" at the
  // end of the date.
  const day = fieldsOf(record.date);
  const bold = { fontWeight: 700, fontSize: 14, lineHeight: 1.2, color: palette.black } as const;
  return (
    <Box data-testid="attendance-day" sx={{ ...cardSx, height: 80, listStyle: 'none' }}>
      <Box sx={dateBoxSx}>
        <Typography sx={{ fontWeight: 700, fontSize: 17, color: palette.red500, textAlign: 'center' }}>
          {`- ${day.day}`}
        </Typography>
      </Box>
      <Box sx={{ width: 30, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Typography
          sx={{
            fontSize: 13,
            fontWeight: 500,
            lineHeight: 1.2,
            color: palette.black,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {record.description}
        </Typography>
        <Box sx={{ height: 10, flexShrink: 0 }} />
        <Typography sx={bold}>{weekdayNameText(language, record.date).toUpperCase()}</Typography>
        <Typography sx={bold}>{`${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`}</Typography>
      </Box>
    </Box>
  );
}
