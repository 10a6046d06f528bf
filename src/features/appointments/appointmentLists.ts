import { localFieldsOf, parseIsoDateTime, type DateTimeValue } from '../../core/dates/dateTime';
import { isJsonObject } from '../../core/json/reader';
import type { ActionResponse } from '../../core/models/actionResponse';
import {
  StatusCode,
  copyAppointmentWithStatus,
  undefinedAppointmentStatus,
  type Appointment,
  type AppointmentService,
  type AppointmentStatus,
  type ServiceCategory,
} from './appointmentRecords';

/** What the appointments screen loads: the user's appointments and the module's statuses. */
export interface AppointmentLists {
  readonly appointments: readonly Appointment[];
  readonly statuses: readonly AppointmentStatus[];
}

/**
 * Changes a screen's loaded answer in place; does nothing before its first load, so a booking
 * made then shows with the next reload instead.
 */
export type LoadedEditor<T> = (update: (data: T) => T) => void;

/** The first loaded status with that code, else the "undefined" status. */
export function statusOfCode(statuses: readonly AppointmentStatus[], code: string): AppointmentStatus {
  return statuses.find((s) => s.cod === code) ?? undefinedAppointmentStatus;
}

/** The lists with a just booked appointment first, "scheduled"; id -1 when the answer has none. */
export function withBookedAppointment(
  lists: AppointmentLists,
  answer: ActionResponse,
  service: AppointmentService,
  date: DateTimeValue,
): AppointmentLists {
  const data = answer.data;
  const id = isJsonObject(data) && typeof data.id === 'number' && Number.isInteger(data.id) ? data.id : -1;
  const booked: Appointment = {
    id,
    service,
    status: statusOfCode(lists.statuses, StatusCode.scheduled),
    scheduledAt: date,
  };
  return { ...lists, appointments: [booked, ...lists.appointments] };
}

/**
 * A booking the booking screen closes with: the appointments screen, which pushed it, puts the
 * appointment into its lists, so a booking shows there without a reload.
 */
export class BookedAppointment {
  constructor(
    readonly answer: ActionResponse,
    readonly service: AppointmentService,
    readonly date: DateTimeValue,
  ) {}

  addTo(lists: AppointmentLists): AppointmentLists {
    return withBookedAppointment(lists, this.answer, this.service, this.date);
  }
}

/** The lists with the appointment of that id moved to a new status, at its place; unchanged without it. */
export function withAppointmentStatus(
  lists: AppointmentLists,
  appointmentId: number,
  newStatus: string,
): AppointmentLists {
  const index = lists.appointments.findIndex((a) => a.id === appointmentId);
  if (index === -1) return lists;
  const appointments = [...lists.appointments];
  appointments[index] = copyAppointmentWithStatus(
    lists.appointments[index]!,
    statusOfCode(lists.statuses, newStatus),
  );
  return { ...lists, appointments };
}

function sameMinute(a: DateTimeValue, b: DateTimeValue): boolean {
  const x = localFieldsOf(a);
  const y = localFieldsOf(b);
  return (
    x.year === y.year && x.month === y.month && x.day === y.day && x.hour === y.hour && x.minute === y.minute
  );
}

/** The text of data "next_scheduled" ("" when data or the key is absent). */
function nextScheduledText(response: ActionResponse): string {
  const data = response.data;
  if (!isJsonObject(data)) return '';
  const value = data.next_scheduled;
  return typeof value === 'string' ? value : '';
}

/**
 * The categories after a refused booking: taken (2) drops every next time of the booked minute
 * from the first category holding the service; limited (3) leaves the answer's next time alone.
 * The same list comes back when no category holds the service.
 */
export function withNextSchedulesCorrected(
  categories: readonly ServiceCategory[],
  answer: ActionResponse,
  service: AppointmentService,
  date: DateTimeValue,
): readonly ServiceCategory[] {
  let done = false;
  const corrected = categories.map((category) => {
    if (done) return category;
    const index = category.services.findIndex((s) => s.id === service.id);
    if (index === -1) return category;
    done = true;
    const found = category.services[index]!;
    let next: DateTimeValue[];
    if (answer.status === 2) {
      next = found.nextSchedules.filter((d) => !sameMinute(d, date));
    } else {
      const parsed = parseIsoDateTime(nextScheduledText(answer));
      next = parsed ? [parsed] : [];
    }
    const services = [...category.services];
    services[index] = { ...found, nextSchedules: next };
    return { ...category, services };
  });
  return done ? corrected : categories;
}
