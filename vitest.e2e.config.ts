import { availableParallelism, loadavg } from 'node:os';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';
import { letHarmlessErrorsThrough } from './vitest.shared.ts';

/** The walks of every screen take minutes each: started first, they end with the others. */
class LongWalksFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const walk = (f: TestSpecification) => /axeWalk\w*\.e2e\.ts$/.test(f.moduleId);
    return [...sorted.filter(walk), ...sorted.filter((f) => !walk(f))];
  }
}

// End-to-end tests: the built app in headless Chromium. Files run side by side, each with its own
// browser and its own development back end serving the build.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    sequence: { sequencer: LongWalksFirst },
    onUnhandledError: letHarmlessErrorsThrough,
    // A state the app reaches after its calls: each first call of an address waits for its CORS
    // preflight too, and a busy machine needs more than the default second.
    expect: { poll: { timeout: 10_000 } },
    // Each worker drives a Chromium: leave room for what else the machine is running.
    maxWorkers: Number(
      process.env.E2E_WORKERS ??
        Math.max(1, Math.min(6, Math.floor(availableParallelism() - 2 - (loadavg()[0] ?? 0)))),
    ),
  },
});
