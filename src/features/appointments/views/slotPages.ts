import { dayKeyOf } from '../../../core/dates/calendarDays';
import {
  fieldsOf,
  localDateTime,
  localDayKeyOf,
  localFieldsOf,
  wallDateOf,
  type DateTimeValue,
} from '../../../core/dates/dateTime';
import { SlotStates, slotStateAt, type AppointmentDay, type SlotState } from '../appointmentRecords';

/** Days shown side by side on one page of the slot picker. */
export const DAYS_PER_PAGE = 3;

export function pageCount(days: readonly AppointmentDay[]): number {
  return Math.ceil(days.length / DAYS_PER_PAGE);
}

export function pageDays(days: readonly AppointmentDay[], page: number): readonly AppointmentDay[] {
  return days.slice(page * DAYS_PER_PAGE, page * DAYS_PER_PAGE + DAYS_PER_PAGE);
}

/** The times of a page: those of its first day, in that day's order. */
export function rowTimes(days: readonly AppointmentDay[]): string[] {
  return days[0]?.timeSlots.map(([time]) => time) ?? [];
}

/** Whether any day of the page has a time the user can pick (free or behind the period limit). */
export function isBookable(days: readonly AppointmentDay[]): boolean {
  return days.some((d) =>
    d.timeSlots.some(([, s]) => s === SlotStates.available || s === SlotStates.limitReached),
  );
}

export interface NextAvailable {
  readonly day: AppointmentDay;
  /** How many pages ahead of the given page it lies. */
  readonly pagesAhead: number;
}

/** The first day from the page on that has a free time (the period limit does not count). */
export function nextAvailableDay(days: readonly AppointmentDay[], page: number): NextAvailable | null {
  const tail = days.slice(page * DAYS_PER_PAGE);
  const index = tail.findIndex((d) => d.timeSlots.some(([, s]) => s === SlotStates.available));
  if (index === -1) return null;
  return { day: tail[index]!, pagesAhead: Math.floor(index / DAYS_PER_PAGE) };
}

const HH_MM = /^(\d{1,2}):(\d{1,2})$/;

/** Hours and minutes of a time text ("09:30"); null for a text that is not one. */
export function timeParts(time: string): { hour: number; minute: number } | null {
  const m = HH_MM.exec(time);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

/**
 * The calendar date of a schedule day as written: "2030-05-06T00:00:00Z" is 6 May in any zone,
 * as "2030-05-06" is.
 */
export function scheduleDayKey(day: AppointmentDay): string {
  const f = fieldsOf(day.date);
  return dayKeyOf(f.year, f.month, f.day);
}

/** The schedule day as a local date, for its header texts. */
export function scheduleDayDate(day: AppointmentDay): Date {
  return wallDateOf(day.date);
}

/** The day at a time of it, as a local wall time. */
export function slotDateTime(day: AppointmentDay, time: string): DateTimeValue | null {
  const parts = timeParts(time);
  if (!parts) return null;
  const f = fieldsOf(day.date);
  return localDateTime(f.year, f.month, f.day, parts.hour, parts.minute);
}

/** Whether the selection is this day at this time. */
export function isSelectedSlot(selected: DateTimeValue | null, day: AppointmentDay, time: string): boolean {
  if (selected === null) return false;
  const parts = timeParts(time);
  if (!parts || localDayKeyOf(selected) !== scheduleDayKey(day)) return false;
  const f = localFieldsOf(selected);
  return f.hour === parts.hour && f.minute === parts.minute;
}

export interface SlotCellModel {
  readonly time: string;
  readonly state: SlotState;
  /** "--" for a closed time, else the time. */
  readonly text: string;
  readonly selected: boolean;
}

/** The cells of one day column for the rows of its page. */
export function columnCells(
  day: AppointmentDay,
  times: readonly string[],
  selected: DateTimeValue | null,
): SlotCellModel[] {
  return times.map((time) => {
    const state = slotStateAt(day, time);
    return {
      time,
      state,
      text: state === SlotStates.unavailable ? '--' : time,
      selected: isSelectedSlot(selected, day, time),
    };
  });
}

/** The index of the first day on the date of `date`, or -1. */
export function dayIndexOf(days: readonly AppointmentDay[], date: DateTimeValue): number {
  const key = localDayKeyOf(date);
  return days.findIndex((d) => scheduleDayKey(d) === key);
}
