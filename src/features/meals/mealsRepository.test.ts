/*
 * Runs the meals repository against the shared test backend: the reads, a score that is written
 * and read back, and the ways a call can fail. A new repository is built for each call, so a score
 * that reads back cannot come from state kept in the repository. The cases that need an answer
 * from the backend sign in first.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api/exceptions';
import { setUpTestBackend } from '../../test/testBackend';
import { MealsRepository } from './mealsRepository';

const api = setUpTestBackend();
const repository = () => new MealsRepository(api.client());

describe('meals repository', () => {
  it('reads the meals, the plants without "/app", and stores a score that reads back', async () => {
    await api.signIn();
    expect((await repository().getMeals()).map((m) => m.id)).toEqual([401, 402, 403, 404, 405, 406]);
    expect((await repository().getMealPlants()).map((p) => p.name)).toEqual([
      'Planta Norte',
      'Planta Sur',
      'Centro de distribución',
    ]);
    expect(api.requests('/meal/plants')).toHaveLength(1);
    expect(await repository().getMealRating(401)).toBe(0);
    expect(await repository().rateMeal(401, 5)).toBe(true);
    expect(api.sent('/app/meal/plants/rating/401/5/edit')[0]).toMatchObject({ method: 'PUT', body: '{}' });
    expect(await repository().getMealRating(401)).toBe(5);
  });

  it('throws for a refusal inside the 200 answer, and for a score that is no integer', async () => {
    await api.signIn();
    await expect(repository().rateMeal(405, 3)).rejects.toMatchObject({
      message: 'Ratings for this meal are closed.',
    });
    await expect(repository().rateMeal(405, 3)).rejects.toBeInstanceOf(ApiException);
    // The text '4' is not converted to a number, so the rating call throws instead of giving 4.
    api.answer('GET /app/meal/plants/rating/401', 200, { status: 1, data: '4' });
    await expect(repository().getMealRating(401)).rejects.toThrow();
  });

  it('refuses ids and scores that could change the path', async () => {
    await expect(repository().rateMeal(1.5, 3)).rejects.toThrow(RangeError);
    await expect(repository().rateMeal(1, 6)).rejects.toThrow(RangeError);
    await expect(repository().getMealRating(Number.NaN)).rejects.toThrow(RangeError);
    // 1.5 and NaN fail as ids and 6 fails as a score above MAX_SCORE, each before a request is
    // sent.
    expect(api.requests()).toHaveLength(0);
  });
});
