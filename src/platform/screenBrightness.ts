import { ScreenBrightness } from '@capacitor-community/screen-brightness';
import { isNativePlatform } from './native';

/**
 * The app's screen brightness, 0 to 1. On Android a value of -1 means the user's own setting,
 * which is what the app reads before it has changed anything and what restores that setting.
 */
export interface ScreenBrightnessControl {
  read(): Promise<number>;
  set(value: number): Promise<void>;
}

class DeviceBrightness implements ScreenBrightnessControl {
  async read(): Promise<number> {
    return (await ScreenBrightness.getBrightness()).brightness;
  }

  async set(value: number): Promise<void> {
    await ScreenBrightness.setBrightness({ brightness: value });
  }
}

/** The user's own setting, as Android reports it before the app changes it. */
export const SYSTEM_BRIGHTNESS = -1;

/**
 * A browser has no control over the screen: the value is kept in memory and shown on the root
 * element (`data-screen-brightness`) for a person or an end-to-end test to read.
 */
class BrowserBrightness implements ScreenBrightnessControl {
  private value = SYSTEM_BRIGHTNESS;

  read(): Promise<number> {
    return Promise.resolve(this.value);
  }

  set(value: number): Promise<void> {
    this.value = value;
    document.documentElement.dataset.screenBrightness = String(value);
    return Promise.resolve();
  }
}

/** Test double: keeps the value and every value set, in order. */
export class FakeBrightness implements ScreenBrightnessControl {
  readonly changes: number[] = [];
  readError: Error | null = null;

  constructor(public value = 0.4) {}

  read(): Promise<number> {
    return this.readError ? Promise.reject(this.readError) : Promise.resolve(this.value);
  }

  set(value: number): Promise<void> {
    this.value = value;
    this.changes.push(value);
    return Promise.resolve();
  }
}

let control: ScreenBrightnessControl = isNativePlatform() ? new DeviceBrightness() : new BrowserBrightness();

export function screenBrightness(): ScreenBrightnessControl {
  return control;
}

export function installScreenBrightness(next: ScreenBrightnessControl): void {
  control = next;
}
