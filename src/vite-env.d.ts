/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_FLAVOR?: string;
  readonly VITE_API_HOST?: string;
  readonly VITE_API_SCHEME?: string;
  readonly VITE_WEB_BASE_URL?: string;
  readonly VITE_ENVIRONMENT_NAME?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_APP_CODE?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_GOOGLE_MAPS_API_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Replaced in the code with the version string from package.json, through define in
 * vite.config.ts.
 */
declare const __APP_VERSION__: string;
