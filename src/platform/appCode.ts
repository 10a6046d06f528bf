import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';

/** Our own Android plugin behind the "config_channel" method "getAppCode". */
interface ConfigChannelPlugin {
  getAppCode(): Promise<{ value?: string | null }>;
}

const ConfigChannel = registerPlugin<ConfigChannelPlugin>('ConfigChannel');

export interface AppCodeSource {
  /** The raw answer of the native side; may reject or be null. */
  read(): Promise<string | null>;
}

class DeviceAppCode implements AppCodeSource {
  async read(): Promise<string | null> {
    const { value } = await ConfigChannel.getAppCode();
    return value ?? null;
  }
}

class BrowserAppCode implements AppCodeSource {
  read(): Promise<string | null> {
    return Promise.resolve(import.meta.env.VITE_APP_CODE || null);
  }
}

export class FakeAppCode implements AppCodeSource {
  constructor(
    public code: string | null = 'portal-android',
    public fail = false,
  ) {}

  read(): Promise<string | null> {
    return this.fail ? Promise.reject(new Error('no config channel')) : Promise.resolve(this.code);
  }
}

let source: AppCodeSource = isNativePlatform() ? new DeviceAppCode() : new BrowserAppCode();

/** The app code that names this build on the back end; "UNKNOWN" on a null answer or any failure. */
export async function getAppCode(): Promise<string> {
  try {
    return (await source.read()) ?? 'UNKNOWN';
  } catch {
    return 'UNKNOWN';
  }
}

export function installAppCode(next: AppCodeSource): void {
  source = next;
}
