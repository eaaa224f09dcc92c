import { defineConfig } from 'vite';
import { demoHost, demoPort } from './tools/demoPorts.ts';
import { backOfficeUrlCheck } from './tools/backOfficeUrlCheck.ts';
import { contentPolicy } from './tools/contentPolicy.ts';
import { loginScreenInPage } from './tools/loginScreenInPage.ts';
import { shellServiceWorker } from './tools/serviceWorker/plugin.ts';
import { oneLook } from './tools/oneLook.ts';
import { optionalSpreadCheck } from './tools/optionalSpreadCheck.ts';
import { FRAMEWORK_LOOK } from './src/platform/ui/frameworkLook.ts';

// Paths served by the back office; the dev server hands them to the demo back office.
const backOfficePaths = ['/ws', '/documents', '/update-cabestan', '/preview', '/_public_site', '/__demo'];

export default defineConfig({
  base: './',
  plugins: [backOfficeUrlCheck(), contentPolicy(), loginScreenInPage(), shellServiceWorker(), oneLook(FRAMEWORK_LOOK), optionalSpreadCheck()],
  build: {
    outDir: 'dist',
    // The oldest web views the app supports: iOS 15's WebKit (Capacitor 8's floor) and Android's
    // WebView 89 (what the framework needs); the interfaces they lack are filled in at start.
    // Syntax is written for WebView 91, which reads what 89 and 90 read, and optional chains too:
    // those web views misread only calls with spread arguments in an optional chain, which the
    // build refuses (optionalSpreadCheck). Rewritten for them, every optional chain of the
    // framework and the app would weigh 2.6 KB of gzip more.
    target: ['safari15', 'chrome91'],
    // The web views the app runs in all know module preloading.
    modulePreload: { polyfill: false },
    sourcemap: false,
  },
  server: {
    proxy: Object.fromEntries(
      backOfficePaths.map((path) => [path, { target: `http://${demoHost}:${demoPort}`, changeOrigin: false }]),
    ),
  },
});
