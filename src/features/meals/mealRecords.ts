import { apiFileUrl } from '../../core/environment';
import { optText, reqInt, reqObject, reqText, type JsonObject } from '../../core/json/reader';

/** One meal of the company's canteens. */
export interface Meal {
  readonly id: number;
  readonly name: string | null;
  readonly complements: string | null;
  /** Server HTML. */
  readonly addInformation: string | null;
  readonly turn: string | null;
  /** Day of the month. */
  readonly day: number;
  /** Absolute picture address; none when absent. */
  readonly imageUrl: string | null;
  /** The plant (canteen site) that serves it; none when the plant has no name. */
  readonly plantName: string | null;
  /** The month the meal was read in (the back end sends none). */
  readonly month: number;
}

/** A canteen site. */
export interface MealPlant {
  readonly id: number;
  readonly name: string;
}

/** Reads one meal; "id", "day" and the plant object are required. */
export function mealFromJson(json: JsonObject, now: Date = new Date()): Meal {
  const image = optText(json, 'img_path', null);
  return {
    id: reqInt(json, 'id'),
    name: optText(json, 'name', null),
    complements: optText(json, 'complements', null),
    addInformation: optText(json, 'addinformation', null),
    turn: optText(json, 'turn', null),
    day: reqInt(json, 'day'),
    imageUrl: image === null || image === '' ? null : apiFileUrl(image),
    plantName: reqObject(json, 'meal_plants_id', (plant) => optText(plant, 'name', null)),
    month: now.getMonth() + 1,
  };
}

export function mealPlantFromJson(json: JsonObject): MealPlant {
  return { id: reqInt(json, 'id'), name: reqText(json, 'name') };
}

/** The meals of one plant by its name, in list order; `null` is every meal. */
export function mealsOfPlant(meals: readonly Meal[], plantName: string | null): readonly Meal[] {
  return plantName === null ? meals : meals.filter((m) => m.plantName === plantName);
}

/** The card's date line: day first only for the company pattern "dd/MM/yyyy". */
export function mealDateLine(meal: Meal, datePattern: string): string {
  const turn = meal.turn ?? '';
  return datePattern === 'dd/MM/yyyy'
    ? `${meal.day} / ${meal.month} - ${turn}`
    : `${meal.month} / ${meal.day} - ${turn}`;
}

/** Whether a route argument is a meal record (the route "/meals/detail"). */
export function isMeal(value: unknown): value is Meal {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Record<keyof Meal, unknown>>;
  const textOrNull = (x: unknown) => x === null || typeof x === 'string';
  return (
    typeof v.id === 'number' &&
    Number.isSafeInteger(v.id) &&
    typeof v.day === 'number' &&
    typeof v.month === 'number' &&
    textOrNull(v.name) &&
    textOrNull(v.complements) &&
    textOrNull(v.addInformation) &&
    textOrNull(v.turn) &&
    textOrNull(v.imageUrl) &&
    textOrNull(v.plantName)
  );
}
