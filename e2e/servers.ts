import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { startDevServer, type RunningDevServer } from '../devserver/server';

/**
 * The API host the end-to-end build is made with (.env.e2e). The build is made once for the run,
 * while every test file starts a back end of its own on a free port: the app server puts that
 * back end's host in place of this name as it serves the files, in the code and in the page's
 * Content-Security-Policy alike.
 */
export const BUILT_API_HOST = 'api-host.e2e.invalid';

const APP_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
  '.ttf': 'font/ttf',
};

/** Files that may name the API host. */
const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json']);

export interface RunningAppServer {
  /** "http://localhost:PORT", no trailing "/". */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves a built app on its own origin, with `apiHost()` in place of {@link BUILT_API_HOST}. Paths
 * without an extension get the app's index page.
 */
async function startAppServer(
  appDir: string,
  port: number,
  apiHost: () => string,
): Promise<RunningAppServer> {
  const root = normalize(appDir + sep);
  const index = await readFile(join(root, 'index.html'), 'utf8');
  if (!index.includes(BUILT_API_HOST)) {
    throw new Error(
      `${appDir} was not built for the end-to-end tests (no ${BUILT_API_HOST}): build it again`,
    );
  }
  const served = new Map<string, Promise<Uint8Array | null>>();
  const load = async (file: string): Promise<Uint8Array | null> => {
    try {
      const bytes = await readFile(file);
      if (!TEXT_FILES.has(extname(file))) return bytes;
      return new TextEncoder().encode(bytes.toString('utf8').replaceAll(BUILT_API_HOST, apiHost()));
    } catch {
      return null;
    }
  };
  const server: Server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://app').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const relative = extname(path) === '' ? 'index.html' : path.replace(/^\/+/, '');
    const file = normalize(join(root, relative));
    if (!file.startsWith(root)) {
      response.writeHead(404).end('Not found');
      return;
    }
    if (!served.has(file)) served.set(file, load(file));
    void served.get(file)!.then((bytes) => {
      if (bytes === null) {
        response.writeHead(404).end('Not found');
        return;
      }
      response.writeHead(200, {
        'Content-Type': APP_TYPES[extname(file)] ?? 'application/octet-stream',
        'Content-Length': String(bytes.byteLength),
        'Cache-Control': 'no-cache',
      });
      response.end(request.method === 'HEAD' ? undefined : bytes);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  let closing: Promise<void> | null = null;
  return {
    // A name other than the back end's, so the two are different sites, as on the phone.
    url: `http://localhost:${(server.address() as AddressInfo).port}`,
    close() {
      closing ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

export interface E2eServers {
  /** The built app, on its own origin. */
  readonly app: RunningAppServer;
  /** The development back end on another origin; its CORS allows only the app's origin. */
  readonly backend: RunningDevServer;
  close(): Promise<void>;
}

/**
 * The built app and a development back end of its own, on two origins as on the phone (the app at
 * "https://localhost", the back end on its host): CORS, the Content-Security-Policy and absolute
 * file addresses work as they do there.
 */
export async function startE2eServers(appDir: string, { appPort = 0 } = {}): Promise<E2eServers> {
  // Each needs the other's address: the app is served only once the back end is up, which it is
  // before anyone has the app's address.
  let backend: RunningDevServer | null = null;
  const app = await startAppServer(appDir, appPort, () => {
    if (!backend) throw new Error('the app was asked for before its back end was up');
    return new URL(backend.url).host;
  });
  try {
    backend = await startDevServer({ port: 0, allowedOrigin: app.url });
  } catch (error) {
    await app.close();
    throw error;
  }
  const running = backend;
  return {
    app,
    backend: running,
    async close() {
      await Promise.all([app.close(), running.close()]);
    },
  };
}
