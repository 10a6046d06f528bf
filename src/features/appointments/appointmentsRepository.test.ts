/*
 * Runs AppointmentsRepository against a test back end and checks both directions: what the answers
 * are read into, and the exact body text that goes out. Each test signs in before it makes its
 * calls. Faults are set just before the call they are meant for, and the recorded requests show
 * what was really sent.
 */
import { describe, expect, it } from 'vitest';
import { BadRequestException, FetchDataException } from '../../core/api/exceptions';
import { localDateTime, parseIsoDateTime, type DateTimeValue } from '../../core/dates/dateTime';
import { setUpTestBackend } from '../../test/testBackend';
import { AppointmentsRepository } from './appointmentsRepository';
import { runInTimeZone } from '../../test/testEnvironment';

runInTimeZone('America/Mexico_City');

const api = setUpTestBackend();
/**
 * Builds a new repository on every call, so calls in a test share the back end's state but no
 * repository object.
 */
const repository = () => new AppointmentsRepository(api.client());

describe('AppointmentsRepository', () => {
  it('reads the seeded appointments, statuses and services of the development back end', async () => {
    await api.signIn();
    const appointments = await repository().getAppointments();
    expect(appointments.status).toBe(1);
    // Sets are compared here, so order and repeats do not matter; the status list further down is
    // compared as an array, where order counts.
    expect(new Set(appointments.data.map((a) => a.status.cod))).toEqual(
      new Set(['SCH', 'ATT', 'NSH', 'CAN', 'RSC']),
    );
    expect(appointments.data.some((a) => a.scheduledAt.utc)).toBe(true);

    const statuses = await repository().getAppointmentStatuses();
    expect(statuses.data.map((s) => s.cod)).toEqual(['SCH', 'ATT', 'NSH', 'CAN', 'RSC']);

    const categories = await repository().getServiceCategories();
    // The third category has no services and still comes back, with length 0.
    expect(categories.data.map((c) => c.services.length)).toEqual([3, 2, 0]);
    const days = await repository().getServiceSchedules(201);
    expect(days.data).toHaveLength(7);
    expect(api.requests('/app/appointments/services/201')).toHaveLength(1);
  });

  it('sends the booked time in its own zone and the service id as a number', async () => {
    await api.signIn();
    // A time the back end cannot book: only what goes out matters here.
    await repository().postAppointment(201, localDateTime(2024, 5, 6, 9, 30));
    expect(api.lastBodyText('/app/appointments')).toBe(
      '{"service_id":201,"date_scheduled":"2024-05-06 09:30:00.000"}',
    );
    // A UTC value keeps its hour, its microseconds and its "Z": 15:30Z is not turned into 09:30,
    // the local hour in Mexico City.
    await repository().postAppointment(201, parseIsoDateTime('2024-05-06T15:30:00.000250Z') as DateTimeValue);
    expect(api.lastBodyText('/app/appointments')).toBe(
      '{"service_id":201,"date_scheduled":"2024-05-06 15:30:00.000250Z"}',
    );
  });

  it('sends a cancellation with "code" present as null, and attendance with the code', async () => {
    await api.signIn();
    const id = (await repository().getAppointments()).data.find((a) => a.status.cod === 'SCH')!.id;
    const cancelled = await repository().postAppointmentStatus(id, 'CAN');
    expect(api.lastBodyText(`/app/appointments/${id}`)).toBe('{"newStatus":"CAN","code":null}');
    expect(cancelled).toMatchObject({ status: 1, messageType: 'success' });
    // The same appointment is already cancelled by now, which is why attendance is refused even
    // though a code is given.
    const again = await repository().postAppointmentStatus(id, 'ATT', '2580');
    expect(api.lastBodyText(`/app/appointments/${id}`)).toBe('{"newStatus":"ATT","code":"2580"}');
    // A refusal comes back as the answer, not as an error.
    expect(again).toMatchObject({ status: 0, messageType: 'error' });
  });

  it('checks ids before they go into a path', async () => {
    await api.signIn();
    await expect(repository().getServiceSchedules(1.5)).rejects.toThrow(RangeError);
    await expect(repository().postAppointmentStatus(Number.NaN, 'CAN')).rejects.toThrow(RangeError);
    // 2 ** 60 is a whole number but lies above Number.MAX_SAFE_INTEGER (2 ** 53 - 1). This id goes
    // into the body, not a path, so postAppointment checks it itself.
    await expect(repository().postAppointment(2 ** 60, localDateTime(2024, 5, 6))).rejects.toThrow(
      RangeError,
    );
    // An empty list shows that the ids are checked before any request leaves.
    expect(api.requests()).toEqual([]);
  });

  it('passes the API errors and read errors through unchanged', async () => {
    await api.signIn();
    // The body lacks "msg", so the request succeeds and the reading fails, with an error that
    // names the field.
    api.fault({ path: '/app/appointments', method: 'GET', body: '{"status":1,"data":[]}' });
    await expect(repository().getAppointments()).rejects.toThrow(/msg/);
    api.fault({ path: '/app/statusByModule/APPOINTMENTS', status: 500 });
    await expect(repository().getAppointmentStatuses()).rejects.toBeInstanceOf(FetchDataException);
    api.fault({ path: '/app/appointments/services/201', status: 404 });
    await expect(repository().getServiceSchedules(201)).rejects.toBeInstanceOf(BadRequestException);
  });
});
