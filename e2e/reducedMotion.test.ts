// The system's reduced-motion setting: screens, the slide menu and the search screen's folding
// panels then change at once; without it they move.
import type { Page } from '@playwright/test';
import { expect, test } from './pages';

interface MoveWatch {
  moved: boolean;
  watching: boolean;
  running(): boolean;
}

/**
 * Starts noting, at every frame, whether anything moves (a slide, a transition; not the busy
 * indicator's spin). The function returned waits until nothing moves any more, then says whether
 * anything did since the start.
 */
async function watchMoves(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const watch: MoveWatch = {
      moved: false,
      watching: true,
      running: () => document.getAnimations().some((move) => !(move instanceof CSSAnimation) && move.playState === 'running'),
    };
    (window as unknown as { moveWatch: MoveWatch }).moveWatch = watch;
    const look = () => {
      if (!watch.watching) return;
      if (watch.running()) watch.moved = true;
      requestAnimationFrame(look);
    };
    look();
  });
  return async () => {
    // Page functions: each finds the watch on the page's window.
    await expect.poll(() => page.evaluate(() => (window as unknown as { moveWatch: MoveWatch }).moveWatch.running())).toBe(false);
    return page.evaluate(() => {
      const watch = (window as unknown as { moveWatch: MoveWatch }).moveWatch;
      watch.watching = false;
      return watch.moved;
    });
  };
}

for (const { setting, moves } of [
  { setting: 'reduce', moves: false },
  { setting: 'no-preference', moves: true },
] as const) {
  test(`with the reduced-motion setting at "${setting}", screens, the menu and the panels ${moves ? 'move' : 'change at once'}`, async ({ app }) => {
    const { page, library, menu, search } = app;
    await page.emulateMedia({ reducedMotion: setting });
    await app.launch();
    let moved = await watchMoves(page);
    await app.login.signIn('dr.bernard');
    await expect(app.help.root).toBeVisible();
    expect(await moved(), 'the main screen slides in over the login screen').toBe(moves);
    await app.help.close();
    await expect(library.rows.first()).toBeVisible();

    moved = await watchMoves(page);
    await library.menuButton.click();
    await expect(menu.root).toBeVisible();
    expect(await moved(), 'the menu slides in').toBe(moves);
    await menu.choose('Je trouve un document');
    await menu.settled();

    await library.criteriaButton.click();
    await expect(search.list('Statuts')).toBeVisible();
    // The panels fold with a move only once the screen has settled after its first display.
    await app.settled();
    moved = await watchMoves(page);
    await search.root.locator('.x-accordion-titlebar', { hasText: 'Formats' }).click();
    await expect(search.arrow('Formats')).toHaveAttribute('aria-expanded', 'true');
    expect(await moved(), 'the panels fold and unfold').toBe(moves);
  });
}
