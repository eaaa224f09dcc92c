// What gets ready ahead of use, and when: the one list of it. Each feature offers one `warmUp()`;
// the navigator fetches a feature's code or builds it out of sight, and the first use then finds
// it ready. Nothing here is needed for the application to work: a failed warm-up is left to the
// first use, which says so.
import { prepareFrenchFormats } from '../shared/frenchFormats';
import type { AppContext } from './AppContext';
import type { Page } from './contracts';
import type { TopLevelScreens } from './ScreenArea';

/** Once the menu has stayed open this long (its slide over), the statistics get ready. */
export const STATISTICS_AFTER_MENU_OPEN_MS = 300;

export function followWarmUpPlan(ctx: AppContext): void {
  const { bus, nav, menu, platform } = ctx;
  // The library comes right after a sign-in: built during the wait before the sign-in command.
  bus.on('signInTapped', () => nav.warmUp('library', 'built'));
  // At launch and on re-login there was no tap: its code loads while the sign-in goes out.
  bus.on('signInSent', () => nav.warmUp('library', 'code'));
  // The ratings' format, which loads the engine's locale data, once the first rows show and the page is quiet.
  bus.on('libraryRowsShown', () => platform.timers.whenQuiet(prepareFrenchFormats));
  // Once the first rows show, the library gets its detail page and its hidden buttons ready, and
  // where the menu offers the statistics, their screen gets drawn and their charts' code there.
  bus.on('libraryRowsShown', () => {
    nav.warmUp('library', 'warm');
    if (menu.entries.some((entry) => entry.id === 'statsMenu')) nav.warmUp('statistics', 'warm');
  });
  // The menu open: a tap on the statistics entry then finds the screen drawn and its charts' code there.
  menu.events.on('change', () => {
    if (!menu.open) return;
    platform.timers.setTimeout(() => {
      if (menu.open) nav.warmUp('statistics', 'warm');
    }, STATISTICS_AFTER_MENU_OPEN_MS);
  });
}

/**
 * After the first paint: the top-level screens a sign-in brings in are added behind the login
 * screen, one at a time after `pause(page)`, so that the framework draws each in a frame of its own
 * before the sign-in asks for them.
 */
export async function addScreensAhead(
  screens: TopLevelScreens & { add(page: Page): void },
  pages: readonly Page[],
  pause: (page: Page) => Promise<void>,
): Promise<void> {
  for (const page of pages) {
    await pause(page);
    screens.add(page);
  }
}
