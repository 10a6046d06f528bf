/*
 * Serves canteen menus by company, the plants they belong to, and ratings from 1 to 5. Menus come
 * from fixed seeds that mealsOf adapts to the company, with days counted from today. Both rating
 * routes find the meal through that same function, so a user can rate only meals on their own
 * menu. Given scores are kept in a state slot by user and meal, and scoreOf falls back to the
 * seeded scores for meals the user has not rated.
 */
import { Temporal } from 'temporal-polyfill';
import { bannerImage } from '../assets/png.ts';
import { intParam, type JsonObject } from '../json.ts';
import { fail, ok, refuse } from '../reply.ts';
import type { AuthedContext, DevRouter } from '../router.ts';
import { T, type LanguageCode, type Texts } from '../seed.ts';
import { languageCodeOf } from '../views.ts';

interface SeedPlant {
  id: number;
  name: string;
}

interface SeedMeal {
  id: number;
  /**
   * This and the next three texts may be null, which mealJson passes on as null.
   */
  name: Texts | null;
  complements: Texts | null;
  info: Texts | null;
  turn: Texts | null;
  /** Days from today. */
  dayOffset: number;
  image: string | null;
  /** The plant; `name: null` sends a plant object without a name. */
  plant: { id: number; name: string | null };
  /** Ratings are refused ("status" 0). */
  ratingsClosed?: boolean;
}

/**
 * A company that is missing here has neither plants nor meals, since mealsOf looks for it here
 * first.
 */
export const MEAL_PLANTS: Readonly<Record<number, readonly SeedPlant[]>> = {
  101: [
    { id: 11, name: 'Planta Norte' },
    { id: 12, name: 'Planta Sur' },
    { id: 13, name: 'Centro de distribución' },
  ],
  102: [
    { id: 21, name: 'Almacén Querétaro' },
    { id: 22, name: 'Almacén Monterrey' },
  ],
};

/**
 * Used both by the seed meal and by the route that serves the picture, so the two cannot drift
 * apart.
 */
const MEAL_IMAGE = '/storage/meals/mole.png';

/** The canteen menus of companies 101 and 102 (102 gets the first three, at its own plants). */
export const MEALS: readonly SeedMeal[] = [
  {
    id: 401,
    name: T('Chicken in mole', 'Pollo en mole', '몰레 소스 치킨'),
    complements: T('Rice, beans and tortillas', 'Arroz, frijoles y tortillas', '밥, 콩, 토르티야'),
    info: T(
      '<p>Contains <b>peanuts</b> and sesame.</p><p>Weekly menu: <a href="www.example.com/menu">example.com/menu</a></p>',
      '<p>Contiene <b>cacahuate</b> y ajonjolí.</p><p>Menú semanal: <a href="www.example.com/menu">example.com/menu</a></p>',
      '<p><b>땅콩</b>과 참깨가 들어 있습니다.</p><p>주간 메뉴: <a href="www.example.com/menu">example.com/menu</a></p>',
    ),
    turn: T('Lunch', 'Comida', '점심'),
    dayOffset: 0,
    image: MEAL_IMAGE,
    plant: { id: 11, name: 'Planta Norte' },
  },
  {
    id: 402,
    name: T('Vegetable soup', 'Sopa de verduras', '야채 수프'),
    complements: T('Bread roll', 'Bolillo', '빵'),
    info: null,
    turn: T('Dinner', 'Cena', '저녁'),
    dayOffset: 0,
    image: null,
    plant: { id: 12, name: 'Planta Sur' },
  },
  {
    id: 403,
    name: T('Green enchiladas', 'Enchiladas verdes', '그린 엔칠라다'),
    complements: T('Salad and fruit water', 'Ensalada y agua fresca', '샐러드와 과일 음료'),
    info: T(
      '<p>Vegetarian option available.</p>',
      '<p>Hay opción vegetariana.</p>',
      '<p>채식 메뉴가 있습니다.</p>',
    ),
    turn: T('Lunch', 'Comida', '점심'),
    dayOffset: 1,
    image: null,
    plant: { id: 11, name: 'Planta Norte' },
  },
  {
    id: 404,
    name: T('Fruit and yogurt', 'Fruta con yogur', '과일과 요거트'),
    complements: null,
    info: null,
    turn: null,
    dayOffset: 1,
    image: null,
    plant: { id: 13, name: 'Centro de distribución' },
  },
  {
    id: 405,
    name: T('Tacos al pastor', 'Tacos al pastor', '타코 알 파스토르'),
    complements: T('Pineapple, onion and coriander', 'Piña, cebolla y cilantro', '파인애플, 양파, 고수'),
    info: null,
    turn: T('Dinner', 'Cena', '저녁'),
    dayOffset: -1,
    image: null,
    plant: { id: 12, name: 'Planta Sur' },
    ratingsClosed: true,
  },
  {
    id: 406,
    name: T('Chef’s special', 'Especial del chef', '셰프 특선'),
    complements: null,
    info: null,
    turn: T('Lunch', 'Comida', '점심'),
    dayOffset: 2,
    image: null,
    // A plant without a name: the meal shows under "All" only.
    plant: { id: 19, name: null },
  },
];

/** Meal 402 has been rated 4 by everyone already. */
const SEEDED_SCORES: ReadonlyMap<number, number> = new Map([[402, 4]]);

export const RATING_MESSAGES = {
  saved: T('Rating saved', 'Calificación guardada', '평가가 저장되었습니다'),
  closed: T(
    'Ratings for this meal are closed.',
    'La calificación de esta comida está cerrada.',
    '이 식사는 평가가 마감되었습니다.',
  ),
};

/** Per user id, per meal id: the user's score. */
export interface MealsWorld {
  /**
   * Holds only ratings given since the last reset. The seeded scores stay apart and are looked up
   * when this has no entry.
   */
  scores: Map<number, Map<number, number>>;
}

export function mealsWorld(ctx: { state: AuthedContext['state'] }): MealsWorld {
  return ctx.state.slot<MealsWorld>('meals', () => ({ scores: new Map() }));
}

/**
 * Gives the company's menu as a new array, or an empty one without plants. For 102 the ids move up
 * by (102 - 101) * 100, so 401 to 403 become 501 to 503, and the two plants take turns: 21, 22,
 * 21. The new ids also mean the score seeded for 402 does not apply to 502, which starts at 0.
 */
function mealsOf(companyId: number): SeedMeal[] {
  const plants = MEAL_PLANTS[companyId];
  if (!plants) return [];
  if (companyId === 101) return [...MEALS];
  // Another company serves the first meals at its own plants.
  return MEALS.slice(0, 3).map((m, i) => ({
    ...m,
    id: m.id + (companyId - 101) * 100,
    plant: plants[i % plants.length]!,
  }));
}

function text(texts: Texts | null, lang: LanguageCode): string | null {
  return texts === null ? null : texts[lang];
}

function mealJson(meal: SeedMeal, lang: LanguageCode): JsonObject {
  // Only the day of the month is sent. Today is taken in Mexico City, whatever zone the server
  // runs in, and adding days rolls over months: on 31 January an offset of 1 gives 1, and on 1 May
  // an offset of -1 gives 30.
  const day = Temporal.Now.plainDateISO('America/Mexico_City').add({ days: meal.dayOffset }).day;
  // Despite its name, meal_plants_id carries an object. For a plant with a null name it holds the
  // id alone, with no name key.
  const json: JsonObject = {
    id: meal.id,
    name: text(meal.name, lang),
    complements: text(meal.complements, lang),
    addinformation: text(meal.info, lang),
    turn: text(meal.turn, lang),
    day,
    img_path: meal.image,
    meal_plants_id: meal.plant.name === null ? { id: meal.plant.id } : { ...meal.plant },
  };
  return json;
}

function findMeal(ctx: AuthedContext): SeedMeal | null {
  const id = intParam(ctx.params.id);
  // Searches the menu of the user's company, so another company's meal id gives null, as does an
  // id that is not a number.
  return mealsOf(ctx.user.companyId).find((m) => m.id === id) ?? null;
}

function scoreOf(world: MealsWorld, userId: number, mealId: number): number {
  // The user's own score wins, then the seeded one, then 0 for not rated. Zero cannot be mistaken
  // for a rating, because the lowest accepted score is 1.
  return world.scores.get(userId)?.get(mealId) ?? SEEDED_SCORES.get(mealId) ?? 0;
}

export default function registerMeals(r: DevRouter): void {
  r.file(MEAL_IMAGE, 'image/png', () => bannerImage('#8D3B1F', '#F2C14E'));

  r.get('/app/meal', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    return ok(mealsOf(ctx.user.companyId).map((m) => mealJson(m, lang)));
  });

  // The plants call has no "/app" in its path.
  r.get('/meal/plants', ({ user }) => ok((MEAL_PLANTS[user.companyId] ?? []).map((p) => ({ ...p }))));

  r.get('/app/meal/plants/rating/:id', (ctx) => {
    const meal = findMeal(ctx);
    if (!meal) return fail(404, 'The meal does not exist.');
    // The reply's data is the bare number, not an object.
    return ok(scoreOf(mealsWorld(ctx), ctx.user.id, meal.id));
  });

  // The score comes in the path, not in a body. The meal is checked first, then the range, then
  // whether ratings are closed, so a score of 9 on a closed meal gets the range error and not the
  // refusal.
  r.put('/app/meal/plants/rating/:id/:score/edit', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    const meal = findMeal(ctx);
    if (!meal) return fail(404, 'The meal does not exist.');
    const score = intParam(ctx.params.score);
    if (score === null || score < 1 || score > 5) return fail(422, 'The score must be between 1 and 5.');
    if (meal.ratingsClosed) return refuse(RATING_MESSAGES.closed[lang]);
    const world = mealsWorld(ctx);
    let byUser = world.scores.get(ctx.user.id);
    // The inner map is made on the user's first rating and must be put into the slot, or the score
    // would be lost after this call.
    if (!byUser) world.scores.set(ctx.user.id, (byUser = new Map<number, number>()));
    // Rating the same meal again replaces the earlier score.
    byUser.set(meal.id, score);
    return ok(null, RATING_MESSAGES.saved[lang]);
  });
}
