import { availableParallelism, loadavg } from 'node:os';
import { defineConfig } from 'vitest/config';
import { letHarmlessErrorsThrough } from './vitest.shared.ts';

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
