// npm run deps: the versions of what ships (production dependencies, as locked), each beside the
// version docs/dependencies.md says was checked by hand. Exits 1 when one differs or is missing,
// or when one is below the lowest version its known advisories were fixed in.
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'));
const doc = readFileSync('docs/dependencies.md', 'utf8');

/** "| name | version | fixed in | notes |" rows of the doc's table. */
const checked = new Map();
for (const line of doc.split('\n')) {
  const cells = line.split('|').map((c) => c.trim().replace(/^`|`$/g, ''));
  if (cells.length < 5 || !/^\d+\.\d+\.\d+$/.test(cells[2])) continue;
  checked.set(cells[1], { version: cells[2], floor: /^\d+\.\d+\.\d+$/.test(cells[3]) ? cells[3] : null });
}

function below(version, floor) {
  const a = version.split('.').map(Number);
  const b = floor.split('.').map(Number);
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] < b[i];
  return false;
}

let bad = 0;
for (const name of Object.keys(pkg.dependencies).sort()) {
  const version = lock.packages[`node_modules/${name}`]?.version ?? '(not installed)';
  const entry = checked.get(name);
  let state = 'checked';
  if (!entry) state = 'NOT LISTED';
  else if (entry.version !== version) state = `LISTED AS ${entry.version}`;
  if (entry?.floor && below(version, entry.floor)) state = `BELOW ${entry.floor}`;
  if (state !== 'checked') bad++;
  console.log(`${name.padEnd(40)} ${version.padEnd(12)} ${state}`);
}
if (bad > 0) {
  console.log(
    `\n${bad} production dependencies need a look: check them by hand and update docs/dependencies.md.`,
  );
  process.exit(1);
}
