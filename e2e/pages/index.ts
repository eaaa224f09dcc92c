// The journeys' fixtures: `app` drives the screens through their page objects, `demo` is the
// demo back office's test client. Every test starts from the demo's initial state.
//
//   import { expect, test } from './pages';
//   test('...', async ({ app, demo }) => {
//     await app.signInAs('dr.bernard');
//     await app.help.close();
//     await expect(app.library.rows).toHaveCount(20);
//   });
//
// A new screen gets a page object here (a class extending AppScreen, found by its view name) and a
// field of App.
import { test as base } from '@playwright/test';
import { DemoClient } from '../support/DemoClient';
import { App } from './App';

export { expect } from '@playwright/test';
export { App } from './App';
export { DEMO_PASSWORD } from '../support/DemoClient';

export const test = base.extend<{ app: App; demo: DemoClient }>({
  demo: [
    async ({ request }, use) => {
      const demo = new DemoClient(request);
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
  app: async ({ page }, use) => {
    await use(new App(page));
  },
});
