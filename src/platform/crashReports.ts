import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { isNativePlatform } from './native';

/** Non-fatal error reports with a custom key and log lines (Crashlytics on the device). */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  log(line: string): Promise<void>;
  recordNonFatal(error: unknown): Promise<void>;
}

function errorParts(error: unknown): { message: string; stack: string | undefined } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error), stack: undefined };
}

class CrashlyticsReporter implements CrashReporter {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    await FirebaseCrashlytics.setCustomKey({ key, value, type: 'string' });
  }

  async log(line: string): Promise<void> {
    await FirebaseCrashlytics.log({ message: line });
  }

  async recordNonFatal(error: unknown): Promise<void> {
    const { message } = errorParts(error);
    // The plugin reads the JS stack from the error when it is given as such.
    await FirebaseCrashlytics.recordException({ message });
  }
}

export interface CrashRecord {
  kind: 'key' | 'log' | 'nonFatal' | 'collection';
  value: string;
}

/** Browser and test reporter: keeps what would have been sent, in order. */
export class RecordingCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  readonly customKeys = new Map<string, string>();

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.records.push({ kind: 'collection', value: String(enabled) });
    return Promise.resolve();
  }

  setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys.set(key, value);
    this.records.push({ kind: 'key', value: `${key}=${value}` });
    return Promise.resolve();
  }

  log(line: string): Promise<void> {
    this.records.push({ kind: 'log', value: line });
    return Promise.resolve();
  }

  recordNonFatal(error: unknown): Promise<void> {
    this.records.push({ kind: 'nonFatal', value: errorParts(error).message });
    return Promise.resolve();
  }
}

let reporter: CrashReporter = isNativePlatform() ? new CrashlyticsReporter() : new RecordingCrashReporter();

export function crashReporter(): CrashReporter {
  return reporter;
}

export function installCrashReporter(next: CrashReporter): void {
  reporter = next;
}
