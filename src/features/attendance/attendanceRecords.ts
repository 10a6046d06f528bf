import type { DateTimeValue } from '../../core/dates/dateTime';
import { JsonReadError, optText, reqText, type JsonObject } from '../../core/json/reader';
import { formatPattern } from '../../core/l10n/format';
import type { LanguageCode } from '../../core/l10n/locale';
import { localDateOf, parseDayMonthYear } from '../../core/dates/dayMonthYear';

/** One day of the attendance screen. */
export interface AttendanceRecord {
  readonly date: DateTimeValue;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly description: string;
}

/** One day of the attendance points screen. */
export interface AttendancePoint {
  readonly date: DateTimeValue;
  readonly description: string;
}

const FOUR_DIGITS = /^[0-9]{4}$/;
const WITH_SECONDS = /^[0-9]{2}:[0-9]{2}:[0-9]{2}$/;

/** "0730" → "07:30", "07:30:15" → "07:30"; anything else ("", "7:30") as it is. */
export function normalizeAttendanceTime(time: string): string {
  if (FOUR_DIGITS.test(time)) return `${time.slice(0, 2)}:${time.slice(2)}`;
  if (WITH_SECONDS.test(time)) return time.slice(0, 5);
  return time;
}

/** The date's full weekday name ("EEEE") in the language. */
export function weekdayNameText(language: LanguageCode, date: DateTimeValue): string {
  return formatPattern(localDateOf(date), 'EEEE', language);
}

function readDate(json: JsonObject): DateTimeValue {
  const text = reqText(json, 'DATE');
  try {
    return parseDayMonthYear(text);
  } catch {
    throw new JsonReadError('"DATE": not a date');
  }
}

/** What both readers share: the keys are checked alike, and the points keep fewer of them. */
function readDay(json: JsonObject): AttendanceRecord {
  optText(json, 'CCODE', null);
  optText(json, 'PERNR', null);
  return {
    date: readDate(json),
    checkIn: normalizeAttendanceTime(reqText(json, 'CHECKIN')),
    checkOut: normalizeAttendanceTime(reqText(json, 'CHECKOUT')),
    description: optText(json, 'DESCRIPTION', '').trim(),
  };
}

export function attendanceRecordFromJson(json: JsonObject): AttendanceRecord {
  return readDay(json);
}

export function attendancePointFromJson(json: JsonObject): AttendancePoint {
  const { date, description } = readDay(json);
  return { date, description };
}
