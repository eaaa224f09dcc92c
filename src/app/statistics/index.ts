// The site's statistics: loaded with the statistics screen the first time it is opened, its
// charts' library with it. Builds the stores, the controller and the screen.
import type { AppContext } from '../shell/AppContext';
import type { StatisticsFeature } from '../shell/contracts';
import { StatsController } from './controller/StatsController';
import { createStatsStores } from './store/statsStores';
import { Statistics } from './view/Statistics';

export function createStatistics(ctx: AppContext): StatisticsFeature {
  const stores = createStatsStores(ctx.platform.storage.session);
  const controller = new StatsController(
    ctx,
    stores,
    () =>
      new Statistics({
        titleLines: (text) => ctx.text.cutStringBySizeScreen(text),
        trackPage: (page) => ctx.tracking.trackPage(page),
        visitsPerMonth: stores.visitsPerMonth,
        docsPerMonth: stores.docsPerMonth,
      }),
  );
  return { initStats: () => controller.initStats() };
}
