const originalTz = process.env.TZ;
process.env.TZ = 'America/Mexico_City';

import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeGeolocation, geolocation, installGeolocation } from '../../platform/geolocation';
import { installMapPlatform } from '../../platform/maps';
import { FakeMapPlatform } from '../../platform/maps/fakeMapView';
import { setUpAppWorld } from '../../test/appWorld';
import { BusRouteRepository } from './busRouteRepository';
import type { BusRoute } from './busRouteRecords';
import { BUS_REFRESH_MS } from './BusRouteMapScreen';
// Loaded ahead, so the first test does not wait for the lazy screens' code.
import './BusStopsNearMeScreen';

// Assigning undefined to an environment variable would store the text "undefined", so a zone that
// was not set before is deleted instead.
afterAll(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

// One platform for the file: the map view is loaded once, from the platform of the first map.
const maps = new FakeMapPlatform();
// Installed at the top level, before any test opens a screen with a map.
installMapPlatform(maps);

const world = setUpAppWorld();

/**
 * Null when no such marker is drawn, which the tests use to check that the bus is absent.
 */
const marker = (id: string) => document.querySelector(`[data-marker-id="${id}"]`);
/**
 * The ids come in page order, so comparing the whole array also checks the order of the markers.
 */
const markerIds = () =>
  [...document.querySelectorAll('[data-marker-id]')].map((m) => m.getAttribute('data-marker-id'));
/**
 * A marker that is not there gives NaN for both numbers, so a comparison with a real position
 * fails instead of passing by accident.
 */
const positionOf = (id: string) => [
  Number(marker(id)?.getAttribute('data-lat')),
  Number(marker(id)?.getAttribute('data-lng')),
];

// These tests run on fake timers, so a refresh of the bus happens when a test calls tick and not
// after a real wait.
describe('a route’s map with its bus', () => {
  let route: BusRoute;
  const locations = () => world.requests('/app/bus_route/11/location');
  // Moves the clock by one refresh interval. The async form lets promises settle between timers,
  // and act applies the state changes that follow before the test goes on.
  const tick = () => act(() => vi.advanceTimersByTimeAsync(BUS_REFRESH_MS));

  beforeEach(async () => {
    maps.reset();
    // The fake clock also moves along with real time; without that, waitFor and the lazy loading
    // could wait on timers that nobody advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await world.signIn();
    // The map screen takes a route record as its argument, so the test reads a real one through
    // the repository instead of writing it by hand.
    route = (await new BusRouteRepository(world.client()).getBusRoutes()).find((r) => r.id === 11)!;
    // Forgets the requests of the sign-in and the route list, so the counts in the tests start
    // from zero.
    world.backend().state.clearRequests();
  });
  afterEach(() => vi.useRealTimers());

  it('draws the line, the stops and the bus, fits the line, and moves the bus every 10 seconds', async () => {
    await world.openRoute('/routes/detail/map', route);
    // The route and the first position are asked for at once.
    expect(world.requests('/app/bus_route/11')).toHaveLength(1);
    // One position is asked for on opening, without waiting for the first interval to pass.
    expect(locations()).toHaveLength(1);
    await waitFor(() => expect(marker('bus')).not.toBeNull());
    // The two end names are joined here only because text content puts neighbouring elements
    // together without a blank.
    expect(screen.getByTestId('route-ends')).toHaveTextContent('APODACAPLANTA NORTE');
    const line = document.querySelector('[data-polyline-id="11"]')!;
    expect(line.getAttribute('data-points')?.split(' ')).toHaveLength(6);
    expect(line.getAttribute('data-width')).toBe('5');
    // The stops carry their own ids as marker ids, and the bus has the fixed id "bus".
    expect(markerIds()).toEqual(['1101', '1102', '1103', '1104', 'bus']);
    expect(
      within(marker('1102') as HTMLElement).getByText('T1 05:55 | T2 13:55 | T3 21:55'),
    ).toBeInTheDocument();
    expect(marker('1102')).toHaveTextContent('Huinalá');
    // Half the width and the full height: the bottom middle of the picture sits on the position.
    expect(marker('bus')?.getAttribute('data-anchor')).toBe('0.5,1');
    expect(positionOf('bus')).toEqual([25.7783, -100.188]);
    // Only the form is checked, as this test sets no time for the position.
    expect(screen.getByRole('status')).toHaveTextContent(
      /^Last position received on: \d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/,
    );
    // The corners combine the extremes of the line: the lowest latitude and longitude make the
    // south-west corner, the highest the north-east one, even if no single point has both.
    await waitFor(() => expect(maps.moves).toHaveLength(1));
    expect(maps.moves[0]).toEqual({
      kind: 'bounds',
      bounds: { southWest: { lat: 25.746, lng: -100.188 }, northEast: { lat: 25.7783, lng: -99.979 } },
      padding: 30,
    });

    await tick();
    await waitFor(() => expect(positionOf('bus')).toEqual([25.77, -100.15]));
    expect(locations()).toHaveLength(2);
    // The existing marker moved; a second bus was not added beside the first.
    expect(markerIds().filter((id) => id === 'bus')).toHaveLength(1);
  });

  // The position's time is given in UTC. Mexico City is six hours behind, so 13:15:30 must show as
  // 07:15:30, with the day before the month.
  it('shows the time in the phone’s zone, and stops for good after a failed refresh', async () => {
    world.answer('GET /app/bus_route/11/location', 200, {
      status: 1,
      data: { lat: 25.75, lng: -100.03, updated_at: '2024-05-02T13:15:30Z' },
    });
    await world.openRoute('/routes/detail/map', route);
    expect(await screen.findByText('Last position received on: 02/05/2024 07:15:30')).toBeInTheDocument();
    // The fault has no limit on its uses, so the count alone shows the stop: the request of the
    // first tick fails, and two more ticks leave it at two.
    world.fault({ path: '/app/bus_route/11/location', status: 500 });
    await tick();
    await waitFor(() => expect(locations()).toHaveLength(2));
    await tick();
    await tick();
    expect(locations()).toHaveLength(2);
    // What was shown stays.
    expect(positionOf('bus')).toEqual([25.75, -100.03]);
    expect(screen.getByText('Last position received on: 02/05/2024 07:15:30')).toBeInTheDocument();
  });

  // Each reply comes back to the first request and ends the polling. The latitude '25.7' is a
  // text, which is refused and not converted to a number.
  it.each([
    ['a position without its time', { status: 200, body: { status: 1, data: { lat: 25.7, lng: -100.1 } } }],
    ['an unreadable position', { status: 200, body: { status: 1, data: { lat: '25.7', lng: -100.1 } } }],
    ['a failed request', { status: 503, body: {} }],
  ])('places no bus after %s and asks no more', async (_, reply) => {
    world.answer('GET /app/bus_route/11/location', reply.status, reply.body);
    await world.openRoute('/routes/detail/map', route);
    // The four stops prove that the route is drawn, so the missing bus is not just a map that is
    // still loading.
    await waitFor(() => expect(markerIds()).toHaveLength(4));
    await tick();
    await tick();
    expect(locations()).toHaveLength(1);
    expect(marker('bus')).toBeNull();
    expect(screen.queryByText(/Last position received on/)).toBeNull();
  });

  // Overlapping requests are possible because the interval does not wait for a pending answer: the
  // tick sends the second while the first is held.
  it('keeps the newer bus when an older answer arrives late', async () => {
    // The first request answers after the second: the back end moved the bus for the second first.
    const first = world.hold('GET /app/bus_route/11/location', { times: 1 });
    await world.openRoute('/routes/detail/map', route);
    await first.arrived();
    await tick();
    await waitFor(() => expect(marker('bus')).not.toBeNull());
    expect(positionOf('bus')).toEqual([25.7783, -100.188]);
    await first.release();
    // The held answer carries the next place on the bus's way, 25.77, -100.15, as the first test
    // shows. The marker staying at 25.7783 means it was dropped, and the third request then brings
    // 25.762, -100.11.
    expect(positionOf('bus')).toEqual([25.7783, -100.188]);
    await tick();
    await waitFor(() => expect(locations()).toHaveLength(3));
    await waitFor(() => expect(positionOf('bus')).toEqual([25.762, -100.11]));
  });

  // The fault is used up by the first request for the route, so the retry succeeds. The position
  // has its own polling, which reaches two requests while the error is on view.
  it('reports a failed route under "Route" and loads it again with "Retry", while the bus goes on', async () => {
    world.fault({ path: '/app/bus_route/11', status: 500, times: 1 });
    await world.openRoute('/routes/detail/map', route);
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // Other records may be present as well; only these two have to be among them.
    expect(world.crashes().records.map((r) => `${r.kind} ${r.value}`)).toEqual(
      expect.arrayContaining(['key module=Route', 'log Módulo: Route']),
    );
    await tick();
    expect(locations()).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(markerIds()).toEqual(['1101', '1102', '1103', '1104', 'bus']));
  });

  it('draws a route without a line with its stops and no fit, and skips stops without a place', async () => {
    world.answer('GET /app/bus_route/11', 200, {
      status: 1,
      data: {
        id: 11,
        coordinates: '-100.1,25.1',
        stops: [
          { id: 1, bus_route_id: 11, lat: 25.1, lng: -100.1, reference: 'One' },
          { id: 2, bus_route_id: 11, reference: 'Nowhere' },
        ],
      },
    });
    await world.openRoute('/routes/detail/map', route);
    await waitFor(() => expect(markerIds()).toEqual(['1', 'bus']));
    // A single point: bounds of no size at that point.
    await waitFor(() => expect(maps.moves).toHaveLength(1));
    expect(maps.moves[0]).toMatchObject({
      bounds: { southWest: { lat: 25.1, lng: -100.1 }, northEast: { lat: 25.1, lng: -100.1 } },
    });
    // The stop without a place has no marker but still gives its name to the end of the route.
    expect(screen.getByTestId('route-ends')).toHaveTextContent('ONENOWHERE');
  });

  // Closing happens while the first answer is held. Neither its late arrival nor two more
  // intervals may lead to a second request.
  it('asks nothing more once closed, also when the first answer is still on its way', async () => {
    const first = world.hold('GET /app/bus_route/11/location', { times: 1 });
    await world.openRoute('/routes/detail/map', route);
    await first.arrived();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(world.pageNames()).toEqual(['/home']));
    await first.release();
    await tick();
    await tick();
    expect(locations()).toHaveLength(1);
  });
});

// These tests keep real timers, as the screen searches on opening and on the button, not at an
// interval.
describe('the stops near me', () => {
  // The geolocation in use before the test, put back afterwards so that the fake does not reach
  // other tests.
  let original: ReturnType<typeof geolocation>;
  let phone: FakeGeolocation;
  // Keeps only the query of each request, which shows the exact text of the coordinates sent.
  const nearby = () => world.sent('/app/bus_route/nearby').map((s) => s.url.replace(/^.*\?/, ''));
  // Throws while the list is not on the page, which makes waitFor try again until it appears.
  const listed = () =>
    within(screen.getByRole('list', { name: 'List of stops near me' }))
      .getAllByRole('listitem')
      .map((li) => li.textContent);

  beforeEach(async () => {
    maps.reset();
    original = geolocation();
    phone = new FakeGeolocation();
    installGeolocation(phone);
    await world.signIn();
  });
  afterEach(() => installGeolocation(original));

  it('finds the stops near the phone once, centres on it and then fits the stops', async () => {
    phone.answer({ latitude: 25.7783, longitude: -100.188 });
    await world.openRoute('/routes/near_me');
    await waitFor(() => expect(listed()).toHaveLength(2));
    // Each row is the stop's reference, then its title, a comma and the route's title; the first
    // two are separate elements, hence no blank between them.
    expect(listed()).toEqual([
      'ApodacaPlaza Apodaca, Ruta Apodaca – Planta Norte',
      'SenderoAvenida Sendero, Ruta Escobedo – Planta Norte',
    ]);
    expect(screen.getByRole('heading', { name: 'LIST OF STOPS NEAR ME' })).toBeInTheDocument();
    expect(screen.getByText('5km from your current location')).toBeInTheDocument();
    expect(phone.requests).toEqual([{ highAccuracy: true, distanceFilterMeters: 200, timeoutMs: 30_000 }]);
    expect(nearby()).toEqual(['lat=25.7783&lng=-100.188']);
    expect(markerIds()).toEqual(['1101', '1202']);
    // The camera starts at a fixed place, before any position of the phone is known.
    expect(maps.lastProps?.initialCamera).toEqual({
      target: { lat: 25.7448627, lng: -99.9783766 },
      zoom: 11,
    });
    // The order matters: the move to the phone comes first, and the fit of the stops, known only
    // after the back end's answer, comes last and decides the final view.
    await waitFor(() => expect(maps.moves).toHaveLength(2));
    expect(maps.moves).toEqual([
      { kind: 'point', target: { lat: 25.7783, lng: -100.188 }, zoom: 14 },
      {
        kind: 'bounds',
        bounds: { southWest: { lat: 25.7783, lng: -100.2 }, northEast: { lat: 25.78, lng: -100.188 } },
        padding: 35,
      },
    ]);
    // Tapping a row opens nothing.
    await userEvent.click(
      within(screen.getByRole('list', { name: 'List of stops near me' })).getByText('Sendero'),
    );
    expect(world.pageNames()).toEqual(['/home', '/routes/near_me']);
  });

  // An Error as the answer makes the position request fail. No search is sent then, and the empty
  // text shows.
  it('asks nothing of the back end without a position, and stays where it opened', async () => {
    phone.answer(new Error('location service off'));
    await world.openRoute('/routes/near_me');
    await waitFor(() => expect(phone.requests).toHaveLength(1));
    expect(screen.getByText('No stops found around your current location')).toBeInTheDocument();
    expect(world.requests('/app/bus_route/nearby')).toHaveLength(0);
    expect(maps.moves).toEqual([]);
  });

  // The two positions are handed out in order, one per search. The list holds the last result
  // only, while the markers of both searches add up to four.
  it('replaces the list on a new search from the button, while the earlier markers stay', async () => {
    phone.answer({ latitude: 25.7783, longitude: -100.188 }, { latitude: 25.6866, longitude: -100.3161 });
    await world.openRoute('/routes/near_me');
    await waitFor(() => expect(listed()).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'Search again from my location' }));
    await waitFor(() => expect(listed()[0]).toMatch(/^Centro/));
    expect(listed()).toHaveLength(2);
    expect(markerIds()).toEqual(['1101', '1202', '1301', '1302']);
    expect(nearby()).toEqual(['lat=25.7783&lng=-100.188', 'lat=25.6866&lng=-100.3161']);
  });

  it('drops the stops of an older search that answers after a newer one', async () => {
    phone.answer({ latitude: 25.7783, longitude: -100.188 }, { latitude: 25.6866, longitude: -100.3161 });
    // Only the first search is held; the one from the button is answered at once.
    const older = world.hold('GET /app/bus_route/nearby', { times: 1 });
    await world.openRoute('/routes/near_me');
    await older.arrived();
    await userEvent.click(screen.getByRole('button', { name: 'Search again from my location' }));
    await waitFor(() => expect(listed()[0]).toMatch(/^Centro/));
    // The older answer arrives last: it changes neither the list nor the markers.
    await older.release();
    expect(listed()[0]).toMatch(/^Centro/);
    expect(markerIds()).toEqual(['1301', '1302']);
  });

  // The fault covers one request, so the search from the button then fills the list.
  it('shows the error text for a first search that fails, not the empty text', async () => {
    phone.answer({ latitude: 25.7783, longitude: -100.188 });
    world.fault({ path: '/app/bus_route/nearby', status: 500, times: 1 });
    await world.openRoute('/routes/near_me');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(screen.queryByText('No stops found around your current location')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Search again from my location' }));
    await waitFor(() => expect(listed()).toHaveLength(2));
  });

  it('keeps the list after a failed search, and shows the empty text for no stops', async () => {
    phone.answer({ latitude: 25.7783, longitude: -100.188 });
    await world.openRoute('/routes/near_me');
    await waitFor(() => expect(listed()).toHaveLength(2));
    world.fault({ path: '/app/bus_route/nearby', status: 500, times: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Search again from my location' }));
    // A failed search changes nothing on the page, so the test waits for the request itself before
    // it looks at the list.
    await waitFor(() => expect(world.requests('/app/bus_route/nearby')).toHaveLength(2));
    expect(listed()).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();

    world.answer('GET /app/bus_route/nearby', 200, { status: 1, data: [] });
    await userEvent.click(screen.getByRole('button', { name: 'Search again from my location' }));
    expect(await screen.findByText('No stops found around your current location')).toBeInTheDocument();
    // An empty result clears the list but not the markers of the first search.
    expect(markerIds()).toEqual(['1101', '1202']);
  });

  it('writes a stop without a route title with the comma and blank', async () => {
    phone.answer({ latitude: 26, longitude: -100 });
    world.answer('GET /app/bus_route/nearby', 200, {
      status: 1,
      data: [{ id: 5, bus_route_id: 1, title: 'Plaza', reference: 'P' }],
    });
    await world.openRoute('/routes/near_me');
    await waitFor(() => expect(listed()).toEqual(['PPlaza, ']));
    // Whole degrees are sent with one decimal, "26.0", where plain number-to-text conversion would
    // give "26".
    expect(nearby()).toEqual(['lat=26.0&lng=-100.0']);
    // A stop without a place gets no marker and no fit.
    expect(markerIds()).toEqual([]);
  });
});
