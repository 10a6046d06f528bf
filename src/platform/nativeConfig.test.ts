// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The shell's settings are read by the Capacitor tools, not by the app; their text is checked.
const config = readFileSync('capacitor.config.ts', 'utf8');

describe('the native shell settings', () => {
  it('never log plugin calls, whose arguments carry the token and the password', () => {
    // Collects every setting found, so a missing one or a second one fails the test as surely as a
    // wrong value.
    const settings = [...config.matchAll(/loggingBehavior:\s*'([a-z]+)'/g)].map((m) => m[1]);
    expect(settings).toEqual(['none']);
  });
});

describe('the generated Android plugin lists', () => {
  // What `cap sync` writes from package.json: a build that skips it must still get every plugin.
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  // Runs while the tests are being collected. A dependency counts as a plugin when its own
  // package.json names an Android source folder; the others are dropped.
  const plugins = Object.keys(pkg.dependencies)
    .map((name) => {
      const meta = JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')) as {
        capacitor?: { android?: { src?: string } };
      };
      const src = meta.capacitor?.android?.src;
      return src === undefined ? null : { project: name.replace(/^@/, '').replace(/\//g, '-'), name, src };
    })
    .filter((p) => p !== null)
    .sort((a, b) => a.project.localeCompare(b.project));
  const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
  const build = readFileSync('android/app/capacitor.build.gradle', 'utf8');

  it('include every Capacitor plugin of package.json and nothing else', () => {
    const included = [...settings.matchAll(/^include ':([^']+)'$/gm)].map((m) => m[1]);
    // The core library capacitor-android is included beside the plugins, so it is expected by name
    // here and left out of the folder comparison below.
    expect(included.sort()).toEqual(['capacitor-android', ...plugins.map((p) => p.project)].sort());
    const dirs = [...settings.matchAll(/^project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)$/gm)]
      .map((m) => [m[1], m[2]] as const)
      .filter(([project]) => project !== 'capacitor-android');
    // Compared as maps, so the order of the entries does not matter, but each project must point
    // to its own package's folder.
    expect(new Map(dirs)).toEqual(
      new Map(plugins.map((p) => [p.project, `../node_modules/${p.name}/${p.src}`])),
    );
    const implemented = [...build.matchAll(/^\s*implementation project\(':([^']+)'\)$/gm)].map((m) => m[1]);
    expect(implemented.sort()).toEqual(plugins.map((p) => p.project).sort());
  });
});

describe('the fingerprint vault', () => {
  const plugin = readFileSync(
    'android/app/src/main/java/com/portal/employee/BiometricVaultPlugin.java',
    'utf8',
  );
  // Turns an argument such as "X.A | X.B" with the prefix "X." into the sorted list A, B, so the
  // order in the source is irrelevant.
  const named = (args: string, prefix: string) =>
    args
      .split('|')
      .map((a) => a.trim().replace(prefix, ''))
      .sort();

  it('lets the prompt offer exactly what the key accepts, on every Android version: strong biometrics', () => {
    const prompts = [...plugin.matchAll(/setAllowedAuthenticators\(([^)]*)\)/g)].map((m) =>
      named(m[1]!, 'BiometricManager.Authenticators.'),
    );
    // Only calls whose first argument is 0 are matched; if the sole call used another value, the
    // list would be empty and the test would fail.
    const keys = [...plugin.matchAll(/setUserAuthenticationParameters\(\s*0\s*,([^)]*)\)/g)].map((m) =>
      named(m[1]!, 'KeyProperties.AUTH_'),
    );
    // The outer list stands for the calls and the inner one for their options: exactly one call,
    // with strong biometrics alone.
    expect(prompts).toEqual([['BIOMETRIC_STRONG']]);
    expect(keys).toEqual([['BIOMETRIC_STRONG']]);
    // A biometric-only prompt must carry its own way out.
    expect(plugin).toMatch(/\.setNegativeButtonText\(cancel\)/);
  });
});
