/**
 * One date-time value: an instant and whether it was read with a zone (UTC) or as a local wall
 * time. The strict ISO-8601 reader refuses anything `Date.parse` would guess at.
 */
export interface DateTimeValue {
  readonly instant: number;
  readonly utc: boolean;
  /**
   * Microseconds within the instant's millisecond (1 to 999), kept from a text that carries them;
   * absent when there are none.
   */
  readonly micros?: number;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/** `Date.UTC` reads years 0–99 as 19xx; setUTCFullYear takes the year as it is. */
function utcMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  if (year >= 100) return Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const d = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  d.setUTCFullYear(year, month - 1, day);
  return d.getTime();
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The days of a month (1–12) of the proleptic Gregorian calendar that `Date` counts in. */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1]!;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** Reads an ISO-8601 text; null when it is not one. */
export function parseIsoDateTime(text: string): DateTimeValue | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [, ys, mos, ds, hs, mis, ss, frac, z, sign, ohs, oms] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = hs ? Number(hs) : 0;
  const minute = mis ? Number(mis) : 0;
  const second = ss ? Number(ss) : 0;
  const ms = frac ? Number(frac.padEnd(3, '0').slice(0, 3)) : 0;
  const micros = frac && frac.length > 3 ? Number(frac.padEnd(6, '0').slice(3, 6)) : 0;
  const withMicros = (value: DateTimeValue): DateTimeValue => (micros > 0 ? { ...value, micros } : value);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // A zone designator without a time is not valid ISO.
  if (!hs && (z || sign)) return null;
  if (z || sign) {
    let offset = 0;
    if (sign) {
      const oh = Number(ohs);
      const om = oms ? Number(oms) : 0;
      if (oh > 23 || om > 59) return null;
      offset = (sign === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const instant = utcMs(year, month, day, hour, minute, second, ms) - offset * 60_000;
    return withMicros({ instant, utc: true });
  }
  const local = new Date(year, month - 1, day, hour, minute, second, ms);
  // setFullYear keeps years below 100 from being read as 19xx.
  if (year < 100) local.setFullYear(year, month - 1, day);
  return withMicros({ instant: local.getTime(), utc: false });
}

export function nowDateTime(): DateTimeValue {
  return { instant: Date.now(), utc: false };
}

export function fromDate(date: Date): DateTimeValue {
  return { instant: date.getTime(), utc: false };
}

/** A JS Date for formatting in the local zone. */
export function toDate(value: DateTimeValue): Date {
  return new Date(value.instant);
}

export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

/** The value's fields in its own zone (UTC fields for a UTC value). */
export function fieldsOf(value: DateTimeValue): DateFields {
  const d = new Date(value.instant);
  return value.utc
    ? {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
        millisecond: d.getUTCMilliseconds(),
        weekday: d.getUTCDay(),
      }
    : {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
        second: d.getSeconds(),
        millisecond: d.getMilliseconds(),
        weekday: d.getDay(),
      };
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * "yyyy-MM-dd HH:mm:ss.SSS" in the value's own zone, three more digits when it carries
 * microseconds, plus "Z" for a UTC value.
 */
export function dateTimeToString(value: DateTimeValue): string {
  const f = fieldsOf(value);
  const micros = value.micros ? pad(value.micros, 3) : '';
  const text = `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}.${pad(f.millisecond, 3)}${micros}`;
  return value.utc ? `${text}Z` : text;
}

/** ISO text of the instant, for writing back. */
export function dateTimeToIso(value: DateTimeValue): string {
  if (value.utc) return new Date(value.instant).toISOString();
  const f = fieldsOf(value);
  return `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)}T${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}.${pad(f.millisecond, 3)}`;
}

/** A "yyyy-MM-dd" day key of a local calendar date. */
export function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A JS Date whose local fields are the value's own fields, for formatting a value as read (a UTC
 * value shows its UTC clock).
 */
export function wallDateOf(value: DateTimeValue): Date {
  if (!value.utc) return new Date(value.instant);
  const f = fieldsOf(value);
  const d = new Date(2000, 0, 1, f.hour, f.minute, f.second, f.millisecond);
  d.setFullYear(f.year, f.month - 1, f.day);
  return d;
}

/** The same instant as a local value (what a screen shows in the phone's zone). */
export function toLocal(value: DateTimeValue): DateTimeValue {
  return value.utc ? { ...value, utc: false } : value;
}

/** The fields of the instant in the phone's zone, whatever zone the value was read in. */
export function localFieldsOf(value: DateTimeValue): DateFields {
  return fieldsOf(toLocal(value));
}

/** The local calendar day of the instant, as a "yyyy-MM-dd" key. */
export function localDayKeyOf(value: DateTimeValue): string {
  return dayKey(new Date(value.instant));
}

/** A local wall time from its parts; parts out of range carry over as calendar arithmetic does. */
export function localDateTime(year: number, month: number, day: number, hour = 0, minute = 0): DateTimeValue {
  const d = new Date(2000, 0, 1, hour, minute);
  d.setFullYear(year, month - 1, day);
  return { instant: d.getTime(), utc: false };
}
