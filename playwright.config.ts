import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './tools/chromium';
import { freePort } from './tools/freePort';

// Every run tests the build of this checkout, on a server it starts itself: other checkouts on the
// machine run theirs at the same time. The port is chosen once, by the runner (E2E_PORT asks for
// one; it must be free), and reaches the workers, which read this file again, through the
// environment. A server already listening there is never reused.
const host = '127.0.0.1';
const port = (process.env.E2E_SERVER_PORT ??= String(freePort(host, Number(process.env.E2E_PORT ?? 0))));
const dist = process.env.E2E_DIST ?? 'dist';
const FAULT_MATRIX = 'faultMatrix.test.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  // The journeys share the one demo server, one at a time; the fault matrix's cells each have a
  // server of their own, and its rows run beside the journeys.
  workers: 3,
  projects: [
    { name: 'journeys', testIgnore: FAULT_MATRIX, workers: 1 },
    { name: 'fault matrix', testMatch: FAULT_MATRIX, fullyParallel: true, workers: 2 },
  ],
  retries: 0,
  reporter: [[process.env.CI ? 'line' : 'list'], ['./e2e/support/FaultMatrixReporter.ts']],
  use: {
    baseURL: `http://${host}:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'fr-FR',
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: {
    // The binary itself, so that ending its process ends the server.
    command: `exec "${process.execPath}" --import tsx backoffice/server.ts --host ${host} --port ${port} --dist "${dist}"`,
    // Ready when our own server says it listens: a poll of the address could be answered by
    // another one. A port taken meanwhile makes the server exit, and the run fail, at once.
    wait: { stdout: new RegExp(`demo back office on http://${host.replaceAll('.', '\\.')}:${port}/`) },
    reuseExistingServer: false,
    stderr: 'pipe',
    timeout: 60_000,
    env: { ORVELLA_DEMO: '1' },
  },
});
