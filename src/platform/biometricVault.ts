import { registerPlugin } from '@capacitor/core';
import { biometrics } from './biometrics';
import { isNativePlatform } from './native';
import { secureStore } from './secureStore';

/** The texts of the system prompt. */
export interface VaultPrompt {
  /** The reason, as the prompt's title. */
  readonly reason: string;
  /** The button that closes the prompt (shown where the system asks for one). */
  readonly cancel: string;
}

/** What a prompt for a stored secret gave. */
export type VaultUnlock =
  | { readonly kind: 'opened'; readonly secret: string }
  /** Cancelled or not recognised. */
  | { readonly kind: 'refused' }
  /** Nothing is stored, or the stored secret can no longer be read (a new fingerprint was enrolled). */
  | { readonly kind: 'unreadable' };

/**
 * Secrets that only the device's user can read: on the device each is encrypted to an Android
 * Keystore key whose private half works only inside a prompt passed with a strong biometric, so
 * no code in the WebView can read it without the user. Storing needs no prompt.
 */
export interface BiometricVault {
  /** Whether a secret is stored, without a prompt and without reading it. */
  has(key: string): Promise<boolean>;
  store(key: string, secret: string): Promise<void>;
  /**
   * Shows the system prompt; the secret is decrypted only inside its success. Fails (rejects) for
   * a prompt that cannot be shown or a locked-out sensor.
   */
  unlock(key: string, prompt: VaultPrompt): Promise<VaultUnlock>;
  remove(key: string): Promise<void>;
}

/** Our own Android plugin (android/app/src/main/java/.../BiometricVaultPlugin.java). */
interface BiometricVaultPlugin {
  has(options: { key: string }): Promise<{ value: boolean }>;
  store(options: { key: string; value: string }): Promise<void>;
  unlock(options: {
    key: string;
    title: string;
    cancel: string;
  }): Promise<{ passed: boolean; value?: string }>;
  remove(options: { key: string }): Promise<void>;
}

function errorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  return typeof error.code === 'string' ? error.code : null;
}

/** Where earlier builds kept the fingerprint password, readable without a prompt. */
const LEGACY_SECURE_KEY = 'password';

export class DeviceBiometricVault implements BiometricVault {
  constructor(private readonly plugin: BiometricVaultPlugin = registerPlugin('BiometricVault')) {}

  async has(key: string): Promise<boolean> {
    await this.dropLegacyCopy();
    return (await this.plugin.has({ key })).value === true;
  }

  async store(key: string, secret: string): Promise<void> {
    await this.plugin.store({ key, value: secret });
    await this.dropLegacyCopy();
  }

  async unlock(key: string, prompt: VaultPrompt): Promise<VaultUnlock> {
    let answer: { passed: boolean; value?: string };
    try {
      answer = await this.plugin.unlock({ key, title: prompt.reason, cancel: prompt.cancel });
    } catch (error) {
      const code = errorCode(error);
      if (code === 'NOT_FOUND' || code === 'INVALIDATED' || code === 'UNREADABLE')
        return { kind: 'unreadable' };
      throw error;
    }
    if (!answer.passed) return { kind: 'refused' };
    return typeof answer.value === 'string'
      ? { kind: 'opened', secret: answer.value }
      : { kind: 'unreadable' };
  }

  async remove(key: string): Promise<void> {
    await Promise.all([this.plugin.remove({ key }), this.dropLegacyCopy()]);
  }

  /** The unguarded copy an earlier build may have left; it is never read, only removed. */
  private async dropLegacyCopy(): Promise<void> {
    try {
      await secureStore().remove(LEGACY_SECURE_KEY);
    } catch {
      // Removed on the next try.
    }
  }
}

/**
 * Browsers (`npm start`, end-to-end tests) and unit tests: the prompt is the installed biometrics
 * stand-in, and the secret sits in the installed secure store, read only after a passed prompt.
 * A browser has no key that needs its user, so this guards the flow, not the storage.
 */
export class BrowserBiometricVault implements BiometricVault {
  has(key: string): Promise<boolean> {
    return secureStore().has(key);
  }

  store(key: string, secret: string): Promise<void> {
    return secureStore().set(key, secret);
  }

  async unlock(key: string, prompt: VaultPrompt): Promise<VaultUnlock> {
    if (!(await biometrics().authenticate(prompt.reason))) return { kind: 'refused' };
    let secret: string | null;
    try {
      secret = await secureStore().get(key);
    } catch {
      secret = null;
    }
    return secret === null ? { kind: 'unreadable' } : { kind: 'opened', secret };
  }

  remove(key: string): Promise<void> {
    return secureStore().remove(key);
  }
}

let current: BiometricVault = isNativePlatform() ? new DeviceBiometricVault() : new BrowserBiometricVault();

export function biometricVault(): BiometricVault {
  return current;
}

export function installBiometricVault(next: BiometricVault): void {
  current = next;
}
