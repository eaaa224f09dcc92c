// A list answer of some 24 MB: the app refuses it as it reads it, says that the list failed, and
// stays usable (a 142 MB answer once brought the page down).
import { Messages } from '../src/i18n/app-fr_FR';
import { expect, test } from './pages';

test('a list answer far too large fails like any other, and the list loads again afterwards', async ({ app, demo }) => {
  const { library, shell } = app;
  const errors: string[] = [];
  app.page.on('pageerror', (error) => errors.push(String(error)));
  await app.signInAs('dr.bernard');
  await demo.fault({ path: '/ws/consultDocumentBase', count: 1, kind: 'huge' });
  await app.help.closeButton.click();

  const box = shell.messageBoxSaying(Messages.LOGIN_ERR_FAIL);
  await expect(box.root).toBeVisible();
  await app.shot('huge-answer-refused');
  await box.answer('OK');
  await expect(shell.loadMasks).toHaveCount(0);

  await library.search('grippe');
  await expect(library.rows.first()).toBeVisible();
  expect(errors).toEqual([]);
});
