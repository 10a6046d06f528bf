/** The one environment record: build flavour and the back end's address, all build settings. */

export const Flavor = {
  development: 'development',
  staging: 'staging',
  pentest: 'pentest',
} as const;
export type Flavor = (typeof Flavor)[keyof typeof Flavor];

export interface ApiHostConfig {
  /** Host name of the back end, without scheme (a port is allowed for development). */
  readonly apiHost: string;
  /** Absolute base URL of the web site, no trailing "/". */
  readonly webBaseUrl: string;
  readonly scheme: string;
}

export interface AppEnvironment {
  readonly flavor: Flavor;
  readonly hostConfig: ApiHostConfig;
}

export interface BuildSettings {
  VITE_FLAVOR?: string;
  VITE_API_HOST?: string;
  VITE_API_SCHEME?: string;
  VITE_WEB_BASE_URL?: string;
}

let current: AppEnvironment | null = null;

function flavorOf(text: string | undefined): Flavor {
  if (text === 'development' || text === 'pentest' || text === 'staging') return text;
  return Flavor.staging;
}

/** Where the page itself was loaded from, for development builds without a host setting. */
export interface PageLocation {
  readonly host: string;
  readonly origin: string;
}

function pageLocation(): PageLocation | undefined {
  return typeof location === 'undefined' ? undefined : { host: location.host, origin: location.origin };
}

export function environmentFromSettings(settings: BuildSettings, page?: PageLocation): AppEnvironment {
  const flavor = flavorOf(settings.VITE_FLAVOR);
  // A development build without a host talks to the server that served it: the end-to-end runs
  // give every test file a server of its own on a free port.
  const samePage = flavor === Flavor.development && !settings.VITE_API_HOST ? page : undefined;
  return {
    flavor,
    hostConfig: {
      apiHost: settings.VITE_API_HOST || samePage?.host || 'api.example.invalid',
      webBaseUrl: (
        settings.VITE_WEB_BASE_URL || (samePage ? `${samePage.origin}/web` : 'https://www.example.invalid')
      ).replace(/\/+$/, ''),
      scheme: settings.VITE_API_SCHEME || 'https',
    },
  };
}

/** Builds the app-wide environment from the build settings; runs once at start. */
export function createEnvironment(settings: BuildSettings = import.meta.env): AppEnvironment {
  current = environmentFromSettings(settings, pageLocation());
  return current;
}

/** Installs an environment directly (tests). */
export function setEnvironment(env: AppEnvironment): void {
  current = env;
}

export function environment(): AppEnvironment {
  if (!current) throw new Error('environment read before createEnvironment');
  return current;
}

export function isDevelopmentBuild(): boolean {
  return current?.flavor === Flavor.development;
}

/** The version label's name of a flavour. */
export function flavorLabel(flavor: string): string {
  switch (flavor) {
    case Flavor.development:
      return 'Development';
    case Flavor.staging:
      return 'Staging';
    case Flavor.pentest:
      return 'Pentest';
    default:
      return '';
  }
}

/**
 * The absolute URL of a back-end file path, on the API host only. A path without a leading "/"
 * gets one; a result that lands on another host counts as absent. The empty path gives the bare
 * origin, as stored records expect.
 */
export function apiFileUrl(
  path: string,
  hostConfig: ApiHostConfig = environment().hostConfig,
): string | null {
  const origin = `${hostConfig.scheme}://${hostConfig.apiHost}`;
  if (path === '') return origin;
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  try {
    const base = parsedOrigin(origin);
    // A plain path (no dot segment, nothing the URL parser would encode, decode or cut) on a
    // bare origin reads as written: a long list makes an address for every picture.
    if (base.bare && PLAIN_PATH.test(withSlash) && !DOT_SEGMENT.test(withSlash))
      return base.origin + withSlash;
    const url = new URL(origin + withSlash);
    if (url.host !== base.host || url.protocol !== base.protocol) return null;
    return url.href;
  } catch {
    return null;
  }
}

const PLAIN_PATH = /^\/[A-Za-z0-9\-._~!$&'()*+,;=:@/]*$/;
const DOT_SEGMENT = /\/\.\.?(?:\/|$)/;
// What the URL parser strips from an origin's ends, which the joined address would keep.
// eslint-disable-next-line no-control-regex
const CONTROL_OR_SPACE = /[\u0000-\u0020\u007f]/;

interface ParsedOrigin {
  readonly host: string;
  readonly protocol: string;
  /** The origin in its normal form (host in lower case, no default port). */
  readonly origin: string;
  /** Scheme and host only: no user, port text or path that a plain path would keep apart. */
  readonly bare: boolean;
}

let lastOrigin: { readonly text: string; readonly parsed: ParsedOrigin } | null = null;

/** The API origin, parsed once for all the addresses made on it. */
function parsedOrigin(text: string): ParsedOrigin {
  if (lastOrigin?.text !== text) {
    const url = new URL(text);
    const bare =
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      url.href === `${url.origin}/` &&
      !CONTROL_OR_SPACE.test(text);
    lastOrigin = { text, parsed: { host: url.host, protocol: url.protocol, origin: url.origin, bare } };
  }
  return lastOrigin.parsed;
}

/**
 * The relative path of a URL on the API host (scheme and host stripped, query kept), for
 * records that store what they read.
 */
export function apiRelativePath(
  url: string | null,
  hostConfig: ApiHostConfig = environment().hostConfig,
): string | null {
  if (url === null) return null;
  const origin = `${hostConfig.scheme}://${hostConfig.apiHost}`;
  // apiFileUrl answers in the URL's normal form (host in lower case, no default port).
  let normalOrigin = origin;
  try {
    normalOrigin = new URL(origin).origin;
  } catch {
    // A host setting that is no URL: only the text as configured can match.
  }
  for (const prefix of [origin, normalOrigin]) {
    if (url.startsWith(prefix) && /^(?:[/?#]|$)/.test(url.slice(prefix.length))) {
      return url.slice(prefix.length);
    }
  }
  return url;
}
