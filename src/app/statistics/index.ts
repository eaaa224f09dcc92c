// The site's statistics: loaded with the statistics screen the first time it is opened, its
// charts' library with it. Builds the stores, the controller and the screen.
import { whenIdle } from '../../platform/scheduling';
import type { AppContext } from '../shell/AppContext';
import type { StatisticsFeature } from '../shell/contracts';
import { StatsController } from './StatsController';
import { createStatsStores } from './statsStores';
import { Statistics } from './Statistics';
import { warmUpCharts, warmUpScreen } from './screenWarmUp';

/** The warm-up waits for an idle moment this long at most. */
const WARM_UP_AT_THE_LATEST_MS = 300;

export function createStatistics(ctx: AppContext): StatisticsFeature {
  const stores = createStatsStores(ctx.platform.storage.session);
  const titleLines = (text: string) => ctx.text.cutStringBySizeScreen(text);
  const controller: StatsController = new StatsController(
    ctx,
    stores,
    () =>
      new Statistics({
        titleLines,
        trackPage: (page) => ctx.tracking.trackPage(page),
        visitsPerMonth: stores.visitsPerMonth,
        docsPerMonth: stores.docsPerMonth,
        reading: ctx.offline.reading,
        refresh: (done) => controller.reload(done),
      }),
  );
  // The network back after stored figures were shown: the screen in front shows them afresh.
  ctx.bus.on('signedInAgainOnline', () => {
    if (ctx.nav.isActive('statsview')) controller.reload(() => undefined);
  });
  let opened = false;
  let warmed = false;
  const whenStillClosed = (step: () => unknown) => whenIdle(WARM_UP_AT_THE_LATEST_MS).then(() => (opened || !ctx.session.live ? undefined : step()));
  return {
    initStats: () => {
      opened = true;
      controller.initStats();
    },
    // Ahead of its first use: the session's screen is built and laid out once out of sight, then
    // held hidden for the openings, and a chart of each kind drawn, a step each time the page is
    // idle, unless the physician has opened it meanwhile.
    warmUp: () => {
      if (warmed) return;
      warmed = true;
      void whenStillClosed(() => warmUpScreen(controller.prepareScreen(), (screen) => ctx.main.viewContainer.hold(screen))).then(() =>
        whenStillClosed(warmUpCharts),
      );
    },
    dispose: () => controller.dispose(),
  };
}
