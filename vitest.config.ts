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
    },
  }),
);
