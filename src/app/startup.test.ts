/*
 * Feeds finished, waiting and failed start-up states to the pure decision function, so neither a
 * fetch nor the shared start-up store is involved.
 */
import { describe, expect, it } from 'vitest';
import { decideStartScreen, installedBuildNumber, type StartupState } from './startup';

const done = (buildNumber: string, requiredBuild: number): StartupState => ({
  status: 'done',
  value: { packageInfo: { appName: 'Portal', versionName: '2.4.0', buildNumber }, requiredBuild },
});

describe('the start decision', () => {
  // A build that is not purely digits counts as 0: ' 42' fails on its leading space and 0 < 42
  // asks for the update, while '' against 0 passes because equal builds do.
  it.each([
    ['41', 42, 'update'],
    ['42', 42, 'country'],
    ['43', 42, 'country'],
    ['4x', 1, 'update'],
    ['', 0, 'country'],
    [' 42', 42, 'update'],
  ])('installed %j against required %j shows %s', (installed, required, kind) => {
    expect(decideStartScreen(done(installed, required)).kind).toBe(kind);
  });

  it('waits with the loader and offers a retry after a failure', () => {
    expect(decideStartScreen({ status: 'waiting' }).kind).toBe('loader');
    expect(decideStartScreen({ status: 'failed', error: new Error('x') }).kind).toBe('retry');
  });

  it('counts a build that is not wholly decimal as 0', () => {
    expect(installedBuildNumber({ appName: '', versionName: '', buildNumber: '57-beta' })).toBe(0);
  });
});
