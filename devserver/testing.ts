import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { isJsonObject, type Json } from './json.ts';
import { startDevServer, type RunningDevServer } from './server.ts';

/** Helpers for tests that talk to a real development server on a free port. */

export interface Answer {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  /** The body decoded as JSON; undefined when it is not JSON. */
  readonly json: Json | undefined;
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  /** Sent as "Authorization: Bearer <token>". */
  token?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface DevServerHandle {
  readonly server: () => RunningDevServer;
  /** A call to the server; the path is taken as it is ("/api/...", "/__dev/...", "/storage/..."). */
  readonly call: (path: string, options?: CallOptions) => Promise<Answer>;
  /** A call to the app's API path, as the app makes it ("/app/faqs" goes to "/api/app/faqs"). */
  readonly api: (path: string, options?: CallOptions) => Promise<Answer>;
  /** Signs in and returns the token (fails the test when the answer has none). */
  readonly login: (companyId: number, employeeNumber: string, password?: string) => Promise<string>;
}

/** The value at a path of object keys and list indices; undefined when any step is missing. */
export function dig(value: Json | undefined, ...path: (string | number)[]): Json | undefined {
  let current = value;
  for (const step of path) {
    if (typeof step === 'number') current = Array.isArray(current) ? current[step] : undefined;
    else current = isJsonObject(current) ? current[step] : undefined;
    if (current === undefined) return undefined;
  }
  return current;
}

export function loginBody(companyId: number, employeeNumber: string, password: string) {
  return {
    password,
    employee_number: employeeNumber,
    company_id: companyId,
    device_os: 'android',
    biometric: false,
  };
}

export interface FixtureOptions {
  /** Fail a test that made a request no handler answered (default true). */
  failOnUnhandled?: boolean;
}

/** Starts one server for the file and resets it before every test. */
export function devServerFixture({ failOnUnhandled = true }: FixtureOptions = {}): DevServerHandle {
  let running: RunningDevServer | null = null;
  const server = () => {
    if (!running) throw new Error('the dev server is not running');
    return running;
  };

  beforeAll(async () => {
    running = await startDevServer({ port: 0 });
  });
  afterAll(async () => {
    await running?.close();
  });

  const call = async (path: string, options: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.body !== undefined) headers['Content-Type'] ??= 'application/json; charset=utf-8';
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    const res = await fetch(server().url + path, {
      method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
      headers,
      body:
        options.body === undefined
          ? undefined
          : typeof options.body === 'string'
            ? options.body
            : JSON.stringify(options.body),
      signal: options.signal,
    });
    const text = await res.text();
    let json: Json | undefined;
    try {
      json = JSON.parse(text) as Json;
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  };

  beforeEach(async () => {
    await call('/__dev/reset', { method: 'POST' });
  });

  afterEach(async () => {
    if (!failOnUnhandled) return;
    const requests = dig((await call('/__dev/requests?unhandled=1')).json, 'requests');
    if (Array.isArray(requests) && requests.length > 0) {
      const lines = requests.map(
        (r) => `${JSON.stringify(dig(r, 'method'))} ${JSON.stringify(dig(r, 'url'))}`,
      );
      throw new Error(`requests without a handler:\n${lines.join('\n')}`);
    }
  });

  const api = (path: string, options?: CallOptions) => call(`/api${path}`, options);

  const login = async (companyId: number, employeeNumber: string, password = 'Passw0rd!') => {
    const answer = await api('/app/loginV2', { body: loginBody(companyId, employeeNumber, password) });
    const token = dig(answer.json, 'data', 'accessToken');
    if (typeof token !== 'string' || token === '')
      throw new Error(`no token for ${employeeNumber}: ${answer.text}`);
    return token;
  };

  return { server, call, api, login };
}
