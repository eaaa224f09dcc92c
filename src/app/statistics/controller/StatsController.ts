// Fetches the site's statistics, fills the stores and shows them on the statistics screen; a load
// that fails says so and leaves the screen in front as it was, title included.
import { msg } from '../../../i18n/app-fr_FR';
import type { JsonObject } from '../../../platform/http';
import type { AppContext } from '../../shell/AppContext';
import type { Page } from '../../shell/contracts';
import type { ViewedDoc, Stats } from '../model/Stats';
import { replaceRecords, type StatsStores } from '../store/statsStores';
import { readStatsAnswer } from '../util/statsAnswer';

/** The statistics screen as this controller fills it. */
export interface StatisticsScreen extends Page {
  setSummary(stats: Stats): void;
  setViewedDocs(docs: readonly ViewedDoc[]): void;
}

export class StatsController {
  private screen: StatisticsScreen | undefined;

  constructor(
    private readonly ctx: AppContext,
    private readonly stores: StatsStores,
    private readonly createScreen: () => StatisticsScreen,
  ) {}

  /**
   * Every opening fetches the figures afresh onto a new screen, which opens on its first tab.
   * While the statistics screen is in front nothing happens: no request, the tab stays.
   */
  initStats(): void {
    if (this.ctx.nav.isActive('statsview')) return;
    this.discardScreen();
    this.load((answer) => this.statsSuccess(answer));
  }

  /**
   * A pull on the screen: the figures are fetched afresh onto a new screen, which replaces the one
   * shown once they are there; a failure leaves it as it was. `done` ends the pull either way.
   */
  reload(done: () => void): void {
    this.load((answer) => {
      const shown = this.screen;
      this.screen = undefined;
      this.statsSuccess(answer);
      if (!this.screen) this.screen = shown;
      else if (shown) this.ctx.main.viewContainer.remove(shown);
    }, done);
  }

  private load(apply: (answer: JsonObject) => void, done: () => void = () => undefined): void {
    const { masks, backOffice } = this.ctx.platform;
    const main = this.ctx.main.element;
    masks.add(main);
    backOffice.request({
      method: 'post',
      path: '/ws/statistics',
      root: 'orvella',
      success: (answer) => {
        try {
          apply(answer);
        } finally {
          masks.remove(main);
          done();
        }
      },
      failure: () => {
        this.statsFailure();
        masks.remove(main);
        done();
      },
    });
  }

  /** An answer that lacks one of its lists is a failed load. */
  statsSuccess(answer: JsonObject): void {
    const read = readStatsAnswer(answer, () => crypto.randomUUID());
    if (!read) {
      this.statsFailure();
      return;
    }
    replaceRecords(this.stores.stats, [read.stats]);
    replaceRecords(this.stores.visitsPerMonth, read.visitsPerMonth);
    replaceRecords(this.stores.docsPerMonth, read.docsPerMonth);
    this.screen ??= this.createScreen();
    this.screen.setSummary(read.stats);
    this.screen.setViewedDocs(read.stats.mostViewedDocs);
    this.ctx.nav.show(this.screen, { titleBar: 'shown', back: true, title: msg('STATS_TITLE') });
  }

  /** The screen in front stays, under its own title again, and the physician is told. */
  statsFailure(): void {
    this.ctx.nav.restoreTitle();
    this.ctx.platform.boxes.alert({ message: msg('STATS_ERR_FAIL') });
  }

  private discardScreen(): void {
    if (!this.screen) return;
    this.ctx.main.viewContainer.remove(this.screen);
    this.screen = undefined;
  }
}
