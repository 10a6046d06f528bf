/*
 * Runs the safety repository against the test backend and checks both what it returns and which
 * requests reached that backend. Each test signs in first, then calls the repository.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/json/reader';
import { setUpTestBackend } from '../../test/testBackend';
import { SafetyRepository } from './safetyRepository';

const api = setUpTestBackend();
const repository = () => new SafetyRepository(api.client());

describe('the safety calls', () => {
  it('read the categories, the promoted posts and one post', async () => {
    await api.signIn();
    const categories = await repository().getSafetyCategories();
    expect(categories.map((c) => [c.name, c.safeties.length])).toEqual([
      ['Protective equipment', 3],
      ['Emergencies', 1],
      ['Machine safety', 7],
    ]);
    expect((await repository().getPromotedSafetyPosts()).map((p) => p.id)).toEqual([601, 603]);
    expect(await repository().getSafetyPost(611)).toMatchObject({
      id: 611,
      liked: 2,
      archivePath: 'https://api.test/storage/safety/evacuation-plan.pdf',
      downloadableFile: false,
    });
    // The whole request log is compared, in order, so an additional or repeated call would fail
    // here as well.
    expect(api.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /app/safety',
      'GET /app/safety/promoted-to-home',
      'GET /app/safety/611',
    ]);
  });

  it('sends the vote, which the post then carries', async () => {
    await api.signIn();
    // This 1 is the status of the answer's envelope, not the vote, though both are 1 here; the
    // vote itself is checked in the body and by reading the post again.
    expect(await repository().likeSafetyPost(601, 1)).toBe(1);
    expect(api.lastBodyText('/app/safety/like/601')).toBe('{"like":1}');
    expect((await repository().getSafetyPost(601)).liked).toBe(1);
  });

  it('fails on a list that is not one, and never sends a value that is not an id', async () => {
    await api.signIn();
    // The data is an object where a list is expected, and the fault applies to one request only.
    api.fault({ path: '/app/safety', body: '{"status":1,"data":{}}', times: 1 });
    await expect(repository().getSafetyCategories()).rejects.toThrow(JsonReadError);
    // The id is checked while the path is being built, before the request call, so the promise
    // rejects and nothing is logged.
    await expect(repository().getSafetyPost(Number.NaN)).rejects.toThrow(RangeError);
    expect(api.requests('/app/safety/NaN')).toHaveLength(0);
  });
});
