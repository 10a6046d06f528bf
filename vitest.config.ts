import { defineConfig, mergeConfig } from 'vitest/config';
import { appConfig } from './vite.config.ts';

export default mergeConfig(
  appConfig('test'),
  defineConfig({
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
      restoreMocks: true,
      // Screen tests drive whole flows; a loaded CI machine needs more than the default 5 s.
      testTimeout: 15_000,
    },
  }),
);
