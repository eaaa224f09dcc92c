import { defineConfig } from 'vite';
import { demoHost, demoPort } from './tools/demoPorts.ts';
import { backOfficeUrlCheck } from './tools/backOfficeUrlCheck.ts';
import { contentPolicy } from './tools/contentPolicy.ts';
import { loginScreenInPage } from './tools/loginScreenInPage.ts';
import { shellServiceWorker } from './tools/serviceWorker/plugin.ts';
import { oneLook } from './tools/oneLook.ts';
import { FRAMEWORK_LOOK } from './src/platform/ui/frameworkLook.ts';

// Paths served by the back office; the dev server hands them to the demo back office.
const backOfficePaths = ['/ws', '/documents', '/update-cabestan', '/preview', '/_public_site', '/__demo'];

export default defineConfig({
  base: './',
  plugins: [backOfficeUrlCheck(), contentPolicy(), loginScreenInPage(), shellServiceWorker(), oneLook(FRAMEWORK_LOOK)],
  build: {
    outDir: 'dist',
    // The oldest web views the app supports: iOS 15's WebKit (Capacitor 8's floor) and Android's
    // WebView 89 (what the framework needs); the interfaces they lack are filled in at start.
    target: ['safari15', 'chrome89'],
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
