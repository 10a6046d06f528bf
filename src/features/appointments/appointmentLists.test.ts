/*
 * Checks the pure functions that update loaded appointment data after a back-end answer: adding a
 * booking, changing a status, and correcting a service's next times when a booking is refused.
 * Inputs go through the JSON readers, so the records have the shape the screens get. Besides the
 * new values, the cases check identity and the old lists, because the functions must copy what
 * they change and hand back the same object when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import {
  localDateTime,
  localFieldsOf,
  parseIsoDateTime,
  type DateTimeValue,
} from '../../core/dates/dateTime';
import { actionResponseFromJson } from '../../core/models/actionResponse';
import type { JsonObject } from '../../core/json/reader';
import {
  statusOfCode,
  withAppointmentStatus,
  withBookedAppointment,
  withNextSchedulesCorrected,
  type AppointmentLists,
} from './appointmentLists';
import {
  appointmentFromJson,
  appointmentServiceFromJson,
  appointmentStatusFromJson,
  type ServiceCategory,
} from './appointmentRecords';
import { runInTimeZone } from '../../test/testEnvironment';

// The times below carry no zone and are read back as local fields, so one zone is set for both
// directions.
runInTimeZone('America/Mexico_City');

/**
 * The status number picks the branch under test; data is null unless a case needs an id or a next
 * time.
 */
const answer = (status: number, data: JsonObject['data'] = null) =>
  actionResponseFromJson({ status, msg: 'Answer', data });
const at = (text: string) => parseIsoDateTime(text) as DateTimeValue;
/**
 * Has the id 201 that the corrections search for; only its next times differ between cases.
 */
const service = (nextSchedules: string[] = []) =>
  appointmentServiceFromJson({
    id: 201,
    name: 'General medicine',
    color: '#0B6E4F',
    next_schedules: nextSchedules,
  });

const scheduled = appointmentStatusFromJson({ id: 1, name: 'Scheduled', color: '#1E88E5', cod: 'SCH' });
const cancelled = appointmentStatusFromJson({ id: 4, name: 'Cancelled', color: '#E53935', cod: 'CAN' });
/**
 * Passing fewer statuses lets a case ask for a code that the loaded list lacks.
 */
const lists = (statuses = [scheduled, cancelled]): AppointmentLists => ({
  appointments: [11, 12].map((id) =>
    appointmentFromJson({
      id,
      scheduled_at: '2030-05-06T09:30:00',
      status: { cod: 'SCH', name: 'Scheduled' },
    }),
  ),
  statuses,
});

describe('the appointment lists', () => {
  it('name a code the statuses lack "undefined"', () => {
    expect(statusOfCode([], 'SCH')).toMatchObject({ name: 'undefined', cod: 'UND' });
    expect(statusOfCode([scheduled], 'SCH')).toBe(scheduled);
  });

  it('put a booking first as scheduled, with the id of the answer or -1', () => {
    const before = lists();
    const date = localDateTime(2030, 5, 6, 9, 30);
    const booked = withBookedAppointment(before, answer(1, { id: 777 }), service(), date);
    expect(booked.appointments.map((a) => a.id)).toEqual([777, 11, 12]);
    expect(booked.appointments[0]).toMatchObject({ scheduledAt: date, status: scheduled });
    // This answer has no data object to take an id from, so the booking is still added, under the
    // placeholder id -1.
    expect(withBookedAppointment(before, answer(1), service(), date).appointments[0]!.id).toBe(-1);
    expect(before.appointments).toHaveLength(2);
  });

  it('move an appointment to a new status at its place, "undefined" when the statuses lack it', () => {
    const before = lists();
    const after = withAppointmentStatus(before, 12, 'CAN');
    expect(after.appointments.map((a) => [a.id, a.status.cod])).toEqual([
      [11, 'SCH'],
      [12, 'CAN'],
    ]);
    // The list given in keeps its old status, which shows that the array was copied before the
    // entry was replaced.
    expect(before.appointments[1]!.status.cod).toBe('SCH');
    const unknown = withAppointmentStatus(lists([scheduled]), 12, 'CAN');
    expect(unknown.appointments[1]!.status).toMatchObject({ name: 'undefined', color: 0xff9e9e9e });
    // An appointment a reload took away changes nothing.
    expect(withAppointmentStatus(before, 424242, 'CAN')).toBe(before);
  });
});

describe('the next times after a refused booking', () => {
  // The service sits in the second category on purpose, so the search has to pass over one that
  // lacks it.
  const categoriesWith = (nextSchedules: string[]): ServiceCategory[] => [
    { id: 20, name: 'Other', services: [appointmentServiceFromJson({ id: 999 })] },
    { id: 21, name: 'Health', services: [service(nextSchedules)] },
  ];
  // Formats each time from unpadded numbers, so ten o'clock on the 6th reads "6 10:0". It throws
  // if service 201 is gone, so a lost service cannot pass as an empty list.
  const nextTimesOf201 = (categories: readonly ServiceCategory[]) =>
    categories
      .flatMap((c) => c.services)
      .find((s) => s.id === 201)!
      .nextSchedules.map((d) => localFieldsOf(d))
      .map((f) => `${f.day} ${f.hour}:${f.minute}`);

  it('lose every time of the taken minute on status 2, whatever the seconds', () => {
    const categories = categoriesWith([
      '2030-05-06T09:30:00',
      '2030-05-06T10:00:00',
      '2030-05-06T09:30:00',
      '2030-05-07T09:30:00',
    ]);
    // The booked time has 42 seconds and the listed ones have none, yet both 09:30 entries of the
    // 6th go, since only year, month, day, hour and minute are compared. The 09:30 of the 7th
    // stays because its day differs.
    const corrected = withNextSchedulesCorrected(categories, answer(2), service(), at('2030-05-06T09:30:42'));
    expect(nextTimesOf201(corrected)).toEqual(['6 10:0', '7 9:30']);
    // A category without the service comes back as the same object, not a copy.
    expect(corrected[0]).toBe(categories[0]);
  });

  // On status 3 the old times are replaced, not filtered: both starting times disappear and at
  // most the one from the answer remains. A missing, empty or unreadable text leaves the service
  // with no next time instead of failing.
  it.each([
    ['a valid next time', { next_scheduled: '2030-05-09T11:00:00' }, ['9 11:0']],
    ['an empty text', { next_scheduled: '' }, []],
    ['a text that is no date', { next_scheduled: 'soon' }, []],
    ['no data', null, []],
  ])('become the answer on status 3 with %s', (_what, data, expected) => {
    const categories = categoriesWith(['2030-05-06T09:30:00', '2030-05-06T10:00:00']);
    const corrected = withNextSchedulesCorrected(
      categories,
      answer(3, data),
      service(),
      at('2030-05-06T09:30:00'),
    );
    expect(nextTimesOf201(corrected)).toEqual(expected);
  });

  // Identity matters here: without a match the function returns its argument, not the equal array
  // that its map built.
  it('stay the same list for a service the categories lack', () => {
    const categories: ServiceCategory[] = [
      { id: 20, name: 'Other', services: [appointmentServiceFromJson({ id: 9 })] },
    ];
    expect(withNextSchedulesCorrected(categories, answer(2), service(), at('2030-05-06T09:30:00'))).toBe(
      categories,
    );
  });
});
