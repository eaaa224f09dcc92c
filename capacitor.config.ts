import type { CapacitorConfig } from '@capacitor/cli';
import pkg from './package.json' with { type: 'json' };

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
    // Full screen: the web view runs under a hidden status bar.
    StatusBar: {
      overlaysWebView: true,
      visible: false,
    },
  },
};

export default config;
