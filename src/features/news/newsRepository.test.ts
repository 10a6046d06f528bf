/*
 * Runs the news repository against the development back end and checks both the requests it sends
 * and the records it reads back. Most tests sign in, make a call, then compare the parsed result
 * with the seed or the recorded request with an expected path or body. Faults swap a single answer
 * for a malformed one to reach the readers' failures. The last group looks into the back end's own
 * state to see what a stored comment changes there.
 */
import { describe, expect, it } from 'vitest';
import { BadRequestException } from '../../core/api/exceptions';
import { JsonReadError } from '../../core/json/reader';
import { setUpTestBackend } from '../../test/testBackend';
import { newsWorld } from '../../../devserver/routes/news';
import { NewsRepository } from './newsRepository';

const api = setUpTestBackend();
const repository = () => new NewsRepository(api.client());

describe('the news calls', () => {
  it('reads the categories and the promoted posts of the seed', async () => {
    await api.signIn();
    const categories = await repository().getNewsCategories();
    expect(categories.map((c) => c.name)).toEqual(['Company', 'Health and wellbeing', 'Sports']);
    expect(categories[0]!.news.map((n) => n.id)).toEqual([501, 502, 503]);
    // Pictures come out as absolute addresses in the order sent; one that apiFileUrl answers with
    // null would be dropped from this list.
    expect(categories[0]!.news[0]!.images).toEqual([
      'https://api.test/storage/news/assembly-line.png',
      'https://api.test/storage/news/assembly-team.png',
    ]);
    expect((await repository().getPromotedNews()).map((n) => n.id)).toEqual([501, 502, 506]);
    expect(api.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /app/news',
      'GET /app/news/promoted-to-home',
    ]);
  });

  it('reads one post with the user’s own comment', async () => {
    await api.signIn();
    const item = await repository().getNewsItem(502);
    // A `liked` of 2 is NO_VOTE: the user has neither liked nor disliked this post.
    expect(item).toMatchObject({ id: 502, comment: 'I will join online.', enableComments: true, liked: 2 });
    expect(api.requests('/app/news/502')).toHaveLength(1);
  });

  it('sends votes and comments with the bodies the back end expects', async () => {
    await api.signIn();
    // The 0 sent is the vote (dislike), while the 1 returned is the status of the answer.
    expect(await repository().likeNews(501, 0)).toBe(1);
    expect(api.lastBodyText('/app/news/like/501')).toBe('{"like":0}');

    const saved = await repository().saveNewsComment(501, '  spaced  ');
    expect(saved.status).toBe(1);
    expect(api.lastBodyText('/app/news/comments/501')).toBe('{"comment":"  spaced  "}');

    await repository().saveNewsComment(501, '');
    // Only the empty text becomes null; the blanks of the comment before it were sent untouched.
    expect(api.lastBodyText('/app/news/comments/501')).toBe('{"comment":null}');
  });

  it('answers a refused comment as a response, not as an error', async () => {
    await api.signIn();
    // The refusal is status 0 inside an ordinary answer, so callers must look at the status
    // instead of waiting for an exception.
    const refused = await repository().saveNewsComment(503, 'Closed');
    expect(refused).toMatchObject({ status: 0, msg: 'Comments are closed for this post.' });
  });

  it('fails on unreadable answers and unknown posts', async () => {
    await api.signIn();
    // An object stands where the list of categories belongs.
    api.fault({ path: '/app/news', body: '{"status":1,"data":{"name":"x"}}', times: 1 });
    await expect(repository().getNewsCategories()).rejects.toThrow(JsonReadError);
    // The status is the text "1", which is not converted to a number.
    api.fault({ path: '/app/news/like/501', body: '{"status":"1"}', times: 1 });
    await expect(repository().likeNews(501, 1)).rejects.toThrow(JsonReadError);
    await expect(repository().getNewsItem(999)).rejects.toThrow(BadRequestException);
  });

  it('never puts a value that is not an id into a path', async () => {
    // idSegment throws while the path is still being built. The method is async, so the caller
    // sees a rejection, and no request has been recorded.
    await expect(repository().getNewsItem(1.5)).rejects.toThrow(RangeError);
    expect(api.requests()).toHaveLength(0);
  });
});

describe('the development back end keeps one comment per user and post', () => {
  it('replaces and deletes only the caller’s comment', async () => {
    const user = await api.signIn();
    const world = () => newsWorld({ state: api.backend().state, db: api.backend().state.db });
    const others = () =>
      [...(world().comments.get(501)?.entries() ?? [])]
        .filter(([id]) => id !== user.id)
        .map(([, c]) => c.text);
    const before = others();
    // Without comments by other users in the seed, the comparison at the end would prove nothing.
    expect(before.length).toBeGreaterThan(0);

    await repository().saveNewsComment(501, 'First');
    await repository().saveNewsComment(501, 'Second');
    expect(world().comments.get(501)?.get(user.id)?.text).toBe('Second');
    await repository().saveNewsComment(501, '');
    expect(world().comments.get(501)?.has(user.id)).toBe(false);
    expect(others()).toEqual(before);
  });
});
