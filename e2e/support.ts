import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import type { RunningDevServer } from '../devserver/server';
import { E2E_APP_DIR } from './appDir';
import { startE2eServers, type E2eServers } from './servers';

let fileServers: E2eServers | null = null;

function servers(): E2eServers {
  if (!fileServers) throw new Error('no server yet: call browserPerFile() at the top of the test file');
  return fileServers;
}

/**
 * An address of this test file's built app ("" gives its origin). The app has an origin of its
 * own, apart from the back end's, as on the phone.
 */
export function appUrl(path = ''): string {
  return servers().app.url + path;
}

/**
 * An address on this test file's development back end ("" gives its origin): the API, its files
 * and the `/__dev` controls.
 */
export function apiUrl(path = ''): string {
  return servers().backend.url + path;
}

/** The running back end of this file (its state can be read directly). */
export function fileBackend(): RunningDevServer {
  return servers().backend;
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
  const res = await fetch(`${apiUrl()}/__dev/reset`, {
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
  /** Keeps matching requests until `releaseHold` lets them go. */
  hold?: boolean;
}

/** Adds a fault; gives its id. */
export async function setFault(fault: Fault): Promise<number> {
  const res = await fetch(`${apiUrl()}/__dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`fault failed: ${res.status}`);
  return ((await res.json()) as { id: number }).id;
}

/**
 * Lets the requests a hold fault kept go on to their handlers, or answers them with a status and a
 * raw body; returns once they have their answers.
 */
export async function releaseHold(id: number, answer?: { status: number; body: string }): Promise<void> {
  const res = await fetch(`${apiUrl()}/__dev/faults/${id}/release`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(answer ?? {}),
  });
  if (!res.ok) throw new Error(`release failed: ${res.status}`);
}

export async function clearFaults(): Promise<void> {
  await fetch(`${apiUrl()}/__dev/faults`, { method: 'DELETE' });
}

export async function setBackendState(state: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${apiUrl()}/__dev/state`, {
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

/** Waits two frames: what the app does "after the next frame" has run by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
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
  const res = await fetch(`${apiUrl()}/__dev/requests?${query.toString()}`);
  const json = (await res.json()) as { requests: RecordedRequest[] };
  return json.requests;
}

export async function clearRequests(): Promise<void> {
  await fetch(`${apiUrl()}/__dev/requests`, { method: 'DELETE' });
}

/** Policy refusals reported by this file's pages since the last test ended. */
const policyViolations: string[] = [];

/**
 * Records every Content-Security-Policy refusal in a context's pages: the page's own event, and
 * the browser's console line, which also tells of workers.
 */
async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__portalPolicyViolation', (_source, text: string) => {
    policyViolations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __portalPolicyViolation: (text: string) => Promise<void> })
        .__portalPolicyViolation;
      void report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} on ${location.href}`);
    });
  });
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
  });
}

/** The refusals reported since the last call (or the last test), for a test that expects some. */
export function takePolicyViolations(): string[] {
  return policyViolations.splice(0);
}

/**
 * One browser and two servers per test file, closed after it: the built app on its own origin and
 * the development back end on another, allowing only the app's (`startE2eServers`). The back end
 * is reset before each test, and a test fails when a page reported a Content-Security-Policy
 * refusal.
 */
export function browserPerFile(): { readonly browser: Browser } {
  const session = {} as { browser: Browser };
  beforeAll(async () => {
    const [browser, started] = await Promise.all([launchBrowser(), startE2eServers(E2E_APP_DIR)]);
    fileServers = started;
    // Every context of the file, however a test opens it, reports policy refusals.
    const newContext = browser.newContext.bind(browser);
    browser.newContext = async (options) => {
      const context = await newContext(options);
      await watchPolicy(context);
      return context;
    };
    session.browser = browser;
  });
  afterAll(async () => {
    await session.browser?.close();
    await fileServers?.close();
    fileServers = null;
  });
  beforeEach(async () => {
    takePolicyViolations();
    await resetBackend();
  });
  afterEach(() => {
    const refused = takePolicyViolations();
    if (refused.length > 0) {
      throw new Error(`the Content-Security-Policy refused:\n${[...new Set(refused)].join('\n')}`);
    }
  });
  return session;
}

// ---- signing in and opening modules, as a user does ----------------------------------------

export const SEED_PASSWORD = 'Passw0rd!';

export interface SignInOptions extends ContextOptions {
  /** A seeded company (default 101). */
  companyId?: number;
  /** Default: the company's "normal" employee (the company's last digit and 001, e.g. 1001). */
  employeeNumber?: string;
  password?: string;
  /**
   * `stored` (default when the helper opens the app): the country and company are stored before
   * start, so the app goes straight to the login; `pick`: the user taps them in the lists.
   */
  choices?: 'stored' | 'pick';
  /** Leave the announcements dialog that opens over the home shell for the test to handle. */
  keepAnnouncements?: boolean;
}

/** The stored country and company choice of a seeded company, as the company screen writes it. */
export function storedChoiceOf(companyId: number): Record<string, string> {
  const company = fileBackend().state.company(companyId);
  if (!company) throw new Error(`no seeded company ${companyId}`);
  const country = fileBackend().state.db.countries.find((c) => c.id === company.countryId);
  if (!country) throw new Error(`no seeded country ${company.countryId}`);
  return {
    country: JSON.stringify({ id: country.id, name: country.name, img_path: null }),
    company: JSON.stringify({ id: company.id, name: company.name, countries_id: country.id }),
  };
}

/** The login form is there and the company's status check has answered. */
export async function waitForLoginForm(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: /Employee number|Número de empleado|사번/ }).waitFor();
  await page.getByTestId('login-loading').waitFor({ state: 'detached' });
}

/** Types the credentials on the login form and taps "Log in" (in any of the three languages). */
export async function submitLogin(
  page: Page,
  employeeNumber: string,
  password = SEED_PASSWORD,
): Promise<void> {
  await page.getByRole('textbox', { name: /Employee number|Número de empleado|사번/ }).fill(employeeNumber);
  await page.getByLabel(/^(Password|Contraseña|비밀번호)$/).fill(password);
  await page.getByRole('button', { name: /^(Log in|Iniciar sesión|로그인)$/ }).click();
}

/** The announcements dialog; its name is the same in every language. */
export function announcementsDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Announcements' });
}

/**
 * Closes the announcements dialog as a user does: the close button once per page, waiting for
 * the dialog to open first when it is still coming (it opens after the home shell lands).
 */
export async function closeAnnouncements(page: Page): Promise<void> {
  const dialog = announcementsDialog(page);
  await dialog.waitFor();
  const pages = dialog.getByRole('heading', { level: 2 });
  for (let left = await pages.count(); left > 0; left--) {
    await dialog.getByRole('button', { name: /^(Close announcement|Cerrar anuncio|공지사항 닫기)$/ }).click();
    if (left > 1) await expect.poll(() => pages.count()).toBe(left - 1);
  }
  await dialog.waitFor({ state: 'detached' });
}

/** Whether the sign-in answer of a seeded employee carries announcements right now. */
export function hasAnnouncements(companyId: number, employeeNumber: string): boolean {
  return (fileBackend().state.employee(companyId, employeeNumber)?.announcementIds.length ?? 0) > 0;
}

/** The home shell is on screen with its bottom bar. */
export async function waitForHome(page: Page): Promise<void> {
  // By its markup: a dialog over the shell (the announcements) hides it from role queries.
  await page.locator('[data-route="/home"] [role="tablist"]').waitFor();
}

/**
 * Signs a seeded employee in through the screens, the way a user does, and returns on the home
 * shell. Given the browser, it opens the app in a new phone context (`locale`, `timezoneId`,
 * `preferences` apply); given a page, it (re)loads the app in it.
 */
export async function signIn(target: Browser | Page, options: SignInOptions = {}): Promise<Page> {
  const companyId = options.companyId ?? 101;
  const employeeNumber = options.employeeNumber ?? String((companyId - 100) * 1000 + 1);
  let page: Page;
  let choices = options.choices;
  if ('newContext' in target) {
    choices ??= 'stored';
    page = await openApp(target, {
      ...options,
      preferences: { ...(choices === 'stored' ? storedChoiceOf(companyId) : {}), ...options.preferences },
    });
  } else {
    choices ??= 'pick';
    page = target;
    await page.goto(appUrl());
  }
  await passSplash(page);
  if (choices === 'pick') {
    const company = fileBackend().state.company(companyId);
    const country = fileBackend().state.db.countries.find((c) => c.id === company?.countryId);
    if (!company || !country) throw new Error(`no seeded company ${companyId}`);
    if (!(await page.locator('[data-route="/login"]').isVisible())) {
      await page.getByRole('button', { name: country.name, exact: true }).click();
      await page.getByRole('button', { name: company.name, exact: true }).click();
    }
  }
  await waitForLoginForm(page);
  const withAnnouncements = hasAnnouncements(companyId, employeeNumber);
  await submitLogin(page, employeeNumber, options.password ?? SEED_PASSWORD);
  if (withAnnouncements) {
    await page.locator('[data-route="/home"]').waitFor();
    if (options.keepAnnouncements) {
      await announcementsDialog(page).waitFor();
      return page;
    }
    await closeAnnouncements(page);
  }
  await waitForHome(page);
  await waitForHomeFeed(page);
  return page;
}

/**
 * The home feed has ended its load pass (its sections, "No results" or the error text show), so
 * its calls no longer overlap what a test does next.
 */
export async function waitForHomeFeed(page: Page): Promise<void> {
  await page.locator('[data-testid="home-feed-scroll"]').waitFor();
}

/** Selects a home tab by its name ("Modules", "Perfil", "받은 편지함" ...). */
export async function openHomeTab(page: Page, name: string | RegExp): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await page.getByRole('tab', { name, selected: true }).waitFor();
}

/**
 * Opens a module from the home shell's module list by the name the company gives it, and returns
 * once its screen is the top page.
 */
export async function openModule(page: Page, name: string): Promise<void> {
  await openHomeTab(page, /^(Modules|Módulos|모듈)$/);
  const pages = await page.locator('[data-route]').count();
  await page
    .locator('[data-home-tab="1"]')
    .getByRole('navigation')
    .getByRole('button', { name, exact: true })
    .click();
  await page.locator('[data-route]').nth(pages).waitFor();
}

/**
 * Delivers a push message to the app's browser stand-in: `received` arrives in the foreground,
 * `opened` is a tap in the tray while the app runs in the background.
 */
export async function sendPush(
  page: Page,
  kind: 'received' | 'opened',
  data: Record<string, string>,
): Promise<void> {
  await page.evaluate(
    ({ kind, data }) => window.dispatchEvent(new CustomEvent('portal:push', { detail: { kind, data } })),
    { kind, data },
  );
}
