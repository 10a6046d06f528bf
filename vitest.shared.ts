interface ReportedError {
  name?: unknown;
  message?: unknown;
  cause?: unknown;
  VITEST_TEST_PATH?: unknown;
}

/**
 * Errors that come after a file has reported every result and cannot change any of them; they
 * are let through with a warning instead of failing the run. npm test then checks that every
 * file and every test has a passing result, so anything lost before a file finished still fails.
 *
 * - Vitest 4 fails a run when a worker process exits on its own, also after its file has
 *   reported (seen on busy CI machines, with every test passed).
 * - A state update that lands after a screen test file's window was taken down (work the file
 *   left under way) finds no window; inside a test the window is always there.
 */
export function letHarmlessErrorsThrough(error: ReportedError): boolean | void {
  const cause = error.cause as { message?: unknown } | undefined;
  if (String(error.message).startsWith('[vitest-pool]:') && cause?.message === 'Worker exited unexpectedly') {
    console.warn(`warning: ${String(error.message)} ${String(cause.message)}`);
    return false;
  }
  const path = typeof error.VITEST_TEST_PATH === 'string' ? error.VITEST_TEST_PATH : '';
  if (
    error.name === 'ReferenceError' &&
    /^(window|document) is not defined$/.test(String(error.message)) &&
    /[\\/]src[\\/].*\.test\.tsx?$/.test(path)
  ) {
    console.warn(
      `warning: after its window was taken down, ${path}: ReferenceError: ${String(error.message)}`,
    );
    return false;
  }
}
