/**
 * Calendar days as "yyyy-MM-dd" keys. Arithmetic goes by calendar days and months (never by
 * 24-hour steps), so daylight-saving changes and the local zone never move a day.
 */

import { dayKey } from './dateTime';

export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export interface CalendarMonth {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

const KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A UTC date for day arithmetic; years below 100 stay as they are. */
function utcDate(year: number, month: number, day: number): Date {
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(year, month - 1, day);
  return d;
}

function fromUtc(d: Date): string {
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The key of a date given by parts; parts out of range carry over (day 32 is the next month's 1st). */
export function dayKeyOf(year: number, month: number, day: number): string {
  return fromUtc(utcDate(year, month, day));
}

/** The parts of a key; null for a text that is not a real "yyyy-MM-dd" day. */
export function parseDayKey(key: string): CalendarDate | null {
  const m = KEY.exec(key);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** The parts of a key that is known to be valid (keys made by this module). */
export function dayParts(key: string): CalendarDate {
  const parts = parseDayKey(key);
  if (!parts) throw new RangeError(`not a day key: ${key}`);
  return parts;
}

export function isDayKey(text: string): boolean {
  return parseDayKey(text) !== null;
}

/** The local calendar day of a JS date. */
export const dayKeyOfDate: (date: Date) => string = dayKey;

/** Local midnight of a day, for formatting it. */
export function localDateOf(key: string): Date {
  const { year, month, day } = dayParts(key);
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  return d;
}

export function todayKey(now: Date = new Date()): string {
  return dayKeyOfDate(now);
}

export function daysInMonth(year: number, month: number): number {
  return utcDate(year, month + 1, 0).getUTCDate();
}

/** The weekday counted from Sunday = 0 to Saturday = 6. */
export function weekdayOf(key: string): number {
  const { year, month, day } = dayParts(key);
  return utcDate(year, month, day).getUTCDay();
}

export function addDays(key: string, days: number): string {
  const { year, month, day } = dayParts(key);
  return dayKeyOf(year, month, day + days);
}

/** The month `delta` months away (December + 1 is January of the next year). */
export function shiftMonth({ year, month }: CalendarMonth, delta: number): CalendarMonth {
  const d = utcDate(year, month + delta, 1);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
}

export function monthOf(key: string): CalendarMonth {
  const { year, month } = dayParts(key);
  return { year, month };
}

export function firstDayOfMonth({ year, month }: CalendarMonth): string {
  return dayKeyOf(year, month, 1);
}

export function lastDayOfMonth({ year, month }: CalendarMonth): string {
  return dayKeyOf(year, month, daysInMonth(year, month));
}

export function sameMonth(a: CalendarMonth, b: CalendarMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

/** Months in order: negative when `a` comes first. */
export function compareMonths(a: CalendarMonth, b: CalendarMonth): number {
  return a.year !== b.year ? a.year - b.year : a.month - b.month;
}

/** Keys with four-digit years order as their texts do. */
export function compareDayKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function clampDayKey(key: string, first: string, last: string): string {
  if (compareDayKeys(key, first) < 0) return first;
  if (compareDayKeys(key, last) > 0) return last;
  return key;
}

/** Month and day of a key ("05-12"), for yearly dates such as birthdays. */
export function monthDayOf(key: string): string {
  return key.slice(5);
}

/** The number of week rows a Sunday-first month grid needs (4 to 6). */
export function weekRowsOf({ year, month }: CalendarMonth): number {
  const lead = weekdayOf(dayKeyOf(year, month, 1));
  return Math.ceil((lead + daysInMonth(year, month)) / 7);
}

/** The days of a Sunday-first month grid, row by row, with the neighbouring months' days. */
export function monthGridDays(month: CalendarMonth): string[][] {
  const first = firstDayOfMonth(month);
  const start = addDays(first, -weekdayOf(first));
  const rows: string[][] = [];
  for (let r = 0; r < weekRowsOf(month); r++) {
    const row: string[] = [];
    for (let c = 0; c < 7; c++) row.push(addDays(start, r * 7 + c));
    rows.push(row);
  }
  return rows;
}
