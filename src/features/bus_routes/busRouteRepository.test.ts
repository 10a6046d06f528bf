/*
 * Runs BusRouteRepository over a client of the test back end and checks both directions: the
 * records read from the answers, and the requests that were sent. Tests that reach the back end
 * sign in first, call the repository, and then look at the recorded requests where the wire format
 * matters. Unusual answers and failures are put in place before the call that is to meet them.
 */
import { describe, expect, it } from 'vitest';
import { BadRequestException, FetchDataException } from '../../core/api/exceptions';
import { setUpTestBackend } from '../../test/testBackend';
import { BusRouteRepository } from './busRouteRepository';

const api = setUpTestBackend();
/**
 * Builds a new repository for each call, so whatever carries over from one call to the next, such
 * as a saved favourite, is held by the back end.
 */
const repository = () => new BusRouteRepository(api.client());

describe('bus route repository', () => {
  it('reads the routes, the types, a type’s routes and one route with its line and stops', async () => {
    await api.signIn();
    expect((await repository().getBusRoutes()).map((r) => r.id)).toEqual([11, 12, 13, 14]);
    expect((await repository().getBusRouteTypes()).map((t) => t.title)).toEqual([
      'Production shifts',
      'Administrative',
      'Weekend',
    ]);
    expect((await repository().getBusRoutesByType(2)).map((r) => r.id)).toEqual([13]);
    // The seeded line has doubled blanks, blanks at both ends and an altitude.
    const route = await repository().getBusRoute(12);
    // Five points means the extra blanks produced no empty pieces; an empty piece has no comma and
    // would make parseRouteCoordinates throw.
    expect(route.coordinates).toHaveLength(5);
    // The text has the longitude first and the record names both, so swapped coordinates would
    // show up here.
    expect(route.coordinates?.[0]).toEqual({ lat: 25.795, lng: -100.317 });
    expect(route.stops?.map((s) => [s.reference, s.shift1, s.shift3])).toEqual([
      ['Escobedo', '05:20', ''],
      ['Sendero', '05:35', ''],
      ['Planta Norte', '06:20', ''],
    ]);
    // The whole address is compared, including the bare "?" that stands there although the call
    // passes no query parameters.
    expect(api.sent('/app/bus_route/by/type/2')[0]?.url).toBe(
      'https://api.test/api/app/bus_route/by/type/2?',
    );
  });

  it('moves the bus one point along its line with every position request', async () => {
    await api.signIn();
    const first = await repository().getBusLocation(11);
    const second = await repository().getBusLocation(11);
    expect(first).toMatchObject({ lat: 25.7783, lng: -100.188 });
    // The second request comes from another repository object and still gets the next point.
    expect(second).toMatchObject({ lat: 25.77, lng: -100.15 });
    expect(second.updatedAt?.utc).toBe(true);
    expect(api.requests('/app/bus_route/11/location')).toHaveLength(2);
  });

  it('sends the position as decimal texts in order, whole numbers with ".0"', async () => {
    await api.signIn();
    const near = await repository().getNearbyStops(25.7783, -100.188);
    expect(near.map((s) => s.id)).toEqual([1101, 1202]);
    expect(near[1]).toMatchObject({ routeTitle: 'Ruta Escobedo – Planta Norte', reference: 'Sendero' });
    // 26 and -100 print without a fraction in JavaScript; the expected "26.0" and "-100.0" come
    // from formatReal.
    await repository().getNearbyStops(26, -100);
    expect(api.sent('/app/bus_route/nearby').map((s) => s.url)).toEqual([
      'https://api.test/api/app/bus_route/nearby?lat=25.7783&lng=-100.188',
      'https://api.test/api/app/bus_route/nearby?lat=26.0&lng=-100.0',
    ]);
  });

  it('adds and removes a favourite with the id as an integer and in the path', async () => {
    await api.signIn();
    expect(await repository().getFavoriteRoutes()).toEqual([]);
    expect(await repository().addFavoriteRoute(12)).toBe('Route added to your favorites');
    expect(api.lastBodyText('/app/favorite-routes')).toBe('{"bus_route_id":12}');
    expect((await repository().getFavoriteRoutes()).map((r) => r.id)).toEqual([12]);
    await repository().removeFavoriteRoute(12);
    expect(api.sent('/app/favorite-routes/12')[0]).toMatchObject({ method: 'DELETE', body: null });
    expect(await repository().getFavoriteRoutes()).toEqual([]);
  });

  it('counts a favourite answer without "msg" as done', async () => {
    await api.signIn();
    api.answer('POST /app/favorite-routes', 200, { status: 1 });
    expect(await repository().addFavoriteRoute(12)).toBe('');
    // Here there is no object to read "msg" from, and the removal still resolves, with an empty
    // text.
    api.answer('DELETE /app/favorite-routes/12', 200, 'null');
    expect(await repository().removeFavoriteRoute(12)).toBe('');
  });

  it('passes errors on, and fails a whole list for one unreadable element', async () => {
    await api.signIn();
    await expect(repository().getBusRoute(99)).rejects.toBeInstanceOf(BadRequestException);
    api.fault({ path: '/app/bus_route/11/location', status: 500 });
    await expect(repository().getBusLocation(11)).rejects.toBeInstanceOf(FetchDataException);
    // The first element is readable, but "1,2 x" splits into the points "1,2" and "x", and "x" has
    // no second number, so the whole list is refused.
    api.answer('GET /app/bus_route', 200, { status: 1, data: [{ id: 1 }, { id: 2, coordinates: '1,2 x' }] });
    await expect(repository().getBusRoutes()).rejects.toThrow();
    // A single route needs an object as its data; an empty list is not read as "no route".
    api.answer('GET /app/bus_route/11', 200, { status: 1, data: [] });
    await expect(repository().getBusRoute(11)).rejects.toThrow();
  });

  it('refuses ids and positions that could change the request', async () => {
    await expect(repository().getBusRoute(1.5)).rejects.toThrow(RangeError);
    await expect(repository().removeFavoriteRoute(Number.NaN)).rejects.toThrow(RangeError);
    await expect(repository().addFavoriteRoute(2 ** 60)).rejects.toThrow(RangeError);
    await expect(repository().getNearbyStops(Number.NaN, 1)).rejects.toThrow(RangeError);
    // The checks run before the client is called, so this test needs no sign-in and no request is
    // recorded.
    expect(api.requests()).toHaveLength(0);
  });
});
