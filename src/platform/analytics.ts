import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { isNativePlatform } from './native';

// The native plugin only: its web twin would pull the Firebase JS SDK into the bundle.
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

/** Screen views for named pages (Firebase Analytics on the device). */
export interface Analytics {
  screenView(name: string): void;
}

class FirebaseScreenViews implements Analytics {
  screenView(name: string): void {
    FirebaseAnalytics.setCurrentScreen({ screenName: name, screenClassOverride: name }).catch(
      () => undefined,
    );
  }
}

export class RecordingAnalytics implements Analytics {
  readonly screens: string[] = [];

  screenView(name: string): void {
    this.screens.push(name);
  }
}

let sink: Analytics = isNativePlatform() ? new FirebaseScreenViews() : new RecordingAnalytics();

export function analytics(): Analytics {
  return sink;
}

export function installAnalytics(next: Analytics): void {
  sink = next;
}
