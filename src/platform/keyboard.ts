import { Keyboard } from '@capacitor/keyboard';
import { isNativePlatform } from './native';

/** The on-screen keyboard. */
export interface KeyboardControl {
  /** Asks the system to put the keyboard away; never fails. */
  hide(): Promise<void>;
  /** Calls back with true when the keyboard has opened and false when it has closed. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
}

class DeviceKeyboard implements KeyboardControl {
  async hide(): Promise<void> {
    try {
      await Keyboard.hide();
    } catch {
      // A keyboard that is already gone is not an error worth showing.
    }
  }

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      void shown.then((h) => h.remove()).catch(() => undefined);
      void hidden.then((h) => h.remove()).catch(() => undefined);
    };
  }
}

/** In a browser the keyboard follows the focus, so blurring the field is all it takes. */
class BrowserKeyboard implements KeyboardControl {
  hide(): Promise<void> {
    return Promise.resolve();
  }

  onVisibilityChange(): () => void {
    return () => undefined;
  }
}

/** Test double: counts hide requests and lets a test open or close the keyboard. */
export class FakeKeyboard implements KeyboardControl {
  hideCalls = 0;
  private readonly listeners = new Set<(visible: boolean) => void>();

  hide(): Promise<void> {
    this.hideCalls += 1;
    return Promise.resolve();
  }

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(visible: boolean): void {
    for (const l of [...this.listeners]) l(visible);
  }
}

let control: KeyboardControl = isNativePlatform() ? new DeviceKeyboard() : new BrowserKeyboard();

export function keyboard(): KeyboardControl {
  return control;
}

export function installKeyboard(next: KeyboardControl): void {
  control = next;
}
