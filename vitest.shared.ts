/**
 * Vitest 4 fails a run when a worker process exits on its own, also after its file has reported
 * every result (seen on busy CI machines, with every test passed). Such an exit is let through
 * here with a warning; npm test then checks that every file and every test has a passing result,
 * so a worker lost before its file finished still fails the run.
 */
export function letWorkerExitsThrough(error: { message?: unknown; cause?: unknown }): boolean | void {
  const cause = error.cause as { message?: unknown } | undefined;
  if (String(error.message).startsWith('[vitest-pool]:') && cause?.message === 'Worker exited unexpectedly') {
    console.warn(`warning: ${String(error.message)} ${String(cause.message)}`);
    return false;
  }
}
