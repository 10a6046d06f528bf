import { weekRowsOf, type CalendarMonth } from '../../core/dates/calendarDays';

/** Height of one week row. */
export const CALENDAR_ROW_HEIGHT = 50;
/** Height of the month title with its two buttons. */
export const CALENDAR_HEADER_HEIGHT = 60;
/** Height of the weekday names. */
export const CALENDAR_WEEKDAYS_HEIGHT = 35;

/**
 * The height the calendar takes for a month: its week rows (4 to 6) of 50, under the title and
 * the weekday names (95 together).
 */
export function monthCalendarHeight(
  month: CalendarMonth,
  { showHeader = true, rowHeight = CALENDAR_ROW_HEIGHT }: { showHeader?: boolean; rowHeight?: number } = {},
): number {
  const chrome = (showHeader ? CALENDAR_HEADER_HEIGHT : 0) + CALENDAR_WEEKDAYS_HEIGHT;
  return weekRowsOf(month) * rowHeight + chrome;
}
