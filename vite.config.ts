import { defineConfig } from 'vite';
import { demoHost, demoPort } from './tools/demoPorts';
import { backOfficeUrlCheck } from './tools/backOfficeUrlCheck';
import { shellServiceWorker } from './tools/serviceWorker/plugin';

// Paths served by the back office; the dev server hands them to the demo back office.
const backOfficePaths = ['/ws', '/documents', '/update-cabestan', '/preview', '/_public_site', '/__demo'];

export default defineConfig({
  base: './',
  plugins: [backOfficeUrlCheck(), shellServiceWorker()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
  },
  server: {
    proxy: Object.fromEntries(
      backOfficePaths.map((path) => [path, { target: `http://${demoHost}:${demoPort}`, changeOrigin: false }]),
    ),
  },
});
