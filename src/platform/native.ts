import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the Android shell (as opposed to a desktop browser). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** The operating system's name: "android" on the phones, "web" in a browser. */
export function platformName(): string {
  return Capacitor.getPlatform();
}
