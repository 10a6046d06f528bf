/*
 * Drives the meals list and the meal detail page through a simulated app, checking both what is on
 * screen and which requests were made. Each test signs in first, opens a route and then acts as a
 * user would. The list tests load their data through the screen, while the detail tests fetch real
 * meal records beforehand, because that route takes a meal as its argument. Faults and canned
 * answers are set before the route opens, so that they meet the first load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  externalLinks,
  installExternalLinks,
  RecordingLinks,
  type ExternalLinks,
} from '../../platform/externalLinks';
import { setUpAppWorld } from '../../test/appWorld';
import { pullToRefresh } from '../../test/pullToRefresh';
import { MealsRepository } from './mealsRepository';
import type { Meal } from './mealRecords';
// Loaded ahead, so the first test does not wait for the lazy screens' code.
import './MealsScreen';
import './MealRatingScreen';

const world = setUpAppWorld();

/**
 * Reads the ids in document order, so comparing with toEqual checks the order of the cards as well
 * as which ones are shown.
 */
const shownMeals = () =>
  [...document.querySelectorAll('[data-meal-id]')].map((e) => Number(e.getAttribute('data-meal-id')));
/**
 * getByRole throws when there is no match or more than one, so each use also proves that exactly
 * one such chip exists.
 */
const chip = (name: string) => screen.getByRole('radio', { name });

describe('the meals list', () => {
  it('lists every meal under "All", filters by plant, and a card opens the meal', async () => {
    await world.signIn();
    await world.openRoute('/meals');
    await waitFor(() => expect(shownMeals()).toEqual([401, 402, 403, 404, 405, 406]));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Meals');
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'All',
      'Planta Norte',
      'Planta Sur',
      'Centro de distribución',
    ]);
    expect(chip('All')).toHaveAttribute('aria-checked', 'true');
    // Company 101 writes the day first. The back end's day is its own (Mexico City's), the
    // month the phone's, so the two differ for some hours of each day.
    const serverDay = new Intl.DateTimeFormat('en-US', { timeZone: 'America/Mexico_City', day: 'numeric' });
    // Example: at 02:00 UTC on March 1 of a common year, with the tests running in UTC, Mexico
    // City is still at February 28, so the expected text is "28 / 3 - Lunch".
    expect(screen.getByRole('button', { name: /Chicken in mole/ })).toHaveTextContent(
      `${serverDay.format(new Date())} / ${new Date().getMonth() + 1} - Lunch`,
    );

    await userEvent.click(chip('Planta Norte'));
    // No waiting here: the filter works on meals already loaded. Meals 404 and 406 appear under
    // neither of the two plants tapped, so only "All" brings them back.
    expect(shownMeals()).toEqual([401, 403]);
    await userEvent.click(chip('Planta Sur'));
    expect(shownMeals()).toEqual([402, 405]);
    await userEvent.click(chip('All'));
    expect(shownMeals()).toEqual([401, 402, 403, 404, 405, 406]);

    await userEvent.click(screen.getByRole('button', { name: /Vegetable soup/ }));
    // The detail page lies on top of the list, which stays in the stack beneath it.
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/meals', '/meals/detail']));
    expect(await screen.findByRole('heading', { level: 1, name: 'Vegetable soup' })).toBeInTheDocument();
  });

  it('fetches once per screen: a pull keeps the chosen plant and asks nothing', async () => {
    await world.signIn();
    await world.openRoute('/meals');
    await waitFor(() => expect(shownMeals()).toHaveLength(6));
    await userEvent.click(chip('Planta Sur'));
    await pullToRefresh();
    // The pull has to settle before the requests are counted, or a late fetch could slip past the
    // check.
    await waitFor(() => expect(document.querySelector('[data-refresh-state="idle"]')).not.toBeNull());
    expect(shownMeals()).toEqual([402, 405]);
    // The single request to each address is the one made on opening, so the pull added none.
    expect(world.requests('/app/meal')).toHaveLength(1);
    expect(world.requests('/meal/plants')).toHaveLength(1);
  });

  it('shows the error text after a failed load, and a pull fetches both lists again', async () => {
    await world.signIn();
    // One failing list is enough to put the whole screen into its error state. The fault is used
    // up after one request, which lets the pull succeed.
    world.fault({ path: '/meal/plants', status: 500, times: 1 });
    await world.openRoute('/meals');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // arrayContaining accepts further records around these two and ignores their order.
    expect(world.crashes().records.map((r) => `${r.kind} ${r.value}`)).toEqual(
      expect.arrayContaining(['key module=Meals', 'log Módulo: Meals']),
    );
    await pullToRefresh();
    await waitFor(() => expect(shownMeals()).toHaveLength(6));
    // Two meal requests: one from the opening, although the plants failed then, and one from the
    // pull.
    expect(world.requests('/app/meal')).toHaveLength(2);
  });

  it('shows "No results" for a plant without meals, under the chips', async () => {
    await world.signIn();
    // Only the plants are replaced; the meals keep their usual answer, so plant 30 gets a chip but
    // has no meal that belongs to it.
    world.answer('GET /meal/plants', 200, {
      status: 1,
      data: [
        { id: 11, name: 'Planta Norte' },
        { id: 30, name: 'Planta Este' },
      ],
    });
    await world.openRoute('/meals');
    await waitFor(() => expect(shownMeals()).toHaveLength(6));
    await userEvent.click(chip('Planta Este'));
    expect(shownMeals()).toEqual([]);
    expect(screen.getByText('No results')).toBeInTheDocument();
    expect(chip('All')).toBeInTheDocument();
  });

  it('shows only "No results" for a canteen without meals', async () => {
    await world.signIn();
    world.answer('GET /app/meal', 200, { status: 1, data: [] });
    await world.openRoute('/meals');
    expect(await screen.findByText('No results')).toBeInTheDocument();
    // queryByRole gives null where getByRole would throw, which makes it the right call for
    // proving absence.
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

describe('the meal and its rating', () => {
  let links: RecordingLinks;
  let original: ExternalLinks;
  let meals: Meal[];

  // The recorder goes in before any page can open a link. Clearing the requests comes last, so the
  // sign-in and the fetch of the meals do not count in the tests' totals.
  beforeEach(async () => {
    original = externalLinks();
    links = new RecordingLinks();
    installExternalLinks(links);
    await world.signIn();
    meals = await new MealsRepository(world.client()).getMeals();
    world.backend().state.clearRequests();
  });
  // The link opener is shared beyond a single test, so the one found at the start is put back.
  afterEach(() => installExternalLinks(original));

  // The "!" only quiets the type checker: an id missing from the fetched meals would pass
  // undefined on to the route.
  const meal = (id: number) => meals.find((m) => m.id === id)!;
  const face = (score: number) => screen.getByRole('radio', { name: String(score) });
  // Also while a dialog hides the page from the accessibility tree.
  const rated = () =>
    screen.getAllByRole('radio', { hidden: true }).filter((r) => r.hasAttribute('data-rated')).length;
  // Limited to GET, so sending a score does not raise this count.
  const ratings = (id: number) => world.requests(`/app/meal/plants/rating/${id}`, 'GET');

  it('shows the meal with its picture, details and plant, and links open outside with "http://"', async () => {
    await world.openRoute('/meals/detail', meal(401));
    expect(await screen.findByRole('heading', { level: 1, name: 'Chicken in mole' })).toBeInTheDocument();
    expect(screen.getByText('Lunch')).toBeInTheDocument();
    expect(screen.getByText('Rice, beans and tortillas')).toBeInTheDocument();
    expect(screen.getByText('Plant: Planta Norte')).toBeInTheDocument();
    expect(screen.getByText('Rate the food')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Chicken in mole' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: 'example.com/menu' }));
    await waitFor(() => expect(links.opened).toEqual(['http://www.example.com/menu']));
  });

  it('starts at the stored score, sends a new one and keeps it; the current face sends nothing', async () => {
    await world.openRoute('/meals/detail', meal(402));
    // Waits for the stored score first, since a tap on 4 counts as the current face only once 4 is
    // loaded. A score marks all faces up to it, so 4 gives four marked faces.
    await waitFor(() => expect(rated()).toBe(4));
    expect(ratings(402)).toHaveLength(1);
    await userEvent.click(face(4));
    await userEvent.click(face(2));
    await waitFor(() => expect(world.requests('/app/meal/plants/rating/402/2/edit')).toHaveLength(1));
    await waitFor(() => expect(face(2)).toHaveAttribute('aria-checked', 'true'));
    expect(rated()).toBe(2);
    // One PUT after two taps: the tap on 4 sent nothing and the tap on 2 sent the only one.
    expect(world.requests().filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a refusal inside a 200 answer', null, 'Ratings for this meal are closed.'],
    ['a server error', { status: 500 }, null],
  ])('shows the error after %s and returns the faces to the stored score', async (_n, fault, text) => {
    // A row without a fault uses meal 405, which starts unrated and whose refusal is the simulated
    // back end's own answer. The server error row uses meal 402, stored at 4, so the two rows also
    // cover going back to 0 and to 4.
    const id = fault ? 402 : 405;
    if (fault) world.fault({ method: 'PUT', path: `/app/meal/plants/rating/${id}/*`, ...fault });
    await world.openRoute('/meals/detail', meal(id));
    const before = fault ? 4 : 0;
    await waitFor(() => expect(rated()).toBe(before));
    await userEvent.click(face(5));
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    // A refusal shows the text from its answer; a null text in the table stands for the general
    // message.
    expect(
      within(dialog).getByText(
        text ??
          'An unexpected error occurred. Please try again later. If the problem persists, contact Human Resources.',
      ),
    ).toBeInTheDocument();
    // The dialog is still open here, which is why the count includes hidden faces.
    await waitFor(() => expect(rated()).toBe(before));
  });

  it('starts with no face when the score does not load', async () => {
    world.fault({ path: '/app/meal/plants/rating/401', status: 500 });
    await world.openRoute('/meals/detail', meal(401));
    await waitFor(() => expect(ratings(401)).toHaveLength(1));
    expect(rated()).toBe(0);
    // A score that failed to load does not lock the faces: the tap on 3 is still sent.
    await userEvent.click(face(3));
    await waitFor(() => expect(world.requests('/app/meal/plants/rating/401/3/edit')).toHaveLength(1));
  });

  it('shows the error page for an argument that is no meal', async () => {
    await world.openRoute('/meals/detail', { id: 1 });
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
  });
});
