import type { CapacitorConfig } from '@capacitor/cli';

// Package settings handed to the native shells with the web build.
const config: CapacitorConfig = {
  appId: process.env.ORVELLA_APP_ID ?? 'fr.orvella.mobile',
  appName: 'Orvella',
  webDir: 'dist',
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
    StatusBar: {
      overlaysWebView: true,
    },
  },
  android: {
    appendUserAgent: 'Orvella/1.1.1',
  },
  ios: {
    appendUserAgent: 'Orvella/1.1.1',
  },
};

// Version shown by the stores and read by the update prompt.
export const appVersion = '1.1.1';
// The app runs full screen: no status bar over the content.
export const fullScreen = true;

export default config;
