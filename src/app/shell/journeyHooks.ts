// Steps the end-to-end journeys take where the screen that leads to them is not built yet. A
// journey asks for them by putting an empty `orvellaJourneyHooks` object on the window before the
// app loads; the app never creates it, so a normal launch offers nothing.
import { msg } from '../../i18n/app-fr_FR';
import type { AppContext } from './AppContext';

export interface JourneyHooks {
  /** What the slide menu's statistics entry does. */
  openStatistics?: () => void;
}

export function offerJourneyHooks(target: object, ctx: AppContext): void {
  const hooks = (target as { orvellaJourneyHooks?: unknown }).orvellaJourneyHooks;
  if (typeof hooks !== 'object' || hooks === null) return;
  (hooks as JourneyHooks).openStatistics = () => {
    ctx.main.setTitle(msg('STATS_TITLE'));
    // A feature that cannot be loaded leaves the screen as it is.
    ctx.nav.use('statistics', (statistics) => statistics.initStats());
  };
}
