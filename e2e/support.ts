import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import { E2E_APP_DIR } from './appDir';

let fileServer: RunningDevServer | null = null;

/**
 * An address on this test file's own server, which serves the built app and the development back
 * end from one origin ("" gives the origin itself).
 */
export function appUrl(path = ''): string {
  if (!fileServer) throw new Error('no server yet: call browserPerFile() at the top of the test file');
  return fileServer.url + path;
}

/** The running back end of this file (its state can be read directly). */
export function fileBackend(): RunningDevServer {
  if (!fileServer) throw new Error('no server yet: call browserPerFile() at the top of the test file');
  return fileServer;
}

/** Chromium from a setting or from PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface ContextOptions {
  /** The browser's language, as a phone's locale (es-MX, fr-FR ...). */
  locale?: string;
  timezoneId?: string;
  /** Preferences stored before the app starts (the Capacitor web store keys). */
  preferences?: Record<string, string | boolean>;
}

/** A phone-sized context; preferences go into the web preference store before any script runs. */
export async function newPhoneContext(
  browser: Browser,
  options: ContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId ?? 'America/Mexico_City',
  });
  if (options.preferences) {
    await context.addInitScript((prefs: Record<string, string | boolean>) => {
      if (sessionStorage.getItem('__prefsSeeded')) return;
      sessionStorage.setItem('__prefsSeeded', '1');
      for (const [key, value] of Object.entries(prefs)) {
        localStorage.setItem(
          `CapacitorStorage.${key}`,
          typeof value === 'boolean' ? `bool:${String(value)}` : value,
        );
      }
    }, options.preferences);
  }
  return context;
}

/** Resets the back end to its seed and clears faults. */
export async function resetBackend(scenario?: string): Promise<void> {
  const res = await fetch(`${appUrl()}/__dev/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(scenario ? { scenario } : {}),
  });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

export interface Fault {
  method?: string;
  path: string;
  delayMs?: number;
  status?: number;
  body?: string;
  noAnswer?: boolean;
  times?: number;
}

export async function setFault(fault: Fault): Promise<void> {
  const res = await fetch(`${appUrl()}/__dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`fault failed: ${res.status}`);
}

export async function clearFaults(): Promise<void> {
  await fetch(`${appUrl()}/__dev/faults`, { method: 'DELETE' });
}

export async function setBackendState(state: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${appUrl()}/__dev/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(state),
  });
  if (!res.ok) throw new Error(`state failed: ${res.status}`);
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  authorization: boolean;
  body: unknown;
}

/** Acts as the Android back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('portal:back')));
}

/** Saves a screenshot under e2e/screenshots for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  if (!existsSync('e2e/screenshots')) mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: 'disabled' });
}

/** Opens the app in a phone context with the browser clock under the test's control. */
export async function openApp(browser: Browser, options: ContextOptions = {}): Promise<Page> {
  const context = await newPhoneContext(browser, options);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(appUrl());
  return page;
}

/** Runs the three-second splash out, then lets time flow again for transitions. */
export async function passSplash(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(3100);
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.clock.resume();
}

/** The requests the back end received for one app path ("/app/loginV2"), oldest first. */
export async function requestsTo(path: string, method?: string): Promise<RecordedRequest[]> {
  const query = new URLSearchParams({ path, ...(method ? { method } : {}) });
  const res = await fetch(`${appUrl()}/__dev/requests?${query.toString()}`);
  const json = (await res.json()) as { requests: RecordedRequest[] };
  return json.requests;
}

export async function clearRequests(): Promise<void> {
  await fetch(`${appUrl()}/__dev/requests`, { method: 'DELETE' });
}

/**
 * One browser and one server (the built app and the development back end) per test file, closed
 * after it; the back end is reset before each test.
 */
export function browserPerFile(): { readonly browser: Browser } {
  const session = {} as { browser: Browser };
  beforeAll(async () => {
    [session.browser, fileServer] = await Promise.all([
      launchBrowser(),
      startDevServer({ port: 0, appDir: E2E_APP_DIR }),
    ]);
  });
  afterAll(async () => {
    await session.browser?.close();
    await fileServer?.close();
    fileServer = null;
  });
  beforeEach(async () => {
    await resetBackend();
  });
  return session;
}
