import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { deviceInfo } from './deviceInfo';
import { isNativePlatform } from './native';

/** Vibration and the platform's haptic taps. */
export interface HapticsControl {
  /** Whether a real vibration can be asked for: a physical device, not an emulator. */
  canVibrate(): Promise<boolean>;
  /** One vibration of the given length, default amplitude, no pattern. */
  vibrate(ms: number): Promise<void>;
  /** The light selection-click haptic. */
  selectionClick(): Promise<void>;
  lightImpact(): Promise<void>;
}

class DeviceHaptics implements HapticsControl {
  async canVibrate(): Promise<boolean> {
    return (await deviceInfo().read()).isPhysicalDevice;
  }

  async vibrate(ms: number): Promise<void> {
    await Haptics.vibrate({ duration: ms });
  }

  async selectionClick(): Promise<void> {
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  }

  async lightImpact(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Light });
  }
}

/** A desktop browser has nothing to shake: every request is accepted and does nothing. */
class BrowserHaptics implements HapticsControl {
  canVibrate(): Promise<boolean> {
    return Promise.resolve(false);
  }

  vibrate(): Promise<void> {
    return Promise.resolve();
  }

  selectionClick(): Promise<void> {
    return Promise.resolve();
  }

  lightImpact(): Promise<void> {
    return Promise.resolve();
  }
}

export type HapticEvent =
  { kind: 'vibrate'; ms: number } | { kind: 'selectionClick' } | { kind: 'lightImpact' };

/** Test double: answers can-vibrate as told (or fails), records what was played. */
export class FakeHaptics implements HapticsControl {
  readonly played: HapticEvent[] = [];
  canVibrateAnswer: boolean | Error = false;
  vibrateError: Error | null = null;

  canVibrate(): Promise<boolean> {
    return this.canVibrateAnswer instanceof Error
      ? Promise.reject(this.canVibrateAnswer)
      : Promise.resolve(this.canVibrateAnswer);
  }

  vibrate(ms: number): Promise<void> {
    if (this.vibrateError) return Promise.reject(this.vibrateError);
    this.played.push({ kind: 'vibrate', ms });
    return Promise.resolve();
  }

  selectionClick(): Promise<void> {
    this.played.push({ kind: 'selectionClick' });
    return Promise.resolve();
  }

  lightImpact(): Promise<void> {
    this.played.push({ kind: 'lightImpact' });
    return Promise.resolve();
  }
}

let control: HapticsControl = isNativePlatform() ? new DeviceHaptics() : new BrowserHaptics();

export function haptics(): HapticsControl {
  return control;
}

export function installHaptics(next: HapticsControl): void {
  control = next;
}
