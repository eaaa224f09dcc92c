// A new version deployed while the app runs: the app offers to reload, and reloads on "Oui".
// The deployment changes the build its server serves: the worker's server has a copy of its own,
// so that the journeys running meanwhile keep theirs.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './pages';

test.use({ ownBuild: true });

test('a newer version deployed while the app runs offers to reload', async ({ app, demoServer }) => {
  await app.launch();
  await app.installShell();
  await expect.poll(() => app.shellControlsPage()).toBe(true);
  // Deploy a new version: the served worker changes, as it does with any change of the shell.
  const workerFile = join(demoServer.dist, 'sw.js');
  const deployed = readFileSync(workerFile, 'utf8');
  writeFileSync(workerFile, deployed.replace(/SHELL_VERSION = "[^"]*"/, 'SHELL_VERSION = "next-version"'));
  try {
    await app.checkForUpdate();
    const prompt = app.shell.messageBoxSaying('Application Update');
    await expect(prompt.root).toContainText('This application has just successfully been updated to the latest version. Reload now?');
    await app.shot('update-prompt');
    const reloaded = app.page.waitForEvent('load');
    await prompt.answer('Oui');
    await reloaded;
    await expect(app.login.root).toBeVisible();
    await expect(app.shell.messageBoxes).toHaveCount(0);
  } finally {
    writeFileSync(workerFile, deployed);
  }
});
