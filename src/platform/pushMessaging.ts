import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { isNativePlatform } from './native';

// The native plugin only: its web twin would pull the Firebase JS SDK into the bundle.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** A push message's data: texts by key ("title", "body", "module", "id"). */
export type PushData = Readonly<Record<string, string>>;

/** Whether the user lets the app show notifications. */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushListeners {
  /** A message that arrived while the app is in front. */
  onReceived(data: PushData): void;
  /** A message the user tapped in the tray while the app ran in the background. */
  onOpened(data: PushData): void;
}

/** Push messages: permission, the device token, and the messages while the app runs. */
export interface PushMessaging {
  /** Starts listening to the platform; events before any subscriber (the tap that started the app) are dropped. */
  start(): void;
  requestPermission(): Promise<PushAuthorization>;
  /** The device's messaging token, or null. */
  getToken(): Promise<string | null>;
  /** Delivers the messages to the listeners until the returned function is called. */
  subscribe(listeners: PushListeners): () => void;
}

/** Only texts travel on; other values of a malformed payload are left out. */
export function pushDataOf(raw: unknown): PushData {
  const out: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return out;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** Hands each event to the subscribers present at that moment. */
class Subscribers {
  private readonly all = new Set<PushListeners>();

  add(listeners: PushListeners): () => void {
    this.all.add(listeners);
    return () => this.all.delete(listeners);
  }

  received(data: PushData): void {
    for (const l of [...this.all]) l.onReceived(data);
  }

  opened(data: PushData): void {
    for (const l of [...this.all]) l.onOpened(data);
  }
}

/** Firebase Cloud Messaging through its Capacitor plugin. */
class DevicePushMessaging implements PushMessaging {
  private readonly subscribers = new Subscribers();
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    // Listening from the app's start means the plugin's kept launch tap arrives here with no
    // subscriber, so it opens nothing, as a message that starts the app should.
    FirebaseMessaging.addListener('notificationReceived', (event) => {
      this.subscribers.received(pushDataOf(event.notification.data));
    }).catch(() => undefined);
    FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      this.subscribers.opened(pushDataOf(event.notification.data));
    }).catch(() => undefined);
  }

  async requestPermission(): Promise<PushAuthorization> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive === 'granted') return 'authorized';
    if (receive === 'denied') return 'denied';
    return 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  }

  subscribe(listeners: PushListeners): () => void {
    this.start();
    return this.subscribers.add(listeners);
  }
}

/** The window event a browser page (or an end-to-end test) dispatches to act as a push message. */
export const BROWSER_PUSH_EVENT = 'portal:push';

/** The detail of a `portal:push` event. */
export interface BrowserPushEvent {
  /** `received`: arrives in the foreground; `opened`: tapped in the tray while in the background. */
  readonly kind: 'received' | 'opened';
  readonly data: Record<string, unknown>;
}

/** The token the browser build registers (there is no messaging service in a browser). */
export const BROWSER_PUSH_TOKEN = 'browser-push-token';

/** A desktop browser: permission granted, a fixed token, messages from `portal:push` events. */
class BrowserPushMessaging implements PushMessaging {
  private readonly subscribers = new Subscribers();
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    window.addEventListener(BROWSER_PUSH_EVENT, (event) => {
      const detail = (event as CustomEvent<Partial<BrowserPushEvent> | null>).detail;
      const data = pushDataOf(detail?.data);
      if (detail?.kind === 'received') this.subscribers.received(data);
      else if (detail?.kind === 'opened') this.subscribers.opened(data);
    });
  }

  requestPermission(): Promise<PushAuthorization> {
    return Promise.resolve('authorized');
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(BROWSER_PUSH_TOKEN);
  }

  subscribe(listeners: PushListeners): () => void {
    this.start();
    return this.subscribers.add(listeners);
  }
}

/** Test double: answers as told, counts permission requests, and delivers messages on demand. */
export class FakePushMessaging implements PushMessaging {
  private readonly subscribers = new Subscribers();
  authorization: PushAuthorization | Error = 'authorized';
  token: string | null | Error = 'fake-push-token';
  permissionRequests = 0;
  listenerCount = 0;

  start(): void {
    // Nothing to listen to.
  }

  requestPermission(): Promise<PushAuthorization> {
    this.permissionRequests += 1;
    return this.authorization instanceof Error
      ? Promise.reject(this.authorization)
      : Promise.resolve(this.authorization);
  }

  getToken(): Promise<string | null> {
    return this.token instanceof Error ? Promise.reject(this.token) : Promise.resolve(this.token);
  }

  subscribe(listeners: PushListeners): () => void {
    this.listenerCount += 1;
    const remove = this.subscribers.add(listeners);
    return () => {
      this.listenerCount -= 1;
      remove();
    };
  }

  /** A message arriving in the foreground. */
  receive(data: PushData): void {
    this.subscribers.received(data);
  }

  /** A message tapped in the tray while the app runs in the background. */
  open(data: PushData): void {
    this.subscribers.opened(data);
  }
}

let messaging: PushMessaging = isNativePlatform() ? new DevicePushMessaging() : new BrowserPushMessaging();

export function pushMessaging(): PushMessaging {
  return messaging;
}

export function installPushMessaging(next: PushMessaging): void {
  messaging = next;
}
