// Hostile answers through the controllers that read them, over in-memory screens: whatever the
// answer, no exception escapes the answer handler, no mask stays on, and the controller takes its
// success path or its failure path (the failure label, the message box, the re-login). Each
// controller's property is a file of its own, so that they run side by side.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Messages } from '../../../src/i18n/app-fr_FR';
import { StatsController, type StatisticsScreen } from '../../../src/app/statistics/StatsController';
import { createStatsStores } from '../../../src/app/statistics/statsStores';
import { STATISTICS } from '../../support/answerShapes';
import { hostileRoot } from '../../support/hostileAnswers';
import { RUNS, PROPERTY_TIMEOUT_MS } from '../../support/wellFormedRecords';
import { page, viewElement, type FakeMainScreen } from '../../support/fakeScreens';
import { testContext } from '../../support/testContext';

describe('hostile answers through the controllers', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it('statistics: the screen shows the figures, or the physician is told under the title of the screen left in front', () => {
    fc.assert(
      fc.property(hostileRoot(STATISTICS), (answer) => {
        const f = testContext();
        const main = f.ctx.main as FakeMainScreen;
        const screen: StatisticsScreen = { viewName: 'statsview', element: viewElement('statsview'), setSummary: () => undefined, setViewedDocs: () => undefined, startAfresh: () => undefined, selectedTab: 'statsOverview', dispose: () => undefined };
        const controller = new StatsController(f.ctx, createStatsStores(f.storage.session), () => screen);
        f.ctx.nav.show(page('searchview'), { titleBar: 'shown', back: true, title: 'Recherche' });
        controller.initStats();
        f.backOffice.succeed(answer, '/ws/statistics');
        expect(f.masks.masked.size).toBe(0);
        const shown = main.shows();
        if (shown.active === 'statsview') expect([shown.title, f.boxes.alerts]).toEqual(['Statistiques', []]);
        else expect([shown, f.boxes.alerts.map((alert) => alert.message)]).toEqual([{ active: 'searchview', titleBar: 'shown', back: true, title: 'Recherche' }, [Messages.STATS_ERR_FAIL]]);
      }),
      { numRuns: RUNS },
    );
  });
});
