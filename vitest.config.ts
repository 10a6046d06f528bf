import { availableParallelism, loadavg } from 'node:os';
import { defineConfig, mergeConfig } from 'vitest/config';
import { appConfig } from './vite.config.ts';
import { letHarmlessErrorsThrough } from './vitest.shared.ts';

export default mergeConfig(
  appConfig('test'),
  defineConfig({
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
      restoreMocks: true,
      onUnhandledError: letHarmlessErrorsThrough,
      // Screen tests drive whole flows (a booking is a dozen screens' worth); a loaded machine
      // needs far more than the default 5 s.
      testTimeout: 30_000,
      // Fewer workers on a machine that is busy already, so screen tests do not run out of time.
      maxWorkers: Math.max(
        2,
        Math.min(availableParallelism(), Math.floor(availableParallelism() * 2 - (loadavg()[0] ?? 0))),
      ),
    },
  }),
);
