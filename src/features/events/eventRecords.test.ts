/*
 * Checks how events are read from JSON and how they are assigned to calendar days. Small builders
 * turn partial JSON into events through the real reader, so the day tests cover parsing too. The
 * time zone is set before any event is built, because texts without an offset are read as local
 * times and the expected days depend on it. The day tests cover two separate rules: the counted
 * days behind the calendar map and the plain date range behind the list of one day.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeToString } from '../../core/dates/dateTime';
import { JsonReadError, type JsonObject } from '../../core/json/reader';
import { eventDays, eventFromJson, eventsByDay, eventsCovering, type Event } from './eventRecords';
import { runInTimeZone } from '../../test/testEnvironment';

// West of Greenwich and with daylight saving, where 24-hour day steps and UTC midnights go wrong.
runInTimeZone('America/New_York');

/**
 * The id comes first so that a case can override it, and it is the one field the reader demands.
 */
const event = (extra: JsonObject = {}): Event => eventFromJson({ id: 1, ...extra });
/**
 * A null end leaves the key out altogether, which stands for an event without an expiration.
 */
const span = (start: string, end: string | null, id = 1): Event =>
  event(end === null ? { id, start_date: start } : { id, start_date: start, expiration_date: end });

describe('reading an event', () => {
  it('reads a full event', () => {
    const e = event({
      can_confirm: 1,
      attend: 4,
      title: 'Training',
      content: '<p>Room 4</p>',
      location: 'Room 4',
      start_date: '2024-05-03 09:00:00',
      expiration_date: '2024-05-03 11:00:00',
      category: { id: 2, name: 'Sports', color: '#43A047' },
    });
    // The two dates are left out here and compared as text below, which also proves that a time
    // without a zone keeps its wall time.
    expect(e).toMatchObject({
      id: 1,
      canConfirm: true,
      attend: 4,
      title: 'Training',
      content: '<p>Room 4</p>',
      location: 'Room 4',
      startDay: '2024-05-03',
      category: { id: 2, name: 'Sports', color: '#43A047' },
    });
    expect(dateTimeToString(e.startDate!)).toBe('2024-05-03 09:00:00.000');
    expect(dateTimeToString(e.expirationDate!)).toBe('2024-05-03 11:00:00.000');
  });

  // Each row names just the fields it is about, and toMatchObject ignores the rest. The colour
  // rows separate three cases: empty becomes black, missing stays null, and any other text passes
  // unchanged, even one that is not hexadecimal.
  it.each<[string, JsonObject, Partial<Event>]>([
    [
      'nothing but an id',
      {},
      { canConfirm: false, attend: null, title: null, content: '', startDay: null, category: null },
    ],
    ['confirmation sent as true', { can_confirm: true }, { canConfirm: false }],
    ['a start written with a "T"', { start_date: '2024-05-03T22:30:00' }, { startDay: '2024-05-03' }],
    // The day written, not the day of the instant in this zone (2 May, 20:30 here).
    ['a start in UTC', { start_date: '2024-05-03T00:30:00Z' }, { startDay: '2024-05-03' }],
    ['a start without a time', { start_date: '2024-05-03' }, { startDay: '2024-05-03' }],
    ['a category that is no object', { category: 'Sports' }, { category: null }],
    [
      'a category colour sent empty',
      { category: { id: 1, color: '' } },
      { category: { id: 1, name: null, color: '#000000' } },
    ],
    [
      'a category without a colour',
      { category: { id: 1, name: 'A' } },
      { category: { id: 1, name: 'A', color: null } },
    ],
    [
      'a category colour kept as sent',
      { category: { id: 1, color: 'blue' } },
      { category: { id: 1, name: null, color: 'blue' } },
    ],
  ])('with %s', (_name, extra, expected) => {
    expect(event(extra)).toMatchObject(expected);
  });

  // A wrong type must fail the read instead of turning into null. A category that is no object is
  // tolerated, as shown above, but once it is an object its id is required.
  it.each<[string, JsonObject]>([
    ['an id as text', { id: '1' }],
    ['a start that is no date', { start_date: '3 May 2024' }],
    ['an expiration that is no date', { expiration_date: '2024-13-01 10:00' }],
    ['attendees as text', { attend: '4' }],
    ['a category without an id', { category: { name: 'x' } }],
    ['a numeric title', { title: 7 }],
  ])('fails for %s', (_name, extra) => {
    // The reader is called inside the arrow function, so that expect can catch the error.
    expect(() => eventFromJson({ id: 1, ...extra })).toThrow(JsonReadError);
  });
});

describe('the days an event is on', () => {
  // The count is the time from the start day's midnight to the expiration, divided by 24 hours and
  // cut towards zero, plus one. From 30 April to 2 May 09:00 that is 2.375, cut to 2, so three
  // days. An expiration 15 hours before the midnight gives -0.625, cut to zero, so the start day
  // remains; a full day before gives -1 and no days.
  it.each<[string, string, string | null, string[]]>([
    ['one day', '2024-05-03 09:00:00', '2024-05-03 11:00:00', ['2024-05-03']],
    ['an earlier time on the start day', '2024-05-03 09:00:00', '2024-05-03 07:00:00', ['2024-05-03']],
    [
      'the partial last day dropped',
      '2024-04-30 10:00:00',
      '2024-05-02 09:00:00',
      ['2024-04-30', '2024-05-01', '2024-05-02'],
    ],
    [
      'from midnight',
      '2024-05-03 00:00:00',
      '2024-05-05 10:00:00',
      ['2024-05-03', '2024-05-04', '2024-05-05'],
    ],
    ['across a year', '2024-12-31 20:00:00', '2025-01-01 08:00:00', ['2024-12-31', '2025-01-01']],
    ['an expiration a day before the start day', '2024-05-03 09:00:00', '2024-05-02 00:00:00', []],
    // Less than a day before the start day's midnight still counts the start day.
    ['an expiration on the evening before', '2024-05-03 09:00:00', '2024-05-02 09:00:00', ['2024-05-03']],
    ['no expiration', '2024-05-03 09:00:00', null, []],
    // Clocks spring forward on 10 March: 23.5 real hours, yet two calendar days.
    ['across the spring change', '2024-03-10 09:00:00', '2024-03-11 00:30:00', ['2024-03-10', '2024-03-11']],
    // Clocks fall back on 3 November: no day counted twice or skipped.
    [
      'across the autumn change',
      '2024-11-02 09:00:00',
      '2024-11-04 08:00:00',
      ['2024-11-02', '2024-11-03', '2024-11-04'],
    ],
    // 2:00 UTC on the 20th is the evening of the 19th here.
    ['an expiration in UTC', '2024-05-18T12:00:00Z', '2024-05-20T02:00:00Z', ['2024-05-18', '2024-05-19']],
  ])('%s', (_name, start, end, days) => {
    expect(eventDays(span(start, end))).toEqual(days);
  });

  // Event 2 starts earlier but was sent second, so on 3 May it must follow event 1: the map does
  // not sort by time.
  it('counts the events of each day in the order sent', () => {
    const map = eventsByDay([
      span('2024-05-03 09:00:00', '2024-05-03 11:00:00', 1),
      span('2024-05-02 08:00:00', '2024-05-04 09:30:00', 2),
      span('2024-05-15 10:00:00', null, 3),
    ]);
    expect(map.get('2024-05-03')?.map((e) => e.id)).toEqual([1, 2]);
    expect(map.get('2024-05-04')?.map((e) => e.id)).toEqual([2]);
    // Event 3 has no expiration and so gets no entry, not even for its start day.
    expect(map.has('2024-05-15')).toBe(false);
  });

  it('lists for a day the events whose dates span it, also for a day of the next month', () => {
    // Event 5 runs over the month's end, and event 9 starts on the very day asked for but has no
    // expiration.
    const month = [
      span('2024-05-27 18:00:00', '2024-06-03 12:00:00', 5),
      span('2024-05-03 09:00:00', '2024-05-03 11:00:00', 1),
      span('2024-06-02 10:00:00', null, 9),
    ];
    // Event 9 is left out although it starts on 2 June, because both dates are needed to span a
    // day.
    expect(eventsCovering(month, '2024-06-02').map((e) => e.id)).toEqual([5]);
    expect(eventsCovering(month, '2024-05-03').map((e) => e.id)).toEqual([1]);
    // Event 5 expires on 3 June, so the following day is the first one outside its range.
    expect(eventsCovering(month, '2024-06-04')).toEqual([]);
  });
});
