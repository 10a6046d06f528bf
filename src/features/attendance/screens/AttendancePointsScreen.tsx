/*
 * Binds the shared month page to the attendance points: it supplies the title, icon, report name,
 * repository call and day card, while the page itself handles months, loading and errors.
 */
import { useState } from 'react';
import LocalParkingOutlinedIcon from '@mui/icons-material/LocalParkingOutlined';
import { useTexts } from '../../../core/l10n/texts';
import { AttendancePointsRepository } from '../attendanceRepository';
import { attendanceTexts } from '../attendanceTexts';
import { AttendancePointsDayCard } from '../views/AttendancePointsDayCard';
import { AttendanceMonthsPage } from './AttendanceMonthsPage';

/** The user's attendance points, a month at a time. */
export default function AttendancePointsScreen() {
  const t = useTexts(attendanceTexts);
  // The initializer function runs on the first render only, so later renders reuse one repository.
  const [repository] = useState(() => new AttendancePointsRepository());
  return (
    <AttendanceMonthsPage
      module="attendancePoints"
      fallbackTitle={t.pointsTitle}
      icon={<LocalParkingOutlinedIcon />}
      operation="Attendance Points"
      fetchMonth={(month, year) => repository.getAttendancePoints(month, year)}
      renderDay={(record, i) => <AttendancePointsDayCard key={i} record={record} />}
    />
  );
}
