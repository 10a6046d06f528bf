/*
 * Tests the day-key arithmetic and the month grid built on it. The zone is switched before any
 * test runs, so a function that slipped into local time or 24-hour steps would give a neighbouring
 * day. Keys are compared as plain "yyyy-MM-dd" texts.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  clampDayKey,
  dayKeyOf,
  dayKeyOfDate,
  localDateOf,
  monthGridDays,
  parseDayKey,
  shiftMonth,
  weekdayOf,
  weekRowsOf,
} from './calendarDays';
import { runInTimeZone } from '../../test/testEnvironment';

// West of Greenwich and with daylight saving, where 24-hour steps and UTC midnights go wrong.
runInTimeZone('America/New_York');

describe('day keys', () => {
  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-04-31', null],
    ['2024-4-01', null],
    ['2024-04-01T00:00', null],
    ['', null],
  ])('reads %j strictly', (text, parts) => {
    // "2024-4-01" fails the pattern, while "2023-02-29" matches it and is refused by the length of
    // that February.
    expect(parseDayKey(text)).toEqual(parts);
  });

  it('steps by calendar days across both daylight-saving changes and the year end', () => {
    // In New York 10 March 2024 has 23 hours and 3 November 25; the steps cross both without
    // skipping or repeating a day.
    expect(addDays('2024-03-09', 1)).toBe('2024-03-10');
    expect(addDays('2024-03-10', 1)).toBe('2024-03-11');
    expect(addDays('2024-11-02', 2)).toBe('2024-11-04');
    expect(addDays('2024-12-31', 1)).toBe('2025-01-01');
    expect(addDays('2024-03-01', -1)).toBe('2024-02-29');
  });

  it('carries parts out of range as calendar arithmetic does', () => {
    expect(dayKeyOf(2024, 4, 31)).toBe('2024-05-01');
    expect(dayKeyOf(2024, 13, 1)).toBe('2025-01-01');
    // Month 0 is the month before January, so the year goes back by one.
    expect(dayKeyOf(2024, 0, 15)).toBe('2023-12-15');
    expect(shiftMonth({ year: 2024, month: 1 }, -1)).toEqual({ year: 2023, month: 12 });
    expect(shiftMonth({ year: 2024, month: 12 }, 1)).toEqual({ year: 2025, month: 1 });
  });

  it('goes to and from local dates at local midnight, never the UTC day', () => {
    const date = localDateOf('2024-03-10');
    // getMonth counts from 0, so 2 is March.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2024, 2, 10, 0]);
    // 23:30 local on 9 March is already 10 March in UTC.
    expect(dayKeyOfDate(new Date(2024, 2, 9, 23, 30))).toBe('2024-03-09');
  });

  it('counts weekdays from Sunday', () => {
    expect(weekdayOf('2026-02-01')).toBe(0);
    expect(weekdayOf('2026-08-01')).toBe(6);
    expect(weekdayOf('2024-03-10')).toBe(0);
  });

  it('clamps into a range', () => {
    // Keys are compared as texts, which works because every part has a fixed width.
    expect(clampDayKey('2022-12-31', '2023-01-01', '2025-12-31')).toBe('2023-01-01');
    expect(clampDayKey('2026-01-01', '2023-01-01', '2025-12-31')).toBe('2025-12-31');
    expect(clampDayKey('2024-06-15', '2023-01-01', '2025-12-31')).toBe('2024-06-15');
  });
});

describe('month grid', () => {
  it.each([
    // 28 days from a Sunday fill 4 rows; 31 days from a Saturday need 6.
    [{ year: 2026, month: 2 }, 4],
    [{ year: 2026, month: 8 }, 6],
    [{ year: 2024, month: 3 }, 6],
    [{ year: 2024, month: 9 }, 5],
  ])('gives %j %i week rows', (month, rows) => {
    // August 2026 has 6 leading days and 31 of its own: 37 / 7 rounds up to 6. September 2024
    // starts on a Sunday, so 30 / 7 gives 5.
    expect(weekRowsOf(month)).toBe(rows);
    expect(monthGridDays(month)).toHaveLength(rows);
  });

  it('starts on the Sunday before the 1st and ends on the Saturday after the last day', () => {
    // 1 May 2024 is a Wednesday (3), so the grid starts three days earlier; 3 + 31 = 34 cells
    // round up to 5 rows.
    const grid = monthGridDays({ year: 2024, month: 5 });
    expect(grid[0]).toEqual([
      '2024-04-28',
      '2024-04-29',
      '2024-04-30',
      '2024-05-01',
      '2024-05-02',
      '2024-05-03',
      '2024-05-04',
    ]);
    expect(grid.at(-1)?.at(-1)).toBe('2024-06-01');
    expect(grid.flat()).toHaveLength(35);
    // With 35 cells, 35 distinct keys mean that no day appears twice where rows or months meet.
    expect(new Set(grid.flat()).size).toBe(35);
  });
});
