/*
 * Serves bus routes, their types and stops, the stops near a point, a simulated bus position and
 * each user's favourite routes. Routes and stops come from fixed seed lists and are shaped by
 * routeJson and stopJson. What changes between calls sits in one state slot: the favourites per
 * user and a step counter per route. The location call advances that counter, so reading a
 * position also moves the bus for the next caller.
 */
import { bodyInt, intParam, type JsonObject } from '../json.ts';
import { fail, ok } from '../reply.ts';
import type { AuthedContext, DevRouter } from '../router.ts';
import type { LanguageCode } from '../seed.ts';
import {
  BUS_ROUTE_TYPES,
  BUS_ROUTES,
  NEARBY_RADIUS_KM,
  type SeedBusRoute,
  type SeedBusStop,
} from '../seeds/busRoutes.ts';
import { languageCodeOf } from '../views.ts';

/** Per reset: each user's favourite route ids (in the order added) and each bus's next point. */
export interface BusRoutesWorld {
  favourites: Map<number, number[]>;
  /**
   * Counts the location calls per route id and keeps growing; the reader wraps it to the line's
   * length.
   */
  busStep: Map<number, number>;
}

export function busRoutesWorld(ctx: { state: AuthedContext['state'] }): BusRoutesWorld {
  return ctx.state.slot<BusRoutesWorld>('bus_routes', () => ({ favourites: new Map(), busStep: new Map() }));
}

/**
 * Stricter than Number(), which would also take "1e3" or "0x10". Passes "19.4", "-99." and ".5".
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * An id with no matching type gives null, so a route can still be sent with "type": null.
 */
function typeJson(id: number, lang: LanguageCode): JsonObject | null {
  const type = BUS_ROUTE_TYPES.find((t) => t.id === id);
  return type ? { id: type.id, title: type.title[lang] } : null;
}

/** A route as the lists send it: no line, no stops. */
function routeJson(route: SeedBusRoute, lang: LanguageCode): JsonObject {
  const json: JsonObject = {
    id: route.id,
    title: route.title,
    disclaimer:
      route.disclaimer === null || route.disclaimer === '' ? route.disclaimer : route.disclaimer[lang],
    bus_Busroute_type_id: route.typeId,
    bus_location_shift1_key: 'shift1',
  };
  // The key has three forms: the full object, an explicit null, or, for other typeKey values, no
  // key at all.
  if (route.typeKey === 'object') json.type = typeJson(route.typeId, lang);
  if (route.typeKey === 'null') json.type = null;
  return json;
}

/**
 * A stop without a position is sent without lat and lng. The distance appears only for the nearby
 * call, the one that passes it.
 */
function stopJson(stop: SeedBusStop, route: SeedBusRoute, distanceKm?: number): JsonObject {
  const json: JsonObject = {
    id: stop.id,
    bus_route_id: route.id,
    title: stop.title,
    route_title: route.title,
    reference: stop.reference,
    shift1: stop.shifts[0],
    shift2: stop.shifts[1],
    shift3: stop.shifts[2],
  };
  if (stop.position) {
    json.lat = stop.position.lat;
    json.lng = stop.position.lng;
  }
  // Rounds kilometres to three decimals, which is whole metres: 1.23456 becomes 1.235.
  if (distanceKm !== undefined) json.distance = Math.round(distanceKm * 1000) / 1000;
  return json;
}

/** The line's points as [lat, lng], read the lenient way the back end stores them. */
function linePoints(route: SeedBusRoute): Array<[number, number]> {
  // Points are split on runs of blanks or line breaks. Without the trim, a leading blank would
  // yield an empty first piece and so a false point.
  return route.coordinates
    .trim()
    .split(/\s+/)
    .map((p) => {
      // The text holds longitude first and the result latitude first: "-99.1,19.4" becomes [19.4,
      // -99.1].
      const [lng, lat] = p.split(',').map(Number);
      return [lat!, lng!];
    });
}

/**
 * Great-circle distance by the haversine formula, on a sphere with a radius of 6371 km. Arguments
 * are in degrees; one degree of latitude comes to about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

function findRoute(text: string | undefined): SeedBusRoute | null {
  const id = intParam(text);
  return BUS_ROUTES.find((r) => r.id === id) ?? null;
}

export default function registerBusRoutes(r: DevRouter): void {
  r.get('/app/bus_route', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    return ok(BUS_ROUTES.map((route) => routeJson(route, lang)));
  });

  // This path also fits "/app/bus_route/:id", so it is registered ahead of it, as is the nearby
  // one.
  r.get('/app/bus_route/type', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    return ok(BUS_ROUTE_TYPES.map((t) => ({ id: t.id, title: t.title[lang] })));
  });

  r.get('/app/bus_route/by/type/:id', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    const typeId = intParam(ctx.params.id);
    // An unknown type is a 404, but a known type without routes is an empty list.
    if (!BUS_ROUTE_TYPES.some((t) => t.id === typeId)) return fail(404, 'The route type does not exist.');
    return ok(BUS_ROUTES.filter((route) => route.typeId === typeId).map((route) => routeJson(route, lang)));
  });

  // Every stop within 5 km of the point, nearest first.
  r.get('/app/bus_route/nearby', ({ query }) => {
    const { lat: latText, lng: lngText } = query;
    if (!latText || !lngText || !DECIMAL.test(latText) || !DECIMAL.test(lngText))
      return fail(422, 'lat and lng must be decimal numbers.');
    const lat = Number(latText);
    const lng = Number(lngText);
    const near = BUS_ROUTES.flatMap((route) =>
      route.stops.flatMap((stop) => {
        // A stop with no position has no distance, so it is dropped before the sort.
        if (!stop.position) return [];
        const d = distanceKm(lat, lng, stop.position.lat, stop.position.lng);
        return d <= NEARBY_RADIUS_KM ? [{ route, stop, d }] : [];
      }),
    ).sort((a, b) => a.d - b.d);
    return ok(near.map(({ route, stop, d }) => stopJson(stop, route, d)));
  });

  r.get('/app/bus_route/:id', (ctx) => {
    const route = findRoute(ctx.params.id);
    if (!route) return fail(404, 'The route does not exist.');
    return ok({
      ...routeJson(route, languageCodeOf(ctx.db, ctx.user)),
      coordinates: route.coordinates,
      stops: route.stops.map((stop) => stopJson(stop, route)),
    });
  });

  // The bus moves one point along its line with every call, and starts over at the end.
  r.get('/app/bus_route/:id/location', (ctx) => {
    const route = findRoute(ctx.params.id);
    if (!route) return fail(404, 'The route does not exist.');
    const world = busRoutesWorld(ctx);
    const points = linePoints(route);
    const step = world.busStep.get(route.id) ?? 0;
    // The counter is kept per route, not per user, so two users watching one bus share its
    // progress.
    world.busStep.set(route.id, step + 1);
    // With three points, the steps 0, 1, 2, 3 pick the points 0, 1, 2, 0. The line must have at
    // least one point, since the "!" only quiets the type checker.
    const [lat, lng] = points[step % points.length]!;
    // Cuts the milliseconds off: "08:15:07.123Z" is sent as "08:15:07Z".
    return ok({ lat, lng, updated_at: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z') });
  });

  r.get('/app/favorite-routes', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    const ids = busRoutesWorld(ctx).favourites.get(ctx.user.id) ?? [];
    return ok(
      ids.flatMap((id) => {
        const route = BUS_ROUTES.find((x) => x.id === id);
        return route ? [routeJson(route, lang)] : [];
      }),
    );
  });

  r.post('/app/favorite-routes', (ctx) => {
    const id = bodyInt(ctx.body, 'bus_route_id');
    // The typeof test insists on a JSON number, so "12" sent as text is refused whatever bodyInt
    // makes of it.
    if (id === null || typeof ctx.body.bus_route_id !== 'number')
      return fail(422, 'bus_route_id must be an integer.');
    if (!BUS_ROUTES.some((route) => route.id === id)) return fail(404, 'The route does not exist.');
    const favourites = busRoutesWorld(ctx).favourites;
    const ids = favourites.get(ctx.user.id) ?? [];
    // Adding a favourite again keeps its place in the list and still answers with success.
    if (!ids.includes(id)) favourites.set(ctx.user.id, [...ids, id]);
    return ok(null, 'Route added to your favorites');
  });

  r.delete('/app/favorite-routes/:id', (ctx) => {
    const id = intParam(ctx.params.id);
    const favourites = busRoutesWorld(ctx).favourites;
    const ids = favourites.get(ctx.user.id) ?? [];
    // Unlike adding, removing is not repeatable: a second delete of the same id gets the 404.
    if (id === null || !ids.includes(id)) return fail(404, 'The route is not among your favorites.');
    favourites.set(
      ctx.user.id,
      ids.filter((x) => x !== id),
    );
    return ok(null, 'Route removed from your favorites');
  });
}
