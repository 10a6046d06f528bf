import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { startDevServer } from '../devserver/server';
import { E2E_APP_PORT, E2E_APP_URL, E2E_DEVSERVER_PORT } from './ports';

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Builds the app for the tests, starts the back end and serves the build through the proxy. */
export default async function setup(): Promise<() => Promise<void>> {
  const outDir = `dist-e2e/${E2E_APP_PORT}`;
  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--mode',
        'e2e',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      {
        stdio: 'inherit',
        // The build talks to the port it is served from (the .env.e2e defaults otherwise).
        env: {
          ...process.env,
          VITE_API_HOST: `127.0.0.1:${E2E_APP_PORT}`,
          VITE_WEB_BASE_URL: `${E2E_APP_URL}/web`,
        },
      },
    );
    if (build.status !== 0) throw new Error('the end-to-end build failed');
  }
  const server = await startDevServer({ port: E2E_DEVSERVER_PORT });
  const preview: ChildProcess = spawn(
    process.execPath,
    // Parallel runs on their own ports each serve their own build.
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(E2E_APP_PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEVSERVER_PORT: String(E2E_DEVSERVER_PORT) },
    },
  );
  await waitFor(E2E_APP_URL, 30_000);
  return async () => {
    preview.kill('SIGTERM');
    await server.close();
  };
}
