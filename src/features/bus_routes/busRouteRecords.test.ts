/*
 * Checks how the JSON of routes, stops and bus positions becomes records, and which input is
 * refused with an error. The pattern behind the cases is that optional fields may be missing or
 * null, while a value of the wrong type makes the whole record unreadable. The last test ties the
 * readers to navigation: what they return must pass the check on route arguments.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/json/reader';
import { mapPoint } from '../../platform/maps';
import {
  busLocationFromJson,
  busRouteFromJson,
  busStopFromJson,
  parseRouteCoordinates,
  shiftsSnippet,
} from './busRouteRecords';
import { isBusRoute } from './routeArguments';

/**
 * The smallest stop that can be read: its own id and its route's id. The extra fields are spread
 * last, so they can also override these two.
 */
const stop = (extra: JsonObject = {}): JsonObject => ({ id: 7, bus_route_id: 12, ...extra });

describe('route lines', () => {
  // The text puts the longitude first, the expected pairs the latitude. In the last row the
  // longitude wraps round, 190 - 360 = -170, while the latitude is cut off at 90.
  it.each([
    [
      'two points, longitude first',
      '-100.3161,25.6866 -100.3170,25.6871',
      [
        [25.6866, -100.3161],
        [25.6871, -100.317],
      ],
    ],
    ['an altitude is ignored', '-100.3161,25.6866,512', [[25.6866, -100.3161]]],
    [
      'doubled, leading and trailing blanks',
      '  -100.1,25.1   -100.2,25.2 ',
      [
        [25.1, -100.1],
        [25.2, -100.2],
      ],
    ],
    [
      'line breaks between points',
      '-100.1,25.1\n-100.2,25.2',
      [
        [25.1, -100.1],
        [25.2, -100.2],
      ],
    ],
    ['a longitude past 180 and a latitude past 90', '190,95', [[90, -170]]],
  ])('%s', (_, text, points) => {
    expect(parseRouteCoordinates(text)).toEqual(points.map(([lat, lng]) => ({ lat, lng })));
  });

  // A lenient conversion would let some of these through: parseFloat reads "25.6866x" as 25.6866,
  // and Number reads "0x10" as 16.
  it.each([
    ['an empty text', ''],
    ['a point without a comma', '-100.3161 25.6866'],
    ['a piece that is no number', '-100.3161,25.6866x'],
    ['a hexadecimal number', '0x10,25'],
  ])('refuses %s', (_, text) => {
    expect(() => parseRouteCoordinates(text)).toThrow();
  });

  // Longitudes run from -180 up to but not including 180, so 180 becomes -180. 540 is 180 after
  // one full turn and ends there too, and -190 + 360 gives 170.
  it('normalises points made from numbers at the ranges’ edges', () => {
    expect(mapPoint(-95, -180)).toEqual({ lat: -90, lng: -180 });
    expect(mapPoint(10, 180)).toEqual({ lat: 10, lng: -180 });
    expect(mapPoint(10, -190)).toEqual({ lat: 10, lng: 170 });
    expect(mapPoint(10, 540)).toEqual({ lat: 10, lng: -180 });
  });
});

describe('route records', () => {
  it('reads a route with its line and stops, and one from a list without them', () => {
    const full = busRouteFromJson({
      id: 12,
      title: 'Ruta Escobedo',
      disclaimer: 'Badge required',
      bus_Busroute_type_id: 1,
      bus_location_shift1_key: 'shift1',
      type: { id: 1, title: 'Production' },
      coordinates: '-100.1,25.1 -100.2,25.2',
      stops: [stop({ reference: 'Escobedo' }), stop({ id: 8 })],
    });
    expect(full).toMatchObject({ id: 12, title: 'Ruta Escobedo', disclaimer: 'Badge required' });
    expect(full.coordinates).toHaveLength(2);
    expect(full.stops?.map((s) => s.id)).toEqual([7, 8]);
    // Missing fields become null instead of staying undefined, and a missing stop list is null,
    // not an empty list.
    expect(busRouteFromJson({ id: 3 })).toEqual({
      id: 3,
      title: null,
      disclaimer: null,
      coordinates: null,
      stops: null,
    });
    expect(busRouteFromJson({ id: 3, coordinates: null, stops: null })).toMatchObject({
      coordinates: null,
      stops: null,
    });
  });

  // The type, its id and the shift key are checked as well: one bad value there refuses the route,
  // although each may be missing. A bad stop refuses the whole route too.
  it.each([
    ['a null type', { id: 1, type: null }, true],
    ['no type key, no type id', { id: 1 }, true],
    ['a type that is no object', { id: 1, type: 'Production' }, false],
    ['a type without a title', { id: 1, type: { id: 1 } }, false],
    ['a type id that is a text', { id: 1, bus_Busroute_type_id: '1' }, false],
    ['a shift key that is a number', { id: 1, bus_location_shift1_key: 1 }, false],
    ['an id that is a text', { id: '1' }, false],
    ['coordinates that are a number', { id: 1, coordinates: 25 }, false],
    ['a stop without its route id', { id: 1, stops: [{ id: 2 }] }, false],
  ] as Array<[string, JsonObject, boolean]>)('%s: readable %s', (_, json, readable) => {
    if (readable) expect(() => busRouteFromJson(json)).not.toThrow();
    else expect(() => busRouteFromJson(json)).toThrow();
  });

  // Seconds are cut off, but a single-digit hour gets no leading zero. A missing or null shift
  // reads as an empty text, not as null.
  it.each([
    ['06:30:00', '06:30'],
    ['06:30', '06:30'],
    ['6:30', '6:30'],
    [null, ''],
    [undefined, ''],
  ])('reads the shift %s as "%s"', (value, shown) => {
    const json = value === undefined ? stop() : stop({ shift1: value });
    expect(busStopFromJson(json).shift1).toBe(shown);
  });

  it('reads a stop without a position, and refuses wrong types', () => {
    expect(busStopFromJson(stop())).toMatchObject({ lat: null, lng: null, title: null, reference: null });
    expect(busStopFromJson(stop({ lat: 25, lng: -100.5, distance: 1 }))).toMatchObject({
      lat: 25,
      lng: -100.5,
    });
    expect(() => busStopFromJson(stop({ shift2: 630 }))).toThrow();
    expect(() => busStopFromJson(stop({ lat: '25.1' }))).toThrow();
    // A distance is checked for its type like the other fields, even though only the position is
    // compared above.
    expect(() => busStopFromJson(stop({ distance: '1 km' }))).toThrow();
  });

  // An empty shift keeps its label, so the line ends in "T3 " with its blank.
  it('writes the info window line with empty shifts kept', () => {
    const s = busStopFromJson(stop({ shift1: '06:30:00', shift2: '14:30' }));
    expect(shiftsSnippet(s)).toBe('T1 06:30 | T2 14:30 | T3 ');
  });

  it('reads a bus position with and without its time', () => {
    const zoned = busLocationFromJson({ lat: 25.7, lng: -100.1, updated_at: '2024-05-02T13:15:30Z' });
    // Date.UTC counts months from zero, so 4 is May. The Z at the end of the text is what sets the
    // utc flag.
    expect(zoned.updatedAt).toEqual({ instant: Date.UTC(2024, 4, 2, 13, 15, 30), utc: true });
    expect(busLocationFromJson({ lat: 25, lng: -100 }).updatedAt).toBeNull();
    // A missing time is allowed, but one that cannot be read is an error and not null.
    expect(() => busLocationFromJson({ lat: 25, lng: -100, updated_at: 'yesterday' })).toThrow();
    expect(() => busLocationFromJson({ lat: 25 })).toThrow();
  });

  it('accepts only route records as route arguments', () => {
    expect(isBusRoute(busRouteFromJson({ id: 4 }))).toBe(true);
    // The id alone is not enough: the other fields must be present, if only as null, which is how
    // the reader leaves them.
    expect(isBusRoute({ id: 4 })).toBe(false);
    expect(isBusRoute({ id: '4', title: null, disclaimer: null, coordinates: null, stops: null })).toBe(
      false,
    );
    expect(isBusRoute(null)).toBe(false);
  });
});
