import { Geolocation } from '@capacitor/geolocation';
import { isNativePlatform } from './native';

/** A position of the device, in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PositionRequest {
  readonly highAccuracy: boolean;
  /** Metres the device must move before a new fix counts; a single fix only passes it on. */
  readonly distanceFilterMeters: number;
  /** How long to wait for a fix before the request fails. */
  readonly timeoutMs: number;
}

/**
 * One request for the device's current position. The app never asks for the location permission
 * itself: on the device the platform handles it on first use, in a browser the browser does.
 * A refusal, a switched-off location service or no fix in time rejects.
 */
export interface GeolocationControl {
  currentPosition(request: PositionRequest): Promise<DevicePosition>;
}

class DeviceGeolocation implements GeolocationControl {
  async currentPosition(request: PositionRequest): Promise<DevicePosition> {
    const fix = await Geolocation.getCurrentPosition({
      enableHighAccuracy: request.highAccuracy,
      timeout: request.timeoutMs,
      maximumAge: 0,
    });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  }
}

class BrowserGeolocation implements GeolocationControl {
  currentPosition(request: PositionRequest): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
        reject(new Error('no geolocation in this browser'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
        (error) => reject(new Error(`no position (${error.code})`)),
        { enableHighAccuracy: request.highAccuracy, timeout: request.timeoutMs, maximumAge: 0 },
      );
    });
  }
}

/** Test double: answers from a queue (the last answer repeats), records every request. */
export class FakeGeolocation implements GeolocationControl {
  readonly requests: PositionRequest[] = [];
  private answers: Array<DevicePosition | Error> = [new Error('no position')];

  /** The answers of the next requests, in order; the last one keeps answering. */
  answer(...answers: Array<DevicePosition | Error>): void {
    this.answers = answers;
  }

  currentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.requests.push(request);
    const next = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

let control: GeolocationControl = isNativePlatform() ? new DeviceGeolocation() : new BrowserGeolocation();

export function geolocation(): GeolocationControl {
  return control;
}

export function installGeolocation(next: GeolocationControl): void {
  control = next;
}

/**
 * Whether the device's own location may be shown without asking anybody: the permission has
 * already been given. Never prompts.
 */
export async function ownLocationAllowed(): Promise<boolean> {
  try {
    if (isNativePlatform()) {
      const status = await Geolocation.checkPermissions();
      return status.location === 'granted' || status.coarseLocation === 'granted';
    }
    if (typeof navigator === 'undefined' || !navigator.permissions) return false;
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted';
  } catch {
    // A switched-off location service throws here: nothing to show then.
    return false;
  }
}
