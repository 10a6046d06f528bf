import { afterEach, describe, expect, it, vi } from 'vitest';
import { biometrics } from './biometrics';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the browser biometrics', () => {
  it('asks through the confirm box with the reason and answers what the person chose', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await expect(biometrics().authenticate('Please use biometrics to log in')).resolves.toBe(false);
    await expect(biometrics().authenticate('again')).resolves.toBe(true);
    expect(confirm.mock.calls).toEqual([['Please use biometrics to log in'], ['again']]);
  });

  it('reports an enrolled fingerprint on a device that can authenticate', async () => {
    await expect(biometrics().enrolledBiometrics()).resolves.toContain('fingerprint');
    await expect(biometrics().canCheckBiometrics()).resolves.toBe(true);
    await expect(biometrics().isDeviceSupported()).resolves.toBe(true);
  });
});
