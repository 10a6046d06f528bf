/*
 * Serves a calendar of events, with lists by month and for the home feed, single events, and each
 * user's answer on attending. The seed gives dates as month offsets, which become real dates
 * around a base month fixed when the state is made. The helpers turn those offsets into sortable
 * date text, used both for month filtering and for the answers. Attendance answers are kept per
 * user in the same state and added to the seeded count whenever an event is sent.
 */
import { intParam, type JsonObject } from '../json.ts';
import { fail, ok } from '../reply.ts';
import type { AuthedContext, DevRouter } from '../router.ts';
import type { LanguageCode } from '../seed.ts';
import { eventsSeed, type SeedEvent, type SeedMoment } from '../seeds/events.ts';
import { languageCodeOf } from '../views.ts';

interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** What the events module holds between requests. */
export interface EventsWorld {
  /** The month the seed's events are placed around: the month of the reset. */
  base: Month;
  /**
   * Dates in here are still relative and mean nothing without the base above.
   */
  events: SeedEvent[];
  /** Per user id, per event id: 1 attending, 0 not. */
  answers: Map<number, Map<number, number>>;
}

const UNKNOWN: Record<LanguageCode, string> = {
  en: 'The event does not exist.',
  es: 'El evento no existe.',
  ko: '행사가 없습니다.',
};

/** The module's state, made afresh after every reset, around the month it is made in. */
export function eventsWorld(ctx: { state: AuthedContext['state'] }, now: Date = new Date()): EventsWorld {
  // The given time matters only on the call that creates the state; later calls get the stored
  // base, so events do not drift when a new month begins.
  return ctx.state.slot<EventsWorld>('events', () => ({
    base: { year: now.getFullYear(), month: now.getMonth() + 1 },
    events: eventsSeed(),
    answers: new Map(),
  }));
}

/**
 * Two digits keep date texts in calendar order: without them "2024-9-01" would sort after
 * "2024-10-01".
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Date.UTC carries months across years: December 2024 plus 1 is January 2025, and January plus -1
 * is the December before. Day 1 exists in every month, and staying in UTC keeps the local time
 * zone from moving the result.
 */
function shift(base: Month, delta: number): Month {
  const d = new Date(Date.UTC(base.year, base.month - 1 + delta, 1));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
}

/** The day of a moment, "yyyy-MM-dd". */
function dayOf(base: Month, m: SeedMoment): string {
  // The moment's month is an offset from the base, with 0 the base month itself, while its day is
  // a plain day of the month.
  const { year, month } = shift(base, m.month);
  return `${year}-${pad(month)}-${pad(m.day)}`;
}

/** As the back end writes it: "yyyy-MM-dd HH:mm:ss", or ISO with "Z" for a UTC moment. */
export function momentText(base: Month, m: SeedMoment): string {
  return m.utc ? `${dayOf(base, m)}T${m.time}Z` : `${dayOf(base, m)} ${m.time}`;
}

/** Whether the event's days touch the month. */
function inMonth(base: Month, event: SeedEvent, month: Month): boolean {
  const first = `${month.year}-${pad(month.month)}-01`;
  // Day 31 is fine for short months, because the text is compared and never parsed: "2024-02-31"
  // sorts after February 29 and before "2024-03-01".
  const last = `${month.year}-${pad(month.month)}-31`;
  const start = dayOf(base, event.start);
  const end = event.end ? dayOf(base, event.end) : start;
  // Two spans overlap when each starts no later than the other ends. An event from January 30 to
  // February 2 is therefore listed in both months; one without an end counts as a single day.
  return start <= last && end >= first;
}

/**
 * Starts from the seeded count and adds one for each user whose answer is 1. An answer of 0 takes
 * nothing off: a seed of 20 with one yes and one no gives 21.
 */
function attendOf(world: EventsWorld, event: SeedEvent): number {
  let n = event.attend;
  for (const byEvent of world.answers.values()) if (byEvent.get(event.id) === 1) n += 1;
  return n;
}

function eventJson(world: EventsWorld, event: SeedEvent, lang: LanguageCode): JsonObject {
  const json: JsonObject = {
    id: event.id,
    can_confirm: event.canConfirm ? 1 : 0,
    attend: attendOf(world, event),
    title: event.title[lang],
    content: event.content[lang],
    location: event.location,
    start_date: momentText(world.base, event.start),
    promoted_to_home: event.promoted ? 1 : 0,
    category: null,
  };
  // An event without an end has no expiration_date key, whereas a missing category is sent as
  // null.
  if (event.end) json.expiration_date = momentText(world.base, event.end);
  if (event.category) {
    const category: JsonObject = { id: event.category.id, name: event.category.name[lang] };
    // A category without a colour leaves the key out instead of sending null.
    if (event.category.color !== null) category.color = event.category.color;
    json.category = category;
  }
  return json;
}

function findEvent(world: EventsWorld, id: number | null): SeedEvent | null {
  return world.events.find((e) => e.id === id) ?? null;
}

export default function registerEvents(r: DevRouter): void {
  // Registered before "/app/events/:id", which this path would fit as well.
  r.get('/app/events/promoted-to-home', (ctx) => {
    const world = eventsWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    return ok(world.events.filter((e) => e.promoted).map((e) => eventJson(world, e, lang)));
  });

  r.get('/app/events', (ctx) => {
    const world = eventsWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    const year = intParam(ctx.query.year);
    const month = intParam(ctx.query.month);
    // The month must be 1 to 12; the year only has to be readable as a number.
    if (year === null || month === null || month < 1 || month > 12) {
      return fail(422, 'year and month are required');
    }
    const wanted = { year, month };
    return ok(
      world.events.filter((e) => inMonth(world.base, e, wanted)).map((e) => eventJson(world, e, lang)),
    );
  });

  r.get('/app/events/attendance/:id', (ctx) => {
    const world = eventsWorld(ctx);
    const event = findEvent(world, intParam(ctx.params.id));
    if (!event) return fail(404, UNKNOWN[languageCodeOf(ctx.db, ctx.user)]);
    // 2 stands for "not answered yet", which differs from the stored 0 for "not attending".
    return ok(world.answers.get(ctx.user.id)?.get(event.id) ?? 2);
  });

  r.put('/app/events/attendance/:id/:answer', (ctx) => {
    const world = eventsWorld(ctx);
    const event = findEvent(world, intParam(ctx.params.id));
    if (!event) return fail(404, UNKNOWN[languageCodeOf(ctx.db, ctx.user)]);
    const answer = intParam(ctx.params.answer);
    if (answer !== 0 && answer !== 1) return fail(422, 'the answer must be 1 or 0');
    // Checked after the answer's value, so a bad value is reported first even for an event that
    // takes no answers.
    if (!event.canConfirm) return fail(422, 'this event takes no answers');
    let byEvent = world.answers.get(ctx.user.id);
    if (!byEvent) world.answers.set(ctx.user.id, (byEvent = new Map<number, number>()));
    // A new answer replaces the user's earlier one, so repeating a yes does not raise the count
    // twice.
    byEvent.set(event.id, answer);
    return ok(null);
  });

  r.get('/app/events/:id', (ctx) => {
    const world = eventsWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    const event = findEvent(world, intParam(ctx.params.id));
    if (!event) return fail(404, UNKNOWN[lang]);
    return ok(eventJson(world, event, lang));
  });
}
