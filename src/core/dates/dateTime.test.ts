/*
 * Checks the strict ISO reader, the field views, the text forms and the local conversions of
 * date-time values. Expected instants come from `Date.UTC`, which no zone affects, while the code
 * under test reads texts without a zone in the process zone, so a wrong zone shows up as a shifted
 * instant. Two tables drive the accepted and refused texts; the later cases mostly parse a text
 * first and hand the value on, so they also rest on the reader.
 */
import { describe, expect, it } from 'vitest';
import {
  dateTimeToIso,
  dateTimeToString,
  dayKey,
  fieldsOf,
  fromDate,
  localDateTime,
  localDayKeyOf,
  localFieldsOf,
  parseIsoDateTime,
  toDate,
  toLocal,
  type DateTimeValue,
} from './dateTime';
import { runInTimeZone } from '../../test/testEnvironment';

// Runs west of Greenwich, where a date read as UTC midnight would show the previous day.
runInTimeZone('America/Mexico_City');

/**
 * In milliseconds, like the instants. It moves a date-only row from UTC midnight to local
 * midnight, which is 06:00 UTC here.
 */
const HOUR = 3_600_000;

describe('test zone', () => {
  it('is UTC-6 (Mexico City keeps no daylight saving since 2022)', () => {
    // `getTimezoneOffset` counts minutes from local time to UTC, so a zone behind UTC gives a
    // positive number: 6 * 60 = 360. January and July are both asked because daylight saving would
    // change one of them, and the expectations below rely on six hours.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(360);
    expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(360);
  });
});

describe('parseIsoDateTime', () => {
  // Each row holds the text, the expected instant and the expected `utc` flag. An offset is
  // subtracted from the written time: 10:30 at +02:00 is 08:30 UTC, and 10:30 at -0530 is 16:00
  // UTC. The +01:00 row crosses midnight, so its UTC day is the 11th.
  const accepted: [string, number, boolean][] = [
    // No zone: local wall time, so six hours after the same UTC fields.
    ['2024-05-12', Date.UTC(2024, 4, 12) + 6 * HOUR, false],
    ['2024-05-12T10:30', Date.UTC(2024, 4, 12, 16, 30), false],
    ['2024-05-12 10:30:15', Date.UTC(2024, 4, 12, 16, 30, 15), false],
    ['2024-05-12T10:30:15.5', Date.UTC(2024, 4, 12, 16, 30, 15, 500), false],
    ['2024-05-12T10:30:15,25', Date.UTC(2024, 4, 12, 16, 30, 15, 250), false],
    ['2024-05-12T10:30:15.123456789', Date.UTC(2024, 4, 12, 16, 30, 15, 123), false],
    ['2024-02-29', Date.UTC(2024, 1, 29) + 6 * HOUR, false],
    // A zone: a UTC value.
    ['2024-05-12T10:30:00Z', Date.UTC(2024, 4, 12, 10, 30), true],
    ['2024-05-12T10:30:00z', Date.UTC(2024, 4, 12, 10, 30), true],
    ['2024-05-12 10:30Z', Date.UTC(2024, 4, 12, 10, 30), true],
    ['2024-05-12T10:30:00+02:00', Date.UTC(2024, 4, 12, 8, 30), true],
    ['2024-05-12T10:30:00-0530', Date.UTC(2024, 4, 12, 16, 0), true],
    ['2024-05-12T10:30:00+05', Date.UTC(2024, 4, 12, 5, 30), true],
    ['2024-05-12T00:30:00+01:00', Date.UTC(2024, 4, 11, 23, 30), true],
    ['2024-05-12T10:30:00.250Z', Date.UTC(2024, 4, 12, 10, 30, 0, 250), true],
  ];

  it.each(accepted)('reads %j', (text, instant, utc) => {
    // A partial match, because the row with nine fraction digits also carries `micros`, which the
    // table leaves out.
    expect(parseIsoDateTime(text)).toMatchObject({ instant, utc });
  });

  it('keeps the microseconds of a longer fraction, and nothing below them', () => {
    // The fraction is cut by position: 123 goes to the instant, 456 to `micros`, and 789 is
    // dropped without rounding.
    expect(parseIsoDateTime('2024-05-12T10:30:15.123456789')).toEqual({
      instant: Date.UTC(2024, 4, 12, 16, 30, 15, 123),
      utc: false,
      micros: 456,
    });
    // A short fraction is padded on the right before it is cut: 1204 becomes 120400, so 120
    // milliseconds and 400 microseconds, not 4.
    expect(parseIsoDateTime('2024-05-12T10:30:15.1204Z')).toEqual({
      instant: Date.UTC(2024, 4, 12, 10, 30, 15, 120),
      utc: true,
      micros: 400,
    });
    // No microseconds: the value has no such member at all.
    expect(parseIsoDateTime('2024-05-12T10:30:15.123000')).toEqual({
      instant: Date.UTC(2024, 4, 12, 16, 30, 15, 123),
      utc: false,
    });
  });

  // Impossible days such as 30 February fit the pattern and are stopped by the calendar check,
  // where `Date` would roll them into March. Hour 24 and second 60 fail the range checks. The
  // other rows fail on shape, such as one-digit months, ten fraction digits or surrounding white
  // space, or because a zone follows a date without a time.
  const refused = [
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '2024-04-31',
    '2024-05-00',
    '12/05/2024',
    '2024/05/12',
    '2024-5-12',
    '20240512',
    '2024-05-12x',
    '2024-05-12T10:30:00Zjunk',
    '2024-05-12 10:30 extra',
    '2024-05-12T',
    '2024-05-12T10',
    '2024-05-12T24:00',
    '2024-05-12T10:60',
    '2024-05-12T10:30:60',
    '2024-05-12T10:30:00.',
    '2024-05-12T10:30:00.1234567890',
    '2024-05-12T10:30:00+24:00',
    '2024-05-12T10:30:00+02:60',
    '2024-05-12Z',
    '2024-05-12+02:00',
    ' 2024-05-12',
    '2024-05-12\n',
    'Sun May 12 2024',
    '',
  ];

  it.each(refused)('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('reads a date-only value as the local calendar date at midnight', () => {
    const value = parseIsoDateTime('1990-05-12');
    expect(value).not.toBeNull();
    const date = toDate(value as DateTimeValue);
    // `getMonth` counts from 0, hence the + 1. Read as UTC midnight, the same text would give 11
    // May at 18:00 in this zone.
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]).toEqual([
      1990, 5, 12, 0,
    ]);
    expect(dayKey(date)).toBe('1990-05-12');
  });

  it('keeps years below 100 as they are, with and without a zone', () => {
    const utc = parseIsoDateTime('0001-01-01T00:00:00Z') as DateTimeValue;
    // `Date.UTC` would take year 1 as 1901, so this negative instant proves that the year was set
    // separately.
    expect(utc.instant).toBe(-62_135_596_800_000);
    expect(new Date(utc.instant).toISOString()).toBe('0001-01-01T00:00:00.000Z');
    const local = parseIsoDateTime('0050-03-01T08:00:00') as DateTimeValue;
    // Compares fields and not an instant, because zone data gives such early years a local mean
    // time that is not exactly six hours from UTC.
    expect(fieldsOf(local)).toMatchObject({ year: 50, month: 3, day: 1, hour: 8 });
  });

  it('checks leap days by the proleptic calendar also for early years', () => {
    // Year 0 is divisible by 400 and so a leap year; year 100 is divisible by 100 but not by 400,
    // so it has no 29 February; year 4 is an ordinary leap year.
    expect(parseIsoDateTime('0000-02-29T00:00:00Z')).not.toBeNull();
    expect(parseIsoDateTime('0100-02-29')).toBeNull();
    expect(parseIsoDateTime('0004-02-29')).not.toBeNull();
  });
});

describe('fields and text forms', () => {
  it("gives the fields in the value's own zone", () => {
    const utc = parseIsoDateTime('2024-05-12T02:15:00Z') as DateTimeValue;
    // The same digits with and without "Z" give the same fields although the instants lie six
    // hours apart. Weekdays count from Sunday as 0.
    expect(fieldsOf(utc)).toMatchObject({ year: 2024, month: 5, day: 12, hour: 2, minute: 15, weekday: 0 });
    const local = parseIsoDateTime('2024-05-12T02:15:00') as DateTimeValue;
    expect(fieldsOf(local)).toMatchObject({ year: 2024, month: 5, day: 12, hour: 2, minute: 15, weekday: 0 });
    // The same UTC instant seen as a local value is the evening before.
    expect(fieldsOf({ instant: utc.instant, utc: false })).toMatchObject({ day: 11, hour: 20 });
  });

  it('writes "yyyy-MM-dd HH:mm:ss.SSS" with "Z" for UTC values', () => {
    // The zeros matter for reading back: 7 milliseconds written as ".7" would be read as 700.
    expect(dateTimeToString(parseIsoDateTime('2024-05-12T10:30:05.007Z') as DateTimeValue)).toBe(
      '2024-05-12 10:30:05.007Z',
    );
    expect(dateTimeToString(parseIsoDateTime('2024-05-12T10:30:05.007') as DateTimeValue)).toBe(
      '2024-05-12 10:30:05.007',
    );
    expect(dateTimeToString(parseIsoDateTime('0031-01-02') as DateTimeValue)).toBe('0031-01-02 00:00:00.000');
    // Microseconds add three digits, and only when there are some.
    expect(dateTimeToString(parseIsoDateTime('2024-05-06T09:30:00.000120Z') as DateTimeValue)).toBe(
      '2024-05-06 09:30:00.000120Z',
    );
    expect(dateTimeToString(localDateTime(2024, 5, 6, 9, 30))).toBe('2024-05-06 09:30:00.000');
  });

  it('sees a zoned value by its local day and fields, which may be the day before', () => {
    const lateUtc = parseIsoDateTime('2024-06-01T03:30:00Z') as DateTimeValue;
    expect(fieldsOf(lateUtc)).toMatchObject({ month: 6, day: 1, hour: 3 });
    expect(localFieldsOf(lateUtc)).toMatchObject({ month: 5, day: 31, hour: 21, minute: 30 });
    expect(localDayKeyOf(lateUtc)).toBe('2024-05-31');
    // Only the flag changes; the instant stays, so the value still names the same moment.
    expect(toLocal(lateUtc)).toEqual({ instant: lateUtc.instant, utc: false });
    const local = parseIsoDateTime('2024-06-01T03:30:00') as DateTimeValue;
    // A value that is already local comes back as the same object, not a copy.
    expect(toLocal(local)).toBe(local);
    expect(localDayKeyOf(local)).toBe('2024-06-01');
  });

  it('builds local wall times from parts, carrying days over month ends', () => {
    expect(localFieldsOf(localDateTime(2024, 3, 31, 9, 5))).toMatchObject({
      month: 3,
      day: 31,
      hour: 9,
      minute: 5,
    });
    // Months count from 1 here, so 31 April runs on to 1 May and month 0 is December of the year
    // before.
    expect(localDayKeyOf(localDateTime(2024, 4, 31))).toBe('2024-05-01');
    expect(localDayKeyOf(localDateTime(2024, 0, 15))).toBe('2023-12-15');
    expect(localDayKeyOf(localDateTime(50, 1, 1))).toBe('0050-01-01');
  });

  it('round-trips through its ISO text, keeping the zone flag', () => {
    for (const text of [
      '2024-05-12T10:30:05.007Z',
      '2024-05-12T10:30:05.007',
      '2024-12-31',
      '2024-03-01T23:59:59+03:00',
    ]) {
      const value = parseIsoDateTime(text) as DateTimeValue;
      // The +03:00 text is written back as 20:59:59 with "Z": the offset itself is not stored,
      // only the instant and the flag, and those are equal. No text here has microseconds, as the
      // ISO form ends at milliseconds.
      expect(parseIsoDateTime(dateTimeToIso(value))).toEqual(value);
    }
    expect(dateTimeToIso(parseIsoDateTime('2024-05-12') as DateTimeValue)).toBe('2024-05-12T00:00:00.000');
  });

  it('makes local values of dates and day keys of local dates', () => {
    // 23:30 local is already 05:30 UTC on 1 February, so a key made from UTC fields would name the
    // wrong day.
    const date = new Date(2024, 0, 31, 23, 30);
    expect(fromDate(date)).toEqual({ instant: date.getTime(), utc: false });
    expect(dayKey(date)).toBe('2024-01-31');
  });
});
