import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { registerControlRoutes } from './control.ts';
import type { Json } from './json.ts';
import { envelope, notFound, rawResponse } from './reply.ts';
import {
  DevRouter,
  internalError,
  loadRouteModules,
  queryOf,
  type DevEnv,
  type FormFields,
  type ParsedBody,
} from './router.ts';
import { DevState, appPathOf } from './state.ts';

export interface DevBackend {
  readonly app: Hono<DevEnv>;
  readonly state: DevState;
  readonly router: DevRouter;
  /** The back end as a fetch function, without a socket (for an `ApiClient` in tests). */
  readonly fetch: (input: string | URL | Request, init?: RequestInit) => Promise<Response>;
}

export interface RunningDevServer {
  /** "http://127.0.0.1:PORT", no trailing "/". */
  readonly url: string;
  readonly port: number;
  readonly state: DevState;
  close(): Promise<void>;
}

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Marks the answer of a dropped connection, which the in-process fetch turns into a rejection. */
const DROPPED_HEADER = 'X-Dev-Dropped-Connection';
/** Marks the in-process answer to a held request whose hold was closed: no answer for the app. */
export const HELD_CLOSED_HEADER = 'X-Dev-Held-Closed';
/** Names the hold fault on the answer of a request it kept, so a test knows when that answer landed. */
export const HELD_BY_HEADER = 'X-Dev-Held-By';

function isControlPath(path: string): boolean {
  return path === '/__dev' || path.startsWith('/__dev/');
}

/** Reads a copy of the body, so handlers can still read the request themselves. */
async function readBody(request: Request): Promise<ParsedBody> {
  if (!BODY_METHODS.has(request.method)) return { kind: 'none' };
  const copy = request.clone();
  const type = request.headers.get('Content-Type') ?? '';
  if (/multipart\/form-data|application\/x-www-form-urlencoded/i.test(type)) {
    try {
      const fields: FormFields = {};
      for (const [key, value] of (await copy.formData()).entries()) {
        const before = fields[key];
        fields[key] =
          before === undefined ? value : Array.isArray(before) ? [...before, value] : [before, value];
      }
      return { kind: 'form', fields };
    } catch {
      return { kind: 'malformed', text: '' };
    }
  }
  const text = await copy.text();
  if (text.trim() === '') return { kind: 'none' };
  try {
    return { kind: 'json', value: JSON.parse(text) as Json };
  } catch {
    return { kind: 'malformed', text };
  }
}

function formToJson(fields: FormFields): Json {
  const one = (v: string | File): Json =>
    typeof v === 'string' ? v : { name: v.name, type: v.type, size: v.size };
  const out: Record<string, Json> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = Array.isArray(v) ? v.map(one) : one(v);
  return out;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The app with its middleware, control routes and every route module, without a socket. */
export async function createDevBackend(
  scenario = 'default',
  { allowedOrigin = '*' }: { allowedOrigin?: string } = {},
): Promise<DevBackend> {
  const state = new DevState(scenario);
  const app = new Hono<DevEnv>();
  const router = new DevRouter(app, state);

  // Built apps call the back end from another origin: any, or only the one named (as a real back
  // end allows only the app's), with the headers the app sends.
  app.use(
    '*',
    cors({
      origin: allowedOrigin,
      allowHeaders: ['Content-Type', 'Accept', 'Authorization'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // Recording and fault injection, before any handler (and for paths that have none).
  app.use('*', async (c, next) => {
    if (isControlPath(c.req.path)) {
      c.set('body', { kind: 'none' });
      c.set('record', undefined);
      return next();
    }
    const body = await readBody(c.req.raw);
    c.set('body', body);
    const authorization = c.req.header('Authorization');
    const url = new URL(c.req.url);
    const record = state.record({
      method: c.req.method,
      path: appPathOf(c.req.path),
      url: c.env?.incoming?.url ?? c.req.url.slice(url.origin.length),
      query: queryOf(c.req.url),
      authorization: authorization !== undefined,
      validToken: state.sessionOf(authorization) !== null,
      body: body.kind === 'json' ? body.value : body.kind === 'form' ? formToJson(body.fields) : null,
      rawBody: body.kind === 'malformed' ? body.text : null,
      status: null,
      unhandled: false,
      fault: null,
    });
    c.set('record', record);

    const fault = state.takeFault(c.req.method, record.path);
    if (fault) record.fault = fault.id;

    // The rest of the fault, then the handler.
    const answer = async (): Promise<Response | undefined> => {
      if (fault) {
        if (fault.delayMs) await sleep(fault.delayMs);
        if (fault.noAnswer) {
          await state.hold(() => c.env?.incoming?.socket.destroy());
          return new Response(null, { status: 503 });
        }
        if (fault.dropConnection) {
          // Over a socket the client sees the connection close; in process, fetch rejects.
          c.env?.incoming?.socket.destroy();
          return new Response(null, { status: 503, headers: { [DROPPED_HEADER]: '1' } });
        }
        if (fault.body !== undefined || fault.status !== undefined) {
          const res =
            fault.body !== undefined
              ? rawResponse(fault.body, fault.status ?? 200)
              : envelope(0, 'Injected fault', null, 'error', fault.status);
          record.status = res.status;
          return res;
        }
      }
      await next();
      record.status = c.res.status;
      return undefined;
    };

    if (!fault?.hold) return answer();
    const held = state.enterHold(fault.id);
    try {
      const outcome = await held.outcome;
      if (outcome.kind === 'closed') {
        // Over a socket the client sees the connection close; in process the caller is told.
        c.env?.incoming?.socket.destroy();
        return new Response(null, { status: 503, headers: { [HELD_CLOSED_HEADER]: '1' } });
      }
      if (outcome.kind === 'answer') {
        const res = rawResponse(outcome.body, outcome.status);
        record.status = res.status;
        res.headers.set(HELD_BY_HEADER, String(fault.id));
        return res;
      }
      const res = await answer();
      (res ?? c.res).headers.set(HELD_BY_HEADER, String(fault.id));
      return res;
    } finally {
      held.answered();
    }
  });

  registerControlRoutes(app, state, router);
  await loadRouteModules(router);

  const serveFile = (c: Context<DevEnv>) => {
    const file = router.readFile(appPathOf(c.req.path));
    if (!file) {
      const record = c.get('record');
      if (record) record.unhandled = true;
      return notFound();
    }
    const size = file.bytes.byteLength;
    // Media elements ask for byte ranges to seek; one range "bytes=a-b" is enough for them.
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
    if (range && (range[1] !== '' || range[2] !== '')) {
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
      if (start > end || start >= size) {
        return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
      }
      return new Response(file.bytes.slice(start, end + 1), {
        status: 206,
        headers: {
          'Content-Type': file.contentType,
          'Cache-Control': 'no-cache',
          'Accept-Ranges': 'bytes',
          'Content-Range': `bytes ${start}-${end}/${size}`,
          'Content-Length': String(end - start + 1),
        },
      });
    }
    return new Response(file.bytes, {
      headers: {
        'Content-Type': file.contentType,
        'Cache-Control': 'no-cache',
        'Accept-Ranges': 'bytes',
        'Content-Length': String(size),
      },
    });
  };
  app.get('/storage/*', serveFile);
  app.get('/api/storage/*', serveFile);

  app.notFound((c) => {
    const record = c.get('record');
    if (record) record.unhandled = true;
    return notFound();
  });
  app.onError((error) => internalError(error));

  const fetch = async (input: string | URL | Request, init?: RequestInit) => {
    const response = await app.fetch(
      input instanceof Request && init === undefined ? input : new Request(input, init),
    );
    if (response.headers.has(DROPPED_HEADER)) throw new TypeError('fetch failed: the connection was dropped');
    return response;
  };
  return { app, state, router, fetch };
}

/** Starts the back end on 127.0.0.1; port 0 picks a free one. */
export async function startDevServer({
  port = 8787,
  hostname = '127.0.0.1',
  scenario = 'default',
  allowedOrigin,
}: {
  port?: number;
  hostname?: string;
  scenario?: string;
  /** The one origin CORS allows (default: any). */
  allowedOrigin?: string;
} = {}): Promise<RunningDevServer> {
  const backend = await createDevBackend(scenario, { allowedOrigin });
  const server = createAdaptorServer({ fetch: backend.app.fetch }) as Server;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, hostname, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  let closing: Promise<void> | null = null;
  return {
    url: `http://${hostname}:${actualPort}`,
    port: actualPort,
    state: backend.state,
    close() {
      closing ??= new Promise<void>((resolve) => {
        backend.state.releaseHeld();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
