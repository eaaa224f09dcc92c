// The system's reduced-motion setting: screens, the slide menu and the search screen's folding
// panels then change at once; without it they move.
import type { Page } from '@playwright/test';
import { expect, test } from './pages';

/**
 * Whether anything moves (a slide, a transition; not the busy indicator's spin) within the next
 * moment and a half, which covers the back office's answer that the next screen waits for.
 */
function movesSoon(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const end = performance.now() + 1500;
    while (performance.now() < end) {
      if (document.getAnimations().some((move) => !(move instanceof CSSAnimation) && move.playState === 'running')) return true;
      await new Promise((next) => requestAnimationFrame(next));
    }
    return false;
  });
}

for (const { setting, moves } of [
  { setting: 'reduce', moves: false },
  { setting: 'no-preference', moves: true },
] as const) {
  test(`with the reduced-motion setting at "${setting}", screens, the menu and the panels ${moves ? 'move' : 'change at once'}`, async ({ app }) => {
    const { page, library, menu, search } = app;
    await page.emulateMedia({ reducedMotion: setting });
    await app.signInAs('dr.bernard');
    expect(await movesSoon(page), 'the main screen slides in over the login screen').toBe(moves);
    await app.help.close();
    await expect(library.rows.first()).toBeVisible();

    await library.menuButton.click();
    expect(await movesSoon(page), 'the menu slides in').toBe(moves);
    await menu.choose('Je trouve un document');
    await menu.settled();

    await library.criteriaButton.click();
    await expect(search.list('Statuts')).toBeVisible();
    // The panels fold with a move only once the screen has settled after its first display.
    await app.settled();
    await search.root.locator('.x-accordion-titlebar', { hasText: 'Formats' }).click();
    expect(await movesSoon(page), 'the panels fold and unfold').toBe(moves);
    await expect(search.arrow('Formats')).toHaveAttribute('aria-expanded', 'true');
  });
}
