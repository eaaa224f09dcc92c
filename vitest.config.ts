import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath } from './tools/chromium.ts';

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
        // The libraries' production builds, as the app ships them: Lit's development build would
        // say so on every test file's page.
        resolve: { conditions: ['module', 'browser', 'production'] },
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
          // A state waited for comes within the second on an idle machine, a test within a few; a
          // machine busy with the other layers (or other checkouts' runs) may take many times that.
          // As in the journeys, a state gets 15 s; one already reached is met at once.
          expect: { poll: { timeout: 15_000 } },
          testTimeout: 60_000,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: chromiumPath(),
                // The tests' back office (https://bo.test) and any other outside name fail at once,
                // the way an unknown host does, rather than after a name lookup a busy resolver
                // may answer late: a picture that cannot load reports so within the test's wait.
                args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'],
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
