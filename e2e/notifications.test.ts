// The notification settings: on after sign-in, and the physician's choice kept.
import { expect, test } from './pages';

test('notifications are on after sign-in; switched off they stay off at the next launch, and come back on', async ({ app }) => {
  const { menu, notifications } = app;
  // Needs a screen with the menu within reach, so each call below first waits for the library.
  const openSettings = async () => {
    await menu.open();
    await menu.choose('Mes notifications');
    await expect(notifications.root).toBeVisible();
  };
  await app.signInAs('dr.bernard');
  // The relaunch below expects the list with no step to close the help, so "Ne plus afficher" is
  // ticked here.
  await app.help.close({ neverAgain: true });
  await expect(app.library.rows.first()).toBeVisible();

  await openSettings();
  await expect(notifications.toggle).toBeChecked();
  await app.shot('notifications');
  // A click flips the switch, so the state checked just before decides that this one turns it off.
  await notifications.toggle.click();
  await expect(notifications.toggle).not.toBeChecked();

  // Back leads to the list; the settings show the choice again.
  await app.shell.pressBack();
  await expect(app.library.root).toBeVisible();
  await openSettings();
  await expect(notifications.toggle).not.toBeChecked();

  // Only reloads the page: browser storage stays, and no second sign-in follows.
  await app.relaunch();
  await expect(app.library.rows.first()).toBeVisible();
  await openSettings();
  await expect(notifications.toggle).not.toBeChecked();
  await notifications.toggle.click();
  await expect(notifications.toggle).toBeChecked();
});
