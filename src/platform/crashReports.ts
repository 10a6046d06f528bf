import { registerPlugin } from '@capacitor/core';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { isNativePlatform } from './native';

// The native plugin only: its web twin would pull the Firebase JS SDK into the bundle.
const FirebaseCrashlytics = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics');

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

const FRAME = /at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

/** The JS stack as the frames the native report takes (V8's "at fn (file:line:col)" lines). */
export function stackFrames(
  stack: string | undefined,
): Array<{ functionName?: string; fileName?: string; lineNumber?: number }> {
  if (!stack) return [];
  return stack
    .split('\n')
    .map((line) => FRAME.exec(line.trim()))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ functionName: m[1] ?? '<anonymous>', fileName: m[2], lineNumber: Number(m[3]) }));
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
    const { message, stack } = errorParts(error);
    await FirebaseCrashlytics.recordException({ message, stacktrace: stackFrames(stack) });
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
