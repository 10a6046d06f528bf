/*
 * Checks how back-end JSON becomes appointment records: which missing values get a default, which
 * malformed ones fail the read, and how times, colours and slot states are converted. The first
 * group covers single records, the second the list answers around them, where one bad element
 * fails the whole answer. The last checks that copying an appointment with another status leaves
 * the source alone.
 */
import { describe, expect, it } from 'vitest';
import { fieldsOf, localDayKeyOf } from '../../core/dates/dateTime';
import type { Json, JsonObject } from '../../core/json/reader';
import {
  appointmentDayFromJson,
  appointmentFromJson,
  appointmentSchedulesResponseFromJson,
  appointmentServiceFromJson,
  appointmentsResponseFromJson,
  appointmentStatusFromJson,
  copyAppointmentWithStatus,
  serviceCategoriesResponseFromJson,
  slotStateAt,
  undefinedAppointmentStatus,
} from './appointmentRecords';
import { runInTimeZone, setUpTestEnvironment } from '../../test/testEnvironment';

// West of Greenwich, where a zoned time and its local day part ways near midnight.
runInTimeZone('America/Mexico_City');

setUpTestEnvironment();

describe('appointment readers', () => {
  it('reads an appointment without service and status as the empty service and "undefined"', () => {
    // Taken before the read, so it is a lower bound for the current time the reader fills in.
    const before = Date.now();
    const a = appointmentFromJson({ id: 7 });
    expect(a.id).toBe(7);
    // The 60 minutes belong to the empty service used when the key is absent; a service object
    // that merely lacks "slot_duration" reads as 0, as a later case shows.
    expect(a.service).toMatchObject({ id: -1, name: '', slotDuration: 60, nextSchedules: [], icon: null });
    expect(a.status).toEqual({ id: -1, name: 'undefined', color: 0xff9e9e9e, cod: 'UND' });
    // Without "scheduled_at", the current local time.
    expect(a.scheduledAt.utc).toBe(false);
    expect(a.scheduledAt.instant).toBeGreaterThanOrEqual(before);
  });

  // Six digits gain an opaque ff in front, while eight keep their own leading alpha, here 80. Hash
  // signs are dropped wherever they stand, so the last row reads like the third.
  it.each([
    ['#1E88E5', 0xff1e88e5],
    ['1E88E5', 0xff1e88e5],
    ['801E88E5', 0x801e88e5],
    ['#80#1E88E5', 0x801e88e5],
  ])('reads the colour %j', (color, argb) => {
    expect(appointmentStatusFromJson({ color }).color).toBe(argb);
  });

  it('reads a zoned "scheduled_at" as UTC and one without a zone as local time', () => {
    // 04:30 UTC less six hours is 22:30 on 31 December, so the UTC fields and the local day key
    // disagree about the date, and even the year.
    const zoned = appointmentFromJson({ scheduled_at: '2025-01-01T04:30:00Z' }).scheduledAt;
    expect(zoned.utc).toBe(true);
    expect(fieldsOf(zoned)).toMatchObject({ year: 2025, month: 1, day: 1, hour: 4 });
    // The same moment is the evening before on a phone six hours west.
    expect(localDayKeyOf(zoned)).toBe('2024-12-31');
    const local = appointmentFromJson({ scheduled_at: '2025-01-01T04:30:00' }).scheduledAt;
    expect(local.utc).toBe(false);
    expect(fieldsOf(local)).toMatchObject({ day: 1, hour: 4 });
  });

  it('reads a service with its next times, icon on the API host and counts', () => {
    const s = appointmentServiceFromJson({
      id: 201,
      name: 'General medicine',
      color: '#0B6E4F',
      slot_duration: 30,
      next_schedules: ['2024-05-06T09:30:00', '2024-05-06T10:00:00Z'],
      icon: '/storage/appointments/x.svg',
      scheduled_appointments_count: 2,
    });
    // The zone is judged for each entry: the first text has none and is local, the second ends in
    // Z and is UTC.
    expect(s.nextSchedules.map((d) => d.utc)).toEqual([false, true]);
    expect(s.icon).toBe('https://api.test/storage/appointments/x.svg');
    expect(s.scheduledAppointmentsCount).toBe(2);
    // An empty icon text has to become null; joined to the host like a real path, it would give an
    // address without a picture.
    expect(appointmentServiceFromJson({ icon: '' }).icon).toBeNull();
    expect(appointmentServiceFromJson({}).slotDuration).toBe(0);
  });

  it('reads the slot states of a day in the order sent, a null as 2', () => {
    // The keys are not integer-like, so a JavaScript object keeps them in the order written, and
    // the reader's list of pairs can preserve it.
    const day = appointmentDayFromJson({
      date: '2024-05-06',
      time_slots: { '09:00': 1, '09:30': null, '10:00': 0, '10:30': 3 },
    });
    expect(day.timeSlots).toEqual([
      ['09:00', 1],
      ['09:30', 2],
      ['10:00', 0],
      ['10:30', 3],
    ]);
    // A null that was sent and a time that is absent differ: the first is stored as 2, the second
    // is not stored and is answered with 0.
    expect(slotStateAt(day, '09:30')).toBe(2);
    // A time the day lacks counts as taken.
    expect(slotStateAt(day, '11:00')).toBe(0);
  });

  // Each read is wrapped in a function so that it throws inside the expectation; called directly,
  // it would break the building of this table.
  const refused: Array<[string, () => unknown]> = [
    ['an id as text', () => appointmentFromJson({ id: '7' })],
    ['a name as number', () => appointmentStatusFromJson({ name: 5 })],
    ['a colour that is not hexadecimal', () => appointmentStatusFromJson({ color: '#12zz56' })],
    ['a colour of nine digits', () => appointmentStatusFromJson({ color: '123456789' })],
    ['a date the strict reader refuses', () => appointmentFromJson({ scheduled_at: '06/05/2024 09:30' })],
    ['a next time that is no date', () => appointmentServiceFromJson({ next_schedules: ['tomorrow'] })],
    ['a next time that is no text', () => appointmentServiceFromJson({ next_schedules: [20240506] })],
    ['a slot state as text', () => appointmentDayFromJson({ time_slots: { '09:00': '1' } })],
    ['a service that is not an object', () => appointmentFromJson({ service: 'dental' })],
  ];
  it.each(refused)('fails the read for %s', (_what, read) => {
    expect(read).toThrow();
  });
});

describe('list answers', () => {
  // Missing and null data both give an empty list, so callers can loop without a check, but the
  // message has to be a text.
  it('read an answer without "data" as an empty list, and fail one without "msg"', () => {
    expect(appointmentsResponseFromJson({ status: 1, msg: 'OK' })).toEqual({
      status: 1,
      msg: 'OK',
      data: [],
    });
    expect(appointmentsResponseFromJson({ status: 0, msg: 'No', data: null })).toEqual({
      status: 0,
      msg: 'No',
      data: [],
    });
    for (const answer of [{ status: 1 }, { status: 1, msg: null }, { status: 1, msg: 3 }] as Json[]) {
      expect(() => appointmentsResponseFromJson(answer)).toThrow();
    }
  });

  it('fail as a whole when one element is unreadable', () => {
    // The first category is readable and the second is a bare text; the read throws instead of
    // returning the one good entry.
    const answer: JsonObject = {
      status: 1,
      msg: 'OK',
      data: [{ id: 1, name: 'Health', services: [{ id: 2 }] }, 'Wellbeing'],
    };
    expect(() => serviceCategoriesResponseFromJson(answer)).toThrow();
    // The same holds for a value inside an element: 32 May is refused, not rolled over into June.
    expect(() =>
      appointmentSchedulesResponseFromJson({ status: 1, msg: 'OK', data: [{ date: '2024-05-32' }] }),
    ).toThrow();
  });

  it('keep the status and the data of a refusal', () => {
    // Status 0 does not empty the list; the caller has to look at the status itself, since data
    // alone does not reveal a refusal.
    const answer = serviceCategoriesResponseFromJson({
      status: 0,
      msg: 'Closed',
      data: [{ id: 21, name: 'Health', services: [{ id: 201, name: 'General medicine' }] }],
    });
    expect(answer.status).toBe(0);
    expect(answer.data[0]?.services[0]?.name).toBe('General medicine');
  });
});

describe('copyAppointmentWithStatus', () => {
  it('keeps id, service and time and changes only the status', () => {
    const a = appointmentFromJson({ id: 3, scheduled_at: '2024-05-06T09:30:00', service: { id: 201 } });
    const cancelled = { id: 4, name: 'Cancelled', color: 0xffe53935, cod: 'CAN' };
    const copy = copyAppointmentWithStatus(a, cancelled);
    expect(copy).toEqual({ ...a, status: cancelled });
    expect(copy).not.toBe(a);
    // The source was read without a status, so it still holds the shared "undefined" object
    // itself; the identity check shows that the copy did not write to it.
    expect(a.status).toBe(undefinedAppointmentStatus);
  });
});
