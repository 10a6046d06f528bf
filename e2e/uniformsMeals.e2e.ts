/*
 * Drives the uniforms and meals modules in a real browser and checks both what the page shows and,
 * for ratings, what the back end stored. Each test signs in, opens a module by its title, walks
 * through its screens and closes its browser context at the end. Small helpers find cards, meals
 * and faces by data attributes or roles, and one reads a score straight from the back end's state.
 * Many checks build on the step before, such as the chosen plant or the open meal, so the order
 * inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mealsWorld } from '../devserver/routes/meals';
import {
  browserPerFile,
  fileBackend,
  openModule,
  pressBack,
  requestsTo,
  screenshot,
  setFault,
  signIn,
} from './support';

const session = browserPerFile();

/**
 * Finds a card by its id instead of its text, so the same lookup works in English, Spanish and
 * Korean.
 */
const uniform = (page: Page, id: number) => page.locator(`[data-uniform-id="${id}"]`);
/**
 * Gives the ids in page order, so comparing with a list checks both the filter and the sorting. It
 * reads at once without waiting, which is why callers poll it.
 */
const shownMeals = (page: Page) =>
  page.locator('[data-meal-id]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-meal-id'))));
/** How many faces show their colour (the score). */
const ratedFaces = (page: Page) => page.locator('[role="radio"][data-rated]').count();
const face = (page: Page, score: number) => page.getByRole('radio', { name: String(score), exact: true });
/**
 * Goes from employee number to user id, then to that user's scores by meal. The result is
 * undefined when the user has no scores or none for this meal; the employee itself must exist.
 */
const scoreOf = (employeeNumber: string, mealId: number) => {
  const user = fileBackend().state.employee(101, employeeNumber)!;
  return mealsWorld({ state: fileBackend().state }).scores.get(user.id)?.get(mealId);
};

/** Back to the home shell from a module's first screen. */
async function backHome(page: Page, route: string): Promise<void> {
  await pressBack(page);
  // Waits until the old screen has left the page, so the next openModule does not start while it
  // is still there.
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
}

describe('uniforms', () => {
  it('lists the assigned items with their dates, bars and days left, and a press enlarges a card', async () => {
    // The employee without a language of his own has no announcements and reads the phone's language.
    const page = await signIn(session.browser, { employeeNumber: '1010' });
    await openModule(page, 'Uniforms');
    // allTextContents does not wait for anything, so one card must be on screen before the
    // headings are read.
    await uniform(page, 801).waitFor();
    expect(await page.getByRole('heading', { level: 2 }).allTextContents()).toEqual([
      'Safety boots',
      'Work shirt',
      'Flame-resistant coverall with reflective stripes',
      'Winter jacket',
      'Hard hat',
      'Reflective vest',
    ]);
    // The dates are checked by shape only, while the days left must be exactly 45.
    expect(await uniform(page, 801).textContent()).toMatch(
      /Last delivery: \d{2}\/\d{2}\/\d{4}.*\(45 days left\)/,
    );
    expect(await uniform(page, 804).textContent()).toContain('Next delivery: Not Applicable');
    expect(await uniform(page, 805).textContent()).toContain('Last delivery: No record');
    await screenshot(page, 'uniforms-en');

    // The resting height is the yardstick: a card 100 pixels high must grow past 140 while pressed
    // and return below 105 after release. The hover comes first because mouse.down presses
    // wherever the pointer is.
    const before = (await uniform(page, 803).boundingBox())!.height;
    await uniform(page, 803).hover();
    await page.mouse.down();
    await expect
      .poll(async () => (await uniform(page, 803).boundingBox())!.height)
      .toBeGreaterThan(before * 1.4);
    await screenshot(page, 'uniforms-pressed');
    await page.mouse.up();
    await expect
      .poll(async () => (await uniform(page, 803).boundingBox())!.height)
      .toBeLessThan(before * 1.05);

    // A failed first load shows the error text, not the empty one.
    await backHome(page, '/uniforms');
    // Set between leaving the module and opening it again, so that the reopening is the load that
    // fails.
    await setFault({ path: '/app/uniforms', status: 500 });
    await openModule(page, 'Uniforms');
    await page.getByText('Sorry, an error occurred').waitFor();
    expect(await page.getByText('There are no uniforms assigned to you.').count()).toBe(0);
    await page.context().close();
  });
});

describe('canteen meals', () => {
  it('rates a meal, and a refused rating returns the faces to the stored score', async () => {
    const page = await signIn(session.browser, { employeeNumber: '1010' });
    await openModule(page, 'Meals');
    await expect.poll(() => shownMeals(page)).toEqual([401, 402, 403, 404, 405, 406]);
    await page.getByRole('radio', { name: 'Planta Sur' }).click();
    await expect.poll(() => shownMeals(page)).toEqual([402, 405]);
    await screenshot(page, 'meals-list-en');

    await page.getByRole('button', { name: /Vegetable soup/ }).click();
    await page.getByRole('heading', { level: 1, name: 'Vegetable soup' }).waitFor();
    // Faces colour up to the score, so the meal starts with a stored 4, and pressing face 5 must
    // raise the count to five.
    await expect.poll(() => ratedFaces(page)).toBe(4);
    await face(page, 5).click();
    await expect.poll(() => scoreOf('1010', 402)).toBe(5);
    await expect.poll(() => ratedFaces(page)).toBe(5);
    // The path carries the meal and the score, 402 and 5; one press must send exactly one such
    // request.
    expect(await requestsTo('/app/meal/plants/rating/402/5/edit', 'PUT')).toHaveLength(1);
    await screenshot(page, 'meals-rated-en');

    await pressBack(page);
    await page.getByRole('button', { name: /Tacos al pastor/ }).click();
    await page.getByRole('heading', { level: 1, name: 'Tacos al pastor' }).waitFor();
    await face(page, 2).click();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await dialog.getByText('Ratings for this meal are closed.').waitFor();
    await screenshot(page, 'meals-refused-en');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    // This meal had no score, so the refused 2 must leave no face coloured and nothing stored.
    expect(await ratedFaces(page)).toBe(0);
    expect(scoreOf('1010', 405)).toBeUndefined();

    // The meal with a picture, which opens full screen.
    await pressBack(page);
    // The Planta Sur filter is still on and shows only the soup and the tacos, so the plant must
    // change before this meal can be pressed.
    await page.getByRole('radio', { name: 'Planta Norte' }).click();
    await page.getByRole('button', { name: /Chicken in mole/ }).click();
    await page.getByRole('heading', { level: 1, name: 'Chicken in mole' }).waitFor();
    await page.getByText('Plant: Planta Norte').waitFor();
    // The meal's own picture: the home feed below has pictures of its own.
    await page.locator('main[data-entry]').last().locator('[data-image-state="loaded"]').waitFor();
    await screenshot(page, 'meals-detail-en');
    await page.getByRole('button', { name: 'Chicken in mole' }).click();
    await page.getByTestId('zoom-image').waitFor();
    // The chips and the list are not fetched again on the way back.
    expect(await requestsTo('/app/meal', 'GET')).toHaveLength(1);
    await page.context().close();
  });
});

describe('in the other languages', () => {
  it.each([
    {
      locale: 'es-MX',
      employeeNumber: '1002',
      uniform: 'Botas de seguridad',
      daysLeft: '(45 días restantes)',
      all: 'Todos',
      meal: 'Pollo en mole',
      plant: 'Planta: Planta Norte',
      rate: 'Califica la comida',
    },
    {
      locale: 'ko-KR',
      employeeNumber: '1003',
      uniform: '안전화',
      daysLeft: '(45일 남음)',
      all: '모두',
      meal: '몰레 소스 치킨',
      plant: '바닥: Planta Norte',
      rate: '음식을 평가하다',
    },
  ])('reads uniforms and meals in $locale', async (c) => {
    // Shortens the locale for the screenshot names: es-MX gives uniforms-es.
    const lang = c.locale.slice(0, 2);
    const page = await signIn(session.browser, { employeeNumber: c.employeeNumber, locale: c.locale });
    await openModule(page, 'Uniforms');
    await page.getByRole('heading', { name: c.uniform }).waitFor();
    expect(await uniform(page, 801).textContent()).toContain(c.daysLeft);
    await screenshot(page, `uniforms-${lang}`);

    await backHome(page, '/uniforms');
    await openModule(page, 'Meals');
    await page.getByRole('radio', { name: c.all }).waitFor();
    // The pattern finds the meal's name anywhere in the button's label. It goes in unescaped, so a
    // name added to the table must not hold regular expression characters.
    await page.getByRole('button', { name: new RegExp(c.meal) }).waitFor();
    await screenshot(page, `meals-list-${lang}`);
    await page.getByRole('button', { name: new RegExp(c.meal) }).click();
    await page.getByText(c.plant).waitFor();
    await page.getByText(c.rate, { exact: true }).waitFor();
    await screenshot(page, `meals-detail-${lang}`);
    await page.context().close();
  });
});
