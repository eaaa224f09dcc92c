// The journeys' fixtures: `app` drives the screens through their page objects, `demo` is the
// demo back office's test client. Each worker has a demo back office of its own (the server
// program serving this checkout's build, on a free port), so journeys run side by side without
// sharing sessions, faults or logs; every test starts from the demo's initial state.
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
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base } from '@playwright/test';
import { startDemoServer, type DemoServer } from '../../tools/demoServer';
import { DemoClient } from '../support/DemoClient';
import { watchPageActivity } from '../support/pageActivity';
import { App } from './App';

export { expect } from '@playwright/test';
export { App } from './App';
export { DEMO_PASSWORD } from '../support/DemoClient';

/** The worker's demo back office, and the build it serves. */
export interface WorkerServer extends DemoServer {
  dist: string;
}

export const test = base.extend<{ app: App; demo: DemoClient }, { ownBuild: boolean; demoServer: WorkerServer }>({
  /** A copy of the build for the worker's server alone: for a test that changes what is deployed. */
  ownBuild: [false, { scope: 'worker', option: true }],
  demoServer: [
    async ({ ownBuild }, use) => {
      const built = process.env.E2E_DIST ?? 'dist';
      const dist = ownBuild ? mkdtempSync(join(tmpdir(), 'orvella-build-')) : built;
      if (ownBuild) cpSync(built, dist, { recursive: true });
      const server = await startDemoServer(['--dist', dist, '--demo']);
      await use({ ...server, dist });
      await server.stop();
      if (ownBuild) rmSync(dist, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.origin);
  },
  demo: [
    async ({ request }, use) => {
      const demo = new DemoClient(request);
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
  app: async ({ page, context }, use) => {
    await watchPageActivity(context);
    await use(new App(page));
  },
});
