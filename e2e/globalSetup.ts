import { spawnSync } from 'node:child_process';
import { E2E_APP_DIR } from './appDir';

/**
 * Builds the app once for the run. Every test file then serves this build from a development back
 * end of its own (see `browserPerFile`), so files run side by side without sharing state.
 */
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD) return;
  const build = spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'e2e',
      '--outDir',
      E2E_APP_DIR,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('the end-to-end build failed');
}
