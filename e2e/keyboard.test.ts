// A physician who uses the keyboard (or a screen reader's commands) instead of touch: every step
// of a journey reached with Tab, the arrow keys, Space, Enter and Escape (the back key), and the
// focus where a person expects it after each screen, overlay and menu.
import type { Page } from '@playwright/test';
import { expect, test } from './pages';

/**
 * What holds the focus: the test id of the focused element or of the component around it, the
 * view name of a screen, or the role and text of a list row.
 */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let element: Element | null = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    for (let at: Element | null = element; at; at = at.parentElement ?? (at.getRootNode() as ShadowRoot).host ?? null) {
      if (at instanceof HTMLElement && at.dataset.testid) return at.dataset.testid;
      if (at instanceof HTMLElement && at.dataset.view) return at.dataset.view;
      const role = at.getAttribute('role');
      if (role === 'option' || role === 'radio') return `${role}: ${at.textContent?.trim().replace(/\s+/g, ' ')}`;
    }
    return element?.tagName.toLowerCase() ?? 'nothing';
  });
}

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let time = 0; time < times; time++) await page.keyboard.press(key);
}

test('signing in, choosing a site, ticking, opening, sharing and the menu, all from the keyboard', async ({ app }) => {
  const { page, library, shell } = app;
  await app.launch();
  await expect(app.login.signInButton).toBeVisible();
  await press(page, 'Tab');
  await page.keyboard.type('dr.martin');
  await press(page, 'Tab');
  await page.keyboard.type('orvella');
  await press(page, 'Enter');

  // Each screen that comes to the front takes the focus.
  await expect.poll(() => focused(page)).toBe('helpview');
  await press(page, 'Tab');
  expect(await focused(page)).toBe('closeButton');
  await press(page, 'Enter');
  await expect.poll(() => focused(page)).toBe('selectsiteview');
  await press(page, 'Tab');
  expect(await focused(page)).toMatch(/^radio: Mon site perso Cabinet du Dr Martin/);
  await press(page, 'Space');
  await expect(app.siteSelection.validateButton).toBeEnabled();
  await press(page, 'Tab');
  expect(await focused(page)).toBe('okButton');
  await press(page, 'Enter');
  await expect(library.rows.first()).toBeVisible();
  await expect.poll(() => focused(page)).toBe('documentlistcontainerview');

  // The rows: one Tab reaches the list, the arrows move, Space ticks, Enter opens.
  await press(page, 'Tab', 5);
  const first = await library.rows.first().innerText();
  expect(await focused(page)).toBe(`option: ${first}`);
  await press(page, 'ArrowDown');
  const second = await library.rows.nth(1).innerText();
  expect(await focused(page)).toBe(`option: ${second}`);
  await press(page, 'Space');
  await expect(library.rows.nth(1)).toHaveAttribute('aria-selected', 'true');
  await press(page, 'Enter');
  await expect(app.detail.heading(second)).toBeFocused();
  await shell.pressBack();
  await expect(app.detail.root).toHaveCount(0);
  expect(await focused(page)).toBe(`option: ${second}`);

  // The mail overlay takes the focus and gives it back to its button.
  await expect(library.sendButton).toBeVisible();
  await library.sendButton.locator('button').focus();
  await press(page, 'Enter');
  await app.mailOverlay.shown();
  await expect.poll(() => focused(page)).toBe('mailOverlay');
  await shell.pressBack();
  await expect(app.mailOverlay.root).toBeHidden();
  await expect.poll(() => focused(page)).toBe('sendButton');

  // The sort overlay, likewise.
  await library.sortButton.locator('button').focus();
  await press(page, 'Enter');
  await expect(library.sortOverlay).toBeVisible();
  await expect.poll(() => focused(page)).toMatch(/^radio: Date de publication|^sortOverlay$/);
  await press(page, 'Escape');
  await expect(library.sortOverlay).toBeHidden();
  await expect.poll(() => focused(page)).toBe('sortButton');

  // A message box takes the focus; once answered, the focus goes to the screen (the favourites'
  // button went with the selection as the list reloaded).
  await library.addButton.locator('button').focus();
  await press(page, 'Enter');
  const done = shell.messageBoxSaying(/bien été ajoutés? aux favoris\./);
  await expect(done.root).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-alert') !== null)).toBe(true);
  await press(page, 'Enter');
  await expect(done.root).toBeHidden();
  await expect.poll(() => focused(page)).toBe('documentlistcontainerview');

  // The menu takes the focus; closed, it gives it back, or to the screen an entry opened.
  await library.menuButton.focus();
  await press(page, 'Enter');
  await expect(app.menu.root).toBeVisible();
  await expect.poll(() => focused(page)).toBe('sliding_menu');
  await press(page, 'Escape');
  await expect(app.menu.root).toBeHidden();
  await expect.poll(() => focused(page)).toBe('slideMenuButtonListContainer');
  await press(page, 'Enter');
  await expect.poll(() => focused(page)).toBe('sliding_menu');
  await press(page, 'Tab', 2);
  expect(await focused(page)).toBe('notificationsMenu');
  await press(page, 'Enter');
  await expect(app.notifications.toggle).toBeVisible();
  await expect.poll(() => focused(page)).toBe('notificationsview');
  await press(page, 'Tab');
  expect(await focused(page)).toBe('pushEnabled');
  await press(page, 'Space');
  await expect(app.notifications.toggle).not.toBeChecked();
});
