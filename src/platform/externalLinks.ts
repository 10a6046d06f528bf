import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';

/** Our own Android plugin: ACTION_VIEW / DIAL / SENDTO intents, outside the app's WebView. */
interface ExternalLinksPlugin {
  canOpen(options: { url: string }): Promise<{ value: boolean }>;
  open(options: { url: string }): Promise<void>;
}

const ExternalLinksNative = registerPlugin<ExternalLinksPlugin>('ExternalLinks');

/** Opens addresses in the external browser or the system handler (tel:, mailto:). */
export interface ExternalLinks {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

class DeviceLinks implements ExternalLinks {
  async canOpen(url: string): Promise<boolean> {
    return (await ExternalLinksNative.canOpen({ url })).value;
  }

  async open(url: string): Promise<void> {
    await ExternalLinksNative.open({ url });
  }
}

class BrowserLinks implements ExternalLinks {
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(/^(https?|mailto|tel):/i.test(url));
  }

  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}

/** Test double: records every address and answers can-open from a rule. */
export class RecordingLinks implements ExternalLinks {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  canOpenAnswer: (url: string) => boolean = () => true;

  canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(this.canOpenAnswer(url));
  }

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

let links: ExternalLinks = isNativePlatform() ? new DeviceLinks() : new BrowserLinks();

export function externalLinks(): ExternalLinks {
  return links;
}

export function installExternalLinks(next: ExternalLinks): void {
  links = next;
}
