import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Context, Hono } from 'hono';
import { isJsonObject, type Json, type JsonObject } from './json.ts';
import { fail, notFound, unauthenticated } from './reply.ts';
import type { SeedData, SeedUser } from './seed.ts';
import type { DevState, RequestRecord, Session } from './state.ts';

/** The request body as the recorder read it, once, for every later reader. */
export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: Json }
  | { kind: 'malformed'; text: string }
  | { kind: 'form'; fields: FormFields };

export type FormValue = string | File;
export type FormFields = Record<string, FormValue | FormValue[]>;

export interface DevEnv {
  Bindings: { incoming?: IncomingMessage; outgoing?: ServerResponse };
  Variables: { record: RequestRecord | undefined; body: ParsedBody };
}

export interface RouteContext {
  readonly c: Context<DevEnv>;
  readonly state: DevState;
  /** The current data (replaced on every reset). */
  readonly db: SeedData;
  readonly params: Record<string, string>;
  /** Query parameters; an empty query ("?") gives {}. */
  readonly query: Record<string, string>;
  /** The JSON body when it is an object, else {}. */
  readonly body: JsonObject;
  /** The decoded JSON body as sent; undefined without one. */
  readonly json: Json | undefined;
  /** The fields of a multipart or url-encoded form; null otherwise. */
  readonly form: FormFields | null;
  readonly session: Session | null;
  readonly user: SeedUser | null;
}

/** What an authenticated handler sees: the token was valid. */
export interface AuthedContext extends RouteContext {
  readonly session: Session;
  readonly user: SeedUser;
}

export type Handler<C extends RouteContext = RouteContext> = (ctx: C) => Response | Promise<Response>;

export interface StaticFile {
  readonly contentType: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Registers the routes of the modules on the shared app. Every path gets the "/api" prefix, and
 * every handler the same wrapping: the token check (unless public), the body and a JSON error
 * answer for anything it throws. Recording and fault injection run before, for every request.
 */
export class DevRouter {
  private readonly files = new Map<
    string,
    { contentType: string; build: () => Uint8Array<ArrayBuffer> | string; cached?: Uint8Array<ArrayBuffer> }
  >();

  constructor(
    private readonly app: Hono<DevEnv>,
    readonly state: DevState,
  ) {}

  get(path: string, handler: Handler<AuthedContext>): void {
    this.add('GET', path, handler, false);
  }
  post(path: string, handler: Handler<AuthedContext>): void {
    this.add('POST', path, handler, false);
  }
  put(path: string, handler: Handler<AuthedContext>): void {
    this.add('PUT', path, handler, false);
  }
  delete(path: string, handler: Handler<AuthedContext>): void {
    this.add('DELETE', path, handler, false);
  }
  /** A path the app calls before sign-in; a valid token, when sent, still fills `user`. */
  publicGet(path: string, handler: Handler): void {
    this.add('GET', path, handler, true);
  }
  publicPost(path: string, handler: Handler): void {
    this.add('POST', path, handler, true);
  }

  /**
   * A generated file under "/storage/", served at its path and under "/api" as well. The content
   * is built on first request and kept.
   */
  file(path: string, contentType: string, build: () => Uint8Array<ArrayBuffer> | string): void {
    if (!path.startsWith('/storage/')) throw new Error(`file paths live under /storage/: ${path}`);
    this.files.set(path, { contentType, build });
  }

  readFile(path: string): StaticFile | null {
    const entry = this.files.get(path);
    if (!entry) return null;
    if (!entry.cached) {
      const built = entry.build();
      entry.cached = typeof built === 'string' ? new TextEncoder().encode(built) : built;
    }
    return { contentType: entry.contentType, bytes: entry.cached };
  }

  get filePaths(): string[] {
    return [...this.files.keys()].sort();
  }

  private add(
    method: Method,
    path: string,
    handler: Handler<AuthedContext> | Handler,
    isPublic: boolean,
  ): void {
    if (!path.startsWith('/')) throw new Error(`route paths start with "/": ${path}`);
    this.app.on(method, `/api${path}`, async (c) => {
      const session = this.state.sessionOf(c.req.header('Authorization'));
      const user = session ? (this.state.userById(session.userId) ?? null) : null;
      if (!isPublic && (!session || !user)) return unauthenticated();
      const parsed = c.get('body');
      if (BODY_METHODS.has(method) && parsed.kind === 'malformed') return fail(400, 'Malformed JSON body');
      const json = parsed.kind === 'json' ? parsed.value : undefined;
      const ctx: RouteContext = {
        c,
        state: this.state,
        db: this.state.db,
        params: c.req.param(),
        query: queryOf(c.req.url),
        body: isJsonObject(json) ? json : {},
        json,
        form: parsed.kind === 'form' ? parsed.fields : null,
        session,
        user,
      };
      try {
        return await (handler as Handler)(ctx);
      } catch (error) {
        return internalError(error);
      }
    });
  }
}

export function queryOf(url: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [k, v] of new URL(url).searchParams) query[k] = v;
  return query;
}

export function internalError(error: unknown): Response {
  const text = error instanceof Error ? error.message : String(error);
  return fail(500, `Internal error: ${text}`);
}

export { notFound };

/** A route module: one file in devserver/routes that registers its paths. */
export type RouteModule = (router: DevRouter) => void;

// Not `new URL('./routes/', import.meta.url)`: Vite turns that form into an asset address in tests.
const ROUTES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'routes');

/** Every file of devserver/routes (tests aside), in name order, so a module is one new file. */
export async function loadRouteModules(router: DevRouter): Promise<string[]> {
  const names = readdirSync(ROUTES_DIR)
    .filter((n) => /\.ts$/.test(n) && !n.endsWith('.test.ts') && !n.endsWith('.d.ts'))
    .sort();
  for (const name of names) {
    const mod = (await import(pathToFileURL(join(ROUTES_DIR, name)).href)) as {
      default?: unknown;
    };
    if (typeof mod.default !== 'function')
      throw new Error(`devserver/routes/${name} has no default route module`);
    (mod.default as RouteModule)(router);
  }
  return names;
}
