import { Clipboard } from '@capacitor/clipboard';
import { isNativePlatform } from './native';

/** Putting a text on the system clipboard. */
export interface ClipboardControl {
  writeText(text: string): Promise<void>;
}

class DeviceClipboard implements ClipboardControl {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

class BrowserClipboard implements ClipboardControl {
  async writeText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('no clipboard in this browser');
    await navigator.clipboard.writeText(text);
  }
}

/** Test double: records every text written, or fails when told to. */
export class RecordingClipboard implements ClipboardControl {
  readonly written: string[] = [];
  writeError: Error | null = null;

  writeText(text: string): Promise<void> {
    if (this.writeError) return Promise.reject(this.writeError);
    this.written.push(text);
    return Promise.resolve();
  }
}

let control: ClipboardControl = isNativePlatform() ? new DeviceClipboard() : new BrowserClipboard();

export function clipboard(): ClipboardControl {
  return control;
}

export function installClipboard(next: ClipboardControl): void {
  control = next;
}
