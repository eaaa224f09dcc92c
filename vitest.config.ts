import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath } from './tools/chromium';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['tests/unit/**/*.test.ts'],
        },
      },
      {
        optimizeDeps: {
          include: [
            'lit',
            'lit/html.js',
            'lit/directives/live.js',
            'lit/directives/keyed.js',
            'dompurify',
            '@ionic/core/components',
            'ionicons',
            'ionicons/icons',
            'uplot',
            ...['app', 'alert', 'button', 'buttons', 'content', 'header', 'icon', 'input', 'spinner', 'toolbar',
              // the document library's
              'infinite-scroll', 'item', 'list', 'popover', 'radio', 'radio-group', 'searchbar',
              // the statistics screen's
              'tab-bar', 'tab-button',
              // the slide menu's and the notification settings'
              'menu', 'title', 'toggle'].map(
              (name) => `@ionic/core/components/ion-${name}.js`,
            ),
            // the library's share overlays'
            ...['checkbox', 'footer', 'modal', 'textarea'].map((name) => `@ionic/core/components/ion-${name}.js`),
            // the list's and the statistics' pull to refresh
            ...['refresher', 'refresher-content'].map((name) => `@ionic/core/components/ion-${name}.js`),
          ],
        },
        test: {
          name: 'browser',
          include: ['tests/browser/**/*.test.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath() },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
