/*
 * Checks how raw meal JSON becomes a meal record, and what the plant filter and the date line make
 * of such records. A builder supplies a valid JSON meal whose fields a case overrides, and the
 * functions run on it directly, with no network. The environment is set before each case because
 * the reader joins picture paths to the API host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setEnvironment } from '../../core/environment';
import { dataList, type JsonObject } from '../../core/json/reader';
import { mealDateLine, mealFromJson, mealsOfPlant, isMeal } from './mealRecords';

beforeEach(() => {
  setEnvironment({
    flavor: 'staging',
    hostConfig: { apiHost: 'api.example.com', webBaseUrl: 'https://www.example.com', scheme: 'https' },
  });
});

const meal = (over: JsonObject = {}): JsonObject => ({
  id: 7,
  name: 'Soup',
  day: 28,
  turn: 'Lunch',
  img_path: '/storage/meals/soup.png',
  meal_plants_id: { id: 1, name: 'North' },
  ...over,
});

/**
 * Date counts months from 0, so 2 is March, and the reader's getMonth() + 1 turns it into 3.
 */
const MARCH_2 = new Date(2024, 2, 2);

describe('meal reader', () => {
  it('reads a meal with its plant name, an absolute picture and the month it was read in', () => {
    const m = mealFromJson(meal(), MARCH_2);
    expect(m).toMatchObject({ id: 7, name: 'Soup', day: 28, month: 3, plantName: 'North' });
    expect(m.imageUrl).toBe('https://api.example.com/storage/meals/soup.png');
    expect(isMeal(m)).toBe(true);
    expect(mealFromJson(meal({ img_path: '' })).imageUrl).toBeNull();
  });

  it('gives no plant for a plant without a name, and fails the list for a meal without a plant', () => {
    expect(mealFromJson(meal({ meal_plants_id: { id: 2 } })).plantName).toBeNull();
    // An override can replace a key but not take it out, so the plant is removed by destructuring.
    const { meal_plants_id: _gone, ...noPlant } = meal();
    // The valid first meal does not save the list: one meal that throws fails the whole read.
    expect(() => dataList({ data: [meal(), noPlant] }, (j) => mealFromJson(j))).toThrow();
    expect(() => mealFromJson(meal({ day: '28' }))).toThrow();
    expect(() => mealFromJson(meal({ id: null }))).toThrow();
  });

  it('filters by plant name in list order; two plants of one name give the same meals', () => {
    const meals = [
      mealFromJson(meal({ id: 1, meal_plants_id: { id: 1, name: 'North' } })),
      mealFromJson(meal({ id: 2, meal_plants_id: { id: 2, name: 'South' } })),
      mealFromJson(meal({ id: 3, meal_plants_id: { id: 9, name: 'North' } })),
      mealFromJson(meal({ id: 4, meal_plants_id: { id: 5 } })),
    ];
    expect(mealsOfPlant(meals, 'North').map((m) => m.id)).toEqual([1, 3]);
    // Meal 4 has a plant without a name, so it shows up only when no plant is chosen.
    expect(mealsOfPlant(meals, null).map((m) => m.id)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['dd/MM/yyyy', 'Lunch', '28 / 3 - Lunch'],
    ['MM/dd/yyyy', 'Lunch', '3 / 28 - Lunch'],
    ['yyyy.MM.dd', null, '3 / 28 - '],
  ])('writes the date line for %s and turn %j as "%s"', (pattern, turn, line) => {
    expect(mealDateLine(mealFromJson(meal({ turn }), MARCH_2), pattern)).toBe(line);
  });
});
