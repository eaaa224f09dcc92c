import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { chromiumPath } from './tools/chromium';

// Every run tests the build of this checkout (`dist`, or E2E_DIST). Each worker starts demo back
// offices of its own on free ports (the journeys' fixture one a worker, each fault cell its own),
// so tests run side by side, and beside other checkouts' runs on the machine. E2E_WORKERS sets
// the number of workers; by default, two for every three cores.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor((availableParallelism() * 2) / 3));
const FAULT_MATRIX = 'faultMatrix.test.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers,
  // The fault matrix's rows are the longest tests: listed first, they start first. A row runs its
  // five cells at once, each with a page and a server of its own: at most a third of the workers
  // (two at least) take rows, so that a row never waits behind a crowd of others.
  projects: [
    { name: 'fault matrix', testMatch: FAULT_MATRIX, workers: Math.max(Math.min(2, workers), Math.floor(workers / 3)) },
    { name: 'journeys', testIgnore: FAULT_MATRIX },
  ],
  retries: 0,
  // A journey takes a few seconds on an idle machine; the limit leaves room for a busy one.
  timeout: 60_000,
  // A screen comes within the second on an idle machine; beside the other test layers a relaunch
  // (the page loaded again, the stored sign-in, the site and its list) may take several: a state
  // waited for gets 15 s before the test fails. A state already reached is met at once.
  expect: { timeout: 15_000 },
  reporter: [[process.env.CI ? 'line' : 'list'], ['./e2e/support/FaultMatrixReporter.ts']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'fr-FR',
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
});
