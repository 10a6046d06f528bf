// npm test: every check in order; ends with one "N passed, N failed" line over all tests.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { availableParallelism } from 'node:os';

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });
const steps = [
  ['typecheck', ['node_modules/typescript/bin/tsc', '-b', '--noEmit']],
  ['lint', ['node_modules/eslint/bin/eslint.js', '.', '--max-warnings', '0']],
  ['format', ['node_modules/prettier/bin/prettier.cjs', '--check', '.']],
  // The shipped versions against the hand check in docs/dependencies.md: files only, no network.
  ['deps', ['scripts/dependencies.mjs']],
  [
    'unit',
    [
      'node_modules/vitest/vitest.mjs',
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-results/unit.json',
    ],
  ],
  ['build', ['node_modules/vite/bin/vite.js', 'build']],
  [
    'e2e',
    [
      'node_modules/vitest/vitest.mjs',
      'run',
      '--config',
      'vitest.e2e.config.ts',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-results/e2e.json',
    ],
  ],
];

// The e2e config sizes its pool by the load average, which the unit step just drove up for a
// minute; here the machine is ours alone, so half its cores drive a browser each.
const env = {
  ...process.env,
  E2E_WORKERS:
    process.env.E2E_WORKERS ?? String(Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)))),
};

// Output is passed through and its tail kept: a step can fail with every test passed (an error
// outside any test), and a CI log may keep only the end of the run.
function run(args) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
    let tail = '';
    const keep = (stream, out) =>
      stream.on('data', (chunk) => {
        out.write(chunk);
        tail = (tail + chunk.toString()).slice(-40_000);
      });
    keep(child.stdout, process.stdout);
    keep(child.stderr, process.stderr);
    child.on('close', (status) => resolve({ status, tail }));
  });
}

let failedStep = null;
let failedTail = '';
for (const [name, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const r = await run(args);
  console.log(
    `=== ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`,
  );
  // Later steps still run after a failure, so one log shows everything that is wrong.
  if (r.status !== 0 && failedStep === null) {
    failedStep = name;
    failedTail = r.tail;
  }
}

let passed = 0;
let failed = 0;
// eslint-disable-next-line no-control-regex -- colour codes of the tools
const plain = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');
const firstLines = (text) => plain(text).split('\n').slice(0, 8).join('\n    ');

// A CI log may keep only its tail, so the failures are named again last.
const failures = [];
// A lost worker can leave a file without results while the run itself passes, so every test
// file on disk must have reported, and every test in it passed.
const testFiles = (folders, pattern) =>
  folders.flatMap((folder) =>
    readdirSync(folder, { recursive: true })
      .map((name) => join(folder, String(name)))
      .filter((name) => pattern.test(name) && !name.includes('node_modules')),
  );
const reports = [
  ['unit', 'test-results/unit.json', testFiles(['src', 'devserver'], /\.test\.tsx?$/)],
  ['e2e', 'test-results/e2e.json', testFiles(['e2e'], /\.e2e\.ts$/)],
];
const notRun = [];
for (const [step, file, expected] of reports) {
  if (!existsSync(file)) {
    notRun.push(`${step}: no report`);
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  const reported = new Set((report.testResults ?? []).map((r) => relative(process.cwd(), r.name)));
  for (const name of expected) if (!reported.has(name)) notRun.push(`${step}: ${name} reported nothing`);
  for (const result of report.testResults ?? []) {
    const fileName = relative(process.cwd(), result.name);
    const tests = result.assertionResults ?? [];
    for (const test of tests) {
      if (test.status === 'failed') {
        failures.push(
          `${fileName} > ${test.fullName}\n    ${firstLines((test.failureMessages ?? []).join('\n'))}`,
        );
      } else if (test.status !== 'passed') {
        notRun.push(`${step}: ${fileName} > ${test.fullName} (${test.status})`);
      }
    }
    // A file that fails to load or set up has no failed test of its own.
    if (result.status !== 'passed' && !tests.some((t) => t.status === 'failed')) {
      failures.push(`${fileName} (${result.status})\n    ${firstLines(result.message ?? '')}`);
    }
  }
}
if (failures.length > 0) console.log(`\nFailed tests:\n${failures.map((f) => `  ${f}`).join('\n')}`);
if (notRun.length > 0) console.log(`\nTests that did not run:\n${notRun.map((f) => `  ${f}`).join('\n')}`);
if (failedStep !== null) {
  if (failures.length === 0) {
    const lines = plain(failedTail)
      .split('\n')
      .filter((line) => !/^\s*✓/.test(line))
      .slice(-80);
    console.log(`\nThe end of the ${failedStep} step's output:\n${lines.join('\n')}`);
  }
  console.log(`\nFirst failing step: ${failedStep}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedStep === null && failed === 0 && notRun.length === 0 ? 0 : 1);
