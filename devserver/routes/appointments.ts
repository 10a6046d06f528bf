/*
 * Serves appointments and the bookable schedule of each service, worked out from seeded plans. All
 * routes share one world object in the dev state, and a user's seeded appointments are added to it
 * when first needed. A schedule is not stored: it is computed per request from the plan, test
 * overrides, bookings and the clock in the company's zone. Booking runs through that same
 * computation, so it accepts just the times the schedule shows as free. Times are compared as
 * text, so wall times must keep one format throughout.
 */
import { Temporal } from 'temporal-polyfill';
import { bodyInt, bodyText, intParam, type JsonObject } from '../json.ts';
import { fail, ok, refuse } from '../reply.ts';
import type { AuthedContext, DevRouter } from '../router.ts';
import type { LanguageCode, SeedData, SeedUser } from '../seed.ts';
import {
  APPOINTMENT_FILES,
  APPOINTMENT_MESSAGES as M,
  APPOINTMENT_PLAN,
  APPOINTMENT_STATUSES,
  COMPANY_ZONES,
  DEFAULT_ZONE,
  PROVIDER_CODE,
  SERVICE_CATEGORIES,
  SERVICES,
  type SeedService,
} from '../seeds/appointments.ts';
import { languageCodeOf } from '../views.ts';

/** How many days ahead a service's schedule reaches (today included). */
export const SCHEDULE_DAYS = 7;

/**
 * One stored appointment. Handlers change its status in place, and scheduleOf matches its wall
 * text against slot times, so that text must stop at the minute.
 */
export interface StoredAppointment {
  id: number;
  userId: number;
  serviceId: number;
  /** Status code. */
  status: string;
  /** Wall time in the company's zone, "yyyy-MM-ddTHH:mm". */
  wall: string;
  /** Sent as the UTC instant ("...Z") rather than as the wall time. */
  zoned: boolean;
}

/** What the appointments module holds between requests. */
export interface AppointmentsWorld {
  /**
   * Seeded and booked appointments draw from this one counter, which keeps their ids distinct.
   */
  nextId: number;
  /**
   * Holds the appointments of all users together, because a booking by one user takes the slot
   * from the others.
   */
  appointments: StoredAppointment[];
  /** Users whose seeded appointments exist already. */
  seeded: Set<number>;
  /** Slot states set by a test, per service id, day key and time; they win over the plan. */
  overrides: Map<string, number | null>;
}

export function appointmentsWorld(ctx: { state: AuthedContext['state'] }): AppointmentsWorld {
  return ctx.state.slot<AppointmentsWorld>('appointments', () => ({
    nextId: 9001,
    appointments: [],
    seeded: new Set(),
    overrides: new Map(),
  }));
}

export function zoneOf(companyId: number): string {
  return COMPANY_ZONES[companyId] ?? DEFAULT_ZONE;
}

/** Today in the company's zone. */
export function todayIn(companyId: number): Temporal.PlainDate {
  // The calendar day can differ from the one on the machine running the server, so callers should
  // use this and not the local date.
  return Temporal.Now.plainDateISO(zoneOf(companyId));
}

/**
 * Builds the text that bookings, slots and seeded appointments are matched by; the time must come
 * as "HH:mm".
 */
function wallOf(date: Temporal.PlainDate, time: string): string {
  return `${date.toString()}T${time}`;
}

/** Seeds a user's appointments the first time the user asks. */
function userAppointments(world: AppointmentsWorld, user: SeedUser): StoredAppointment[] {
  // Tracked by user id, not by whether appointments exist. The dates are fixed relative to the day
  // of this first call and do not move on later days.
  if (!world.seeded.has(user.id)) {
    world.seeded.add(user.id);
    const today = todayIn(user.companyId);
    for (const plan of APPOINTMENT_PLAN) {
      // A numeric day is an offset from today, so 2 means the day after tomorrow; "lastOfMonth"
      // gives the 30th in a month of 30 days.
      const date =
        plan.day === 'lastOfMonth' ? today.with({ day: today.daysInMonth }) : today.add({ days: plan.day });
      world.appointments.push({
        id: world.nextId++,
        userId: user.id,
        serviceId: plan.serviceId,
        status: plan.status,
        wall: wallOf(date, plan.time),
        zoned: plan.zoned ?? false,
      });
    }
  }
  // The array is new but its elements are the stored objects, so a status set on one of them
  // lasts.
  return world.appointments.filter((a) => a.userId === user.id);
}

function statusJson(cod: string, lang: LanguageCode): JsonObject {
  const s = APPOINTMENT_STATUSES.find((x) => x.cod === cod);
  // A code missing from the list still gives a complete object, with the code itself as its name.
  if (!s) return { id: 0, name: cod, color: '#9E9E9E', cod };
  return { id: s.id, name: s.name[lang], color: s.color, cod: s.cod };
}

/**
 * For a wall time of 09:30 in a zone five hours behind UTC, the plain form ends in "T09:30:00" and
 * the zoned form in "T14:30:00Z".
 */
function scheduledAtText(a: StoredAppointment, zone: string): string {
  if (!a.zoned) return `${a.wall}:00`;
  const instant = Temporal.PlainDateTime.from(a.wall).toZonedDateTime(zone).toInstant();
  return instant.toString({ smallestUnit: 'second' });
}

// ---- schedules ----------------------------------------------------------------------------

function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
}

/**
 * The reverse of minutesOf: 570 gives "09:30". The zero padding matters, since times are later
 * looked up by text.
 */
function timeText(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** The times of a day, from opening to closing in steps of the slot length. */
function timesOf(service: SeedService, dayIndex: number): string[] {
  const step = service.slotDuration ?? 60;
  // The closing time is itself the last possible start: 09:00 to 11:00 in steps of 30 gives five
  // times, 11:00 included.
  let last = minutesOf(service.closes);
  // One day of the general service closes a slot early, so its page shows a missing time.
  if (service.id === 201 && dayIndex === 4) last -= step;
  const times: string[] = [];
  for (let t = minutesOf(service.opens); t <= last; t += step) times.push(timeText(t));
  return times;
}

/** The plan's state of one time: 0 taken, 1 free, 2 closed (null sent for some), 3 period limit. */
function plannedState(service: SeedService, dayIndex: number, slotIndex: number): number | null {
  // A fixed pattern instead of chance, so repeated requests agree. For service 201 on day 0, slot
  // 0 gives 1 and is free, slot 3 gives 0 and is taken, and slot 4 gives 3 and is null.
  const h = (dayIndex * 7 + slotIndex * 3 + service.id) % 10;
  const open = h === 0 || h === 5 ? 0 : h === 3 ? null : 1;
  switch (service.plan) {
    case 'open':
      return open;
    case 'full':
      // The first four days have no free time, only taken or null ones; the normal pattern starts
      // on day index 4.
      return dayIndex < 4 ? (open === null ? null : 0) : open;
    case 'periodLimit':
      // The first three days show 3 where the pattern has a free time, and the days after them are
      // closed entirely.
      if (dayIndex >= 3) return null;
      return open === 1 ? 3 : open;
  }
}

export interface ScheduleDay {
  date: Temporal.PlainDate;
  slots: Array<[string, number | null]>;
}

/**
 * Setting and reading must build the key alike: the day is the ISO date text and the time is
 * "HH:mm".
 */
function overrideKey(serviceId: number, day: string, time: string): string {
  return `${serviceId}|${day}|${time}`;
}

/** Sets a slot's state for tests (null: closed, sent as JSON null). */
export function setSlotState(
  world: AppointmentsWorld,
  serviceId: number,
  day: string,
  time: string,
  state: number | null,
): void {
  world.overrides.set(overrideKey(serviceId, day, time), state);
}

/** A service's days as the given user sees them: booked and past times are not free. */
export function scheduleOf(world: AppointmentsWorld, service: SeedService, user: SeedUser): ScheduleDay[] {
  // Called for its effect: the user's seeded appointments must be in the world before the booked
  // times are collected.
  userAppointments(world, user);
  const zone = zoneOf(user.companyId);
  // The clock is read once for both the date and the time of day, so the two agree even around
  // midnight.
  const now = Temporal.Now.plainDateTimeISO(zone);
  const today = now.toPlainDate();
  // Takes in the bookings of all users for this service. Cancelled ones are left out, so
  // cancelling frees the slot again.
  const booked = new Set(
    world.appointments
      .filter((a) => a.serviceId === service.id && (a.status === 'SCH' || a.status === 'ATT'))
      .map((a) => a.wall),
  );
  const days: ScheduleDay[] = [];
  for (let d = 0; d < SCHEDULE_DAYS; d++) {
    const date = today.add({ days: d });
    const slots = timesOf(service, d).map((time, i): [string, number | null] => {
      const key = overrideKey(service.id, date.toString(), time);
      // An override is returned before bookings and the clock are looked at, so a test can open
      // even a booked or past time. The has() test is needed because null is a valid override.
      if (world.overrides.has(key)) return [time, world.overrides.get(key) ?? null];
      let state = plannedState(service, d, i);
      // A booking wins over the clock, so a booked time earlier today stays 0 and does not become
      // 2. A free time closes in the minute it starts: at 10:00 the 10:00 slot is already gone.
      if (booked.has(wallOf(date, time))) state = 0;
      // Times already gone today are closed.
      else if (d === 0 && minutesOf(time) <= now.hour * 60 + now.minute) state = 2;
      return [time, state];
    });
    days.push({ date, slots });
  }
  return days;
}

/** The first free times of a service, as local wall texts. */
function nextSchedules(days: ScheduleDay[], count: number): string[] {
  // Days and slots come in time order, so the first matches are the earliest. Fewer than count are
  // returned when the week has too few free times.
  const out: string[] = [];
  for (const day of days) {
    for (const [time, state] of day.slots) {
      if (state === 1 && out.length < count) out.push(`${wallOf(day.date, time)}:00`);
    }
  }
  return out;
}

function serviceJson(
  world: AppointmentsWorld,
  service: SeedService,
  user: SeedUser,
  lang: LanguageCode,
  withSchedules: boolean,
): JsonObject {
  const json: JsonObject = {
    id: service.id,
    location: service.location[lang],
    color: service.color,
    name: service.name[lang],
    description: service.description[lang],
    slot_duration: service.slotDuration,
    icon: service.icon,
  };
  // The schedule part is costlier and is meant for the service list; an appointment embeds its
  // service without it.
  if (withSchedules) {
    json.next_schedules = nextSchedules(scheduleOf(world, service, user), 3);
    json.scheduled_appointments_count = userAppointments(world, user).filter(
      (a) => a.serviceId === service.id && a.status === 'SCH',
    ).length;
  }
  return json;
}

function appointmentJson(
  world: AppointmentsWorld,
  a: StoredAppointment,
  user: SeedUser,
  lang: LanguageCode,
): JsonObject {
  // An appointment whose service is not in the list is still sent, with null as its service.
  const service = SERVICES.find((s) => s.id === a.serviceId);
  return {
    id: a.id,
    scheduled_at: scheduledAtText(a, zoneOf(user.companyId)),
    service: service ? serviceJson(world, service, user, lang, false) : null,
    status: statusJson(a.status, lang),
  };
}

function companySettings(db: SeedData, user: SeedUser): { allowBooking: boolean; maxByService: number } {
  const company = db.companies.find((c) => c.id === user.companyId);
  const section = company?.configurations?.appointments;
  // A missing company, missing section or section of another shape acts as empty settings: booking
  // is off and the limit is 1.
  const settings = section && typeof section === 'object' && !Array.isArray(section) ? section : {};
  const max = settings.appointments_max_by_service;
  return {
    allowBooking: settings.appointments_allow_booking === 1,
    maxByService: typeof max === 'number' ? max : 1,
  };
}

/**
 * Accepts a space or "T" between date and time. Seconds and fractions may be present but are not
 * captured, so they are dropped.
 */
const SENT_DATE = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})(?::\d{2}(?:\.\d{1,9})?)?(Z)?$/;

/** The wall time in the company's zone of a sent "date_scheduled"; null when it is not one. */
function wallOfSent(text: string, zone: string): string | null {
  const m = SENT_DATE.exec(text);
  if (!m) return null;
  try {
    // With a "Z" the text is an instant and is moved into the company's zone: 14:30Z becomes 09:30
    // five hours behind UTC, and the date may change too. Without it the text is taken as wall
    // time already.
    if (m[3]) {
      const instant = Temporal.Instant.from(`${m[1]}T${m[2]}:00Z`);
      return instant.toZonedDateTimeISO(zone).toPlainDateTime().toString({ smallestUnit: 'minute' });
    }
    // The pattern checks digits only; parsing here rejects an hour such as 25 or a day the month
    // lacks, and the catch turns that into null. The minute precision gives the same format as
    // wallOf.
    return Temporal.PlainDateTime.from(`${m[1]}T${m[2]}`).toString({ smallestUnit: 'minute' });
  } catch {
    return null;
  }
}

const SVG_ICON = `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <path d="M48 24C26 24 10 48 10 48s16 24 38 24 38-24 38-24-16-24-38-24zm0 38a14 14 0 1 1 0-28 14 14 0 0 1 0 28z" fill="#000000"/>
  <circle cx="48" cy="48" r="7" fill="#000000"/>
</svg>
`;

export default function registerAppointments(r: DevRouter): void {
  r.file(APPOINTMENT_FILES.optometryIcon, 'image/svg+xml', () => SVG_ICON);

  r.get('/app/appointments', (ctx) => {
    const world = appointmentsWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    const mine = userAppointments(world, ctx.user);
    return ok(
      mine.map((a) => appointmentJson(world, a, ctx.user, lang)),
      M.list[lang],
    );
  });

  r.get('/app/statusByModule/APPOINTMENTS', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    return ok(
      APPOINTMENT_STATUSES.map((s) => statusJson(s.cod, lang)),
      M.list[lang],
    );
  });

  r.get('/app/appointments/services', (ctx) => {
    const world = appointmentsWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    const categories = SERVICE_CATEGORIES.map((c): JsonObject => ({
      id: c.id,
      name: c.name[lang],
      services: SERVICES.filter((s) => s.categoryId === c.id).map((s) =>
        serviceJson(world, s, ctx.user, lang, true),
      ),
    }));
    return ok(categories, M.list[lang]);
  });

  r.get('/app/appointments/services/:id', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    const id = intParam(ctx.params.id);
    const service = SERVICES.find((s) => s.id === id);
    if (!service) return fail(404, M.unknownService[lang]);
    const days = scheduleOf(appointmentsWorld(ctx), service, ctx.user).map((d): JsonObject => ({
      date: d.date.toString(),
      time_slots: Object.fromEntries(d.slots),
    }));
    return ok(days, M.list[lang]);
  });

  // The checks go from general to specific: service, company setting, date, the user's limit, then
  // the slot. The first that fails decides the answer.
  r.post('/app/appointments', (ctx) => {
    const world = appointmentsWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    const service = SERVICES.find((s) => s.id === bodyInt(ctx.body, 'service_id'));
    if (!service) return refuse(M.unknownService[lang]);
    const settings = companySettings(ctx.db, ctx.user);
    if (!settings.allowBooking) return refuse(M.notBookable[lang]);
    const zone = zoneOf(ctx.user.companyId);
    const wall = wallOfSent(bodyText(ctx.body, 'date_scheduled') ?? '', zone);
    if (wall === null) return refuse(M.notBookable[lang]);
    const mine = userAppointments(world, ctx.user);
    // Attended and cancelled appointments do not count. With a limit of 1, one scheduled
    // appointment blocks a second for that service until its status changes.
    const scheduled = mine.filter((a) => a.serviceId === service.id && a.status === 'SCH').length;
    if (scheduled >= settings.maxByService) return refuse(M.serviceLimit[lang], 0, null, 'warning');

    const days = scheduleOf(world, service, ctx.user);
    const [dayText, time] = wall.split('T') as [string, string];
    // Stays undefined when the day is outside the schedule or the time is not one of its slots,
    // such as 09:10 with half-hour slots from 09:00.
    const state = days.find((d) => d.date.toString() === dayText)?.slots.find(([t]) => t === time)?.[1];
    if (state === 0) return refuse(M.taken[lang], 2, null, 'warning');
    if (state === 3) {
      // The periodLimit plan itself has no time in state 1, so under it a next time is found only
      // where an override has opened one.
      const next = nextSchedules(days, 1)[0] ?? '';
      return refuse(M.periodLimit[lang], 3, { next_scheduled: next }, 'warning');
    }
    // Catches what is left: closed times (2 or null) and times that are not in the schedule at
    // all.
    if (state !== 1) return refuse(M.notBookable[lang]);
    // Nothing is awaited between computing the schedule and storing the appointment, so two
    // requests cannot both find the same slot free.
    const id = world.nextId++;
    world.appointments.push({
      id,
      userId: ctx.user.id,
      serviceId: service.id,
      status: 'SCH',
      wall,
      zoned: false,
    });
    return ok({ id }, M.booked[lang]);
  });

  r.post('/app/appointments/:id', (ctx) => {
    const world = appointmentsWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    const id = intParam(ctx.params.id);
    // The search covers the user's own appointments only, so another user's id answers 404 like an
    // unknown one.
    const appointment = userAppointments(world, ctx.user).find((a) => a.id === id);
    if (!appointment) return fail(404, M.unknownAppointment[lang]);
    // Cancelled and attended are final: only a scheduled appointment can change.
    if (appointment.status !== 'SCH') return refuse(M.notScheduled[lang]);
    const newStatus = bodyText(ctx.body, 'newStatus');
    if (newStatus === 'CAN') {
      appointment.status = 'CAN';
      return ok(null, M.cancelled[lang]);
    }
    if (newStatus === 'ATT') {
      // Compares just the date part, in the company's zone, so attendance can be recorded at any
      // hour of that day. The code is looked at only after the day fits.
      if (!appointment.wall.startsWith(todayIn(ctx.user.companyId).toString()))
        return refuse(M.notToday[lang]);
      if (bodyText(ctx.body, 'code') !== PROVIDER_CODE) return refuse(M.wrongCode[lang]);
      appointment.status = 'ATT';
      return ok(null, M.attended[lang]);
    }
    return refuse(M.unknownStatus[lang]);
  });
}
