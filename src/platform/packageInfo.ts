/*
 * Reports the app's name, version and build number from the installed package on a native platform
 * and from build-time settings elsewhere. The source is chosen at module load and can be replaced
 * for later callers.
 */
import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

export interface PackageInfo {
  readonly appName: string;
  readonly versionName: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

class DevicePackageInfo implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, versionName: info.version, buildNumber: info.build };
  }
}

/** In a browser the build settings stand in for what the installed package would say. */
class BrowserPackageInfo implements PackageInfoSource {
  read(): Promise<PackageInfo> {
    // With `||`, an empty setting falls back just as a missing one does, so the name and build
    // number are never blank here.
    return Promise.resolve({
      appName: import.meta.env.VITE_APP_NAME || 'Employee Portal',
      versionName: __APP_VERSION__,
      buildNumber: import.meta.env.VITE_BUILD_NUMBER || '0',
    });
  }
}

export class FakePackageInfo implements PackageInfoSource {
  constructor(
    public info: PackageInfo = { appName: 'Employee Portal', versionName: '2.4.0', buildNumber: '57' },
    public fail = false,
  ) {}

  /**
   * Both fields are read on each call, so a test can switch between failure and success midway.
   */
  read(): Promise<PackageInfo> {
    return this.fail ? Promise.reject(new Error('package info unavailable')) : Promise.resolve(this.info);
  }
}

let source: PackageInfoSource = isNativePlatform() ? new DevicePackageInfo() : new BrowserPackageInfo();

export function packageInfo(): PackageInfoSource {
  return source;
}

export function installPackageInfo(next: PackageInfoSource): void {
  source = next;
}
