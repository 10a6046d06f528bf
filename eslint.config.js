/*
 * Sets the lint rules for the whole repository and turns the layer order of src into errors. The
 * feature folders are read from disk when the config loads, so a new folder gets its import zones
 * without an edit here. Those zones feed one rule further down, while other entries keep native
 * plugins and browser storage inside src/platform. Paths are written from the repository root, so
 * ESLint should be run from there.
 */
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import { defineConfig } from 'eslint/config';

// Layers, top to bottom: app, features, ui, core, platform. A layer imports only those below it,
// and the app and other features reach a feature only through that feature's index.ts.
const features = readdirSync(new URL('./src/features/', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
/**
 * In each zone, files under target may not import from the from path; except lists what stays
 * allowed, relative to from. The two maps at the end work as a pair. For a feature called meals,
 * the first bars other features from the files directly in its folder except index.ts, and the
 * second bars everything in its subfolders, which the first pattern does not reach. The home zone
 * is stricter: it has no exception, so other features may not import even home's index.ts.
 */
const layerZones = [
  { target: './src/features', from: './src/app', message: 'Features do not import the app layer.' },
  {
    target: './src/ui',
    from: ['./src/app', './src/features'],
    message: 'The view kit imports only core and platform.',
  },
  {
    target: './src/core',
    from: ['./src/app', './src/features', './src/ui'],
    message: 'Core imports only platform.',
  },
  {
    target: './src/platform',
    from: ['./src/app', './src/features', './src/ui', './src/core'],
    message: 'Adapters import nothing of the app.',
  },
  {
    target: ['./src/app', './src/main.tsx'],
    from: './src/features',
    except: features.map((name) => `./${name}/index.ts`),
    message: 'The app reaches a feature only through its index.ts.',
  },
  {
    // The home shell shows the modules; what they share with it lives in ui or core.
    target: './src/features/!(home)/**/*',
    from: './src/features/home',
    message: 'Features do not import the home shell.',
  },
  ...features.map((name) => ({
    target: `./src/features/!(${name})/**/*`,
    from: `./src/features/${name}/!(index.ts)`,
    message: `Import the ${name} feature through its index.ts.`,
  })),
  ...features.map((name) => ({
    target: `./src/features/!(${name})/**/*`,
    from: `./src/features/${name}/*/**/*`,
    message: `Import the ${name} feature through its index.ts.`,
  })),
];

/**
 * Entries apply in order, and a later one replaces a rule's options instead of adding to them.
 * That is why the src entry repeats the icon path beside its plugin patterns: without it, src
 * files outside platform would lose the icon check. The type-aware rules need every linted
 * TypeScript file to belong to a tsconfig. Tests and testing folders are left out of the layer and
 * cycle rules, but not out of the ban on native plugins and browser storage.
 */
export default defineConfig([
  { ignores: ['dist', 'dist-e2e', 'android', 'node_modules', 'public', 'test-results', 'e2e/screenshots'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [
      js.configs.recommended,
      tseslint.configs.recommendedTypeChecked,
      reactHooks.configs.flat.recommended,
      reactRefresh.configs.vite,
    ],
    languageOptions: {
      ecmaVersion: 2023,
      globals: globals.browser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // Views live next to the show*/build* helpers that open them, on purpose.
      'react-refresh/only-export-components': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@mui/icons-material', message: 'Import icons by path: @mui/icons-material/Name' }],
        },
      ],
    },
  },
  {
    // Only the platform adapters may reach native plugins and browser storage.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@mui/icons-material', message: 'Import icons by path: @mui/icons-material/Name' }],
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-*/*', '@aparajita/*', '@capawesome/*'],
              message: 'Use an adapter in src/platform',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'indexedDB'],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/testing/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
      // Without these the rules parse no TypeScript file, and no-cycle finds nothing.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'devserver/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: { 'react-refresh/only-export-components': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
]);
