/*
 * Drives the bus route screens in a browser: the list with its filter and favourites, the live map
 * of one route, and the search for nearby stops. A test signs in on its own page, opens the module
 * and compares what the page shows with the requests the back end recorded. The row locators
 * accept the English, Spanish and Korean list names, so they do not depend on the language of the
 * signed-in employee. In the map test the number of position requests ties both sides together,
 * because it tells which point of LINE_11 the bus marker must stand on.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appUrl, browserPerFile, openModule, requestsTo, screenshot, setFault, signIn } from './support';

const session = browserPerFile();

const routeList = (page: Page, name: RegExp): Locator => page.getByRole('list', { name });
const routeRows = (page: Page): Locator =>
  routeList(page, /^(Select your route|Selecciona tu ruta|경로 선택)$/).getByRole('listitem');
const favouriteRows = (page: Page): Locator =>
  routeList(page, /^(Select your favorite route|Selecciona tu ruta favorita|즐겨찾기 노선 선택)$/).getByRole(
    'listitem',
  );
/**
 * The id is a stop id such as '1101', or the word 'bus' for the moving marker.
 */
const mapMarker = (page: Page, id: string): Locator => page.locator(`[data-marker-id="${id}"]`);

// The line of route 11: the bus takes the next point with every position request.
const LINE_11: Array<[number, number]> = [
  [25.7783, -100.188],
  [25.77, -100.15],
  [25.762, -100.11],
  [25.756, -100.07],
  [25.75, -100.03],
];
/**
 * After n answered requests the bus stands on LINE_11[n - 1], so this count also serves as an
 * index.
 */
const busRequests = async () => (await requestsTo('/app/bus_route/11/location')).length;

/**
 * Reads the position from the marker's data attributes and converts it to numbers, so that it can
 * be compared with a LINE_11 entry. A missing attribute would read as 0, since Number(null) is 0.
 */
async function busAt(page: Page): Promise<[number, number]> {
  const bus = mapMarker(page, 'bus');
  return [Number(await bus.getAttribute('data-lat')), Number(await bus.getAttribute('data-lng'))];
}

describe('bus routes', () => {
  it('filters the routes by type and stars a favourite and takes it out again', async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'Bus routes');
    await expect.poll(() => routeRows(page).count()).toBe(4);
    await page.getByRole('radio', { name: 'Administrative' }).click();
    await expect.poll(() => routeRows(page).allInnerTexts()).toEqual(['Ruta Centro – Oficinas']);
    await page.getByRole('radio', { name: 'All' }).click();
    await expect.poll(() => routeRows(page).count()).toBe(4);

    await routeRows(page).nth(1).getByRole('button', { name: 'Add to favorites' }).click();
    await expect.poll(() => favouriteRows(page).allInnerTexts()).toEqual(['Ruta Escobedo – Planta Norte']);
    // The whole list of POST bodies is compared, so a star that sent its request twice would fail
    // here. Id 12 belongs to the second row, which nth(1) picked.
    expect((await requestsTo('/app/favorite-routes', 'POST')).map((r) => r.body)).toEqual([
      { bus_route_id: 12 },
    ]);
    await screenshot(page, 'bus-routes-list-en');

    await favouriteRows(page).first().getByRole('button', { name: 'Remove from favorites' }).click();
    await expect.poll(() => favouriteRows(page).count()).toBe(0);
    expect(await requestsTo('/app/favorite-routes/12', 'DELETE')).toHaveLength(1);
    // One such button per route: the star is cleared in the main list as well as in the
    // favourites.
    await expect.poll(() => page.getByRole('button', { name: 'Add to favorites' }).count()).toBe(4);

    await page.getByRole('button', { name: 'Ruta Apodaca – Planta Norte' }).click();
    await page.getByRole('note').waitFor();
    expect(await page.locator('[data-stop-id]').count()).toBe(4);
    await screenshot(page, 'bus-route-detail-en');
  });

  it('follows the bus on a route’s map across two refreshes and stops after a failed one', async () => {
    const page = await signIn(session.browser, { employeeNumber: '1002' });
    await openModule(page, 'Bus routes');
    await page.getByRole('button', { name: 'Ruta Apodaca – Planta Norte' }).click();
    await page.getByRole('button', { name: 'Ver mapa' }).click();
    const map = page.getByRole('region', { name: 'Mapa de la ruta' });
    await map.waitFor();
    await mapMarker(page, 'bus').waitFor();
    // The line and a pin per stop.
    expect(await page.locator('[data-polyline-id="11"]').count()).toBe(1);
    for (const stop of ['1101', '1102', '1103', '1104']) expect(await mapMarker(page, stop).count()).toBe(1);
    // From here only the test moves the refresh timer on: on a busy machine the real seconds
    // the map takes to open would tick it too. The last answer placed the bus (the timer may
    // have run once while the map opened).
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    let first = 0;
    await expect
      .poll(async () => {
        // The count and the marker are read again on every poll, because a request can be recorded
        // before its answer has moved the marker. With two requests the marker must match
        // LINE_11[1]; with none the index is -1 and the comparison stays false. JSON text is
        // compared because two arrays are equal under === only when they are the same object.
        first = await busRequests();
        return JSON.stringify(await busAt(page)) === JSON.stringify(LINE_11[first - 1]);
      })
      .toBe(true);
    await page.getByText(/^Última posición obtenida el: \d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/).waitFor();
    await mapMarker(page, '1102').click();
    await page.locator('.leaflet-popup').getByText('T1 05:55 | T2 13:55 | T3 21:55').waitFor();
    await screenshot(page, 'bus-route-map-es');

    // Ten seconds bring one refresh. The new point is LINE_11[first], since the last one was
    // LINE_11[first - 1]. The five points suffice while first is at most 3, because the second
    // refresh reads index first + 1.
    await page.clock.fastForward(10_000);
    await expect.poll(busRequests).toBe(first + 1);
    await expect.poll(() => busAt(page)).toEqual(LINE_11[first]);
    await page.clock.fastForward(10_000);
    await expect.poll(busRequests).toBe(first + 2);
    await expect.poll(() => busAt(page)).toEqual(LINE_11[first + 1]);
    expect(await mapMarker(page, 'bus').count()).toBe(1);

    await setFault({ path: '/app/bus_route/11/location', status: 500 });
    await page.clock.fastForward(10_000);
    // The failed request is still counted, which makes it the third since the clock was paused.
    await expect.poll(busRequests).toBe(first + 3);
    // This jump spans three refresh periods, so a timer still running would come due and raise the
    // count above first + 3.
    await page.clock.fastForward(30_000);
    // A request the timer would still send reaches the back end within a frame or two.
    await page.clock.resume();
    // The wait uses the page's setTimeout, which follows the page's clock; without the resume
    // before it, it would not end.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    expect(await busRequests()).toBe(first + 3);
    // The marker keeps the point of the last good answer.
    expect(await busAt(page)).toEqual(LINE_11[first + 1]);
  });

  it('lists the stops near the position the browser gives', async () => {
    const page = await signIn(session.browser, { employeeNumber: '1003' });
    // The permission is tied to an origin, and both it and the position are set before the button
    // asks for the location.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 25.7783, longitude: -100.188 });
    await openModule(page, 'Bus routes');
    await page.getByRole('button', { name: '근처 정류장' }).click();
    const list = page.getByRole('list', { name: '내 주변 정거장 목록' });
    await list.waitFor();
    expect(await list.getByRole('listitem').allInnerTexts()).toEqual([
      expect.stringMatching(/^Apodaca\s+Plaza Apodaca, Ruta Apodaca – Planta Norte$/),
      expect.stringMatching(/^Sendero\s+Avenida Sendero, Ruta Escobedo – Planta Norte$/),
    ]);
    // Query values arrive as strings, with the coordinates exactly as the browser gave them.
    expect((await requestsTo('/app/bus_route/nearby')).map((r) => r.query)).toEqual([
      { lat: '25.7783', lng: '-100.188' },
    ]);
    await mapMarker(page, '1101').waitFor();
    await mapMarker(page, '1202').waitFor();
    await page.locator('[data-own-location]').waitFor();
    await screenshot(page, 'bus-stops-near-me-ko');

    // Somewhere else, the map button searches again: the list follows, the earlier pins stay.
    await page.context().setGeolocation({ latitude: 25.6866, longitude: -100.3161 });
    await page.getByRole('button', { name: '내 위치에서 다시 검색' }).click();
    await expect.poll(() => list.getByRole('listitem').first().innerText()).toMatch(/^Centro/);
    await mapMarker(page, '1301').waitFor();
    expect(await mapMarker(page, '1101').count()).toBe(1);
  });
});
