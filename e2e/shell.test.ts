/*
 * Launches the app and waits for the login screen's root.
 */
import { expect, test } from './pages';

test('the built shell loads from the demo server', async ({ app }) => {
  await app.launch();
  await expect(app.login.root).toBeAttached();
});
