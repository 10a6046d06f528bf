// Long lists: the back end sends whole lists, so a big inbox or news list arrives in one answer.
// At 4× CPU: how soon after its answer a 5,000-item list paints, how smoothly it scrolls, how much
// heap each item keeps (5,000 against 100 items), and whether the home feed still appears when
// the inbox that loads beside it holds 5,000 messages.
import type { Browser, Page } from 'playwright-core';
import type { RunningDevServer } from '../devserver/server.ts';
import type { Json, JsonObject } from '../devserver/json.ts';
import { openHomeTab, openModule } from '../e2e/support.ts';
import {
  closeAnnouncements,
  firstFrameProbe,
  heapAfterCollection,
  IN_CI,
  median,
  probeTime,
  signInToFeed,
  throttle,
} from './benchKit.ts';

const BIG = 5000;
const SMALL = 100;
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? (IN_CI ? 2 : 3));
const BUDGET_PAINT_MS = 1000;
const BUDGET_FRAMES_PER_SECOND = 50;
const BUDGET_BYTES_PER_ITEM = 5 * 1024;
/** Long enough for the slowest list to show what it costs, instead of failing the bench. */
const PAINT_TIMEOUT_MS = 240_000;
const NEWS_CATEGORY_SIZE = 100;

const INBOX_PATH = '/app/appusers/imbox';
const NEWS_PATH = '/app/news';
/** The inbox tile and a drawn news card on the news page (not the feed's cards under it). */
const INBOX_ITEM = '[data-message-id]';
const NEWS_ITEM = 'main[data-route=""] [aria-roledescription="slide"] > *';

/** The answer the back end gives employee 1001 for a list, as JSON. */
async function realAnswer(server: RunningDevServer, path: string): Promise<JsonObject[]> {
  const user = server.state.db.users.find((u) => u.companyId === 101 && u.employeeNumber === '1001')!;
  const token = server.state.issueToken(user);
  const res = await fetch(`${server.url}/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await res.json()) as { data: JsonObject[] };
  return body.data;
}

async function inboxOf(server: RunningDevServer, n: number): Promise<string> {
  const seed = await realAnswer(server, INBOX_PATH);
  const messages = Array.from({ length: n }, (_, i) => ({
    ...seed[i % seed.length]!,
    id: 100_000 + i,
    subject: `Message ${i + 1}`,
  }));
  return JSON.stringify({ status: 1, msg: 'ok', response_type: 'success', data: messages });
}

async function newsOf(server: RunningDevServer, n: number): Promise<string> {
  const seed = (await realAnswer(server, NEWS_PATH)).flatMap((c) => c.news as JsonObject[]);
  const categories: Json[] = [];
  for (let start = 0; start < n; start += NEWS_CATEGORY_SIZE) {
    const posts = Array.from({ length: Math.min(NEWS_CATEGORY_SIZE, n - start) }, (_, j) => {
      const i = start + j;
      return { ...seed[i % seed.length]!, id: 1_000_000 + i, title: `Post ${i + 1}` };
    });
    categories.push({ name: `Category ${start / NEWS_CATEGORY_SIZE + 1}`, news: posts });
  }
  return JSON.stringify({ status: 1, msg: 'ok', response_type: 'success', data: categories });
}

/** The answer's end of the list request: the path itself, with or without its trailing "?". */
async function listAnswerEnd(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith(`/api${p}`)) as PerformanceResourceTiming[];
    return entries.at(-1)?.responseEnd ?? -1;
  }, path);
}

/**
 * Scrolls the list that holds `selector` downwards at a fling's pace for two seconds and counts
 * the frames drawn meanwhile. The pointer first leaves the page: on a phone nothing hovers over a
 * list, while a mouse resting where the last tap was would have the browser hit-test and send
 * hover events at every frame of the scroll.
 */
async function framesPerSecond(page: Page, selector: string): Promise<number> {
  await page.mouse.move(-1, -1);
  return page.evaluate<number>(`
    (async () => {
      let el = document.querySelector(${JSON.stringify(selector)});
      while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)))
        el = el.parentElement;
      if (!el) return -1;
      return await new Promise((resolve) => {
        let frames = 0;
        let first = -1;
        const step = (now) => {
          if (first < 0) first = now;
          else frames++;
          el.scrollTop += 25;
          if (now - first < 2000) requestAnimationFrame(step);
          else resolve(frames / ((now - first) / 1000));
        };
        requestAnimationFrame(step);
      });
    })()
  `);
}

async function waitForProbe(page: Page, name: string): Promise<number> {
  await page
    .waitForFunction((n) => (window as unknown as Record<string, unknown>)[n] !== undefined, name, {
      timeout: PAINT_TIMEOUT_MS,
      polling: 500,
    })
    .catch(() => undefined);
  return probeTime(page, name);
}

/** From the list's answer to the first frame with its items; -1 when either never came. */
async function listPaintMs(page: Page, path: string): Promise<number> {
  const painted = await waitForProbe(page, '__listPaintMs');
  const answered = await listAnswerEnd(page, path);
  return painted >= 0 && answered >= 0 ? painted - answered : -1;
}

/** A fresh back end whose list request answers what `body` builds from it. */
async function serveList(server: RunningDevServer, path: string, body: () => Promise<string>): Promise<void> {
  server.state.reset();
  server.state.addFault({ method: 'GET', path, body: await body() });
}

interface ListRun {
  /** From the list's answer to the first frame with its items; -1 when it never came. */
  readonly paintMs: number;
  /** The home feed after sign-in (only the inbox runs wait for it). */
  readonly feedMs: number;
  readonly framesPerSecond: number;
  readonly heap: number;
}

type RunList = (
  browser: Browser,
  server: RunningDevServer,
  n: number,
  /** Only one run of the big list weighs the heap; every run scrolls. */
  measureHeap: boolean,
) => Promise<ListRun>;

const inboxRun: RunList = async (browser, server, n, measureHeap) => {
  await serveList(server, INBOX_PATH, () => inboxOf(server, n));
  const { page, context, feedMs } = await signInToFeed(browser, server, 4, {
    probes: [firstFrameProbe('__listPaintMs', INBOX_ITEM)],
    feedTimeoutMs: PAINT_TIMEOUT_MS,
  });
  try {
    const paintMs = await listPaintMs(page, INBOX_PATH);
    if (paintMs < 0) return { paintMs, feedMs, framesPerSecond: -1, heap: -1 };
    await closeAnnouncements(page);
    await openHomeTab(page, 'Inbox');
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, 4);
    const fps = await framesPerSecond(page, INBOX_ITEM);
    await throttle(cdp, 1);
    await cdp.detach();
    return {
      paintMs,
      feedMs,
      framesPerSecond: fps,
      heap: measureHeap ? await heapAfterCollection(page) : -1,
    };
  } finally {
    await context.close();
  }
};

const newsRun: RunList = async (browser, server, n, measureHeap) => {
  await serveList(server, NEWS_PATH, () => newsOf(server, n));
  const { page, context } = await signInToFeed(browser, server, 1);
  try {
    await closeAnnouncements(page);
    await page.evaluate(firstFrameProbe('__listPaintMs', NEWS_ITEM));
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, 4);
    await openModule(page, 'News');
    const paintMs = await listPaintMs(page, NEWS_PATH);
    const fps = paintMs >= 0 ? await framesPerSecond(page, NEWS_ITEM) : -1;
    await throttle(cdp, 1);
    await cdp.detach();
    const heap = measureHeap && paintMs >= 0 ? await heapAfterCollection(page) : -1;
    return { paintMs, feedMs: -1, framesPerSecond: fps, heap };
  } finally {
    await context.close();
  }
};

export interface ListFigures {
  readonly lines: string[];
  /** The figures over their budget. */
  readonly over: string[];
}

async function measureList(
  browser: Browser,
  server: RunningDevServer,
  name: string,
  what: string,
  shape: string,
  run: RunList,
  lines: string[],
  over: string[],
): Promise<ListRun[]> {
  const small = await run(browser, server, SMALL, true);
  const big: ListRun[] = [];
  for (let i = 0; i < LIST_RUNS; i++) big.push(await run(browser, server, BIG, i === 0));
  const first = big[0]!;
  const paints = big.map((r) => r.paintMs);
  const never = paints.some((p) => p < 0);
  const paint = never ? -1 : median(paints);
  const perItem = first.heap > 0 && small.heap > 0 ? (first.heap - small.heap) / (BIG - SMALL) : -1;
  // Two seconds of scrolling swing with the machine: the figure is the median of the runs.
  const rates = big.map((r) => r.framesPerSecond);
  const rate = rates.some((f) => f < 0) ? -1 : median(rates);
  const ms = (t: number) => (t < 0 ? 'never' : `${t.toFixed(0)} ms`);
  lines.push(
    `${name} of ${BIG.toLocaleString('en-US')} ${what}${shape} at 4× CPU slowdown: painted ${ms(paint)} after its answer ` +
      `(${paints.map(ms).join(', ')}; ${SMALL} ${what}: ${ms(small.paintMs)}), budget ${BUDGET_PAINT_MS} ms`,
  );
  lines.push(
    `  scrolling: ${rate.toFixed(0)} frames a second (${rates.map((f) => f.toFixed(0)).join(', ')}; ${SMALL} ${what}: ` +
      `${small.framesPerSecond.toFixed(0)}), budget ${BUDGET_FRAMES_PER_SECOND}; heap per item: ` +
      `${perItem < 0 ? 'not measured' : `${(perItem / 1024).toFixed(1)} KiB`} ` +
      `(${BIG} against ${SMALL} ${what}), budget ${BUDGET_BYTES_PER_ITEM / 1024} KiB`,
  );
  const key = name.toLowerCase();
  if (paint < 0 || paint > BUDGET_PAINT_MS) over.push(`${key} paint`);
  if (rate < BUDGET_FRAMES_PER_SECOND) over.push(`${key} scrolling`);
  if (perItem < 0 || perItem > BUDGET_BYTES_PER_ITEM) over.push(`${key} heap per item`);
  return big;
}

export async function measureLists(browser: Browser, server: RunningDevServer): Promise<ListFigures> {
  const lines: string[] = [];
  const over: string[] = [];
  try {
    const inbox = await measureList(browser, server, 'Inbox', 'messages', '', inboxRun, lines, over);
    const feeds = inbox.map((r) => r.feedMs);
    const feedNever = feeds.some((f) => f < 0);
    lines.push(
      `Home feed after sign-in with a ${BIG.toLocaleString('en-US')}-message inbox at 4× CPU slowdown: ` +
        `${feedNever ? 'never appeared' : `median ${median(feeds).toFixed(0)} ms`} ` +
        `(${feeds.map((f) => (f < 0 ? 'never' : f.toFixed(0))).join(', ')})`,
    );
    if (feedNever) over.push('home feed with a big inbox');
    await measureList(
      browser,
      server,
      'News',
      'posts',
      ` (${NEWS_CATEGORY_SIZE} a category)`,
      newsRun,
      lines,
      over,
    );
  } finally {
    server.state.reset();
  }
  return { lines, over };
}
