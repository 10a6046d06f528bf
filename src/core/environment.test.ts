/*
 * Checks how back-end file addresses are built, how they are cut back to relative paths, and how
 * the environment record comes out of build settings. Most calls pass their own host config or
 * page; without one, `apiFileUrl` falls back to the installed environment, which is module state
 * that stays set from one test to the next. A test that depends on it therefore installs its own
 * first.
 */
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  apiFileUrl,
  apiRelativePath,
  environment,
  environmentFromSettings,
  flavorLabel,
  setEnvironment,
  type ApiHostConfig,
} from './environment';

/**
 * The base config; other cases spread it and replace only the host or scheme they are about.
 */
const host: ApiHostConfig = { apiHost: 'api.test', webBaseUrl: 'https://web.test', scheme: 'https' };

describe('apiFileUrl', () => {
  const cases: [string, string | null][] = [
    ['/uploads/a.png', 'https://api.test/uploads/a.png'],
    // A path without its "/" is not glued to the host name.
    ['uploads/a.png', 'https://api.test/uploads/a.png'],
    // Nor can it move the URL to another host.
    ['@other.example/x', 'https://api.test/@other.example/x'],
    ['//other.example/x', 'https://api.test//other.example/x'],
    ['/img/a.png?v=3', 'https://api.test/img/a.png?v=3'],
    ['/a b.png', 'https://api.test/a%20b.png'],
    ['', 'https://api.test'],
  ];

  it.each(cases)('%j gives %j', (path, expected) => {
    expect(apiFileUrl(path, host)).toBe(expected);
  });

  it('answers as the URL parser does for every host setting and path', () => {
    // What the address is when the whole text goes through the parser.
    const parsed = (path: string, config: ApiHostConfig): string | null => {
      const origin = `${config.scheme}://${config.apiHost}`;
      try {
        const url = new URL(origin + (path.startsWith('/') ? path : `/${path}`));
        const base = new URL(origin);
        return url.host === base.host && url.protocol === base.protocol ? url.href : null;
      } catch {
        // "bad host" ends here, matching the null that `apiFileUrl` gives when parsing throws.
        return null;
      }
    };
    // Capitals and the default port are normalised but still allow the shortcut. A user name or
    // "/v1" rules it out, since the bare origin would lose them. The trailing space is stripped
    // when the origin is parsed alone, but sits inside the host once a path follows, and then
    // parsing fails.
    const hosts: ApiHostConfig[] = [
      host,
      { ...host, apiHost: 'Api.Test' },
      { ...host, apiHost: 'api.test:443' },
      { ...host, apiHost: 'api.test:8443' },
      { ...host, apiHost: '127.0.0.1:8080', scheme: 'http' },
      { ...host, apiHost: 'user@api.test' },
      { ...host, apiHost: 'api.test/v1' },
      { ...host, apiHost: 'api.test ' },
      { ...host, apiHost: 'bad host' },
    ];
    // Dots alone do not make a dot segment: "/.well-known/x" and "/a..b/c." stay as written, while
    // "/a/../b.png" becomes "/b.png". "%2e%2e" also counts as "..", a backslash turns into "/",
    // and a tab is removed, so these must go through the parser.
    const paths = [
      '/storage/news/a-1_b.png',
      'storage/a.png',
      '/a/./b.png',
      '/a/../b.png',
      '/..',
      '/a/.',
      '/.well-known/x',
      '/a..b/c.',
      '/%2e%2e/x.png',
      '/a%20b.png',
      '/a\\b.png',
      '/a?x=1#y',
      '/é.png',
      '/a b.png',
      '//other.example/x',
      "/a:b@c!$&'()*+,;=~.png",
      '/\t/x.png',
    ];
    for (const config of hosts) {
      for (const path of paths)
        expect([config.apiHost, path, apiFileUrl(path, config)]).toEqual([
          config.apiHost,
          path,
          parsed(path, config),
        ]);
    }
  });

  it('keeps a development host with a port and plain http', () => {
    const dev: ApiHostConfig = { apiHost: '127.0.0.1:8080', webBaseUrl: 'http://web.test', scheme: 'http' };
    expect(apiFileUrl('/f/x.pdf', dev)).toBe('http://127.0.0.1:8080/f/x.pdf');
  });

  it('uses the installed environment by default', () => {
    setEnvironment({ flavor: 'development', hostConfig: { ...host, apiHost: 'other.test' } });
    // The default config is looked up at each call, so an environment installed just before is the
    // one used.
    expect(apiFileUrl('/x.png')).toBe('https://other.test/x.png');
  });
});

describe('apiRelativePath', () => {
  it('strips scheme and host only, keeping the query', () => {
    expect(apiRelativePath('https://api.test/img/a.png?v=3#top', host)).toBe('/img/a.png?v=3#top');
    expect(apiRelativePath('https://api.test', host)).toBe('');
    expect(apiRelativePath(null, host)).toBeNull();
  });

  it('is the inverse of apiFileUrl, also for a host set in capitals or with its default port', () => {
    const hosts = [host, { ...host, apiHost: 'Api.Test' }, { ...host, apiHost: 'api.test:443' }];
    for (const config of hosts) {
      for (const path of ['/uploads/a.png', '/img/a.png?v=3', '']) {
        const url = apiFileUrl(path, config);
        expect(url).not.toBeNull();
        // For "Api.Test" the built URL has a lower-case host, so only the normalised origin
        // matches as a prefix; the empty path keeps the configured spelling and matches that
        // instead. A null result would become "x" and fail the comparison.
        expect(apiFileUrl(apiRelativePath(url, config) ?? 'x', config)).toBe(url);
      }
    }
  });

  it('keeps a URL on another host that only starts like the API host', () => {
    // The text after the prefix is ".example.com/a.png", which does not start with "/", "?" or
    // "#", so the URL is returned whole.
    expect(apiRelativePath('https://api.test.example.com/a.png', host)).toBe(
      'https://api.test.example.com/a.png',
    );
  });
});

describe('environment', () => {
  it('builds from build settings with safe fallbacks', () => {
    expect(
      environmentFromSettings({
        VITE_FLAVOR: 'pentest',
        VITE_API_HOST: 'api.test',
        VITE_API_SCHEME: 'http',
        VITE_WEB_BASE_URL: 'https://web.test//',
      }),
    ).toEqual({
      flavor: 'pentest',
      hostConfig: { apiHost: 'api.test', webBaseUrl: 'https://web.test', scheme: 'http' },
    });
    const fallback = environmentFromSettings({ VITE_FLAVOR: 'production' });
    // "production" is not among the known flavours, and an unknown one counts as staging.
    expect(fallback.flavor).toBe('staging');
    expect(fallback.hostConfig.scheme).toBe('https');
  });

  it('lets only a development build without a host talk to the server that served it', () => {
    const page = { host: '127.0.0.1:4321', origin: 'http://127.0.0.1:4321' };
    expect(environmentFromSettings({ VITE_FLAVOR: 'development', VITE_API_SCHEME: 'http' }, page)).toEqual({
      flavor: 'development',
      hostConfig: { apiHost: '127.0.0.1:4321', webBaseUrl: 'http://127.0.0.1:4321/web', scheme: 'http' },
    });
    // The page is passed here too but ignored, because the flavour is not development.
    const staging = environmentFromSettings({ VITE_FLAVOR: 'staging' }, page).hostConfig;
    expect(staging.apiHost).toBe('api.example.invalid');
    const hosted = environmentFromSettings({ VITE_FLAVOR: 'development', VITE_API_HOST: 'api.test' }, page);
    expect(hosted.hostConfig.apiHost).toBe('api.test');
  });

  it('lets npm start serve the app on any port: the development settings call the page server', () => {
    // Reads the project's own development settings, so the run has to start in the folder that
    // holds them. A `VITE_API_HOST` set there would win over the page and fail this test.
    const settings = loadEnv('development', process.cwd(), 'VITE_');
    for (const origin of ['http://127.0.0.1:5173', 'http://127.0.0.1:5180', 'http://localhost:3000']) {
      const page = { host: new URL(origin).host, origin };
      expect(environmentFromSettings(settings, page)).toEqual({
        flavor: 'development',
        hostConfig: { apiHost: page.host, webBaseUrl: `${origin}/web`, scheme: 'http' },
      });
    }
  });

  it('returns the installed environment', () => {
    const env = { flavor: 'staging', hostConfig: host } as const;
    setEnvironment(env);
    expect(environment()).toBe(env);
  });

  it('names the flavours for the version label', () => {
    // `map` also passes the index and the array, which `flavorLabel` ignores. An unknown name
    // gives an empty label.
    expect(['development', 'staging', 'pentest', 'other'].map(flavorLabel)).toEqual([
      'Development',
      'Staging',
      'Pentest',
      '',
    ]);
  });
});
