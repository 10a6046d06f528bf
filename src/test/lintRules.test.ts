// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The project's lint configuration on a small tree of its own: the layer and cycle rules must
// refuse what they are there to refuse. The tree lives in a temporary folder, so `eslint .`
// never sees it. Feature names are real ones: the configuration lists the features it guards.
const FILES: Record<string, string> = {
  'src/features/store/index.ts': "export { cart } from './cart';\n",
  'src/features/store/cart.ts': 'export const cart = 1;\n',
  'src/features/store/screens/StoreScreen.ts': 'export const screen = 2;\n',
  'src/features/home/index.ts': 'export const shell = 3;\n',

  'src/ui/cycle/a.ts': "import { b } from './b';\nexport const a = (): number => b() + 1;\n",
  'src/ui/cycle/b.ts': "import { a } from './a';\nexport const b = (): number => (a.length > 9 ? a() : 0);\n",
  'src/ui/typeCycle/a.ts': "import type { B } from './b';\nexport interface A {\n  b?: B;\n}\n",
  'src/ui/typeCycle/b.ts': "import type { A } from './a';\nexport interface B {\n  a?: A;\n}\n",
  'src/platform/lazy/host.ts':
    "export const label = 'map';\nexport const load = () => import('./view').then((m) => m.view);\n",
  'src/platform/lazy/view.ts': "import { label } from './host';\nexport const view = (): string => label;\n",

  'src/app/deep.ts': "import { cart } from '../features/store/cart';\nexport const c = cart;\n",
  'src/app/lazyDeep.ts':
    "export const load = () => import('../features/store/screens/StoreScreen').then((m) => m.screen);\n",
  'src/main.tsx': "import { cart } from './features/store/cart';\nexport const c = cart;\n",
  'src/features/news/deep.ts': "import { cart } from '../store/cart';\nexport const c = cart;\n",
  'src/features/news/shell.ts': "import { shell } from '../home';\nexport const s = shell;\n",
  'src/ui/upward.ts': "import { cart } from '../features/store';\nexport const c = cart;\n",

  'src/app/throughIndex.ts': "import { cart } from '../features/store';\nexport const c = cart;\n",
  'src/features/news/throughIndex.ts': "import { cart } from '../store';\nexport const c = cart;\n",
};

let root = '';
let workingDir = '';
/**
 * Maps a path such as `src/main.tsx` to the rule ids reported for it. An empty list means linted
 * without a problem, while a missing key means the file was never linted.
 */
const problems = new Map<string, string[]>();

// The whole tree is written and linted once, and the tests below only read `problems`. The longer
// timeout covers loading the configuration and ESLint's run over all files.
beforeAll(async () => {
  const project = resolve(import.meta.dirname, '../..');
  root = mkdtempSync(join(tmpdir(), 'lint-rules-'));
  for (const [path, text] of Object.entries(FILES)) {
    // Several files share a folder, and `recursive` both creates missing parents and accepts a
    // folder that already exists.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The configuration is loaded from the project by an absolute file URL, so its own imports
  // resolve there and not from the temporary tree.
  const config = (await import(pathToFileURL(join(project, 'eslint.config.js')).href)) as {
    default: Linter.Config[];
  };
  // The zones are read against the working folder, as when `eslint .` runs in the project.
  workingDir = process.cwd();
  // The working folder belongs to the whole process, so it is changed only around the lint run.
  process.chdir(root);
  try {
    // With `overrideConfigFile: true` ESLint looks for no configuration file, so the array passed
    // below is all that applies.
    const eslint = new ESLint({
      cwd: root,
      overrideConfigFile: true,
      // The import rules need no type information; the tree is in no TypeScript project.
      overrideConfig: [...config.default, { languageOptions: { parserOptions: { projectService: false } } }],
      // Other rules are left out, so the exact lists expected below hold import problems alone. A
      // parse error comes from no rule and still gets through this filter.
      ruleFilter: ({ ruleId }) => ruleId.startsWith('import-x/'),
    });
    for (const result of await eslint.lintFiles(['src'])) {
      // ESLint reports absolute paths; cutting the root and one separator turns
      // `<root>/src/main.tsx` into `src/main.tsx`, the form of the keys in `FILES`.
      const path = result.filePath.slice(root.length + 1);
      // A message without a rule id, such as a parse error, keeps its text, so a broken sample
      // shows up in a failed comparison with its cause.
      problems.set(
        path,
        result.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`),
      );
    }
  } finally {
    // This also runs when linting throws, so the process is not left standing in a folder that the
    // cleanup deletes.
    process.chdir(workingDir);
  }
}, 60_000);

afterAll(() => {
  if (root) rmSync(root, { recursive: true, force: true });
});

describe('the lint rules', () => {
  it('lints every file of the tree', () => {
    // Both lists are sorted because the order of linting does not matter. A sample that the
    // configuration skipped would be missing here.
    expect([...problems.keys()].sort()).toEqual(Object.keys(FILES).sort());
  });

  it.each([
    ['a cycle of two files', 'src/ui/cycle/a.ts'],
    ['a cycle of types only', 'src/ui/typeCycle/a.ts'],
    ['a cycle that closes through a lazy import', 'src/platform/lazy/view.ts'],
  ])('refuses %s', (_case, path) => {
    // `toContain` leaves room for further problems in the same file; only the cycle has to be
    // among them.
    expect(problems.get(path)).toContain('import-x/no-cycle');
  });

  it.each([
    ['the app importing a file of a feature', 'src/app/deep.ts'],
    ['the app loading a screen of a feature by its path', 'src/app/lazyDeep.ts'],
    ['the start-up importing a file of a feature', 'src/main.tsx'],
    ['a feature importing a file of another feature', 'src/features/news/deep.ts'],
    ['a feature importing the home shell', 'src/features/news/shell.ts'],
    ['the view kit importing a feature', 'src/ui/upward.ts'],
  ])('refuses %s', (_case, path) => {
    // The comparison is exact: one forbidden import gives one report, and a second import problem
    // in the sample would fail the case.
    expect(problems.get(path)).toEqual(['import-x/no-restricted-paths']);
  });

  it.each([
    ['the app', 'src/app/throughIndex.ts'],
    ['another feature', 'src/features/news/throughIndex.ts'],
    ['the feature itself', 'src/features/store/index.ts'],
  ])('lets %s import a feature through its index.ts', (_case, path) => {
    // An unlinted file would give `undefined` here, not an empty list, so a skipped sample cannot
    // pass as accepted.
    expect(problems.get(path)).toEqual([]);
  });
});
