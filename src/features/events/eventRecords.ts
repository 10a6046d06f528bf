import { addDays, compareDayKeys, dayKeyOfDate, parseDayKey } from '../../core/dates/calendarDays';
import { toDate, type DateTimeValue } from '../../core/dates/dateTime';
import {
  flag1,
  isJsonObject,
  JsonReadError,
  optDateTime,
  optInt,
  optText,
  reqInt,
  type JsonObject,
} from '../../core/json/reader';
import { palette } from '../../core/theme/palette';

/** The colour a category sent as the empty text stands for. */
export const EMPTY_CATEGORY_COLOR = palette.black;

export interface EventCategory {
  readonly id: number;
  readonly name: string | null;
  /** A hexadecimal colour text ("#RRGGBB"); none when the back end sends none. */
  readonly color: string | null;
}

/** One company event. */
export interface Event {
  readonly id: number;
  /** The detail asks whether the user attends. */
  readonly canConfirm: boolean;
  /** Confirmed attendees. */
  readonly attend: number | null;
  readonly title: string | null;
  /** HTML ("" when absent). */
  readonly content: string;
  readonly location: string | null;
  /** The calendar day "start_date" names, as a "yyyy-MM-dd" key; none without a start. */
  readonly startDay: string | null;
  readonly startDate: DateTimeValue | null;
  readonly expirationDate: DateTimeValue | null;
  readonly category: EventCategory | null;
}

export function eventCategoryFromJson(json: JsonObject): EventCategory {
  const color = optText(json, 'color', null);
  return {
    id: reqInt(json, 'id'),
    name: optText(json, 'name', null),
    color: color === '' ? EMPTY_CATEGORY_COLOR : color,
  };
}

/** The date written before the time: up to the first blank (or the "T"). */
function startDayOf(text: string | null): string | null {
  if (text === null) return null;
  const datePart = text.split(/[ T]/, 1)[0] ?? '';
  if (parseDayKey(datePart) === null) throw new JsonReadError(`"start_date": no date in ${text}`);
  return datePart;
}

export function eventFromJson(json: JsonObject): Event {
  const startText = optText(json, 'start_date', null);
  const startDate = optDateTime(json, 'start_date');
  return {
    id: reqInt(json, 'id'),
    canConfirm: flag1(json, 'can_confirm'),
    attend: optInt(json, 'attend', null),
    title: optText(json, 'title', null),
    content: optText(json, 'content', ''),
    location: optText(json, 'location', null),
    startDay: startDate === null ? null : startDayOf(startText),
    startDate,
    expirationDate: optDateTime(json, 'expiration_date'),
    // Read only when the key holds an object.
    category: isJsonObject(json.category) ? eventCategoryFromJson(json.category) : null,
  };
}

const DAY_MS = 86_400_000;

/** A local wall time as if it were UTC, so day counts ignore daylight-saving jumps. */
function wallClockMs(date: Date): number {
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/**
 * The days an event is on: from its start day for as many whole days as lie between that day's
 * midnight and its expiration (the partial last day dropped), counted on the wall clock. No day
 * without a start or an expiration, or with an expiration a day or more before the start.
 */
export function eventDays(event: Event): string[] {
  if (event.startDay === null || event.expirationDate === null) return [];
  const start = parseDayKey(event.startDay)!;
  const startMs = Date.UTC(start.year, start.month - 1, start.day);
  const n = Math.trunc((wallClockMs(toDate(event.expirationDate)) - startMs) / DAY_MS);
  const days: string[] = [];
  for (let j = 0; j <= n; j++) days.push(addDays(event.startDay, j));
  return days;
}

/** The events of each day (keyed "yyyy-MM-dd"), in the order of the answer. */
export function eventsByDay(events: readonly Event[]): ReadonlyMap<string, readonly Event[]> {
  const map = new Map<string, Event[]>();
  for (const event of events) {
    for (const day of eventDays(event)) {
      const list = map.get(day);
      if (list) list.push(event);
      else map.set(day, [event]);
    }
  }
  return map;
}

/** The events whose dates span the day: started on or before it, expiring on or after it. */
export function eventsCovering(events: readonly Event[], day: string): Event[] {
  return events.filter(
    (e) =>
      e.startDay !== null &&
      e.expirationDate !== null &&
      compareDayKeys(e.startDay, day) <= 0 &&
      compareDayKeys(dayKeyOfDate(toDate(e.expirationDate)), day) >= 0,
  );
}
