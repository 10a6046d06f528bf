const originalTz = process.env.TZ;
process.env.TZ = 'America/Mexico_City';

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { generateRoute } from '../../app/generateRoute';
import {
  localDateTime,
  localFieldsOf,
  parseIsoDateTime,
  type DateTimeValue,
} from '../../core/dates/dateTime';
import { appNavigator, type DialogHandle } from '../../core/navigation/navigator';
import { showOverlay } from '../../ui/dialogs/showDialog';
import { setUpAppWorld } from '../../test/appWorld';
import { appointmentServiceFromJson, type ServiceCategory } from './appointmentRecords';
import { AppointmentsPresenter } from './appointmentsPresenter';
import { AppointmentsRepository } from './appointmentsRepository';

afterAll(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

const world = setUpAppWorld();

let presenter: AppointmentsPresenter;
/** Whether the appointments screen is still on the stack, as its page answers. */
let screenOpen = true;

beforeEach(async () => {
  appNavigator.reset({ ...generateRoute('/home'), instant: true });
  await world.signIn();
  presenter = new AppointmentsPresenter(new AppointmentsRepository(world.client()));
  screenOpen = true;
  presenter.attachScreen({ close: () => undefined, isOpen: () => screenOpen });
});

const overlays = () => appNavigator.entries.filter((e) => e.kind !== 'page');
const openSheet = (): DialogHandle => showOverlay(() => null, { kind: 'sheet' });
const crashNames = () =>
  world
    .crashes()
    .records.filter((r) => r.kind === 'log')
    .map((r) => r.value);
const envelope = (status: number, data: unknown, msg: string | null = 'Answer') =>
  JSON.stringify({ status, msg, data });

describe('reloadAppointmentsAndStatuses', () => {
  it('asks for the appointments and then the statuses, stores both and ends without error', async () => {
    expect(presenter.reader.statusByCode('SCH')).toMatchObject({ name: 'undefined', cod: 'UND' });
    await presenter.reloadAppointmentsAndStatuses();
    const order = world.requests().map((r) => r.path);
    expect(order).toEqual(['/app/appointments', '/app/statusByModule/APPOINTMENTS']);
    expect(presenter.reader.appointments()?.length).toBeGreaterThan(0);
    expect(presenter.reader.statusByCode('SCH').name).toBe('Scheduled');
    expect(presenter.getSnapshot()).toMatchObject({ hasError: false, isLoaded: true, viewState: 1 });
    expect(overlays()).toEqual([]);
  });

  it('stores the data of a refused answer and ends without error', async () => {
    world.fault({ method: 'GET', path: '/app/appointments', body: envelope(0, null, 'Closed today') });
    await presenter.reloadAppointmentsAndStatuses();
    expect(presenter.reader.appointments()).toEqual([]);
    expect(presenter.reader.statusByCode('CAN').name).toBe('Cancelled');
    expect(presenter.reader.hasError()).toBe(false);
  });

  it('keeps the lists and the error flag after a failure, without asking for the statuses', async () => {
    await presenter.reloadAppointmentsAndStatuses();
    const before = presenter.reader.appointments();
    world.fault({ method: 'GET', path: '/app/appointments', status: 500 });
    world.backend().state.clearRequests();
    await presenter.reloadAppointmentsAndStatuses();
    expect(presenter.reader.appointments()).toBe(before);
    expect(presenter.reader.hasError()).toBe(true);
    expect(world.requests('/app/statusByModule/APPOINTMENTS')).toEqual([]);
    expect(crashNames()).toEqual(['Módulo: Reload Appointments & Statuses']);
    expect(overlays()).toEqual([]);
  });

  it('fails the whole read when the statuses answer is unreadable', async () => {
    world.fault({ path: '/app/statusByModule/APPOINTMENTS', body: '{"status":1,"data":[]}' });
    await presenter.reloadAppointmentsAndStatuses();
    expect(presenter.reader.appointments()).toBeNull();
    expect(presenter.reader.hasError()).toBe(true);
  });

  it('closes each loading dialog of two overlapping reloads', async () => {
    world.fault({ method: 'GET', path: '/app/appointments', delayMs: 30, times: 1 });
    const first = presenter.reloadAppointmentsAndStatuses();
    const second = presenter.reloadAppointmentsAndStatuses();
    expect(overlays()).toHaveLength(2);
    await Promise.all([first, second]);
    expect(overlays()).toEqual([]);
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('leaves the flags alone once the screen is gone, but still closes its dialog', async () => {
    world.fault({ method: 'GET', path: '/app/appointments', status: 500 });
    const run = presenter.reloadAppointmentsAndStatuses();
    screenOpen = false;
    await run;
    expect(presenter.reader.isMounted()).toBe(false);
    expect(overlays()).toEqual([]);
  });
});

describe('changeAppointmentStatus', () => {
  async function loaded() {
    await presenter.reloadAppointmentsAndStatuses();
    const list = presenter.reader.appointments()!;
    const index = list.findIndex((a) => a.status.cod === 'SCH');
    return { list, index, appointment: list[index]! };
  }

  it('replaces the appointment in place under the loaded status and closes the sheet', async () => {
    const { list, index, appointment } = await loaded();
    const sheet = openSheet();
    await presenter.changeAppointmentStatus({ appointmentId: appointment.id, newStatus: 'CAN', sheet });
    const after = presenter.reader.appointments()!;
    expect(after).not.toBe(list);
    expect(after).toHaveLength(list.length);
    expect(after[index]).toMatchObject({ id: appointment.id, scheduledAt: appointment.scheduledAt });
    expect(after[index]!.status).toMatchObject({ cod: 'CAN', name: 'Cancelled' });
    expect(sheet.isOpen()).toBe(false);
    expect(overlays()).toEqual([]);
  });

  it('uses the "undefined" status when the statuses lack the new code', async () => {
    world.fault({
      path: '/app/statusByModule/APPOINTMENTS',
      body: envelope(1, [{ id: 1, name: 'Scheduled', color: '#1E88E5', cod: 'SCH' }]),
    });
    const { index, appointment } = await loaded();
    await presenter.changeAppointmentStatus({ appointmentId: appointment.id, newStatus: 'CAN' });
    expect(presenter.reader.appointments()![index]!.status).toMatchObject({
      name: 'undefined',
      color: 0xff9e9e9e,
    });
  });

  it('closes the sheet of an appointment that a reload took away, changing nothing', async () => {
    const { list } = await loaded();
    world.fault({ path: '/app/appointments/424242', body: envelope(1, null, 'Done') });
    const sheet = openSheet();
    await presenter.changeAppointmentStatus({ appointmentId: 424242, newStatus: 'CAN', sheet });
    expect(presenter.reader.appointments()).toBe(list);
    expect(sheet.isOpen()).toBe(false);
  });

  it('keeps the sheet and the list after a refusal', async () => {
    const { list, appointment } = await loaded();
    const sheet = openSheet();
    await presenter.changeAppointmentStatus({
      appointmentId: appointment.id,
      newStatus: 'ATT',
      code: '0000',
      sheet,
    });
    expect(presenter.reader.appointments()).toBe(list);
    expect(sheet.isOpen()).toBe(true);
    expect(overlays()).toHaveLength(1);
  });

  it('reports a failed call, sets the error flag and keeps the sheet', async () => {
    const { list, appointment } = await loaded();
    world.fault({ path: `/app/appointments/${appointment.id}`, status: 500 });
    const sheet = openSheet();
    await presenter.changeAppointmentStatus({ appointmentId: appointment.id, newStatus: 'CAN', sheet });
    expect(crashNames()).toEqual(['Módulo: Request appointment']);
    expect(presenter.reader.hasError()).toBe(true);
    expect(presenter.reader.appointments()).toBe(list);
    expect(sheet.isOpen()).toBe(true);
    expect(overlays()).toHaveLength(1);
  });
});

describe('requestAppointment', () => {
  const service = (nextSchedules: string[] = []) =>
    appointmentServiceFromJson({
      id: 201,
      name: 'General medicine',
      color: '#0B6E4F',
      next_schedules: nextSchedules,
    });
  const at = (text: string) => parseIsoDateTime(text) as DateTimeValue;
  const categoriesWith = (nextSchedules: string[]): ServiceCategory[] => [
    { id: 20, name: 'Other', services: [appointmentServiceFromJson({ id: 999 })] },
    { id: 21, name: 'Health', services: [service(nextSchedules)] },
  ];
  const nextTimesOf201 = () =>
    presenter.reader
      .serviceCategories()!
      .flatMap((c) => c.services)
      .find((s) => s.id === 201)!
      .nextSchedules.map((d) => localFieldsOf(d))
      .map((f) => `${f.day} ${f.hour}:${f.minute}`);

  function bookingPage(): DialogHandle {
    const entry = appNavigator.pushEntry({ ...generateRoute('/appointments/new', presenter), instant: true });
    const handle = appNavigator.handleOf(entry);
    presenter.attachBookingPage(handle);
    return handle;
  }

  it('puts a booked appointment first and closes the sheet and the booking page', async () => {
    await presenter.reloadAppointmentsAndStatuses();
    const before = presenter.reader.appointments()!;
    world.fault({ method: 'POST', path: '/app/appointments', body: envelope(1, { id: 777 }, 'Booked') });
    const page = bookingPage();
    const sheet = openSheet();
    const date = localDateTime(2030, 5, 6, 9, 30);
    await presenter.requestAppointment({ service: service(), date, sheet });
    const after = presenter.reader.appointments()!;
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ id: 777, scheduledAt: date, status: { cod: 'SCH', name: 'Scheduled' } });
    expect(sheet.isOpen()).toBe(false);
    expect(page.isOpen()).toBe(false);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('gives a booking without an id in the answer the id -1', async () => {
    await presenter.reloadAppointmentsAndStatuses();
    world.fault({ method: 'POST', path: '/app/appointments', body: envelope(1, null, 'Booked') });
    await presenter.requestAppointment({ service: service(), date: localDateTime(2030, 5, 6, 9, 30) });
    expect(presenter.reader.appointments()![0]!.id).toBe(-1);
  });

  it('closes everything but adds nothing while the appointments never loaded', async () => {
    world.fault({ method: 'POST', path: '/app/appointments', body: envelope(1, { id: 5 }) });
    const sheet = openSheet();
    await presenter.requestAppointment({ service: service(), date: localDateTime(2030, 5, 6, 9, 30), sheet });
    expect(presenter.reader.appointments()).toBeNull();
    expect(sheet.isOpen()).toBe(false);
    expect(overlays()).toEqual([]);
  });

  it('takes every next time of the booked minute out on status 2, whatever the seconds', async () => {
    presenter.view.setServiceCategories(
      categoriesWith([
        '2030-05-06T09:30:00',
        '2030-05-06T10:00:00',
        '2030-05-06T09:30:00',
        '2030-05-07T09:30:00',
      ]),
    );
    world.fault({ method: 'POST', path: '/app/appointments', body: envelope(2, null, 'Taken') });
    const page = bookingPage();
    const sheet = openSheet();
    await presenter.requestAppointment({ service: service(), date: at('2030-05-06T09:30:42'), sheet });
    expect(nextTimesOf201()).toEqual(['6 10:0', '7 9:30']);
    expect(sheet.isOpen()).toBe(false);
    expect(page.isOpen()).toBe(true);
  });

  it.each([
    ['a valid next time', { next_scheduled: '2030-05-09T11:00:00' }, ['9 11:0']],
    ['an empty text', { next_scheduled: '' }, []],
    ['a text that is no date', { next_scheduled: 'soon' }, []],
    ['no data', null, []],
  ])('replaces the next times on status 3 with %s', async (_what, data, expected) => {
    presenter.view.setServiceCategories(categoriesWith(['2030-05-06T09:30:00', '2030-05-06T10:00:00']));
    world.fault({ method: 'POST', path: '/app/appointments', body: envelope(3, data, 'Limit') });
    let notified = 0;
    presenter.subscribe(() => notified++);
    await presenter.requestAppointment({ service: service(), date: at('2030-05-06T09:30:00') });
    expect(nextTimesOf201()).toEqual(expected);
    expect(notified).toBeGreaterThan(0);
  });

  it('changes nothing for a service the loaded categories lack', async () => {
    const categories: ServiceCategory[] = [
      { id: 20, name: 'Other', services: [appointmentServiceFromJson({ id: 9 })] },
    ];
    presenter.view.setServiceCategories(categories);
    world.fault({ method: 'POST', path: '/app/appointments', body: envelope(2, null) });
    await presenter.requestAppointment({ service: service(), date: at('2030-05-06T09:30:00') });
    expect(presenter.reader.serviceCategories()).toBe(categories);
  });

  it('reports a failed booking and explains it, leaving the sheet open on its time', async () => {
    world.fault({ method: 'POST', path: '/app/appointments', status: 500 });
    const sheet = openSheet();
    await presenter.requestAppointment({ service: service(), date: localDateTime(2030, 5, 6, 9, 30), sheet });
    expect(crashNames()).toEqual(['Módulo: Appointments - Request Appointment']);
    expect(sheet.isOpen()).toBe(true);
    // The loader is gone; the failure dialog sits over the sheet and a barrier tap keeps it.
    const top = appNavigator.top()!;
    expect(top.kind).toBe('dialog');
    expect(top.dismissible).toBe(false);
    expect(overlays()).toHaveLength(2);
  });
});

describe('the booking screen loads', () => {
  it('keep the categories and the error flag after a failed load of the services', async () => {
    world.fault({ path: '/app/appointments/services', status: 500 });
    await presenter.reloadServiceCategories();
    expect(presenter.reader.serviceCategories()).toBeNull();
    expect(presenter.reader.hasError()).toBe(true);
    expect(crashNames()).toEqual(['Módulo: Reload Services Categories']);
    expect(overlays()).toEqual([]);
  });

  it('store the data of a refused services answer and end without error', async () => {
    world.fault({ path: '/app/appointments/services', body: envelope(0, null, 'Closed') });
    await presenter.reloadServiceCategories();
    expect(presenter.reader.serviceCategories()).toEqual([]);
    expect(presenter.reader.hasError()).toBe(false);
  });

  it('tell the sheet whether the days failed to load, and set the error flag on a refusal', async () => {
    expect(await presenter.loadServiceSchedules(201)).toMatchObject({ failed: false, days: { length: 7 } });
    world.fault({ path: '/app/appointments/services/201', status: 500 });
    expect(await presenter.loadServiceSchedules(201)).toEqual({ days: [], failed: true });
    expect(crashNames()).toEqual(['Módulo: Reload Schedules']);
    world.fault({
      path: '/app/appointments/services/201',
      body: envelope(0, [{ date: '2030-05-06' }], 'No'),
    });
    const refused = await presenter.loadServiceSchedules(201);
    expect(refused).toMatchObject({ failed: false, days: { length: 1 } });
    expect(presenter.getSnapshot()).toMatchObject({ hasError: true, isLoaded: true, viewState: 1 });
  });
});

describe('selectCalendarDate', () => {
  it('stores the day it is given', () => {
    const day = localDateTime(2030, 1, 15);
    presenter.selectCalendarDate(day);
    expect(presenter.reader.selectedDate()).toBe(day);
  });
});

describe('the booking route', () => {
  it('takes the presenter itself and refuses any other record when pushed', () => {
    expect(() => generateRoute('/appointments/new', presenter)).not.toThrow();
    for (const other of [{}, { reader: presenter.reader, view: presenter.view }, 'presenter', null]) {
      expect(() => generateRoute('/appointments/new', other)).toThrow();
    }
  });
});
