/// <reference types="@capacitor/splash-screen" />
import type { CapacitorConfig } from '@capacitor/cli';

// The shell only ever shows the bundled app from https://localhost. Outside addresses go to the
// system browser through the ExternalLinks plugin; nothing remote is loaded in the WebView.
const config: CapacitorConfig = {
  appId: 'com.portal.employee',
  appName: 'Employee Portal',
  webDir: 'dist',
  // Capacitor's own log writes every plugin call with its arguments (the token and the password
  // among them) to the device log; it stays off in every build.
  loggingBehavior: 'none',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
    // Android 15 draws apps edge to edge; keep the web content below the status bar.
    adjustMarginsForEdgeToEdge: 'auto',
    // Debug builds turn WebView debugging on in MainActivity (BuildConfig.DEBUG), never here.
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    SplashScreen: {
      launchShowDuration: 1500,
      launchAutoHide: true,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
  },
};

export default config;
