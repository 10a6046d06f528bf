/** The back end's day-first dates and month names, shared by the payroll and attendance screens. */
import { fieldsOf, parseIsoDateTime, type DateTimeValue } from './dateTime';
import { JsonReadError } from '../json/reader';
import { formatPattern } from '../l10n/format';
import type { LanguageCode } from '../l10n/locale';

const DAY_MONTH_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/**
 * A back-end date as a local date: "dd/MM/yyyy" first, else an ISO 8601 date or date and time.
 * Throws a read error when neither fits, also for a day the month does not have (31/02 is not
 * rolled over into March).
 */
export function parseDayMonthYear(text: string): DateTimeValue {
  const m = DAY_MONTH_YEAR.exec(text);
  if (m) {
    const day = Number(m[1]);
    const month = Number(m[2]);
    const year = Number(m[3]);
    const date = new Date(year, month - 1, day);
    date.setFullYear(year, month - 1, day);
    if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) {
      return { instant: date.getTime(), utc: false };
    }
  }
  const iso = parseIsoDateTime(text);
  if (iso) return iso;
  throw new JsonReadError(`not a date: ${JSON.stringify(text.slice(0, 20))}`);
}

/** The month's full name ("MMMM") in the language: March, marzo, 3월. */
export function monthNameText(language: LanguageCode, month: number): string {
  return formatPattern(new Date(new Date().getFullYear(), month - 1, 1), 'MMMM', language);
}

/** A date whose local fields are the value's own (a UTC value keeps its UTC day and time). */
export function localDateOf(value: DateTimeValue): Date {
  const f = fieldsOf(value);
  const date = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  date.setFullYear(f.year, f.month - 1, f.day);
  return date;
}
