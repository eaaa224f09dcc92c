// A list answer of some 24 MB: the app refuses it as it reads it, says that the list failed, and
// stays usable (a 142 MB answer once brought the page down).
import { expect, test } from '@playwright/test';
import { Messages } from '../src/i18n/app-fr_FR';
import { injectFault, resetDemoBeforeEach, shot, typeAndSignIn, view } from './support/demo';

resetDemoBeforeEach();

test('a list answer far too large fails like any other, and the list loads again afterwards', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/');
  await typeAndSignIn(page, 'dr.bernard');
  await injectFault(request, { path: '/ws/consultDocumentBase', count: 1, kind: 'huge' });
  await view(page, 'helpview').getByRole('button', { name: 'Fermer' }).click();

  const box = page.locator('ion-alert');
  await expect(box.getByText(Messages.LOGIN_ERR_FAIL)).toBeVisible();
  await shot(page, 'huge-answer-refused');
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('loadMask')).toHaveCount(0);

  const keyword = page.getByTestId('keywordField').getByRole('searchbox');
  await keyword.fill('grippe');
  await keyword.press('Enter');
  await expect(view(page, 'documentlistcontainerview').getByRole('option').first()).toBeVisible();
  expect(errors).toEqual([]);
});
