import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json/reader';
import { dateTimeToString, fieldsOf } from './dateTime';
import { monthNameText, parseDayMonthYear } from './dayMonthYear';
import { runInTimeZone } from '../../test/testEnvironment';

// Runs west of Greenwich, where a date read as UTC midnight would show the previous day.
runInTimeZone('America/Mexico_City');

describe('parseDayMonthYear', () => {
  it.each([
    ['05/03/2026', '2026-03-05 00:00:00.000'],
    ['5/3/2026', '2026-03-05 00:00:00.000'],
    ['2026-03-05', '2026-03-05 00:00:00.000'],
    ['2026-03-05 14:30:00', '2026-03-05 14:30:00.000'],
    ['2026-03-05T14:30:00Z', '2026-03-05 14:30:00.000Z'],
  ])('reads %s as %s', (text, expected) => {
    expect(dateTimeToString(parseDayMonthYear(text))).toBe(expected);
  });

  it('reads day-first dates as local calendar days, whatever the zone', () => {
    // Tests run west of Greenwich, where UTC midnight is the day before.
    expect(fieldsOf(parseDayMonthYear('01/01/2026'))).toMatchObject({ year: 2026, month: 1, day: 1 });
  });

  it.each(['31/02/2026', '15-03-2026', '15/03/26', '2026/03/15', '', 'soon'])('refuses %j', (text) => {
    expect(() => parseDayMonthYear(text)).toThrow(JsonReadError);
  });
});

describe('monthNameText', () => {
  it.each([
    ['en', 3, 'March'],
    ['es', 3, 'marzo'],
    ['ko', 12, '12월'],
  ] as const)('names month %s %i', (language, month, name) => {
    expect(monthNameText(language, month)).toBe(name);
  });
});
