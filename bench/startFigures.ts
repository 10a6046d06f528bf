// The first usable screen after the splash, at 4× CPU: for a first start the country list, for a
// returning user (country and company kept) the sign-in form after the two skip-aheads. Each is
// timed from the navigation, from the end of the splash, and from the answer of the screen's own
// data, which is what the screen waits for once its code is in.
import type { Browser } from 'playwright-core';
import type { RunningDevServer } from '../devserver/server.ts';
import { newPhoneContext } from '../e2e/support.ts';
import { APP_URL, RUNS, median, throttle } from './benchKit.ts';

const BUDGET_AFTER_DATA_MS = 150;

/**
 * Records the frame the splash went and when the first frame that shows the usable screen has
 * been painted (the start of the frame after it).
 */
function usableProbe(present: string, absent: string | null): string {
  return `
    (() => {
      let sawSplash = false;
      let shown = false;
      const frame = (time) => {
        if (shown && window.__usableMs === undefined) window.__usableMs = time;
        if (document.querySelector('[data-testid="splash"]')) sawSplash = true;
        else if (sawSplash && window.__splashGoneMs === undefined) window.__splashGoneMs = time;
        if (!shown && document.querySelector(${JSON.stringify(present)}) &&
            !(${JSON.stringify(absent)} && document.querySelector(${JSON.stringify(absent)})))
          shown = true;
        if (window.__usableMs === undefined || window.__splashGoneMs === undefined) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })();
  `;
}

interface Road {
  readonly name: string;
  readonly preferences?: Record<string, string>;
  /** What the usable screen shows, and what must be gone. */
  readonly present: string;
  readonly absent: string | null;
  /** The screen's own data call. */
  readonly dataPath: string;
}

interface RoadRun {
  readonly usableMs: number;
  readonly afterSplashMs: number;
  readonly afterDataMs: number;
  /** How long after the splash the data call went out: the wait for the screens' code. */
  readonly callAfterSplashMs: number;
}

async function roadRun(browser: Browser, road: Road): Promise<RoadRun> {
  const context = await newPhoneContext(browser, road.preferences ? { preferences: road.preferences } : {});
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, 4);
    await page.addInitScript(usableProbe(road.present, road.absent));
    await page.goto(APP_URL);
    await page.waitForFunction(
      () => (window as unknown as { __usableMs?: number }).__usableMs !== undefined,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    return await page.evaluate((dataPath) => {
      const w = window as unknown as { __usableMs: number; __splashGoneMs?: number };
      const data = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith(dataPath)) as PerformanceResourceTiming[];
      const last = data.at(-1);
      const splash = w.__splashGoneMs ?? -1;
      return {
        usableMs: w.__usableMs,
        afterSplashMs: splash < 0 ? -1 : w.__usableMs - splash,
        afterDataMs: last ? w.__usableMs - last.responseEnd : -1,
        callAfterSplashMs: last && splash >= 0 ? last.startTime - splash : -1,
      };
    }, road.dataPath);
  } finally {
    await context.close();
  }
}

export interface StartFigures {
  readonly lines: string[];
  readonly over: string[];
  /** Median first usable times: a first start, a returning user. */
  readonly usable: readonly [number, number];
}

export async function measureFirstUsable(browser: Browser, server: RunningDevServer): Promise<StartFigures> {
  server.state.reset();
  const company = server.state.company(101)!;
  const country = server.state.db.countries.find((c) => c.id === company.countryId)!;
  const roads: Road[] = [
    {
      name: 'first start (country list)',
      present: 'main li button[aria-label]',
      absent: null,
      dataPath: '/api/countries',
    },
    {
      name: 'returning user (sign-in form)',
      preferences: {
        country: JSON.stringify({ id: country.id, name: country.name, img_path: null }),
        company: JSON.stringify({ id: company.id, name: company.name, countries_id: country.id }),
      },
      present: 'main input',
      absent: '[data-testid="login-loading"]',
      dataPath: `/api/app/companies/test/${company.id}`,
    },
  ];
  const lines: string[] = ['First usable screen at 4× CPU slowdown (medians):'];
  const over: string[] = [];
  const usable: number[] = [];
  for (const road of roads) {
    const runs: RoadRun[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await roadRun(browser, road));
    const pick = (f: (r: RoadRun) => number) => median(runs.map(f));
    const afterData = pick((r) => r.afterDataMs);
    usable.push(pick((r) => r.usableMs));
    lines.push(
      `  ${road.name}: ${pick((r) => r.usableMs).toFixed(0)} ms after navigation ` +
        `(${runs.map((r) => r.usableMs.toFixed(0)).join(', ')}), ${pick((r) => r.afterSplashMs).toFixed(0)} ms ` +
        `after the splash; its data was asked for ${pick((r) => r.callAfterSplashMs).toFixed(0)} ms after the ` +
        `splash and painted ${afterData.toFixed(0)} ms after its answer ` +
        `(${runs.map((r) => r.afterDataMs.toFixed(0)).join(', ')}), budget ${BUDGET_AFTER_DATA_MS} ms`,
    );
    if (afterData < 0 || afterData > BUDGET_AFTER_DATA_MS) over.push(`first usable ${road.name}`);
  }
  server.state.reset();
  return { lines, over, usable: [usable[0]!, usable[1]!] };
}

/** The first paint and the first usable screen on one line, so neither reads alone. */
export function paintAndUsableLine(firstLoaderMs: number, figures: StartFigures): string {
  return (
    `Side by side at 4× CPU slowdown: first painted loader ${firstLoaderMs.toFixed(0)} ms; first usable screen ` +
    `${figures.usable[0].toFixed(0)} ms (first start), ${figures.usable[1].toFixed(0)} ms (returning user)`
  );
}
