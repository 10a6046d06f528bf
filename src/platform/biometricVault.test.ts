import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceBiometricVault } from './biometricVault';
import { installSecureStore, MemorySecureStore } from './secureStore';

const PROMPT = { reason: 'Please use biometrics to log in', cancel: 'Cancel' };

/** The native plugin as the adapter sees it: records calls, answers as told. */
class FakePlugin {
  readonly calls: string[] = [];
  stored = new Map<string, string>();
  unlockAnswer: () => Promise<{ passed: boolean; value?: string }> = () => Promise.resolve({ passed: false });

  has({ key }: { key: string }) {
    this.calls.push(`has ${key}`);
    return Promise.resolve({ value: this.stored.has(key) });
  }
  store({ key, value }: { key: string; value: string }) {
    this.calls.push(`store ${key}`);
    this.stored.set(key, value);
    return Promise.resolve();
  }
  unlock({ key, title, cancel }: { key: string; title: string; cancel: string }) {
    this.calls.push(`unlock ${key} "${title}" "${cancel}"`);
    return this.unlockAnswer();
  }
  remove({ key }: { key: string }) {
    this.calls.push(`remove ${key}`);
    this.stored.delete(key);
    return Promise.resolve();
  }
}

function rejection(code: string): () => Promise<never> {
  return () => Promise.reject(Object.assign(new Error(code), { code }));
}

let plugin: FakePlugin;
let legacy: MemorySecureStore;
let vault: DeviceBiometricVault;

beforeEach(() => {
  plugin = new FakePlugin();
  legacy = new MemorySecureStore({ password: 'old-unguarded', authToken: 'tok' });
  installSecureStore(legacy);
  vault = new DeviceBiometricVault(plugin);
});

describe('the device vault', () => {
  it('stores and checks without a prompt, and removes the unguarded copy of earlier builds unread', async () => {
    const reads: string[] = [];
    legacy.get = (key) => {
      reads.push(key);
      return Promise.resolve(null);
    };
    expect(await vault.has('password')).toBe(false);
    expect(legacy.values.has('password')).toBe(false);
    await vault.store('password', 'Saved#1');
    expect(await vault.has('password')).toBe(true);
    expect(plugin.calls).toEqual(['has password', 'store password', 'has password']);
    expect(reads).toEqual([]);
    // The token is the secure store's own and stays.
    expect(legacy.values.get('authToken')).toBe('tok');
  });

  it.each([
    [
      'a passed prompt',
      () => Promise.resolve({ passed: true, value: 'Saved#1' }),
      { kind: 'opened', secret: 'Saved#1' },
    ],
    ['a cancelled or unrecognised prompt', () => Promise.resolve({ passed: false }), { kind: 'refused' }],
    ['a passed prompt without a value', () => Promise.resolve({ passed: true }), { kind: 'unreadable' }],
    ['a key gone with a new fingerprint', rejection('INVALIDATED'), { kind: 'unreadable' }],
    ['nothing stored', rejection('NOT_FOUND'), { kind: 'unreadable' }],
    ['a value that fails to decrypt', rejection('UNREADABLE'), { kind: 'unreadable' }],
  ] as const)('reads %s', async (_name, answer, expected) => {
    plugin.unlockAnswer = answer;
    expect(await vault.unlock('password', PROMPT)).toEqual(expected);
    expect(plugin.calls).toEqual(['unlock password "Please use biometrics to log in" "Cancel"']);
  });

  it('lets a locked-out or missing sensor fail the unlock', async () => {
    for (const code of ['LOCKED_OUT', 'UNAVAILABLE']) {
      plugin.unlockAnswer = rejection(code);
      await expect(vault.unlock('password', PROMPT)).rejects.toMatchObject({ code });
    }
  });

  it('removes the secret and the unguarded copy together', async () => {
    await vault.store('password', 'x');
    legacy.values.set('password', 'old');
    await vault.remove('password');
    expect(plugin.stored.size).toBe(0);
    expect(legacy.values.has('password')).toBe(false);
  });
});
