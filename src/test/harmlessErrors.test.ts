/*
 * Feeds error-shaped plain objects to `letHarmlessErrorsThrough` and checks two things for each:
 * the value returned and whether a warning was written. A result of `false` means the error is let
 * through, and `undefined` means it is left to count as a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { letHarmlessErrorsThrough } from '../../vitest.shared';

const screenFile = '/repo/src/features/news/NewsScreen.test.tsx';

describe('errors let through after a file reported', () => {
  // The refused `ReferenceError` and `TypeError` rows each change one thing in an accepted row:
  // the test path, the missing name or the error's name. A match that ignored that property would
  // turn its row red.
  it.each([
    [
      'a worker that exited on its own',
      {
        message: '[vitest-pool]: Worker forks emitted error.',
        cause: { message: 'Worker exited unexpectedly' },
      },
      false,
    ],
    [
      'a state update without a window',
      { name: 'ReferenceError', message: 'window is not defined', VITEST_TEST_PATH: screenFile },
      false,
    ],
    [
      'a lookup without a document',
      { name: 'ReferenceError', message: 'document is not defined', VITEST_TEST_PATH: screenFile },
      false,
    ],
    // Back-end tests run without a window: there it is a fault of the code.
    [
      'no window in a back-end test',
      {
        name: 'ReferenceError',
        message: 'window is not defined',
        VITEST_TEST_PATH: '/repo/devserver/server.test.ts',
      },
      undefined,
    ],
    [
      'another missing name',
      { name: 'ReferenceError', message: 'fetchUser is not defined', VITEST_TEST_PATH: screenFile },
      undefined,
    ],
    [
      'a type error',
      { name: 'TypeError', message: 'window is not defined', VITEST_TEST_PATH: screenFile },
      undefined,
    ],
    [
      'a pool error of another cause',
      { message: '[vitest-pool]: Timeout', cause: { message: 'timed out' } },
      undefined,
    ],
  ])('%s', (_case, error, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(letHarmlessErrorsThrough(error)).toBe(expected);
    // An error let through must still leave exactly one trace in the output.
    expect(warn).toHaveBeenCalledTimes(expected === false ? 1 : 0);
  });
});
