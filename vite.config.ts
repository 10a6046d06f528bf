import { defineConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const devserverPort = process.env.DEVSERVER_PORT ?? '8787';
const devserver = `http://127.0.0.1:${devserverPort}`;

/** The shared configuration; the end-to-end build also carries the kit test page. */
export function appConfig(mode: string): UserConfig {
  return {
    plugins: [react()],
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
      rolldownOptions: {
        // Feature modules do nothing when imported, so what their index files re-export for other
        // screens (repositories, cards) and the route table never uses stays out of the first screen.
        treeshake: { moduleSideEffects: (id: string) => !/[\\/]src[\\/]features[\\/]/.test(id) },
        input: mode === 'e2e' ? { main: 'index.html', kit: 'kit.html' } : undefined,
        output: {
          // React in a chunk of its own (it changes rarely, so it stays cached); Material UI is
          // left to the automatic split, so lazy screens bring the components only they use.
          codeSplitting: {
            groups: [{ name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
          },
        },
      },
    },
  };
}

export default defineConfig(({ mode }) => appConfig(mode));
