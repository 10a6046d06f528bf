/*
 * Binds the shared month page to the check-in and check-out records; choosing the month, loading
 * it and showing errors are left to that page.
 */
import { useState } from 'react';
import CheckBoxSharpIcon from '@mui/icons-material/CheckBoxSharp';
import { useTexts } from '../../../core/l10n/texts';
import { AttendanceRepository } from '../attendanceRepository';
import { attendanceTexts } from '../attendanceTexts';
import { AttendanceDayCard } from '../views/AttendanceDayCard';
import { AttendanceMonthsPage } from './AttendanceMonthsPage';

/** The user's check-in and check-out times, a month at a time. */
export default function AttendanceScreen() {
  const t = useTexts(attendanceTexts);
  // Kept in state so that one repository lasts as long as the screen is mounted, rather than being
  // built on each render.
  const [repository] = useState(() => new AttendanceRepository());
  return (
    <AttendanceMonthsPage
      module="attendance"
      fallbackTitle={t.attendanceTitle}
      icon={<CheckBoxSharpIcon />}
      operation="Attendance"
      fetchMonth={(month, year) => repository.getAttendance(month, year)}
      renderDay={(record, i) => <AttendanceDayCard key={i} record={record} />}
    />
  );
}
