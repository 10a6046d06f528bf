// npm run bench: what the first screen costs, how soon the home feed paints after a sign-in,
// whether module screens leave memory behind, how soon the first usable screen follows the splash
// (startFigures.ts) and what long lists cost (listFigures.ts). Builds the app, serves it beside the development
// back end, and in headless Chromium at 4× CPU slowdown measures the JavaScript and CSS fetched
// before the first screen (the splash), the time from navigation to the first painted loader (the
// page's own, before any script), and the time until the app draws its own first frame.
import { spawnSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import type { RunningDevServer } from '../devserver/server.ts';
import { startE2eServers } from '../e2e/servers.ts';
import { launchBrowser } from '../e2e/support.ts';
import {
  APP_PORT,
  APP_URL,
  RUNS,
  closeAnnouncements,
  firstFrameProbe,
  heapAfterCollection,
  IN_CI,
  mb,
  median,
  signInToFeed,
} from './benchKit.ts';
import { BUDGET_HOSTILE_NEWS_MS, measureHostileNews } from './hostileHtml.ts';
import { measureLists } from './listFigures.ts';
import { measureFirstUsable, paintAndUsableLine } from './startFigures.ts';

// A build of its own: the end-to-end build is made under the test runner, whose NODE_ENV gives
// the libraries' development code.
const OUT_DIR = `dist-e2e/bench-${APP_PORT}`;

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

// ---- the home feed after sign-in, and the heap after many module screens ----------------------

const BUDGET_HEAP_GROWTH = 0.1;
const MODULE_OPENINGS = 50;
/** The long run: the heap after these many screens stays near the figure after MODULE_OPENINGS. */
const LONG_MODULE_OPENINGS = 200;
/** Rounds over every tile before the heap is taken: all code loaded, caches and compiled code settled. */
const WARM_UP_ROUNDS = 2;

/** Opens the module of a tile of the module list and closes it again with back. */
async function openAndClose(page: Page, tile: number): Promise<void> {
  const pages = page.locator('main[data-entry]');
  const before = await pages.count();
  await page.locator('[data-home-tab="1"]').getByRole('navigation').getByRole('button').nth(tile).click();
  await page.waitForFunction((n) => document.querySelectorAll('main[data-entry]').length > n, before);
  // What a screen opened over itself closes before the screen.
  for (let tries = 0; (await pages.count()) > before; tries++) {
    if (tries > 20) throw new Error(`module tile ${tile} did not close`);
    // A helper dialog that opens with its screen is closed with its own button; a loading
    // dialog (no button) is waited out.
    const dialogs = page.getByRole('dialog');
    if ((await dialogs.count()) > 0) {
      const button = dialogs.last().getByRole('button').first();
      if ((await button.count()) > 0) await button.click();
      else
        await dialogs
          .last()
          .waitFor({ state: 'detached', timeout: 5000 })
          .catch(() => undefined);
    } else await page.evaluate(() => window.dispatchEvent(new Event('portal:back')));
    await page
      .waitForFunction((n) => document.querySelectorAll('main[data-entry]').length <= n, before, {
        timeout: 1000,
      })
      .catch(() => undefined);
  }
}

/** The style rules in the document's sheets. */
async function styleRules(page: Page): Promise<number> {
  return page.evaluate(() =>
    Array.from(document.styleSheets).reduce((n, sheet) => n + sheet.cssRules.length, 0),
  );
}

interface FeedFigures {
  readonly feedTimes: number[];
  readonly heapBefore: number;
  readonly heapAfter: number;
  /** After LONG_MODULE_OPENINGS screens. */
  readonly heapLong: number;
  /** The style rules in the document after MODULE_OPENINGS and LONG_MODULE_OPENINGS screens. */
  readonly rulesAfter: number;
  readonly rulesLong: number;
  readonly heapCold: number;
}

async function measureFeedAndHeap(browser: Browser, server: RunningDevServer): Promise<FeedFigures> {
  const feedTimes: number[] = [];
  // The feed's time has no budget of its own (it must appear); CI signs in once for it.
  for (let run = 0; run < (IN_CI ? 1 : RUNS); run++) {
    const { context, feedMs } = await signInToFeed(browser, server, 4);
    feedTimes.push(feedMs);
    await context.close();
  }
  const { page, context } = await signInToFeed(browser, server, 1);
  try {
    await closeAnnouncements(page);
    await page.getByRole('tab', { name: 'Modules' }).click();
    const tiles = await page
      .locator('[data-home-tab="1"]')
      .getByRole('navigation')
      .getByRole('button')
      .count();
    const heapCold = await heapAfterCollection(page);
    // Warm-up first, so only what screens leave behind is counted, not their code arriving.
    for (let round = 0; round < WARM_UP_ROUNDS; round++)
      for (let tile = 0; tile < tiles; tile++) await openAndClose(page, tile);
    const heapBefore = await heapAfterCollection(page);
    for (let i = 0; i < MODULE_OPENINGS; i++) await openAndClose(page, i % tiles);
    const heapAfter = await heapAfterCollection(page);
    const rulesAfter = await styleRules(page);
    for (let i = MODULE_OPENINGS; i < LONG_MODULE_OPENINGS; i++) await openAndClose(page, i % tiles);
    const heapLong = await heapAfterCollection(page);
    const rulesLong = await styleRules(page);
    return { feedTimes, heapBefore, heapAfter, heapLong, heapCold, rulesAfter, rulesLong };
  } finally {
    await context.close();
  }
}

/** Builds the app as the end-to-end tests do, into its own folder. */
function build(): void {
  const built = spawnSync(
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
  if (built.status !== 0) throw new Error('build failed');
}

/**
 * BENCH_ONLY=first,feed,start,lists,hostile measures only those parts (while working on one
 * figure); the budgets of the parts left out are not judged.
 */
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').filter((part) => part !== ''));
const measures = (part: string): boolean => ONLY.size === 0 || ONLY.has(part);

async function main(): Promise<number> {
  const started = Date.now();
  build();
  console.log(`Rounds: ${RUNS} of each timed figure${IN_CI ? ' (CI)' : ''}`);
  // The build on its own origin and the back end on another, as in the end-to-end runs.
  const servers = await startE2eServers(OUT_DIR, { appPort: APP_PORT });
  const server = servers.backend;
  const browser = await launchBrowser();
  try {
    await waitFor(APP_URL);
    const over: string[] = [];
    let loader = -1;
    if (measures('first')) {
      const loaderTimes: number[] = [];
      const appFrameTimes: number[] = [];
      const resources = new Map<string, number>();
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        // A text, not a function: tsx would wrap named inner functions in a helper the page lacks.
        await page.addInitScript(FIRST_LOADER_PROBE);
        await page.addInitScript(firstFrameProbe('__splashMs', '[data-testid="splash"]'));
        await page.goto(APP_URL);
        await page.getByTestId('splash').waitFor({ timeout: 30_000 });
        await page.waitForFunction(
          () => (window as unknown as { __splashMs?: number }).__splashMs !== undefined,
        );
        const [loaderMs, appFrameMs] = await page.evaluate(() => {
          const w = window as unknown as { __firstLoaderMs?: number; __appFrameMs?: number };
          return [w.__firstLoaderMs ?? -1, w.__appFrameMs ?? -1];
        });
        loaderTimes.push(loaderMs);
        appFrameTimes.push(appFrameMs);
        // What was asked for before the splash's frame; the next screens' code, fetched while the
        // splash shows, is not part of the first screen.
        const paths = await page.evaluate((origin) => {
          const splash = (window as unknown as { __splashMs: number }).__splashMs;
          return performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= splash)
            .map((e) => new URL(e.name))
            .filter((url) => url.origin === origin && /\.(js|css)$/.test(url.pathname))
            .map((url) => url.pathname);
        }, APP_URL);
        // Whatever any round asked for counts: a round where later code came early shows it.
        for (const path of paths) resources.set(path, 1);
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
      loader = median(loaderTimes);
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
      if (jsGzip > BUDGET_GZIP_JS_BYTES) over.push('JavaScript size');
      if (loader < 0 || loader > BUDGET_FIRST_LOADER_MS) over.push('first loader time');
    }
    if (measures('feed')) {
      const feed = await measureFeedAndHeap(browser, server);
      const feedMs = median(feed.feedTimes);
      console.log(
        `Completed sign-in to the painted home feed at 4× CPU slowdown: median ${feedMs.toFixed(0)} ms ` +
          `(${feed.feedTimes.map((t) => t.toFixed(0)).join(', ')})`,
      );
      const growth = feed.heapAfter / feed.heapBefore - 1;
      console.log(
        `JavaScript heap after ${MODULE_OPENINGS} module screens opened and closed: ${mb(feed.heapAfter)}, ` +
          `before ${mb(feed.heapBefore)} (${(growth * 100).toFixed(1)} %, budget ${BUDGET_HEAP_GROWTH * 100} %); ` +
          `on the home shell before any module's code: ${mb(feed.heapCold)}, warm-up ${WARM_UP_ROUNDS} rounds of every tile`,
      );
      const longGrowth = feed.heapLong / feed.heapAfter - 1;
      console.log(
        `JavaScript heap after ${LONG_MODULE_OPENINGS} module screens: ${mb(feed.heapLong)}, after ` +
          `${MODULE_OPENINGS}: ${mb(feed.heapAfter)} (${(longGrowth * 100).toFixed(1)} %, budget ${BUDGET_HEAP_GROWTH * 100} %); ` +
          `style rules ${feed.rulesLong}, after ${MODULE_OPENINGS}: ${feed.rulesAfter}`,
      );
      if (feedMs < 0) over.push('home feed time');
      if (growth > BUDGET_HEAP_GROWTH) over.push('heap growth');
      if (longGrowth > BUDGET_HEAP_GROWTH) over.push('heap growth over the long run');
    }
    if (measures('start')) {
      const start = await measureFirstUsable(browser, server);
      console.log(start.lines.join('\n'));
      if (loader >= 0) console.log(paintAndUsableLine(loader, start));
      over.push(...start.over);
    }
    if (measures('lists')) {
      const lists = await measureLists(browser, server);
      console.log(lists.lines.join('\n'));
      over.push(...lists.over);
    }
    if (measures('hostile')) {
      const signedIn = await signInToFeed(browser, server, 1);
      await closeAnnouncements(signedIn.page);
      const bodies = await measureHostileNews(signedIn.page, server, RUNS);
      await signedIn.context.close();
      console.log(
        'News detail, tap to painted body at 4× CPU slowdown (the seeded post, then bodies of 200 KB built to nest deep):',
      );
      for (const body of bodies)
        console.log(
          `  ${body.name.padEnd(40)} median ${median(body.times).toFixed(0)} ms ` +
            `(${body.times.map((t) => t.toFixed(0)).join(', ')})`,
        );
      const hostileMs = Math.max(...bodies.filter((b) => b.hostile).map((b) => median(b.times)));
      console.log(`  worst hostile body: ${hostileMs.toFixed(0)} ms, budget ${BUDGET_HOSTILE_NEWS_MS} ms`);
      if (hostileMs > BUDGET_HOSTILE_NEWS_MS) over.push('hostile news body');
    }
    console.log(`Measured in ${Math.round((Date.now() - started) / 1000)} s`);
    if (over.length > 0) {
      console.log(`OVER BUDGET: ${over.join(', ')}`);
      return 1;
    }
    console.log('Within budget.');
    return 0;
  } finally {
    await browser.close();
    await servers.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
