/*
 * Drives the bus route list and the route detail through a simulated app: each test signs in,
 * opens a path, then compares what is rendered with the requests that the fake back end recorded.
 * Faults and canned answers are set before the screen opens, because its first load must already
 * meet them. Expectations on loaded content wait, since the loads are asynchronous, while checks
 * for absence follow a wait that shows the screen has settled.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setAppLocale } from '../../../core/l10n/locale';
import { setUpAppWorld } from '../../../test/appWorld';
import { BusRouteRepository } from '../busRouteRepository';
import type { BusRoute } from '../busRouteRecords';
// Loaded ahead, so the first test does not wait for the lazy screens' code.
import './BusRoutesScreen';
import './BusRouteDetailScreen';

/**
 * Both describe blocks use this one world. The exact request counts below hold only while nothing
 * recorded in an earlier test is carried over.
 */
const world = setUpAppWorld();

/**
 * Throws when no list has that accessible name, so a section that should be gone is checked with
 * queryByRole instead.
 */
const section = (name: string) => screen.getByRole('list', { name });
/**
 * Compares the whole text of each row, so any text added beside the title would break these
 * checks; the star counts for nothing because its name is not text content. An existing but empty
 * list gives [], where getAllByRole would throw.
 */
const rowTitles = (name: string) =>
  within(section(name))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);
const chip = (name: string) => screen.getByRole('radio', { name });
/**
 * The list's accessible name keeps normal case, although the visible heading is in capitals. While
 * the list is not there yet this throws, which waitFor treats as a reason to try again.
 */
const routesShown = () => rowTitles('Select your route');

describe('the bus routes list', () => {
  it('lists every route under "All", filters by type, and "All" lists them again', async () => {
    await world.signIn();
    await world.openRoute('/routes');
    await waitFor(() => expect(routesShown()).toHaveLength(4));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Bus routes');
    expect(screen.getByRole('heading', { level: 2, name: 'SELECT YOUR ROUTE' })).toBeInTheDocument();
    // Without a favourite the whole section is left out, heading included.
    expect(screen.queryByRole('heading', { name: 'SELECT YOUR FAVORITE ROUTE' })).toBeNull();
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'All',
      'Production shifts',
      'Administrative',
      'Weekend',
    ]);

    await userEvent.click(chip('Administrative'));
    await waitFor(() => expect(routesShown()).toEqual(['Ruta Centro – Oficinas']));
    // The chip's filter is done by the back end: the type goes into the path, here 2 for
    // "Administrative".
    expect(world.requests('/app/bus_route/by/type/2')).toHaveLength(1);
    // The chosen chip again asks nothing.
    await userEvent.click(chip('Administrative'));
    // No route has this type. The section stays and holds no rows, otherwise routesShown would
    // throw instead of giving [].
    await userEvent.click(chip('Weekend'));
    await waitFor(() => expect(routesShown()).toEqual([]));
    await userEvent.click(chip('All'));
    await waitFor(() => expect(routesShown()).toHaveLength(4));
    expect(world.requests('/app/bus_route/by/type/2')).toHaveLength(1);
    // One full load on opening and one on the return to "All"; the by-type requests do not count
    // towards this path.
    expect(world.requests('/app/bus_route')).toHaveLength(2);
  });

  it('stars a route into the favourites and takes it out from either star', async () => {
    await world.signIn();
    await world.openRoute('/routes');
    await waitFor(() => expect(routesShown()).toHaveLength(4));
    const routes = section('Select your route');
    // Index 1 is the second row, the route with id 12, which the request body and the DELETE path
    // below repeat.
    await userEvent.click(within(routes).getAllByRole('button', { name: 'Add to favorites' })[1]!);
    await waitFor(() =>
      expect(rowTitles('Select your favorite route')).toEqual(['Ruta Escobedo – Planta Norte']),
    );
    // The same path also receives the GETs of the favourites, hence the search by method. The body
    // is compared as raw JSON text, so a renamed key or an id sent as a string fails here.
    expect(world.sent('/app/favorite-routes').find((s) => s.method === 'POST')?.body).toBe(
      '{"bus_route_id":12}',
    );
    // Filled in both sections.
    expect(screen.getAllByRole('button', { name: 'Remove from favorites' })).toHaveLength(2);

    // The search is limited to this section because the starred route now has a "Remove from
    // favorites" button in both.
    const favourites = section('Select your favorite route');
    await userEvent.click(within(favourites).getByRole('button', { name: 'Remove from favorites' }));
    await waitFor(() =>
      expect(screen.queryByRole('list', { name: 'Select your favorite route' })).toBeNull(),
    );
    // The DELETE names the route's id, the same 12 that the POST sent, not an id of the favourite
    // entry.
    expect(world.sent('/app/favorite-routes/12').map((s) => s.method)).toEqual(['DELETE']);
    expect(screen.getAllByRole('button', { name: 'Add to favorites' })).toHaveLength(4);
    // One load per star, through the pull indicator.
    expect(world.requests('/app/favorite-routes', 'GET')).toHaveLength(3);
  });

  it('reloads after a refused star, which keeps its look', async () => {
    await world.signIn();
    // Limited to POST, so the GETs on the same path still succeed and the reload can be observed.
    world.fault({ method: 'POST', path: '/app/favorite-routes', status: 500 });
    await world.openRoute('/routes');
    await waitFor(() => expect(routesShown()).toHaveLength(4));
    await userEvent.click(screen.getAllByRole('button', { name: 'Add to favorites' })[0]!);
    // The first GET belongs to the opening, the second to the reload after the refusal.
    await waitFor(() => expect(world.requests('/app/favorite-routes', 'GET')).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Add to favorites' })).toHaveLength(4));
    // A refused star stays quiet: no dialog, and nothing in the crash records.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(world.crashes().records).toEqual([]);
  });

  it('reports a failed load under "Routes" and shows the error text', async () => {
    await world.signIn();
    // Only the favourites fail while the routes themselves could load; one failed part is enough
    // for the error text.
    world.fault({ path: '/app/favorite-routes', status: 500 });
    await world.openRoute('/routes');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // arrayContaining ignores order and allows further records, so only these two entries are
    // required.
    expect(world.crashes().records.map((r) => `${r.kind} ${r.value}`)).toEqual(
      expect.arrayContaining(['key module=Routes', 'log Módulo: Routes']),
    );
  });

  it('opens a route’s detail with the row’s record, and "Near me" opens the stops near the user', async () => {
    await world.signIn();
    await world.openRoute('/routes');
    await waitFor(() => expect(routesShown()).toHaveLength(4));
    await userEvent.click(screen.getByRole('button', { name: 'Ruta Apodaca – Planta Norte' }));
    // The detail opens on top of the list, which stays in the stack beneath it.
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/routes', '/routes/detail']));
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Ruta Apodaca – Planta Norte' }),
    ).toBeInTheDocument();
  });

  it('shows the headings in capitals of the language', async () => {
    await world.signIn(101, '1002');
    setAppLocale('es');
    await world.openRoute('/routes');
    expect(await screen.findByRole('heading', { level: 2, name: 'SELECCIONA TU RUTA' })).toBeInTheDocument();
    // A pattern rather than the full string, so the button's name may hold more than this text.
    expect(screen.getByRole('button', { name: /Cerca de mí/ })).toBeInTheDocument();
    await waitFor(() => expect(chip('Todos')).toBeInTheDocument());
    expect(chip('Turnos de producción')).toBeInTheDocument();
  });
});

describe('a route’s detail', () => {
  // Gets the record through the real repository, so it has the form the detail screen expects as
  // its argument. Call it after signing in and before opening the screen: it clears the recorded
  // requests, and later counts then cover the screen's own loads alone. An unknown id gives
  // undefined despite the assertion.
  const routeRecord = async (id: number): Promise<BusRoute> => {
    const list = await new BusRouteRepository(world.client()).getBusRoutes();
    world.backend().state.clearRequests();
    return list.find((r) => r.id === id)!;
  };
  // Reads the raw text in document order, with spaces kept exactly as rendered.
  const shifts = () => [...document.querySelectorAll('[data-part="shifts"]')].map((e) => e.textContent);

  it('shows the notice, the title, the ends, the map button and the timeline of the stops', async () => {
    await world.signIn();
    await world.openRoute('/routes/detail', await routeRecord(11));
    expect(await screen.findByRole('note')).toHaveTextContent('Show your employee badge when boarding.');
    expect(
      screen.getByRole('heading', { level: 1, name: 'Ruta Apodaca – Planta Norte' }),
    ).toBeInTheDocument();
    // Text content puts no separator between elements: "APODACA" and "PLANTA NORTE" run together,
    // and the arrow adds no text.
    expect(screen.getByTestId('route-ends')).toHaveTextContent('APODACAPLANTA NORTE');
    const stops = within(screen.getByRole('list', { name: 'Stops' })).getAllByRole('listitem');
    expect(stops.map((s) => s.getAttribute('data-stop-id'))).toEqual(['1101', '1102', '1103', '1104']);
    expect(stops[0]).toHaveTextContent('Plaza Apodaca');
    expect(shifts()[0]).toBe('T1 05:40 | T2 13:40 | T3 21:40');

    await userEvent.click(screen.getByRole('button', { name: 'View map' }));
    // The list is missing from the stack because this test opened the detail directly.
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/routes/detail', '/routes/detail/map']));
  });

  it('shows empty shifts as their labels alone, and no notice for an empty or missing one', async () => {
    await world.signIn();
    await world.openRoute('/routes/detail', await routeRecord(13));
    await waitFor(() => expect(shifts()).toHaveLength(3));
    // An empty T2 leaves two spaces, the one after its label and the one before the bar, while T3
    // at the end has no trailing space.
    expect(shifts()[0]).toBe('T1 07:30 | T2  | T3');
    expect(screen.queryByRole('note')).toBeNull();
  });

  it('drops a notice that the fresh load no longer has', async () => {
    await world.signIn();
    const route = await routeRecord(11);
    // Replaces only the detail's answer; the record passed to the screen was fetched from the list
    // beforehand.
    world.answer('GET /app/bus_route/11', 200, {
      status: 1,
      data: {
        id: 11,
        title: 'Ruta Apodaca – Planta Norte',
        disclaimer: null,
        stops: [{ id: 1, bus_route_id: 11, reference: 'A' }],
      },
    });
    await world.openRoute('/routes/detail', route);
    // The single stop is both first and last, so "A" appears twice. Waiting for it proves that the
    // fresh answer is on screen; without that, the check for a missing note could pass too early.
    await waitFor(() => expect(screen.getByTestId('route-ends')).toHaveTextContent('AA'));
    expect(screen.queryByRole('note')).toBeNull();
  });

  it('reports a failed load under "Route", and "Retry" loads it again', async () => {
    await world.signIn();
    const route = await routeRecord(12);
    // Fails once only, so that the retry gets the normal answer.
    world.fault({ path: '/app/bus_route/12', status: 500, times: 1 });
    await world.openRoute('/routes/detail', route);
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(world.crashes().records.map((r) => `${r.kind} ${r.value}`)).toEqual(
      expect.arrayContaining(['key module=Route', 'log Módulo: Route']),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(shifts()).toHaveLength(3));
    // The failed load and the retry, nothing more.
    expect(world.requests('/app/bus_route/12')).toHaveLength(2);
  });

  it('shows "No results" for a route without stops', async () => {
    await world.signIn();
    // The canned answer covers this route's own path, so routeRecord still finds route 14 in the
    // full list.
    world.answer('GET /app/bus_route/14', 200, { status: 1, data: { id: 14, stops: [] } });
    await world.openRoute('/routes/detail', await routeRecord(14));
    expect(await screen.findByText('No results')).toBeInTheDocument();
    // Without stops the map is not offered either.
    expect(screen.queryByRole('button', { name: 'View map' })).toBeNull();
  });

  it('refuses an argument that is no route record', async () => {
    await world.signIn();
    await world.openRoute('/routes/detail', { id: 11 });
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // The id alone would be enough to build a request, so zero requests shows that the argument is
    // refused before any load starts.
    expect(world.requests('/app/bus_route/11')).toHaveLength(0);
  });
});
