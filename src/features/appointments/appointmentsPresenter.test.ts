/**
 * Drives a real AppointmentsPresenter through loads, status changes and bookings against a
 * simulated back end, and checks what each leaves in the lists, the error flag, the navigator's
 * entries and the crash log. Each test starts from a signed-in world with one page open, then
 * bends single answers with world.fault or delays them with world.hold. Loaded answers live in
 * small holders whose edit functions are attached to the presenter, as screens would do, so an
 * expectation on a holder shows whether an edit reached it. The time zone is set for the whole run
 * and put back at the end.
 */
const originalTz = process.env.TZ;
process.env.TZ = 'America/Mexico_City';

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { generateRoute } from '../../app/generateRoute';
import { localDateTime, parseIsoDateTime, type DateTimeValue } from '../../core/dates/dateTime';
import { appNavigator, type DialogHandle } from '../../core/navigation/navigator';
import { showOverlay } from '../../ui/dialogs/showDialog';
import { setUpAppWorld } from '../../test/appWorld';
import { statusOfCode, type AppointmentLists, type LoadedEditor } from './appointmentLists';
import { appointmentServiceFromJson, type ServiceCategory } from './appointmentRecords';
import { AppointmentsPresenter } from './appointmentsPresenter';
import { AppointmentsRepository } from './appointmentsRepository';

afterAll(() => {
  // Node turns whatever is assigned to process.env into text, so restoring an unset zone by
  // assignment would leave the word "undefined" behind; it has to be deleted instead.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

const world = setUpAppWorld();

let presenter: AppointmentsPresenter;

// A new presenter each time drops the error flag and the attached editors of the previous test,
// which is why tests may ignore the detach functions. The navigator goes back to the single /home
// entry that the later entry counts start from.
beforeEach(async () => {
  appNavigator.reset({ ...generateRoute('/home'), instant: true });
  await world.signIn();
  presenter = new AppointmentsPresenter(new AppointmentsRepository(world.client()));
});

/** A screen's loaded answer as its data hook holds it: edits do nothing before the first load. */
function held<T>(initial?: T): { readonly value: T | undefined; readonly edit: LoadedEditor<T> } {
  let value = initial;
  return {
    // A getter, because edit replaces the variable: a plain property would keep showing the
    // initial value after an edit.
    get value() {
      return value;
    },
    edit: (update) => {
      // The result of the update is stored as it is, so an update that returns its argument leaves
      // the same object, and a toBe comparison then proves that nothing changed.
      if (value !== undefined) value = update(value);
    },
  };
}

/**
 * Whatever is open above the pages counts: loading dialogs, sheets and message dialogs alike. A
 * loader left open therefore shows up as one entry too many.
 */
const overlays = () => appNavigator.entries.filter((e) => e.kind !== 'page');
const openSheet = (): DialogHandle => showOverlay(() => null, { kind: 'sheet' });
const crashNames = () =>
  world
    .crashes()
    .records.filter((r) => r.kind === 'log')
    .map((r) => r.value);
/**
 * With null data the list readers are expected to answer an empty list, while msg has to be a text
 * for them; the null default of neither is assumed here.
 */
const envelope = (status: number, data: unknown, msg: string | null = 'Answer') =>
  JSON.stringify({ status, msg, data });

describe('loadAppointmentsAndStatuses', () => {
  it('asks for the appointments and then the statuses and answers both, clearing the error flag', async () => {
    // The flag starts as false, so it is raised first; otherwise the check at the end would pass
    // even if the load never cleared it.
    presenter.view.setHasError(true);
    const lists = await presenter.loadAppointmentsAndStatuses();
    const order = world.requests().map((r) => r.path);
    expect(order).toEqual(['/app/appointments', '/app/statusByModule/APPOINTMENTS']);
    expect(lists.appointments.length).toBeGreaterThan(0);
    expect(statusOfCode(lists.statuses, 'SCH').name).toBe('Scheduled');
    expect(presenter.reader.hasError()).toBe(false);
    expect(overlays()).toEqual([]);
  });

  it('answers the data of a refused answer', async () => {
    // Status 0 only leads to a message: the load goes on to the statuses, returns both answers and
    // still clears the error flag.
    world.fault({ method: 'GET', path: '/app/appointments', body: envelope(0, null, 'Closed today') });
    const lists = await presenter.loadAppointmentsAndStatuses();
    expect(lists.appointments).toEqual([]);
    expect(statusOfCode(lists.statuses, 'CAN').name).toBe('Cancelled');
    expect(presenter.reader.hasError()).toBe(false);
  });

  it('fails without asking for the statuses, and closes its dialog', async () => {
    // The failure is thrown at the first await, so the second request is never made, and the
    // finally block closes the loader on the way out.
    world.fault({ method: 'GET', path: '/app/appointments', status: 500 });
    await expect(presenter.loadAppointmentsAndStatuses()).rejects.toThrow();
    expect(world.requests('/app/statusByModule/APPOINTMENTS')).toEqual([]);
    expect(overlays()).toEqual([]);
  });

  it('fails the whole read when the statuses answer is unreadable', async () => {
    // Status and data are fine here, but msg is missing and listResponseFromJson insists on a
    // text. The appointments that had already arrived are lost with the failure.
    world.fault({ path: '/app/statusByModule/APPOINTMENTS', body: '{"status":1,"data":[]}' });
    await expect(presenter.loadAppointmentsAndStatuses()).rejects.toThrow();
  });

  it('closes each loading dialog of two overlapping loads', async () => {
    // Only the first request is held back, so the second load can overtake it.
    const firstAnswer = world.hold('GET /app/appointments', { times: 1 });
    const first = presenter.loadAppointmentsAndStatuses();
    const second = presenter.loadAppointmentsAndStatuses();
    // Both dialogs are open before anything is awaited, because each load opens its own ahead of
    // its first request.
    expect(overlays()).toHaveLength(2);
    // The second answers first.
    await second;
    // Each call closes the handle it opened itself. The dialog still here belongs to the first
    // load, which has no answer yet.
    expect(overlays()).toHaveLength(1);
    await firstAnswer.release();
    await first;
    expect(overlays()).toEqual([]);
    expect(appNavigator.entries).toHaveLength(1);
  });
});

describe('changeAppointmentStatus', () => {
  async function loaded() {
    const lists = held(await presenter.loadAppointmentsAndStatuses());
    presenter.attachLists(lists.edit);
    const before = lists.value!;
    // Only a scheduled appointment can be cancelled or attended, so the world's data must hold at
    // least one; with none, index would be -1 and appointment undefined despite the assertion.
    const index = before.appointments.findIndex((a) => a.status.cod === 'SCH');
    return { lists, before, index, appointment: before.appointments[index]! };
  }

  it('replaces the appointment in place under the loaded status and closes the sheet', async () => {
    const { lists, before, index, appointment } = await loaded();
    const sheet = openSheet();
    await presenter.changeAppointmentStatus({ appointmentId: appointment.id, newStatus: 'CAN', sheet });
    const after = lists.value!.appointments;
    // A new array must come out rather than a mutated one, with the length and the position of the
    // appointment kept.
    expect(after).not.toBe(before.appointments);
    expect(after).toHaveLength(before.appointments.length);
    expect(after[index]).toMatchObject({ id: appointment.id, scheduledAt: appointment.scheduledAt });
    // The request carried only the code "CAN"; the name comes from the statuses loaded earlier.
    expect(after[index]!.status).toMatchObject({ cod: 'CAN', name: 'Cancelled' });
    expect(sheet.isOpen()).toBe(false);
    expect(overlays()).toEqual([]);
  });

  it('closes the sheet of an appointment that a reload took away, changing nothing', async () => {
    const { lists, before } = await loaded();
    // The call itself succeeds with status 1, so the sheet closes, although no loaded appointment
    // has this id.
    world.fault({ path: '/app/appointments/424242', body: envelope(1, null, 'Done') });
    const sheet = openSheet();
    await presenter.changeAppointmentStatus({ appointmentId: 424242, newStatus: 'CAN', sheet });
    // Identity, not equality: for an unknown id the edit has to hand back the very same lists.
    expect(lists.value).toBe(before);
    expect(sheet.isOpen()).toBe(false);
  });

  it('keeps the sheet and the list after a refusal', async () => {
    const { lists, before, appointment } = await loaded();
    const sheet = openSheet();
    await presenter.changeAppointmentStatus({
      appointmentId: appointment.id,
      newStatus: 'ATT',
      code: '0000',
      sheet,
    });
    expect(lists.value).toBe(before);
    expect(sheet.isOpen()).toBe(true);
    // The one overlay left is the sheet; the loader is closed on the refused path too.
    expect(overlays()).toHaveLength(1);
  });

  it('reports a failed call, sets the error flag and keeps the sheet', async () => {
    const { lists, before, appointment } = await loaded();
    world.fault({ path: `/app/appointments/${appointment.id}`, status: 500 });
    const sheet = openSheet();
    await presenter.changeAppointmentStatus({ appointmentId: appointment.id, newStatus: 'CAN', sheet });
    // The part after the colon is AppointmentOperations.changeStatus. Reports are grouped by these
    // names, so rewording the constant breaks this on purpose.
    expect(crashNames()).toEqual(['Módulo: Request appointment']);
    expect(presenter.reader.hasError()).toBe(true);
    expect(lists.value).toBe(before);
    expect(sheet.isOpen()).toBe(true);
    expect(overlays()).toHaveLength(1);
  });

  it('changes the lists of the screen attached last, and none once it is gone', async () => {
    const { lists, appointment } = await loaded();
    // Both holders start from the same object. They can only differ afterwards because the status
    // change builds new lists instead of altering the shared ones.
    const other = held(lists.value);
    const detach = presenter.attachLists(other.edit);
    await presenter.changeAppointmentStatus({ appointmentId: appointment.id, newStatus: 'CAN' });
    expect(lists.value!.appointments.find((a) => a.id === appointment.id)!.status.cod).toBe('SCH');
    expect(other.value!.appointments.find((a) => a.id === appointment.id)!.status.cod).toBe('CAN');
    // Detaching clears the editor only while it is still the attached one, so a screen that leaves
    // late cannot cut off its successor.
    detach();
    const left = other.value;
    await presenter.changeAppointmentStatus({
      appointmentId: appointment.id,
      newStatus: 'ATT',
      code: '2580',
    });
    expect(other.value).toBe(left);
  });
});

describe('requestAppointment', () => {
  // The keys left out fall back to the reader's defaults, for example a slot duration of 0 and no
  // icon.
  const service = (nextSchedules: string[] = []) =>
    appointmentServiceFromJson({
      id: 201,
      name: 'General medicine',
      color: '#0B6E4F',
      next_schedules: nextSchedules,
    });
  const at = (text: string) => parseIsoDateTime(text) as DateTimeValue;

  // Pushes the booking route with the presenter as its argument and registers the page handle, as
  // the booking screen does. Without an argument the services count as never loaded, and
  // corrections to them do nothing.
  function bookingPage(services = held<readonly ServiceCategory[]>()): DialogHandle {
    const entry = appNavigator.pushEntry({ ...generateRoute('/appointments/new', presenter), instant: true });
    const handle = appNavigator.handleOf(entry);
    presenter.attachBookingPage(handle, services.edit);
    return handle;
  }

  it('puts a booked appointment first and closes the sheet and the booking page', async () => {
    const lists = held(await presenter.loadAppointmentsAndStatuses());
    presenter.attachLists(lists.edit);
    const before = lists.value!.appointments;
    // The answer holds nothing but the id 777; the time of the new appointment has to come from
    // the request and the status from the loaded list.
    world.fault({ method: 'POST', path: '/app/appointments', body: envelope(1, { id: 777 }, 'Booked') });
    const page = bookingPage();
    const sheet = openSheet();
    const date = localDateTime(2030, 5, 6, 9, 30);
    await presenter.requestAppointment({ service: service(), date, sheet });
    const after = lists.value!.appointments;
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ id: 777, scheduledAt: date, status: { cod: 'SCH', name: 'Scheduled' } });
    expect(sheet.isOpen()).toBe(false);
    expect(page.isOpen()).toBe(false);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('closes everything but adds nothing while the appointments never loaded', async () => {
    const lists = held<AppointmentLists>();
    // An editor is attached but holds no value, so the update passed to it never runs. No booking
    // page is attached either, and closing it is simply skipped.
    presenter.attachLists(lists.edit);
    world.fault({ method: 'POST', path: '/app/appointments', body: envelope(1, { id: 5 }) });
    const sheet = openSheet();
    await presenter.requestAppointment({ service: service(), date: localDateTime(2030, 5, 6, 9, 30), sheet });
    expect(lists.value).toBeUndefined();
    expect(sheet.isOpen()).toBe(false);
    expect(overlays()).toEqual([]);
  });

  it("corrects the booking screen's next times on status 2 and keeps that screen open", async () => {
    const categories: ServiceCategory[] = [
      { id: 21, name: 'Health', services: [service(['2030-05-06T09:30:00', '2030-05-06T10:00:00'])] },
    ];
    const services = held<readonly ServiceCategory[]>(categories);
    const lists = held(await presenter.loadAppointmentsAndStatuses());
    presenter.attachLists(lists.edit);
    const before = lists.value;
    world.fault({ method: 'POST', path: '/app/appointments', body: envelope(2, null, 'Taken') });
    const page = bookingPage(services);
    const sheet = openSheet();
    // The chosen time is 42 seconds past the listed 09:30:00, yet one of the two next times must
    // go, so seconds may not decide the match.
    await presenter.requestAppointment({ service: service(), date: at('2030-05-06T09:30:42'), sheet });
    expect(services.value![0]!.services[0]!.nextSchedules).toHaveLength(1);
    expect(lists.value).toBe(before);
    expect(sheet.isOpen()).toBe(false);
    expect(page.isOpen()).toBe(true);
  });

  it('reports a failed booking and explains it, leaving the sheet open on its time', async () => {
    world.fault({ method: 'POST', path: '/app/appointments', status: 500 });
    const sheet = openSheet();
    await presenter.requestAppointment({ service: service(), date: localDateTime(2030, 5, 6, 9, 30), sheet });
    expect(crashNames()).toEqual(['Módulo: Appointments - Request Appointment']);
    expect(sheet.isOpen()).toBe(true);
    // The loader is gone; the failure dialog sits over the sheet. It only informs: back closes it
    // and leaves the sheet.
    expect(appNavigator.top()!.kind).toBe('dialog');
    // These are the sheet and the failure dialog; a loader left open would make three.
    expect(overlays()).toHaveLength(2);
    appNavigator.handleBack();
    expect(overlays()).toHaveLength(1);
    expect(sheet.isOpen()).toBe(true);
  });
});

describe('the booking screen loads', () => {
  it('fail when the services fail, and close their dialog', async () => {
    world.fault({ path: '/app/appointments/services', status: 500 });
    await expect(presenter.loadServiceCategories()).rejects.toThrow();
    expect(overlays()).toEqual([]);
  });

  it('answer the data of a refused services answer and clear the error flag', async () => {
    presenter.view.setHasError(true);
    world.fault({ path: '/app/appointments/services', body: envelope(0, null, 'Closed') });
    expect(await presenter.loadServiceCategories()).toEqual([]);
    expect(presenter.reader.hasError()).toBe(false);
  });

  it('tell the sheet whether the days failed to load, and set the error flag on a refusal', async () => {
    expect(await presenter.loadServiceSchedules(201)).toMatchObject({ failed: false, days: { length: 7 } });
    world.fault({ path: '/app/appointments/services/201', status: 500 });
    expect(await presenter.loadServiceSchedules(201)).toEqual({ days: [], failed: true });
    expect(crashNames()).toEqual(['Módulo: Reload Schedules']);
    // A thrown failure is told through the failed field alone and leaves the module's flag
    // untouched. Only the refused answer below raises it, through the callback given to
    // showErrorToast.
    expect(presenter.reader.hasError()).toBe(false);
    world.fault({
      path: '/app/appointments/services/201',
      body: envelope(0, [{ date: '2030-05-06' }], 'No'),
    });
    // A refusal still delivers its days: status 0 with one day gives failed false and that day.
    const refused = await presenter.loadServiceSchedules(201);
    expect(refused).toMatchObject({ failed: false, days: { length: 1 } });
    expect(presenter.reader.hasError()).toBe(true);
  });
});

describe('selectCalendarDate', () => {
  it('stores the day it is given', () => {
    const day = localDateTime(2030, 1, 15);
    presenter.selectCalendarDate(day);
    // The same object must come back, not an equal copy.
    expect(presenter.reader.selectedDate()).toBe(day);
  });
});

describe('the booking route', () => {
  it('takes the presenter itself and refuses any other record when pushed', () => {
    expect(() => generateRoute('/appointments/new', presenter)).not.toThrow();
    // The second value has the presenter's real reader and view but lacks the
    // APPOINTMENTS_PRESENTER key, so resembling the presenter is not enough.
    for (const other of [{}, { reader: presenter.reader, view: presenter.view }, 'presenter', null]) {
      expect(() => generateRoute('/appointments/new', other)).toThrow();
    }
  });
});
