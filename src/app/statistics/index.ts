// The site's statistics: loaded with the statistics screen the first time it is opened, its
// charts' library with it. Builds the stores, the controller and the screen.
import { whenIdle } from '../../platform/scheduling';
import type { AppContext } from '../shell/AppContext';
import type { StatisticsFeature } from '../shell/contracts';
import { StatsController } from './controller/StatsController';
import { createStatsStores } from './store/statsStores';
import { Statistics } from './view/Statistics';
import { warmUpStatisticsScreen } from './view/screenWarmUp';

/** The warm-up waits for an idle moment this long at most. */
const WARM_UP_AT_THE_LATEST_MS = 300;

export function createStatistics(ctx: AppContext): StatisticsFeature {
  const stores = createStatsStores(ctx.platform.storage.session);
  const titleLines = (text: string) => ctx.text.cutStringBySizeScreen(text);
  const controller = new StatsController(
    ctx,
    stores,
    () =>
      new Statistics({
        titleLines,
        trackPage: (page) => ctx.tracking.trackPage(page),
        visitsPerMonth: stores.visitsPerMonth,
        docsPerMonth: stores.docsPerMonth,
      }),
  );
  // Loaded ahead of its first use (the menu is open): the screen is drawn once out of sight, unless
  // the physician has opened it meanwhile.
  let opened = false;
  void whenIdle(WARM_UP_AT_THE_LATEST_MS).then(() => (opened ? undefined : warmUpStatisticsScreen(titleLines)));
  return {
    initStats: () => {
      opened = true;
      controller.initStats();
    },
  };
}
