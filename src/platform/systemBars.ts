import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './native';

/**
 * The system bars of the one light theme: dark status-bar icons on white. The navigation bar
 * (black with light icons) is set by the Android theme, as the plugin has no say over it.
 */
export function applySystemBars(): void {
  if (!isNativePlatform()) return;
  StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  StatusBar.setBackgroundColor({ color: '#FFFFFF' }).catch(() => undefined);
}

/** A black status bar with light icons, for pages drawn on black (the photo gallery). */
export function applyDarkStatusBar(): void {
  if (!isNativePlatform()) return;
  StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  StatusBar.setBackgroundColor({ color: '#000000' }).catch(() => undefined);
}
