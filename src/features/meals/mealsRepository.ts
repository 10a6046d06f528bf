import { ApiClient } from '../../core/api/ApiClient';
import { RefusedAnswerException } from '../../core/api/exceptions';
import { idSegment } from '../../core/api/pathSegments';
import { asObject, dataList, dataOf, isInteger, JsonReadError } from '../../core/json/reader';
import { isRefusal } from '../../core/models/actionResponse';
import { mealFromJson, mealPlantFromJson, type Meal, type MealPlant } from './mealRecords';

/** The lowest and highest score of the rating faces. */
export const MIN_SCORE = 1;
export const MAX_SCORE = 5;

/** The canteen calls: meals, plants, the user's score of a meal and its change. */
export class MealsRepository {
  constructor(private readonly api = new ApiClient()) {}

  async getMeals(): Promise<Meal[]> {
    const now = new Date();
    return dataList(await this.api.getRequest('/app/meal'), (json) => mealFromJson(json, now));
  }

  /** The plants; this path has no "/app" in front. */
  async getMealPlants(): Promise<MealPlant[]> {
    return dataList(await this.api.getRequest('/meal/plants'), mealPlantFromJson);
  }

  /** The user's current score of the meal; the answer's "data" must be an integer. */
  async getMealRating(mealId: number): Promise<number> {
    const data = dataOf(await this.api.getRequest(`/app/meal/plants/rating/${idSegment(mealId)}`));
    if (!isInteger(data)) throw new JsonReadError('"data": expected an integer');
    return data;
  }

  /** Stores the user's score; a refusal inside the 200 answer throws. */
  async rateMeal(mealId: number, score: number): Promise<true> {
    if (!Number.isInteger(score) || score < MIN_SCORE || score > MAX_SCORE)
      throw new RangeError(`not a score: ${score}`);
    const answer = await this.api.putRequest(
      `/app/meal/plants/rating/${idSegment(mealId)}/${idSegment(score)}/edit`,
    );
    if (isRefusal(answer)) throw new RefusedAnswerException(asObject(answer, 'response'));
    return true;
  }
}
