import { defineConfig, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const devserverPort = process.env.DEVSERVER_PORT ?? '8787';
const devserver = `http://127.0.0.1:${devserverPort}`;

/**
 * The app's themes never use CSS variables, yet Material's `createTheme` and `ThemeProvider`
 * import the CSS-variables theme builder and provider for every theme, and every Material
 * component reaches `createTheme` through its default theme. In the build, those two imports get
 * stand-ins that refuse to run, so the first screen leaves that code out; a theme that asks for
 * CSS variables fails at once. (Tests and the dev server run Material's own modules.)
 */
function withoutThemeCssVariables(): Plugin {
  const standIn = '\0portal:no-theme-css-variables';
  const importers = /[\\/]@mui[\\/]material[\\/]styles[\\/](createTheme|ThemeProvider)\.mjs$/;
  return {
    name: 'portal:no-theme-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined || !importers.test(importer)) return null;
      return source === './createThemeWithVars.mjs' || source === './ThemeProviderWithVars.mjs'
        ? standIn
        : null;
    },
    load(id) {
      if (id !== standIn) return null;
      return [
        "const refuse = () => { throw new Error('Theme CSS variables are not used in this app.'); };",
        'export default refuse;',
        'export const CssVarsProvider = refuse;',
      ].join('\n');
    },
  };
}

/** Where the page's policy names the back end, which serves the files the app loads by address. */
const API_ORIGIN_TOKEN = '__API_ORIGIN__';

/**
 * The back end's origin from the build settings ("https://api.example.com"), or "" for a
 * development build without a host, which talks to the server that served it ('self').
 */
function apiOriginOf(env: Record<string, string | undefined>): string {
  const host = env.VITE_API_HOST ?? '';
  if (host === '') return '';
  const text = `${env.VITE_API_SCHEME || 'https'}://${host}`;
  let url: URL | null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (!url || url.origin === 'null' || url.pathname !== '/' || url.search !== '' || url.username !== '') {
    throw new Error(`VITE_API_HOST must be a host name with an optional port, got "${host}"`);
  }
  return url.origin;
}

/**
 * The audio player loads its files from the back end by address, which the page's
 * Content-Security-Policy allows by name ("media-src 'self' __API_ORIGIN__" in the pages).
 */
function apiOriginInPolicy(): Plugin {
  let origin = '';
  return {
    name: 'portal:api-origin-in-policy',
    configResolved(config) {
      origin = apiOriginOf(config.env as Record<string, string | undefined>);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, { filename }) {
        if (!html.includes(API_ORIGIN_TOKEN))
          throw new Error(`${filename}: its policy names no ${API_ORIGIN_TOKEN}`);
        return html.replaceAll(origin === '' ? ` ${API_ORIGIN_TOKEN}` : API_ORIGIN_TOKEN, origin);
      },
    },
  };
}

/** "@mui/system" of ".../node_modules/@mui/system/...", or null for the app's own modules. */
function packageOf(id: string): string | null {
  const match = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id);
  return match ? match[1]!.replace('\\', '/') : null;
}

/**
 * A chunk of library code is named after its library ("capacitor-core" rather than "dist"),
 * or after the scope of its libraries ("mui" for Material's styling engine rather than
 * "memoTheme"), with the component it holds when there is one ("mui-Button"); a chunk of the
 * app's own code keeps the name of its main module ("AccountStore").
 */
function chunkFileName({ name, moduleIds }: { name: string; moduleIds: readonly string[] }): string {
  const packages = new Set<string>();
  for (const id of moduleIds) {
    if (id.startsWith('\0')) continue; // the bundler's own helpers
    const pkg = packageOf(id);
    if (pkg === null) return `assets/${name}-[hash].js`;
    packages.add(pkg);
  }
  if (packages.size === 0) return `assets/${name}-[hash].js`;
  const scopes = new Map<string, number>();
  for (const pkg of packages) {
    const scope = pkg.startsWith('@') ? pkg.slice(1, pkg.indexOf('/')) : pkg;
    scopes.set(scope, (scopes.get(scope) ?? 0) + 1);
  }
  const library =
    packages.size === 1
      ? [...packages][0]!.replace(/^@/, '').replace('/', '-')
      : [...scopes].sort((x, y) => y[1] - x[1])[0]![0];
  return `assets/${/^[A-Z]/.test(name) ? `${library}-${name}` : library}-[hash].js`;
}

/** The shared configuration; the end-to-end build also carries the kit test page. */
export function appConfig(mode: string): UserConfig {
  return {
    plugins: [react(), withoutThemeCssVariables(), apiOriginInPolicy()],
    define: { __APP_VERSION__: JSON.stringify(version) },
    optimizeDeps: { entries: ['index.html'] },
    server: {
      host: '127.0.0.1',
      watch: { ignored: ['**/android/**'] },
      // The back end's API and the files it serves at the host root (images, documents).
      proxy: {
        '/api': { target: devserver, changeOrigin: true },
        '/storage': { target: devserver, changeOrigin: true },
        '/web': { target: devserver, changeOrigin: true },
      },
    },
    preview: { host: '127.0.0.1' },
    build: {
      sourcemap: false,
      // The first screen's modules are preloaded from the page. A lazy screen's shared chunks load
      // as its imports name them: the app reads its files from the device, and the lists of every
      // screen's chunks would otherwise sit in the first screen's code.
      modulePreload: {
        // The app's WebViews preload modules by themselves; older ones only load them in turn.
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
      rolldownOptions: {
        input: mode === 'e2e' ? { main: 'index.html', kit: 'kit.html' } : undefined,
        // The app's own modules do nothing when they load, so one that is imported and not used
        // (a feature's home-feed cards beside its lazy screens) stays out of the chunk.
        treeshake: {
          moduleSideEffects: [
            { test: /^(?!.*[\\/]node_modules[\\/]).*[\\/]src[\\/]/, sideEffects: false },
            // Imported by the styling library only for a helper the app never calls; without the
            // flag the bundler keeps this old-style module (and its copy of react-is) for nothing.
            { test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false },
          ],
        },
        output: {
          chunkFileNames: chunkFileName,
          // React in a chunk of its own (it changes rarely, so it stays cached); the rest of the
          // first screen's modules in one more, which compresses better than the forty small
          // shared chunks the automatic split makes of them; Material UI is otherwise left to the
          // automatic split, so lazy screens bring the components only they use.
          codeSplitting: {
            groups: [
              { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
              {
                name: 'start',
                tags: ['$initial'],
                // The pages, the app's entry and the kit test page stay out: each page runs its own.
                test: (id) => !id.endsWith('.html') && !/[\\/](src[\\/]main\.tsx|e2e[\\/])/.test(id),
                // Only what the first screen runs: a module its files import and never use (a
                // feature's home-feed card beside its route check) stays with the screens using it.
                includeDependenciesRecursively: false,
                priority: 1,
              },
            ],
          },
        },
      },
    },
  };
}

export default defineConfig(({ mode }) => appConfig(mode));
