import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

/** The system back action and leaving the app. */
export interface AppLifecycle {
  onBack(handler: () => void): () => void;
  /**
   * The app's stack now holds `depth` entries. Where the back action is the browser's history,
   * this keeps an entry of the app's own above the page while back has something to pop.
   */
  followStack(depth: number): void;
  exit(): void;
}

/** The Android back button through the App plugin; the WebView's history plays no part. */
class DeviceLifecycle implements AppLifecycle {
  onBack(handler: () => void): () => void {
    const listener = App.addListener('backButton', handler);
    return () => {
      void listener.then((l) => l.remove());
    };
  }

  followStack(): void {}

  exit(): void {
    void App.exitApp();
  }
}

/** The event a browser page (or a test) dispatches to act as the Android back button. */
export const BROWSER_BACK_EVENT = 'portal:back';

/** Marks the history entry the app keeps above the page it was loaded on. */
const GUARD_KEY = 'portalBackGuard';

/** How long leaving may take before the app counts as still open. */
const LEAVE_TIMEOUT_MS = 1000;

function onGuardEntry(): boolean {
  const state: unknown = window.history.state;
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

/**
 * In a browser the history's Back is the back button. While the stack holds more than one entry,
 * one history entry of the app's own (a marker, never a route or its argument) sits above the
 * loaded page; the browser's Back lands on the page below it, which counts as one back action,
 * and the marker goes back up while there is still something to pop. On the first page Back
 * leaves the app.
 */
export class BrowserLifecycle implements AppLifecycle {
  private armed = onGuardEntry();
  private depth = 1;
  private leaving = false;
  private readonly handlers = new Set<() => void>();

  constructor() {
    window.addEventListener(BROWSER_BACK_EVENT, () => this.back());
    // Back in the app again from the page before it (the page was kept in the browser's cache).
    window.addEventListener('pageshow', () => {
      this.leaving = false;
      this.armed = onGuardEntry();
    });
    window.addEventListener('popstate', () => {
      if (onGuardEntry()) {
        // Forward onto the marker again: nothing to do.
        this.armed = true;
        return;
      }
      this.armed = false;
      if (this.leaving) return;
      this.back();
    });
  }

  private back(): void {
    for (const handler of [...this.handlers]) handler();
    this.arm();
  }

  private arm(): void {
    if (this.armed || this.leaving || this.depth <= 1) return;
    window.history.pushState({ [GUARD_KEY]: true }, '');
    this.armed = true;
  }

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  followStack(depth: number): void {
    this.depth = depth;
    this.arm();
  }

  /** Back past the page the app was loaded on (and past the marker when it is still there). */
  exit(): void {
    this.leaving = true;
    window.history.go(this.armed ? -2 : -1);
    // Nothing before the app (a tab opened on it): it stays, and back works as before.
    setTimeout(() => {
      this.leaving = false;
      this.armed = onGuardEntry();
      this.arm();
    }, LEAVE_TIMEOUT_MS);
  }
}

let lifecycle: AppLifecycle | null = null;

export function appLifecycle(): AppLifecycle {
  lifecycle ??= isNativePlatform() ? new DeviceLifecycle() : new BrowserLifecycle();
  return lifecycle;
}

export function installAppLifecycle(next: AppLifecycle): void {
  lifecycle = next;
}
