// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every feature folder has one shape (DEVELOPERS.md): screens in screens/, the parts they are
// built from in views/, and only code that draws nothing at the root.
const featuresDir = resolve(import.meta.dirname, '../features');
/**
 * Only direct child folders count as features, so a file lying beside them is not asked for an
 * `index.ts`.
 */
const features = readdirSync(featuresDir, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

/**
 * Each folder is replaced by the files below it, so the result holds files from every depth and an
 * empty folder leaves no trace.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? filesUnder(join(dir, d.name)) : [join(dir, d.name)],
  );
}

function foldersUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .flatMap((d) => [join(dir, d.name), ...foldersUnder(join(dir, d.name))]);
}

const files = filesUnder(featuresDir).map((path) => relative(featuresDir, path));

describe('the feature folders', () => {
  it('give every feature an index.ts', () => {
    expect(features.filter((name) => !files.includes(`${name}/index.ts`))).toEqual([]);
  });

  it('name every folder in lower snake_case', () => {
    const folders = foldersUnder(featuresDir).map((path) => relative(featuresDir, path));
    // Each part of the path is tested alone: `news/list_parts` passes, while `listParts` or
    // `list2` is reported with its whole path.
    expect(
      folders.filter((path) => !path.split('/').every((part) => /^[a-z]+(_[a-z]+)*$/.test(part))),
    ).toEqual([]);
  });

  it('keep views and screens, and their tests, out of the feature root', () => {
    // `[^/]+` cannot cross a slash, so `news/NewsScreen.tsx` is caught and
    // `news/screens/NewsScreen.tsx` is not.
    expect(files.filter((path) => /^[^/]+\/[^/]+\.tsx$/.test(path))).toEqual([]);
  });

  it('keep screens out of views/', () => {
    // `.*` does cross slashes, so deeper folders count too.
    expect(files.filter((path) => /\/views\/.*Screens?(\.test)?\.tsx$/.test(path))).toEqual([]);
  });
});
