import { ApiClient, type FetchLike } from '../../../core/api/ApiClient';
import { setEnvironment } from '../../../core/environment';
import type { JsonObject } from '../../../core/json/reader';

/** One request as the fake back end saw it. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly path: string;
  /** The body text exactly as sent (key order included), or null. */
  readonly body: string | null;
}

export type FakeAnswer = { status: number; body: string } | { error: Error };

/**
 * A fetch stand-in that answers by "METHOD /path" (the path after "/api", without the query)
 * and records every request. Unknown paths answer 404.
 */
export class FakeBackend {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, FakeAnswer[]>();

  /** Answers the route with these in turn; the last one repeats. */
  on(route: string, ...answers: FakeAnswer[]): this {
    this.answers.set(route, answers);
    return this;
  }

  json(route: string, status: number, body: unknown): this {
    return this.on(route, { status, body: JSON.stringify(body) });
  }

  readonly fetch: FetchLike = (url, init) => {
    const path = new URL(url).pathname.replace(/^\/api/, '');
    const method = init.method ?? 'GET';
    this.sent.push({ method, url, path, body: typeof init.body === 'string' ? init.body : null });
    const list = this.answers.get(`${method} ${path}`);
    const answer = list && list.length > 1 ? list.shift()! : list?.[0];
    if (!answer) return Promise.resolve(new Response('{"msg":"no such route"}', { status: 404 }));
    if ('error' in answer) return Promise.reject(answer.error);
    return Promise.resolve(new Response(answer.body, { status: answer.status }));
  };

  client(): ApiClient {
    return new ApiClient(this.fetch);
  }

  /** The body of the last request to the path, as sent. */
  lastBody(path: string): string | null {
    const found = [...this.sent].reverse().find((r) => r.path === path);
    return found?.body ?? null;
  }
}

/** The build settings the tests run under: "https://api.test". */
export function installTestEnvironment(): void {
  setEnvironment({
    flavor: 'staging',
    hostConfig: { apiHost: 'api.test', webBaseUrl: 'https://web.test', scheme: 'https' },
  });
}

/** The earlier name of `installTestEnvironment`. */
export const useTestEnvironment = installTestEnvironment;

/** A sign-in answer as the back end sends it; `data` keys override the signed-in defaults. */
export function loginAnswer(status: number, data: JsonObject = {}, msg = 'Welcome'): JsonObject {
  return {
    status,
    msg,
    data: {
      user: {
        employee_number: '1001',
        name: 'Laura Méndez',
        language: { id: 2, cod: 'EN', title: 'English' },
      },
      accessToken: 'token-1',
      ...data,
    },
  };
}

/** A company as "/app/companies/..." answers it. */
export function companyJson(id: number, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    name: `Company ${id}`,
    countries_id: 1,
    primary_color: '#0B6E4F',
    secondary_color: '#F2A541',
    full_logo_path: `/storage/companies/${id}/logo.svg`,
    modules: [],
    ...overrides,
  };
}
