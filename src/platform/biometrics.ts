import type { BiometricAuthPlugin, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { isNativePlatform } from './native';

/** Kinds of enrolled biometrics, as the sign-in screens test them. */
export type BiometricType = 'strong' | 'weak' | 'fingerprint' | 'face' | 'iris';

/** Authentication of the device's user. */
export interface Biometrics {
  /** Whether the device has biometric hardware it can check. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device can authenticate its user at all, device credentials included. */
  isDeviceSupported(): Promise<boolean>;
  /** The biometrics enrolled on the device; empty when none. */
  enrolledBiometrics(): Promise<BiometricType[]>;
  /**
   * Shows the system prompt with the reason. True when the user passed; false when the user
   * cancelled or was not recognised. Other failures (no biometrics, lock-out) throw.
   */
  authenticate(reason: string): Promise<boolean>;
}

/** The plugin's error codes for a prompt the user did not pass (as opposed to one that failed). */
const NOT_PASSED = new Set([
  'userCancel',
  'authenticationFailed',
  'appCancel',
  'systemCancel',
  'userFallback',
]);

// The plugin's `BiometryType` numbers.
const NONE = 0;
const NAMES: Record<number, BiometricType> = {
  1: 'fingerprint',
  2: 'face',
  3: 'fingerprint',
  4: 'face',
  5: 'iris',
};

function typeName(type: BiometryType): BiometricType | null {
  return NAMES[type as number] ?? null;
}

function errorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  return typeof error.code === 'string' ? error.code : null;
}

/** The device: the Android biometric prompt through the plugin, loaded on first use. */
class DeviceBiometrics implements Biometrics {
  private plugin: Promise<BiometricAuthPlugin> | null = null;

  private load(): Promise<BiometricAuthPlugin> {
    this.plugin ??= import('@aparajita/capacitor-biometric-auth').then((m) => m.BiometricAuth);
    return this.plugin;
  }

  async canCheckBiometrics(): Promise<boolean> {
    const result = await (await this.load()).checkBiometry();
    return (result.biometryType as number) !== NONE;
  }

  async isDeviceSupported(): Promise<boolean> {
    const result = await (await this.load()).checkBiometry();
    return result.deviceIsSecure || (result.biometryType as number) !== NONE;
  }

  async enrolledBiometrics(): Promise<BiometricType[]> {
    const result = await (await this.load()).checkBiometry();
    if (!result.isAvailable) return [];
    const types: BiometricType[] = [result.strongBiometryIsAvailable ? 'strong' : 'weak'];
    for (const t of result.biometryTypes) {
      const name = typeName(t);
      if (name && !types.includes(name)) types.push(name);
    }
    return types;
  }

  async authenticate(reason: string): Promise<boolean> {
    try {
      // The plugin shows no error dialogs of its own; a PIN or pattern is accepted, and a passive
      // (face) check still asks for a confirming tap, as for a sensitive transaction.
      await (
        await this.load()
      ).authenticate({
        reason,
        allowDeviceCredential: true,
        androidConfirmationRequired: true,
      });
      return true;
    } catch (error) {
      const code = errorCode(error);
      if (code !== null && NOT_PASSED.has(code)) return false;
      throw error;
    }
  }
}

/**
 * A desktop browser (`npm start`, end-to-end tests): a fingerprint counts as enrolled and the
 * prompt is the browser's confirm box, which a person or a test answers.
 */
class BrowserBiometrics implements Biometrics {
  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(true);
  }

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(true);
  }

  enrolledBiometrics(): Promise<BiometricType[]> {
    return Promise.resolve(['fingerprint', 'strong']);
  }

  authenticate(reason: string): Promise<boolean> {
    return Promise.resolve(window.confirm(reason));
  }
}

/** In-memory stand-in for unit tests: set the answers, read the prompts shown. */
export class FakeBiometrics implements Biometrics {
  canCheck = true;
  supported = true;
  enrolled: BiometricType[] = ['fingerprint'];
  /** Answers of the next prompts in turn; true once they run out. An Error is thrown. */
  answers: (boolean | Error)[] = [];
  readonly prompts: string[] = [];
  /** Runs when a prompt opens, before it answers (ordering checks). */
  onPrompt: (reason: string) => void = () => undefined;

  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(this.canCheck);
  }

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  enrolledBiometrics(): Promise<BiometricType[]> {
    return Promise.resolve([...this.enrolled]);
  }

  authenticate(reason: string): Promise<boolean> {
    this.prompts.push(reason);
    this.onPrompt(reason);
    const answer = this.answers.shift() ?? true;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

let current: Biometrics = isNativePlatform() ? new DeviceBiometrics() : new BrowserBiometrics();

export function biometrics(): Biometrics {
  return current;
}

export function installBiometrics(next: Biometrics): void {
  current = next;
}
