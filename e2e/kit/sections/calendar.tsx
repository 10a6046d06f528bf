// The month calendar in a phone-wide page: markers, day choice and month turning.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CountMarker } from '../../../src/ui/calendar/CountMarker';
import { monthCalendarHeight } from '../../../src/ui/calendar/calendarLayout';
import { MonthCalendar } from '../../../src/ui/calendar/MonthCalendar';
import { monthOf } from '../../../src/core/dates/calendarDays';

/**
 * Shows a calendar fixed to 2024 with its own "today", so the page looks the same on any date. One
 * day string drives the focus, the selection and the height of the box, and the calendar's
 * callbacks write it back. The keys here include 30 April and 3 June, just outside the starting
 * month, and a day without a key gets no marker.
 */
const COUNTS: Record<string, number> = {
  '2024-05-01': 1,
  '2024-05-12': 2,
  '2024-05-31': 12,
  '2024-06-03': 1,
  '2024-04-30': 3,
};

export default function CalendarSection() {
  const [day, setDay] = useState('2024-05-12');
  const [turns, setTurns] = useState(0);
  return (
    <Box sx={{ px: 2, pt: 1 }}>
      <Box data-testid="calendar-box" sx={{ height: monthCalendarHeight(monthOf(day)), bgcolor: '#FAFAFA' }}>
        <MonthCalendar
          focusedDay={day}
          selectedDay={day}
          firstDay="2024-01-01"
          lastDay="2024-12-31"
          today="2024-05-20"
          onDaySelected={setDay}
          onMonthChanged={(first) => {
            // Turning the month also moves the selection to the date passed in, so the height is
            // worked out for the new month.
            setDay(first);
            setTurns((n) => n + 1);
          }}
          renderMarker={(d) => (COUNTS[d] ? <CountMarker count={COUNTS[d]} showOne /> : null)}
        />
      </Box>
      <Typography data-testid="calendar-state">{`Selected ${day}, turns ${turns}`}</Typography>
    </Box>
  );
}
