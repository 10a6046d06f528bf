/*
 * Checks both ways a hold can end: `release` passes the kept requests on to their handler, and
 * `answer` replies in its place. Each test signs in, places the hold before sending, and waits for
 * `arrived` before looking at anything, so the order of events does not depend on timing.
 */
import { describe, expect, it } from 'vitest';
import { GeneralRepository } from '../core/api/GeneralRepository';
import { setUpTestBackend } from './testBackend';

const api = setUpTestBackend();

describe('a hold on a route', () => {
  it('keeps the requests until released, then they get their handler’s answers', async () => {
    await api.signIn();
    const repository = new GeneralRepository(api.client());
    const held = api.hold('GET /app/faqs');
    let answers = 0;
    const first = repository.getFaqs().finally(() => answers++);
    const second = repository.getFaqs().finally(() => answers++);
    // Without this wait, zero answers could just mean that the requests had not reached the back
    // end yet.
    await held.arrived(2);
    expect(answers).toBe(0);
    expect(api.requests('/app/faqs').map((r) => r.status)).toEqual([null, null]);
    await held.release();
    expect(answers).toBe(2);
    expect((await first).length).toBeGreaterThan(0);
    expect(await second).toEqual(await first);
    // Later requests pass.
    expect(await repository.getFaqs()).toEqual(await first);
    await expect(held.release()).rejects.toThrow('released already');
  });

  it('answers the kept requests instead of the handler, and holds only the next `times`', async () => {
    await api.signIn();
    const repository = new GeneralRepository(api.client());
    const held = api.hold('GET /app/faqs', { times: 1 });
    const late = repository.getFaqs();
    // The first request must take the hold's only place before the second is sent.
    await held.arrived();
    // The second request is past the hold's one.
    const passed = await repository.getFaqs();
    expect(passed.length).toBeGreaterThan(0);
    await held.answer(200, { status: 1, data: [] });
    expect(await late).toEqual([]);
  });
});
