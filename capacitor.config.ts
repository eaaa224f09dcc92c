import type { CapacitorConfig } from '@capacitor/cli';
import pkg from './package.json' with { type: 'json' };
import { pushPackageSettings } from './tools/pushSettings';

// Package settings handed to the native shells with the web build (`npm run phone:sync` copies
// them into android/). The version ("1.1.1") is the package version, which the native projects
// take as their marketing version.
const config: CapacitorConfig = {
  appId: process.env.ORVELLA_APP_ID ?? 'fr.orvella.mobile',
  appName: 'Orvella',
  webDir: 'dist',
  appendUserAgent: `Orvella/${pkg.version}`,
  // The oldest Android System WebView the app runs in (the build's target, chrome89): an older
  // one is reported in the device log at start.
  android: { minWebViewVersion: 89 },
  server: {
    // The web view may reach any origin (back office, previews, public sites).
    allowNavigation: ['*'],
  },
  plugins: {
    // The splash picture "splash" at start. The device layer hides it once the first screen is
    // drawn; the 15000 ms delay is the latest it goes by itself, should the page never get there.
    SplashScreen: {
      launchShowDuration: 15000,
      launchAutoHide: true,
      androidSplashResourceName: 'splash',
      androidScaleType: 'CENTER_CROP',
      backgroundColor: '#0a6e8a',
      showSpinner: false,
    },
    // The push service's keys, from the ORVELLA_PUSH_* build variables.
    PushNotification: { ...pushPackageSettings(process.env) },
    // Full screen: the device layer hides the status bar at start, over a web view that runs
    // under it (Android 15 and later draw every app edge to edge anyway).
    StatusBar: {
      overlaysWebView: true,
    },
    // Back-office requests go through CapacitorHttp explicitly (src/platform/nativeHttp.ts);
    // the page's own fetch and XMLHttpRequest stay the web view's.
    CapacitorHttp: {
      enabled: false,
    },
  },
};

export default config;
