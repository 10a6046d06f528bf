// npm run bench: what the first screen costs. Builds the app, serves it beside the development
// back end, and in headless Chromium at 4× CPU slowdown measures the JavaScript and CSS fetched
// before the first screen (the splash), the time from navigation to the first painted loader (the
// page's own, before any script), and the time until the app draws its own first frame.
import { spawnSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { startDevServer } from '../devserver/server.ts';
import { launchBrowser } from '../e2e/support.ts';

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4191);
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const OUT_DIR = `dist-e2e/bench-${APP_PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const BUDGET_GZIP_JS_BYTES = 125 * 1024;
const BUDGET_FIRST_LOADER_MS = 600;

/**
 * Records the time of the first animation frame that paints with a loader on screen (the page's
 * static one or the app's), and of the first frame the app itself drew into the root.
 */
const FIRST_LOADER_PROBE = `
  (() => {
    const frame = (time) => {
      const root = document.getElementById('root');
      if (window.__firstLoaderMs === undefined &&
          document.querySelector('#boot-loader, [role="progressbar"]')) window.__firstLoaderMs = time;
      if (window.__appFrameMs === undefined && root && root.firstElementChild &&
          !document.getElementById('boot-loader')) window.__appFrameMs = time;
      if (window.__firstLoaderMs === undefined || window.__appFrameMs === undefined)
        requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

async function main(): Promise<number> {
  const build = spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'e2e',
      '--outDir',
      OUT_DIR,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('build failed');
  // The back end serves the build from its own origin, as in the end-to-end runs.
  const server = await startDevServer({ port: APP_PORT, appDir: OUT_DIR });
  const browser = await launchBrowser();
  try {
    await waitFor(APP_URL);
    const loaderTimes: number[] = [];
    const appFrameTimes: number[] = [];
    let resources = new Map<string, number>();
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // A text, not a function: tsx would wrap named inner functions in a helper the page lacks.
      await page.addInitScript(FIRST_LOADER_PROBE);
      const fetched = new Map<string, number>();
      page.on('requestfinished', (request) => {
        const url = new URL(request.url());
        if (url.origin === APP_URL && /\.(js|css)$/.test(url.pathname)) fetched.set(url.pathname, 1);
      });
      await page.goto(APP_URL);
      await page.getByTestId('splash').waitFor({ timeout: 30_000 });
      const [loaderMs, appFrameMs] = await page.evaluate(() => {
        const w = window as unknown as { __firstLoaderMs?: number; __appFrameMs?: number };
        return [w.__firstLoaderMs ?? -1, w.__appFrameMs ?? -1];
      });
      loaderTimes.push(loaderMs);
      appFrameTimes.push(appFrameMs);
      resources = fetched;
      await context.close();
    }
    let raw = 0;
    let gzip = 0;
    let jsGzip = 0;
    const rows: string[] = [];
    for (const path of [...resources.keys()].sort()) {
      const file = `${OUT_DIR}${path}`;
      if (!existsSync(file)) continue;
      const bytes = readFileSync(file);
      const g = gzipSync(bytes, { level: 9 }).length;
      raw += bytes.length;
      gzip += g;
      if (path.endsWith('.js')) jsGzip += g;
      rows.push(`  ${path.padEnd(48)} ${kb(bytes.length).padStart(10)} ${kb(g).padStart(10)} gzip`);
    }
    const loader = median(loaderTimes);
    console.log('\nJavaScript and CSS before the first screen:');
    console.log(rows.join('\n'));
    console.log(
      `  total: ${kb(raw)} raw, ${kb(gzip)} gzip (JavaScript ${kb(jsGzip)} gzip, budget ${kb(BUDGET_GZIP_JS_BYTES)})`,
    );
    console.log(
      `First painted loader at 4× CPU slowdown: median ${loader.toFixed(0)} ms of ${RUNS} runs ` +
        `(${loaderTimes.map((t) => t.toFixed(0)).join(', ')}), budget ${BUDGET_FIRST_LOADER_MS} ms`,
    );
    console.log(
      `App's own first frame at 4× CPU slowdown: median ${median(appFrameTimes).toFixed(0)} ms ` +
        `(${appFrameTimes.map((t) => t.toFixed(0)).join(', ')})`,
    );
    const over: string[] = [];
    if (jsGzip > BUDGET_GZIP_JS_BYTES) over.push('JavaScript size');
    if (loader < 0 || loader > BUDGET_FIRST_LOADER_MS) over.push('first loader time');
    if (over.length > 0) {
      console.log(`OVER BUDGET: ${over.join(', ')}`);
      return 1;
    }
    console.log('Within budget.');
    return 0;
  } finally {
    await browser.close();
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
