/**
 * Tests the slot picker's page functions: how days fall into pages of three, how a page's rows and
 * cells are made, which days can be booked, and how a selected time is matched to a day and a
 * cell. Days are built by reading small JSON bodies, so slot numbers pass through the same reader
 * as served schedules. The whole run is set in a zone west of UTC, because several cases hold only
 * if the local day and the UTC day can differ.
 */
const originalTz = process.env.TZ;
// Six hours behind UTC in May 2030, so 15:00Z is 09:00 here and midnight UTC falls on the evening
// before.
process.env.TZ = 'America/Mexico_City';

import { afterAll, describe, expect, it } from 'vitest';
import { localDateTime, parseIsoDateTime, type DateTimeValue } from '../../../core/dates/dateTime';
import { appointmentDayFromJson, type AppointmentDay } from '../appointmentRecords';
import {
  columnCells,
  dayIndexOf,
  isBookable,
  isSelectedSlot,
  nextAvailableDay,
  pageCount,
  pageDays,
  rowTimes,
  scheduleDayKey,
  slotDateTime,
} from './slotPages';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set must be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

/** Day n of May 2030 with the given slots. */
const day = (n: number, slots: Record<string, number | null>): AppointmentDay =>
  appointmentDayFromJson({ date: `2030-05-${String(n).padStart(2, '0')}`, time_slots: slots });
/**
 * Has times, but neither state 0 (taken) nor state 2 (shown as "--") can be picked.
 */
const closed = (n: number) => day(n, { '09:00': 0, '09:30': 2 });
const free = (n: number) => day(n, { '09:00': 1, '09:30': 0 });

describe('slot picker pages', () => {
  it.each([
    [7, 3, [3, 3, 1]],
    [4, 2, [3, 1]],
    [3, 1, [3]],
    [1, 1, [1]],
  ])('lays %i days out on %i pages', (days, pages, perPage) => {
    // Seven days give ceil(7 / 3) = 3 pages, and the last slice, from 6 to 9, holds the one day
    // left.
    const list = Array.from({ length: days }, (_, i) => free(i + 1));
    expect(pageCount(list)).toBe(pages);
    expect(Array.from({ length: pages }, (_, p) => pageDays(list, p).length)).toEqual(perPage);
  });

  it("takes a page's rows from its first day; a time another day lacks counts as taken", () => {
    // A null slot is read as state 2, which is why its cell shows "--".
    const first = day(1, { '09:00': 1, '09:30': null, '10:00': 1 });
    const second = day(2, { '10:00': 3, '11:00': 1 });
    const times = rowTimes([first, second]);
    expect(times).toEqual(['09:00', '09:30', '10:00']);
    expect(columnCells(first, times, null).map((c) => [c.text, c.state])).toEqual([
      ['09:00', 1],
      ['--', 2],
      ['10:00', 1],
    ]);
    // "11:00" is not a row; "09:00" and "09:30" are missing and show as taken.
    expect(columnCells(second, times, null).map((c) => [c.text, c.state])).toEqual([
      ['09:00', 0],
      ['09:30', 0],
      ['10:00', 3],
    ]);
  });

  it('counts the period limit as bookable but not as the next available day', () => {
    // State 3 is the period limit: isBookable accepts it beside state 1, while nextAvailableDay
    // looks for state 1 alone.
    const limited = day(1, { '09:00': 3 });
    expect(isBookable([limited, closed(2)])).toBe(true);
    expect(isBookable([closed(1), closed(2), closed(3)])).toBe(false);
    const days = [closed(1), closed(2), limited, closed(4), free(5), free(6)];
    // From page 0 the first free day sits at position 4 of the tail: one page ahead.
    expect(nextAvailableDay(days, 0)).toMatchObject({ day: days[4], pagesAhead: 1 });
    // From page 1 the tail starts at position 3, so the free day is at index 1 and floor(1 / 3)
    // gives 0 pages.
    expect(nextAvailableDay(days, 1)).toMatchObject({ day: days[4], pagesAhead: 0 });
    expect(nextAvailableDay([closed(1), limited], 0)).toBeNull();
  });
});

describe('slot selection', () => {
  const d = free(6);

  it('makes the local time of a tapped cell on its day', () => {
    expect(slotDateTime(d, '09:30')).toEqual(localDateTime(2030, 5, 6, 9, 30));
    expect(slotDateTime(d, 'late')).toBeNull();
    // This text fits the pattern of a time, unlike "late", and is turned down because its hour is
    // above 23.
    expect(slotDateTime(d, '25:00')).toBeNull();
  });

  // Day, hour and minute are compared as local numbers, so neither the zone a time was written in
  // nor a missing leading zero matters.
  const cases: Array<[string, DateTimeValue | null, string, boolean]> = [
    ['the same day and minute', localDateTime(2030, 5, 6, 9, 0), '09:00', true],
    ['another minute', localDateTime(2030, 5, 6, 9, 30), '09:00', false],
    ['another day', localDateTime(2030, 5, 7, 9, 0), '09:00', false],
    ['nothing selected', null, '09:00', false],
    ['a UTC time that is 09:00 here', parseIsoDateTime('2030-05-06T15:00:00Z'), '09:00', true],
    ['a time key with one-digit hours', localDateTime(2030, 5, 6, 9, 0), '9:00', true],
  ];
  it.each(cases)('marks a cell selected for %s', (_what, selected, time, expected) => {
    expect(isSelectedSlot(selected, d, time)).toBe(expected);
  });

  // The day of a schedule is its date as written: midnight in UTC is still that day here.
  it.each(['2030-05-06', '2030-05-06T00:00:00.000000Z'])(
    'takes %s as 6 May for its key, its times, its selection and its place',
    (date) => {
      const served = appointmentDayFromJson({ date, time_slots: { '09:00': 1 } });
      expect(scheduleDayKey(served)).toBe('2030-05-06');
      // "09:30" is not among the served slots: the time is made without looking it up in the day.
      expect(slotDateTime(served, '09:30')).toEqual(localDateTime(2030, 5, 6, 9, 30));
      expect(isSelectedSlot(localDateTime(2030, 5, 6, 9, 0), served, '09:00')).toBe(true);
      // Midnight UTC is 18:00 on 5 May here, so a key taken from the local fields would match this
      // selection.
      expect(isSelectedSlot(localDateTime(2030, 5, 5, 9, 0), served, '09:00')).toBe(false);
      expect(dayIndexOf([free(5), served], localDateTime(2030, 5, 6, 10, 0))).toBe(1);
      expect(dayIndexOf([free(5), served], localDateTime(2030, 5, 5, 10, 0))).toBe(0);
    },
  );

  it('finds the day of a preselected time, or none', () => {
    const days = [free(5), free(6), free(7), free(8)];
    expect(dayIndexOf(days, localDateTime(2030, 5, 8, 10, 0))).toBe(3);
    // The same day number in another month does not match, since the key holds year, month and
    // day.
    expect(dayIndexOf(days, localDateTime(2030, 6, 8, 10, 0))).toBe(-1);
  });
});
