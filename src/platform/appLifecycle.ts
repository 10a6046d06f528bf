import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

/** The system back action and leaving the app. */
export interface AppLifecycle {
  onBack(handler: () => void): () => void;
  exit(): void;
}

/** The Android back button through the App plugin. */
class DeviceLifecycle implements AppLifecycle {
  onBack(handler: () => void): () => void {
    const listener = App.addListener('backButton', handler);
    return () => {
      void listener.then((l) => l.remove());
    };
  }

  exit(): void {
    void App.exitApp();
  }
}

/** The event a browser page (or a test) dispatches to act as the Android back button. */
export const BROWSER_BACK_EVENT = 'portal:back';

class BrowserLifecycle implements AppLifecycle {
  onBack(handler: () => void): () => void {
    window.addEventListener(BROWSER_BACK_EVENT, handler);
    return () => window.removeEventListener(BROWSER_BACK_EVENT, handler);
  }

  exit(): void {
    window.dispatchEvent(new Event('portal:exit'));
  }
}

let lifecycle: AppLifecycle = isNativePlatform() ? new DeviceLifecycle() : new BrowserLifecycle();

export function appLifecycle(): AppLifecycle {
  return lifecycle;
}

export function installAppLifecycle(next: AppLifecycle): void {
  lifecycle = next;
}
