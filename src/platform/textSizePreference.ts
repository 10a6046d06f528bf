import { TextZoom } from '@capacitor/text-zoom';
import { isNativePlatform } from './native';

/**
 * The user's preferred text size, as a factor of the normal size (1.3 is 130 %). The Android
 * shell keeps the WebView's own text zoom at 100 % (MainActivity), so the app applies this factor
 * itself, to the texts that follow the system.
 */
export interface TextSizePreference {
  preferredScale(): Promise<number>;
}

/** The phone's font-size setting. */
class DeviceTextSize implements TextSizePreference {
  async preferredScale(): Promise<number> {
    return (await TextZoom.getPreferred()).value;
  }
}

/** A browser sizes its pages by its own zoom: the app's texts stay at their normal size. */
class BrowserTextSize implements TextSizePreference {
  preferredScale(): Promise<number> {
    return Promise.resolve(1);
  }
}

/** Test double: answers with `scale`, or fails with `error`. */
export class FakeTextSize implements TextSizePreference {
  error: Error | null = null;

  constructor(public scale = 1) {}

  preferredScale(): Promise<number> {
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.scale);
  }
}

let current: TextSizePreference = isNativePlatform() ? new DeviceTextSize() : new BrowserTextSize();

export function textSizePreference(): TextSizePreference {
  return current;
}

export function installTextSizePreference(next: TextSizePreference): void {
  current = next;
}
