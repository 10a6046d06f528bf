// What the bench's figures share: where the app is served, how a user signs in to the painted
// feed, and how the heap and painted frames are read in the page.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import type { RunningDevServer } from '../devserver/server.ts';
import { newPhoneContext } from '../e2e/support.ts';

export const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4191);
export const APP_URL = `http://localhost:${APP_PORT}`;
/** CI runs the bench with fewer rounds (`CI=true`); the budgets stay the same. */
export const IN_CI = process.env.CI === 'true';
/** Rounds of each timed figure; its median is the figure. */
export const RUNS = Number(process.env.BENCH_RUNS ?? (IN_CI ? 3 : 5));

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/**
 * A page script (a text, not a function: tsx would wrap named inner functions in a helper the
 * page lacks) that records in `window[name]` when the first frame in which `selector` matches
 * has been painted: the start of the frame after it, since a frame's own callbacks run before
 * its style, layout and paint, which for a long list can take seconds.
 */
export function firstFrameProbe(name: string, selector: string): string {
  return `
    (() => {
      const frame = () => {
        if (document.querySelector(${JSON.stringify(selector)}))
          requestAnimationFrame((next) => { window[${JSON.stringify(name)}] = next; });
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })();
  `;
}

/** The time a probe recorded, or -1. */
export async function probeTime(page: Page, name: string): Promise<number> {
  return page.evaluate((n) => {
    const value = (window as unknown as Record<string, unknown>)[n];
    return typeof value === 'number' ? value : -1;
  }, name);
}

/** When the answer of the last request whose address contains `part` ended, or -1. */
export async function responseEnd(page: Page, part: string): Promise<number> {
  return page.evaluate((p) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(p)) as PerformanceResourceTiming[];
    return entries.at(-1)?.responseEnd ?? -1;
  }, part);
}

export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Records the first animation frame that paints a section of the home feed. */
const FEED_PAINT_PROBE = firstFrameProbe('__feedPaintMs', '[data-feed-section]');

export interface SignedInRun {
  readonly page: Page;
  readonly context: BrowserContext;
  /** From the end of the sign-in answer to the first frame with the feed's sections; -1 when it never came. */
  readonly feedMs: number;
}

export interface SignInOptions {
  /** More page scripts, installed before the app starts. */
  readonly probes?: readonly string[];
  /** How long to wait for the feed before counting it as never painted. */
  readonly feedTimeoutMs?: number;
}

/** Signs employee 1001 of company 101 in through the form and waits for the painted feed. */
export async function signInToFeed(
  browser: Browser,
  server: RunningDevServer,
  slowdown: number,
  { probes = [], feedTimeoutMs = 60_000 }: SignInOptions = {},
): Promise<SignedInRun> {
  const company = server.state.company(101)!;
  const country = server.state.db.countries.find((c) => c.id === company.countryId)!;
  const context = await newPhoneContext(browser, {
    preferences: {
      country: JSON.stringify({ id: country.id, name: country.name, img_path: null }),
      company: JSON.stringify({ id: company.id, name: company.name, countries_id: country.id }),
    },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await throttle(cdp, slowdown);
  // Room for every request of a long run: a full buffer drops the later ones the figures read.
  await page.addInitScript('performance.setResourceTimingBufferSize(100000);');
  await page.addInitScript(FEED_PAINT_PROBE);
  for (const probe of probes) await page.addInitScript(probe);
  await page.goto(APP_URL);
  const employee = page.getByRole('textbox', { name: 'Employee number' });
  await employee.waitFor({ timeout: 60_000 });
  await employee.fill('1001');
  await page.getByLabel(/^Password$/).fill('Passw0rd!');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  const painted = await page
    .locator('[data-feed-section]')
    .first()
    .waitFor({ timeout: feedTimeoutMs })
    .then(
      () => true,
      () => false,
    );
  const feedMs = painted
    ? await page.evaluate(() => {
        const w = window as unknown as { __feedPaintMs?: number };
        const login = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('/app/loginV2')) as PerformanceResourceTiming | undefined;
        return login && w.__feedPaintMs !== undefined ? w.__feedPaintMs - login.responseEnd : -1;
      })
    : -1;
  if (slowdown > 1) await throttle(cdp, 1);
  await cdp.detach();
  return { page, context, feedMs };
}

/** Closes the announcements the sign-in shows, if any come. */
export async function closeAnnouncements(page: Page): Promise<void> {
  const announcements = page.getByRole('dialog', { name: 'Announcements' });
  await announcements.waitFor({ timeout: 10_000 }).catch(() => undefined);
  while ((await announcements.count()) > 0)
    await announcements.getByRole('button', { name: 'Close announcement' }).first().click();
}

/** The JavaScript heap in use after a full collection. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
