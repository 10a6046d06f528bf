/*
 * Routes portrait locks and releases to the device's screen on a native platform and merely
 * records them elsewhere. The choice is made once, when the module loads; replacing the control
 * affects later lookups, not references already held.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './native';

/** Allowed orientations for the pages shown from now on. */
export interface OrientationControl {
  allowPortraitOnly(): void;
  allowAll(): void;
}

class DeviceOrientation implements OrientationControl {
  allowPortraitOnly(): void {
    // Fire and forget: a rejected lock is swallowed, so callers never learn of it.
    ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  }

  allowAll(): void {
    ScreenOrientation.unlock().catch(() => undefined);
  }
}

export class RecordingOrientation implements OrientationControl {
  readonly calls: Array<'portrait' | 'all'> = [];

  allowPortraitOnly(): void {
    this.calls.push('portrait');
  }

  allowAll(): void {
    this.calls.push('all');
  }
}

let control: OrientationControl = isNativePlatform() ? new DeviceOrientation() : new RecordingOrientation();

export function orientation(): OrientationControl {
  return control;
}

export function installOrientation(next: OrientationControl): void {
  control = next;
}
