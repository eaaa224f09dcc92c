import { defineConfig } from 'vite';
import { demoHost, demoPort } from './tools/demoPorts';
import { backOfficeUrlCheck } from './tools/backOfficeUrlCheck';
import { contentPolicy } from './tools/contentPolicy';
import { loginScreenInPage } from './tools/loginScreenInPage';
import { shellServiceWorker } from './tools/serviceWorker/plugin';

// Paths served by the back office; the dev server hands them to the demo back office.
const backOfficePaths = ['/ws', '/documents', '/update-cabestan', '/preview', '/_public_site', '/__demo'];

export default defineConfig({
  base: './',
  plugins: [backOfficeUrlCheck(), contentPolicy(), loginScreenInPage(), shellServiceWorker()],
  build: {
    outDir: 'dist',
    target: 'es2022',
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
