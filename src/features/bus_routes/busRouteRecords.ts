import type { DateTimeValue } from '../../core/dates/dateTime';
import {
  has,
  JsonReadError,
  optDateTime,
  optInt,
  optObject,
  optReal,
  optText,
  parseDecimal,
  reqInt,
  reqReal,
  readObjectList,
  reqText,
  type JsonObject,
} from '../../core/json/reader';
import { mapPoint, type MapPoint } from '../../platform/maps';

/** One stop of a route, with its times for the three shifts. */
export interface BusStop {
  readonly id: number;
  /** The stop's full name. */
  readonly title: string | null;
  /** The name of the route the stop belongs to. */
  readonly routeTitle: string | null;
  /** The stop's short name: it titles its marker and names a route's ends. */
  readonly reference: string | null;
  readonly shift1: string;
  readonly shift2: string;
  readonly shift3: string;
  readonly lat: number | null;
  readonly lng: number | null;
}

/** One bus route; lists carry no line or stops, the single route call does. */
export interface BusRoute {
  readonly id: number;
  readonly title: string | null;
  readonly disclaimer: string | null;
  readonly coordinates: readonly MapPoint[] | null;
  readonly stops: readonly BusStop[] | null;
}

/** A route type: a filter chip of the routes list. */
export interface BusRouteType {
  readonly id: number;
  readonly title: string;
}

/** Where a route's bus was last seen. */
export interface BusLocation {
  readonly lat: number;
  readonly lng: number;
  readonly updatedAt: DateTimeValue | null;
}

export function busRouteTypeFromJson(json: JsonObject): BusRouteType {
  return { id: reqInt(json, 'id'), title: reqText(json, 'title') };
}

/** A shift time: the first five characters ("06:30:00" is 06:30); a shorter text stays whole. */
function shift(json: JsonObject, key: string): string {
  return optText(json, key, '').slice(0, 5);
}

export function busStopFromJson(json: JsonObject): BusStop {
  // Read for their types only.
  reqInt(json, 'bus_route_id');
  optReal(json, 'distance', null);
  return {
    id: reqInt(json, 'id'),
    title: optText(json, 'title', null),
    routeTitle: optText(json, 'route_title', null),
    reference: optText(json, 'reference', null),
    shift1: shift(json, 'shift1'),
    shift2: shift(json, 'shift2'),
    shift3: shift(json, 'shift3'),
    lat: optReal(json, 'lat', null),
    lng: optReal(json, 'lng', null),
  };
}

/**
 * A route's line from its text: points separated by blanks, each "longitude,latitude" with
 * further numbers (an altitude) ignored. Blanks around the text and runs of blanks between the
 * points do not count; a point that is not two decimal numbers fails the read.
 */
export function parseRouteCoordinates(text: string): MapPoint[] {
  return text
    .trim()
    .split(/\s+/)
    .map((part) => {
      const pieces = part.split(',');
      const lng = pieces.length >= 2 ? parseDecimal(pieces[0]!) : null;
      const lat = pieces.length >= 2 ? parseDecimal(pieces[1]!) : null;
      if (lat === null || lng === null)
        throw new JsonReadError(`"coordinates": not a point: ${part.slice(0, 24)}`);
      return mapPoint(lat, lng);
    });
}

export function busRouteFromJson(json: JsonObject): BusRoute {
  // Read for their types only; a null "type" counts as absent.
  optInt(json, 'bus_Busroute_type_id', 0);
  optText(json, 'bus_location_shift1_key', null);
  optObject(json, 'type', busRouteTypeFromJson, null);
  const coordinates = optText(json, 'coordinates', null);
  return {
    id: reqInt(json, 'id'),
    title: optText(json, 'title', null),
    disclaimer: optText(json, 'disclaimer', null),
    coordinates: coordinates === null ? null : parseRouteCoordinates(coordinates),
    stops: has(json, 'stops') ? readObjectList(json.stops, busStopFromJson, 'stops') : null,
  };
}

export function busLocationFromJson(json: JsonObject): BusLocation {
  return { lat: reqReal(json, 'lat'), lng: reqReal(json, 'lng'), updatedAt: optDateTime(json, 'updated_at') };
}

/** The three shift times as one line: "T1 06:30 | T2 14:30 | T3 ". */
export function shiftsSnippet(stop: BusStop): string {
  return `T1 ${stop.shift1} | T2 ${stop.shift2} | T3 ${stop.shift3}`;
}

/** The name of a route's end: its reference, else its title. */
export function stopEndName(stop: BusStop | undefined): string {
  return stop?.reference ?? stop?.title ?? '';
}
