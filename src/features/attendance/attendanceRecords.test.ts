/*
 * Checks how the rows of an attendance answer become records and points, and how months are
 * stepped through and stored. The reader tests start from one valid row and change a single field,
 * so a failure points at that field. Records and points share one reading step, which is why the
 * bad rows are tried on both.
 */
import { describe, expect, it } from 'vitest';
import { fieldsOf } from '../../core/dates/dateTime';
import { JsonReadError, type JsonObject } from '../../core/json/reader';
import { nextMonth, previousMonth, withMonth, withMonthKept } from './attendanceMonths';
import {
  attendancePointFromJson,
  attendanceRecordFromJson,
  normalizeAttendanceTime,
  weekdayNameText,
} from './attendanceRecords';
import { runInTimeZone } from '../../test/testEnvironment';

// Runs west of Greenwich, where a date read as UTC midnight would show the previous day.
runInTimeZone('America/Mexico_City');

/**
 * Gives a new object on each call, so a test may delete or replace keys freely. DATE is written
 * day first: this is 5 March 2026, a Thursday.
 */
const day = (overrides: JsonObject = {}): JsonObject => ({
  CCODE: '101',
  PERNR: '1001',
  DATE: '05/03/2026',
  CHECKIN: '0730',
  CHECKOUT: '16:30:15',
  DESCRIPTION: '  Regular shift ',
  ...overrides,
});

describe('normalizeAttendanceTime', () => {
  // Just two shapes are rewritten: exactly four digits, and two-digit groups with seconds. The
  // patterns cover the whole text, so "730" is not padded and "07305" is not cut.
  it.each([
    ['', ''],
    ['0730', '07:30'],
    ['07:30:15', '07:30'],
    ['7:30', '7:30'],
    ['07:30', '07:30'],
    ['730', '730'],
    ['07305', '07305'],
    ['7:30:15', '7:30:15'],
    ['ab:cd:ef', 'ab:cd:ef'],
  ])('%j shows as %j', (time, shown) => {
    expect(normalizeAttendanceTime(time)).toBe(shown);
  });
});

describe('the attendance readers', () => {
  it('read the day, the times and the trimmed description; the points keep the day and the text', () => {
    const record = attendanceRecordFromJson(day());
    expect(fieldsOf(record.date)).toMatchObject({ year: 2026, month: 3, day: 5 });
    expect(record).toMatchObject({ checkIn: '07:30', checkOut: '16:30', description: 'Regular shift' });
    const point = attendancePointFromJson(day());
    // The keys are compared because toMatchObject would let extra check times pass unnoticed.
    expect(Object.keys(point).sort()).toEqual(['date', 'description']);
    expect(point.description).toBe('Regular shift');
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('read a %s description as empty', (_name, value) => {
    const json = day();
    // In these tables undefined stands for an absent key, as JSON has no such value.
    if (value === undefined) delete json.DESCRIPTION;
    else json.DESCRIPTION = value;
    expect(attendanceRecordFromJson(json).description).toBe('');
    expect(attendancePointFromJson(json).description).toBe('');
  });

  // The points never show the check times, yet a bad one fails them too. "31/02/2026" has the
  // right shape but names no real day, and the parser's error is passed on as a JsonReadError.
  it.each([
    ['no CHECKIN', 'CHECKIN', undefined],
    ['CHECKOUT null', 'CHECKOUT', null],
    ['CHECKIN as a number', 'CHECKIN', 730],
    ['DESCRIPTION as a number', 'DESCRIPTION', 1],
    ['a DATE that is no date', 'DATE', '31/02/2026'],
    ['PERNR as a number', 'PERNR', 1001],
  ])('both fail with %s', (_name, key, value) => {
    const json = day();
    if (value === undefined) delete json[key];
    else json[key] = value;
    expect(() => attendanceRecordFromJson(json)).toThrow(JsonReadError);
    expect(() => attendancePointFromJson(json)).toThrow(JsonReadError);
  });
});

describe('weekdayNameText', () => {
  it.each([
    ['en', 'Thursday'],
    ['es', 'jueves'],
    ['ko', '목요일'],
  ] as const)('names the day in %s', (language, name) => {
    expect(weekdayNameText(language, attendanceRecordFromJson(day()).date)).toBe(name);
  });
});

describe('month steps', () => {
  it.each([
    [
      { year: 2026, month: 1 },
      { year: 2025, month: 12 },
      { year: 2026, month: 2 },
    ],
    [
      { year: 2026, month: 12 },
      { year: 2026, month: 11 },
      { year: 2027, month: 1 },
    ],
    [
      { year: 2026, month: 6 },
      { year: 2026, month: 5 },
      { year: 2026, month: 7 },
    ],
  ])('from %o go back to %o and on to %o', (from, back, on) => {
    expect(previousMonth(from)).toEqual(back);
    expect(nextMonth(from)).toEqual(on);
  });

  it('replace a month on a new answer and leave it after a failure', () => {
    const at = { year: 2026, month: 3 };
    const first = withMonth(new Map(), at, ['a']);
    // The very same map comes back when the month already has a list, so the records loaded
    // earlier survive a failed reload.
    expect(withMonthKept(first, at)).toBe(first);
    expect(withMonth(first, at, ['b']).get(2026)?.get(3)).toEqual(['b']);
    // Here even the year is new: the failure adds both the year and an empty list for its month.
    expect(withMonthKept(first, { year: 2025, month: 12 }).get(2025)?.get(12)).toEqual([]);
    // The first map still holds its own list, because withMonth copies the outer and the inner map
    // before writing.
    expect(first.get(2026)?.get(3)).toEqual(['a']);
  });
});
