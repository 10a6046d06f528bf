import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import {
  createDevBackend,
  HELD_BY_HEADER,
  HELD_CLOSED_HEADER,
  type DevBackend,
} from '../../devserver/server';
import type { FaultSettings, RequestRecord } from '../../devserver/state';
import type { SeedUser } from '../../devserver/seed';
import { accountStore } from '../core/account/AccountStore';
import type { FetchLike } from '../core/api/ApiClient';
import { ApiClient } from '../core/api/ApiClient';
import { setEnvironment } from '../core/environment';
import { asList, asObject, reqText, type Json } from '../core/json/reader';
import { appUserFromJson } from '../core/models/appUser';
import { companyFromJson } from '../core/models/company';
import { countryFromJson } from '../core/models/country';

/** A raw answer of a table of cases: a status and a body text, or a dropped connection. */
export type RawReply = { readonly status: number; readonly body: string } | 'dropped';

/** Requests kept at the back end until the test lets them go (`hold`). */
export interface HeldRequests {
  /** Resolves once the hold has kept this many requests in all (one when absent). */
  readonly arrived: (count?: number) => Promise<void>;
  /**
   * Ends the hold: the kept requests go on to their handlers, and later ones pass. Resolves once
   * the app has had their answers.
   */
  readonly release: () => Promise<void>;
  /** Ends the hold answering the kept requests with this status and body, as `answer` takes them. */
  readonly answer: (status: number, body: unknown) => Promise<void>;
}

/** One request as it left the app. */
export interface SentRequest {
  readonly method: string;
  /** The full address, query included ("https://api.test/api/app/faqs?"). */
  readonly url: string;
  /** The app's path, without "/api" and the query. */
  readonly path: string;
  readonly body: string | null;
}

/** Runs work whose answers update screens inside React's act, where there is a page to render. */
function inReactAct<T>(work: () => Promise<T>): Promise<T> {
  return typeof document === 'undefined' ? work() : act(work);
}

function routeOf(route: string): { method: string; path: string } {
  const match = /^([A-Z]+) (\/\S*)$/.exec(route);
  if (!match) throw new Error(`a route is "METHOD /path": ${route}`);
  return { method: match[1]!, path: match[2]! };
}

/** How long a finished test waits for the answers it left on their way. */
const IN_FLIGHT_WAIT_MS = 2000;

/** The API host unit and component tests run against. */
export const TEST_API_HOST = 'api.test';

export interface TestBackend {
  /** The development back end's own data and log; change `state.db` to shape a test's world. */
  readonly backend: () => DevBackend;
  /** The back end as the app's fetch (also installed as the global `fetch`). */
  readonly fetch: FetchLike;
  /** An API client over the test back end, for repository tests. */
  readonly client: () => ApiClient;
  /** The requests that reached one app path ("/app/faqs"), oldest first; every request without one. */
  readonly requests: (path?: string, method?: string) => RequestRecord[];
  /** The raw body text of the last request to the path, exactly as sent (key order included). */
  readonly lastBodyText: (path: string) => string | null;
  /** The requests as the app sent them (full address, method, body text), oldest first. */
  readonly sent: (path?: string) => SentRequest[];
  /** Makes matching requests fail or stall, as `/__dev/faults` does. */
  readonly fault: (settings: FaultSettings) => void;
  /**
   * Answers "METHOD /path" with this status and body instead of its handler: a JSON value, or a
   * text sent as it is (malformed JSON included). The latest answer for a path wins; `times`
   * limits it to that many requests.
   */
  readonly answer: (route: string, status: number, body: unknown, times?: number) => void;
  /**
   * Keeps the requests to "METHOD /path" (every one, or the next `times`) at the back end until
   * the test lets them go, so a test orders answers itself: a late answer, a loader on screen, a
   * second tap while the first is on its way. What a hold keeps at the end of the test never
   * answers.
   */
  readonly hold: (route: string, options?: { times?: number }) => HeldRequests;
  /** Makes "METHOD /path" fail as a lost network does: the fetch rejects. */
  readonly dropConnection: (route: string, times?: number) => void;
  /** `answer` with a raw status and body text, or `dropConnection`, for tables of answers. */
  readonly reply: (route: string, reply: RawReply) => void;
  /**
   * Signs in as a seeded employee through the real sign-in call: the account store then holds the
   * token, the user, the company and its country, as after the sign-in screen.
   */
  readonly signIn: (companyId?: number, employeeNumber?: string) => Promise<SeedUser>;
}

/**
 * One fake back end for unit and component tests: the development back end's own handlers behind
 * `fetch`, fresh for every test. A request that no handler answers fails the test.
 */
export function setUpTestBackend({ scenario = 'default' }: { scenario?: string } = {}): TestBackend {
  let current: DevBackend | null = null;
  const bodies: SentRequest[] = [];
  const backend = () => {
    if (!current) throw new Error('the test back end is used outside a test');
    return current;
  };

  // Answers still on their way when a test ends land before the next one starts, while the
  // page is still mounted: one landing after the file's teardown updates React without a window.
  const inFlight = new Set<Promise<unknown>>();
  let testNumber = 0;
  const settleInFlight = async () => {
    if (vi.isFakeTimers()) return;
    const until = Date.now() + IN_FLIGHT_WAIT_MS;
    while (inFlight.size > 0 && Date.now() < until) {
      await Promise.race([
        Promise.allSettled([...inFlight]),
        new Promise((resolve) => setTimeout(resolve, until - Date.now())),
      ]);
      // The app's own continuations (reading the body, the next call of a chain) run here.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };

  // How many answers of requests kept by each hold have reached the app, and who waits for them.
  const landedByHold = new Map<number, number>();
  const landingWatchers = new Set<() => void>();
  const landed = (holdId: number) => {
    landedByHold.set(holdId, (landedByHold.get(holdId) ?? 0) + 1);
    for (const watcher of [...landingWatchers]) watcher();
  };
  const whenLanded = (holdId: number, count: number) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if ((landedByHold.get(holdId) ?? 0) < count) return;
        landingWatchers.delete(check);
        resolve();
      };
      landingWatchers.add(check);
      check();
    });

  const fetchImpl: FetchLike = async (input, init) => {
    const url = new URL(input);
    if (url.host !== TEST_API_HOST) throw new TypeError(`request to a host other than the API: ${input}`);
    const path = url.pathname.replace(/^\/api(?=\/)/, '');
    bodies.push({
      method: init.method ?? 'GET',
      url: input,
      path,
      body: typeof init.body === 'string' ? init.body : null,
    });
    const answer = backend().fetch(`http://${TEST_API_HOST}${url.pathname}${url.search}`, init);
    inFlight.add(answer);
    void answer.finally(() => inFlight.delete(answer)).catch(() => undefined);
    // An answer that outlives its test (a stalled request, a chain longer than the wait) never
    // lands: the app code behind it would run against the next test's world or no window at all.
    const test = testNumber;
    return new Promise((resolve, reject) => {
      answer.then(
        (response) => {
          if (test !== testNumber || response.headers.has(HELD_CLOSED_HEADER)) return;
          resolve(response);
          const holdId = response.headers.get(HELD_BY_HEADER);
          if (holdId !== null) landed(Number(holdId));
        },
        (error: Error) => test === testNumber && reject(error),
      );
    });
  };

  beforeEach(async () => {
    setEnvironment({
      flavor: 'staging',
      hostConfig: { apiHost: TEST_API_HOST, webBaseUrl: 'https://web.test', scheme: 'https' },
    });
    current = await createDevBackend(scenario);
    bodies.length = 0;
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init: RequestInit = {}) =>
      fetchImpl(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, init),
    );
  });

  afterEach(async () => {
    current?.state.closeHolds();
    await settleInFlight();
    inFlight.clear();
    testNumber += 1;
    const unhandled = current?.state.requests.filter((r) => r.unhandled) ?? [];
    current = null;
    vi.unstubAllGlobals();
    if (unhandled.length > 0) {
      throw new Error(
        `requests without a handler:\n${unhandled.map((r) => `${r.method} ${r.url}`).join('\n')}`,
      );
    }
  });

  const requests = (path?: string, method?: string) =>
    backend().state.requests.filter(
      (r) => (path === undefined || r.path === path) && (method === undefined || r.method === method),
    );

  const signIn = async (companyId = 101, employeeNumber?: string): Promise<SeedUser> => {
    const state = backend().state;
    const company = state.company(companyId);
    if (!company) throw new Error(`no seeded company ${companyId}`);
    const user =
      employeeNumber === undefined
        ? state.db.users.find((u) => u.companyId === companyId && u.role === 'normal')
        : state.employee(companyId, employeeNumber);
    if (!user?.password) throw new Error(`no seeded employee ${employeeNumber ?? 'normal'} in ${companyId}`);
    const call = async (path: string, init: RequestInit = {}): Promise<Json> => {
      const res = await backend().fetch(`http://${TEST_API_HOST}/api${path}`, {
        ...init,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      });
      return (await res.json()) as Json;
    };
    const country = asList(asObject(await call('/countries')).data)
      .map((c) => asObject(c))
      .find((c) => c.id === company.countryId);
    if (!country) throw new Error(`country ${company.countryId} is not listed`);
    const companyRecord = asList(asObject(await call(`/app/companies/v2/${company.countryId}`)).data)
      .map((c) => asObject(c))
      .find((c) => c.id === companyId);
    if (!companyRecord) throw new Error(`company ${companyId} is not listed`);
    const login = asObject(
      asObject(
        await call('/app/loginV2', {
          method: 'POST',
          body: JSON.stringify({
            password: user.password,
            employee_number: user.employeeNumber,
            company_id: companyId,
            device_os: 'android',
            biometric: false,
          }),
        }),
      ).data,
    );
    const store = accountStore();
    store.selectCountry(countryFromJson(country));
    store.selectCompany(companyFromJson(companyRecord));
    await store.storeSignIn(reqText(login, 'accessToken'), appUserFromJson(asObject(login.user)));
    // The sign-in itself is the test's set-up, not what it checks.
    state.clearRequests();
    bodies.length = 0;
    return user;
  };

  const hold = (route: string, { times }: { times?: number } = {}): HeldRequests => {
    const state = backend().state;
    const { id } = state.addFault({ ...routeOf(route), hold: true, times });
    const letGo = async (answer?: { status: number; body: string }) => {
      // The app's own continuations (reading the body, showing it) run before this resolves.
      const released = await inReactAct(async () => {
        const count = await state.releaseHold(id, answer);
        if (count !== null) await whenLanded(id, count);
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
        else await new Promise((resolve) => setTimeout(resolve, 0));
        return count;
      });
      if (released === null) throw new Error(`the hold on ${route} was released already`);
    };
    return {
      arrived: async (count = 1) => {
        if (!(await state.whenHeld(id, count))) throw new Error(`the hold on ${route} ended first`);
      },
      release: () => letGo(),
      answer: (status, body) =>
        letGo({ status, body: typeof body === 'string' ? body : JSON.stringify(body) }),
    };
  };

  return {
    backend,
    fetch: fetchImpl,
    client: () => new ApiClient(fetchImpl),
    requests,
    lastBodyText: (path) => [...bodies].reverse().find((b) => b.path === path)?.body ?? null,
    sent: (path) => bodies.filter((b) => path === undefined || b.path === path),
    fault: (settings) => void backend().state.addFault(settings),
    answer: (route, status, body, times) =>
      void backend().state.addFault({
        ...routeOf(route),
        status,
        body: typeof body === 'string' ? body : JSON.stringify(body),
        times,
      }),
    hold,
    dropConnection: (route, times) =>
      void backend().state.addFault({ ...routeOf(route), dropConnection: true, times }),
    reply: (route, reply) =>
      void backend().state.addFault(
        reply === 'dropped'
          ? { ...routeOf(route), dropConnection: true }
          : { ...routeOf(route), status: reply.status, body: reply.body },
      ),
    signIn,
  };
}
