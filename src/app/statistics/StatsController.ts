// Fetches the site's statistics, fills the stores and shows them on the statistics screen; a load
// that fails says so and leaves the screen in front as it was, title included. An answer that
// comes once the user has gone elsewhere changes nothing.
import { msg } from '../../i18n/app-fr_FR';
import type { FailureReason, JsonObject } from '../../platform/http';
import type { AppContext } from '../shell/AppContext';
import type { Page } from '../shell/contracts';
import type { ViewedDoc, Stats } from './Stats';
import { replaceRecords, type StatsStores } from './statsStores';
import { readStatsAnswer } from './statsAnswer';

/** The statistics screen as this controller fills it. */
export interface StatisticsScreen extends Page {
  setSummary(stats: Stats): void;
  setViewedDocs(docs: readonly ViewedDoc[]): void;
  /**
   * Ready for new figures: on `tab`, else on its first tab scrolled to the top, its charts to be
   * drawn again from the stores once it shows.
   */
  startAfresh(tab?: string): void;
  /** The tab shown, which a screen drawn afresh for a pull opens on too. */
  readonly selectedTab: string;
}

/** The back office's answer to a session it no longer knows: signed in again, not a failure box. */
const SIGNED_OUT_STATUS = 401;

export class StatsController {
  private screen: StatisticsScreen | undefined;
  /** Counts the loads asked for: only the latest one's answer applies. */
  private generation = 0;
  /** A load is out, the main screen masked for it. */
  private loading = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly stores: StatsStores,
    /** A new screen, built once for the session. */
    private readonly createScreen: () => StatisticsScreen,
  ) {}

  /**
   * The session's one statistics screen, built now if it is not yet: ahead of the first opening,
   * so that the opening finds it drawn.
   */
  prepareScreen(): StatisticsScreen {
    this.screen ??= this.createScreen();
    return this.screen;
  }

  /**
   * Every opening fetches the figures afresh onto the screen, which opens on its first tab.
   * While the statistics screen is in front nothing happens: no request, the tab stays.
   */
  initStats(): void {
    if (this.ctx.nav.isActive('statsview')) return;
    this.load((answer) => this.statsSuccess(answer));
  }

  /**
   * A pull on the screen: the figures are fetched afresh and fill it once they are there, on the
   * same tab; a failure leaves it as it was. `done` ends the pull either way.
   */
  reload(done: () => void): void {
    this.load((answer) => this.statsSuccess(answer, this.screen?.selectedTab), done);
  }

  private load(apply: (answer: JsonObject) => void, done: () => void = () => undefined): void {
    const { masks, backOffice } = this.ctx.platform;
    const main = this.ctx.main.element;
    const generation = ++this.generation;
    const askedAt = this.ctx.nav.screenGeneration;
    // The latest load, and no page shown since: the user has not gone elsewhere meanwhile.
    const stillWanted = () => generation === this.generation && this.ctx.nav.screenGeneration === askedAt;
    // The request leaves first: the mask restyles the screen under it.
    this.loading = true;
    backOffice.request({
      method: 'post',
      path: '/ws/statistics',
      root: 'orvella',
      success: (answer) => {
        try {
          if (stillWanted()) apply(answer);
        } finally {
          this.loading = false;
          masks.remove(main);
          done();
        }
      },
      failure: (reason) => {
        this.loading = false;
        masks.remove(main);
        done();
        if (stillWanted()) this.statsFailure(reason);
      },
    });
    if (this.loading) masks.add(main);
  }

  /** An answer that lacks one of its lists is a failed load. */
  statsSuccess(answer: JsonObject, tab?: string): void {
    const read = readStatsAnswer(answer, () => crypto.randomUUID());
    if (!read) {
      this.statsFailure();
      return;
    }
    replaceRecords(this.stores.stats, [read.stats]);
    replaceRecords(this.stores.visitsPerMonth, read.visitsPerMonth);
    replaceRecords(this.stores.docsPerMonth, read.docsPerMonth);
    const screen = this.prepareScreen();
    screen.startAfresh(tab);
    screen.setSummary(read.stats);
    screen.setViewedDocs(read.stats.mostViewedDocs);
    this.ctx.nav.show(screen, { titleBar: 'shown', back: true, title: msg('STATS_TITLE') });
  }

  /**
   * The screen in front stays, title included, and the physician is told; a back office that no
   * longer knows the session gets a sign-in again instead.
   */
  statsFailure(reason?: FailureReason): void {
    if (reason?.status === SIGNED_OUT_STATUS) {
      this.ctx.bus.fire('needToRelog', this);
      return;
    }
    this.ctx.platform.boxes.alert({ message: msg('STATS_ERR_FAIL') });
  }

  /** The session has ended: no answer applies any more, the screen goes and the figures with it. */
  dispose(): void {
    this.generation += 1;
    // Its answer will not come to this controller: the mask it laid goes now.
    if (this.loading) this.ctx.platform.masks.remove(this.ctx.main.element);
    this.loading = false;
    this.discardScreen();
    replaceRecords(this.stores.stats, []);
    replaceRecords(this.stores.visitsPerMonth, []);
    replaceRecords(this.stores.docsPerMonth, []);
  }

  private discardScreen(): void {
    if (!this.screen) return;
    this.ctx.main.viewContainer.remove(this.screen);
    this.screen = undefined;
  }
}
