import { nowDateTime, parseIsoDateTime, type DateTimeValue } from '../../core/dates/dateTime';
import { apiFileUrl } from '../../core/environment';
import {
  asList,
  asObject,
  has,
  isInteger,
  JsonReadError,
  optInt,
  optObject,
  optObjectList,
  optText,
  readObjectList,
  type Json,
  type JsonObject,
} from '../../core/json/reader';
import { colorFromHex, type ArgbColor } from '../../core/models/color';
import { palette } from '../../core/theme/palette';

/** The grey of a record without a colour. */
export const APPOINTMENT_GREY: ArgbColor = colorFromHex(palette.grey500);

/** The status codes the app itself acts on. */
export const StatusCode = {
  /** A new booking; only such an appointment can be cancelled or attended. */
  scheduled: 'SCH',
  attended: 'ATT',
  cancelled: 'CAN',
  noShow: 'NSH',
} as const;

/** One status of appointments, as the back end defines them for the module. */
export interface AppointmentStatus {
  readonly id: number;
  readonly name: string;
  readonly color: ArgbColor;
  readonly cod: string;
}

/** Stands in for an appointment without a status and for a code the loaded statuses lack. */
export const undefinedAppointmentStatus: AppointmentStatus = {
  id: -1,
  name: 'undefined',
  color: APPOINTMENT_GREY,
  cod: 'UND',
};

/** One bookable service. */
export interface AppointmentService {
  readonly id: number;
  readonly location: string;
  readonly color: ArgbColor;
  readonly name: string;
  readonly description: string;
  /** Minutes. */
  readonly slotDuration: number;
  /** The next free times, in the order sent. */
  readonly nextSchedules: readonly DateTimeValue[];
  /** Absolute address of the service's picture. */
  readonly icon: string | null;
  /** How many scheduled appointments of this service the user has. */
  readonly scheduledAppointmentsCount: number;
}

/** The service of an appointment that came without one. */
export const emptyAppointmentService: AppointmentService = {
  id: -1,
  location: '',
  color: APPOINTMENT_GREY,
  name: '',
  description: '',
  slotDuration: 60,
  nextSchedules: [],
  icon: null,
  scheduledAppointmentsCount: 0,
};

/** A group of services on the booking screen. */
export interface ServiceCategory {
  readonly id: number;
  readonly name: string;
  readonly services: readonly AppointmentService[];
}

/** One booked appointment of the user; a status change makes a new record. */
export interface Appointment {
  readonly id: number;
  readonly service: AppointmentService;
  readonly status: AppointmentStatus;
  readonly scheduledAt: DateTimeValue;
}

/**
 * The state of one time slot: 0 taken, 1 available, 2 unavailable, 3 the user's booking limit
 * for the period reached. Other codes are kept as sent.
 */
export type SlotState = number;

export const SlotStates = { taken: 0, available: 1, unavailable: 2, limitReached: 3 } as const;

/** One day of a service's schedule. */
export interface AppointmentDay {
  readonly date: DateTimeValue;
  /** Time text ("HH:mm" as a rule) to slot state, in the order the answer lists them. */
  readonly timeSlots: ReadonlyArray<readonly [string, SlotState]>;
}

/** The shape the four list answers share. */
export interface ListResponse<T> {
  /** 1 means the call succeeded. */
  readonly status: number;
  readonly msg: string;
  readonly data: readonly T[];
}

export type AppointmentsResponse = ListResponse<Appointment>;
export type AppointmentStatusesResponse = ListResponse<AppointmentStatus>;
export type ServiceCategoriesResponse = ListResponse<ServiceCategory>;
export type AppointmentSchedulesResponse = ListResponse<AppointmentDay>;

// ---- readers ------------------------------------------------------------------------------

function colorOf(json: JsonObject, key: string): ArgbColor {
  const text = optText(json, key, null);
  if (text === null) return APPOINTMENT_GREY;
  try {
    return colorFromHex(text);
  } catch {
    throw new JsonReadError(`"${key}": expected a hexadecimal colour text`);
  }
}

function isoText(text: string, key: string): DateTimeValue {
  const value = parseIsoDateTime(text);
  if (!value) throw new JsonReadError(`"${key}": expected an ISO date-time text`);
  return value;
}

/** A date-time key; absent or null gives the current local time. */
function dateTimeOrNow(json: JsonObject, key: string): DateTimeValue {
  const text = optText(json, key, null);
  return text === null ? nowDateTime() : isoText(text, key);
}

export function appointmentStatusFromJson(json: JsonObject): AppointmentStatus {
  return {
    id: optInt(json, 'id', -1),
    name: optText(json, 'name', ''),
    color: colorOf(json, 'color'),
    cod: optText(json, 'cod', ''),
  };
}

export function appointmentServiceFromJson(json: JsonObject): AppointmentService {
  const nextSchedules = has(json, 'next_schedules')
    ? asList(json.next_schedules, 'next_schedules').map((item, i) => {
        if (typeof item !== 'string') throw new JsonReadError(`"next_schedules[${i}]": expected a text`);
        return isoText(item, `next_schedules[${i}]`);
      })
    : [];
  const iconPath = optText(json, 'icon', null);
  return {
    id: optInt(json, 'id', -1),
    location: optText(json, 'location', ''),
    color: colorOf(json, 'color'),
    name: optText(json, 'name', ''),
    description: optText(json, 'description', ''),
    slotDuration: optInt(json, 'slot_duration', 0),
    nextSchedules,
    // An empty path is no picture: the service's own icon shows instead of a broken one.
    icon: iconPath === null || iconPath === '' ? null : apiFileUrl(iconPath),
    scheduledAppointmentsCount: optInt(json, 'scheduled_appointments_count', 0),
  };
}

export function serviceCategoryFromJson(json: JsonObject): ServiceCategory {
  return {
    id: optInt(json, 'id', -1),
    name: optText(json, 'name', ''),
    services: optObjectList(json, 'services', appointmentServiceFromJson, []),
  };
}

export function appointmentFromJson(json: JsonObject): Appointment {
  return {
    id: optInt(json, 'id', -1),
    service: optObject(json, 'service', appointmentServiceFromJson, emptyAppointmentService),
    status: optObject(json, 'status', appointmentStatusFromJson, undefinedAppointmentStatus),
    scheduledAt: dateTimeOrNow(json, 'scheduled_at'),
  };
}

export function appointmentDayFromJson(json: JsonObject): AppointmentDay {
  const slots: Array<readonly [string, SlotState]> = [];
  if (has(json, 'time_slots')) {
    const map = asObject(json.time_slots, 'time_slots');
    for (const [time, value] of Object.entries(map)) {
      if (value === null) slots.push([time, SlotStates.unavailable]);
      else if (isInteger(value)) slots.push([time, value]);
      else throw new JsonReadError(`"time_slots.${time}": expected an integer`);
    }
  }
  return { date: dateTimeOrNow(json, 'date'), timeSlots: slots };
}

function listResponseFromJson<T>(answer: Json, read: (o: JsonObject) => T): ListResponse<T> {
  const json = asObject(answer, 'response');
  const msg = json.msg;
  if (typeof msg !== 'string') throw new JsonReadError('"msg": expected a text');
  return {
    status: optInt(json, 'status', 0),
    msg,
    data: has(json, 'data') ? readObjectList(json.data, read, 'data') : [],
  };
}

export function appointmentsResponseFromJson(answer: Json): AppointmentsResponse {
  return listResponseFromJson(answer, appointmentFromJson);
}

export function appointmentStatusesResponseFromJson(answer: Json): AppointmentStatusesResponse {
  return listResponseFromJson(answer, appointmentStatusFromJson);
}

export function serviceCategoriesResponseFromJson(answer: Json): ServiceCategoriesResponse {
  return listResponseFromJson(answer, serviceCategoryFromJson);
}

export function appointmentSchedulesResponseFromJson(answer: Json): AppointmentSchedulesResponse {
  return listResponseFromJson(answer, appointmentDayFromJson);
}

/** The same appointment under a new status. */
export function copyAppointmentWithStatus(appointment: Appointment, status: AppointmentStatus): Appointment {
  return { id: appointment.id, service: appointment.service, status, scheduledAt: appointment.scheduledAt };
}

/** The state of one time on a day; a time the day lacks counts as taken. */
export function slotStateAt(day: AppointmentDay, time: string): SlotState {
  return day.timeSlots.find(([t]) => t === time)?.[1] ?? SlotStates.taken;
}
