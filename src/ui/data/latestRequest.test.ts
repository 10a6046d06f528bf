/*
 * Checks when the function that `begin` returns answers true: the same function is asked again
 * after later calls, because it reads the generation and the open flag at the time it is asked.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latestRequest';

describe('LatestRequest', () => {
  it('lets only the newest request of an open owner count', () => {
    const requests = new LatestRequest();
    requests.opened();
    const first = requests.begin();
    expect(first()).toBe(true);
    const second = requests.begin();
    expect([first(), second()]).toEqual([false, true]);
    requests.drop();
    expect(second()).toBe(false);
  });

  it('counts nothing while its owner is closed, and again once it reopens', () => {
    const requests = new LatestRequest();
    // Takes generation 1 while closed; opening leaves the number alone, so this same check turns
    // true below.
    const early = requests.begin();
    expect(early()).toBe(false);
    requests.opened();
    expect(early()).toBe(true);
    requests.closed();
    expect(early()).toBe(false);
    // A development remount reopens the same owner: the running request counts again.
    requests.opened();
    expect(early()).toBe(true);
  });
});
