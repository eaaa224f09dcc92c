import type { CapacitorConfig } from '@capacitor/cli';
import pkg from './package.json' with { type: 'json' };
import { pushPackageSettings } from './tools/pushSettings';

// Package settings handed to the native shells with the web build. The version ("1.1.1") is the
// package version, which the native projects take as their marketing version.
const config: CapacitorConfig = {
  appId: process.env.ORVELLA_APP_ID ?? 'fr.orvella.mobile',
  appName: 'Orvella',
  webDir: 'dist',
  appendUserAgent: `Orvella/${pkg.version}`,
  server: {
    // The web view may reach any origin (back office, previews, public sites).
    allowNavigation: ['*'],
  },
  plugins: {
    SplashScreen: {
      launchShowDuration: 15000,
      launchAutoHide: true,
      androidSplashResourceName: 'splash',
    },
    // The push service's keys, from the ORVELLA_PUSH_* build variables.
    PushNotification: { ...pushPackageSettings(process.env) },
    // Full screen: the web view runs under a hidden status bar.
    StatusBar: {
      overlaysWebView: true,
      visible: false,
    },
  },
};

export default config;
