// Hostile answers through the controllers that read them, over in-memory screens: whatever the
// answer, no exception escapes the answer handler, no mask stays on, and the controller takes its
// success path or its failure path (the failure label, the message box, the re-login).
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Messages } from '../../src/i18n/app-fr_FR';
import { StatsController, type StatisticsScreen } from '../../src/app/statistics/controller/StatsController';
import { createStatsStores } from '../../src/app/statistics/store/statsStores';
import { DETAIL, LIST, ONLINE_DIALOG, SIGN_IN, STATISTICS } from '../support/answerShapes';
import { coreFixture } from '../support/coreFixture';
import { hostileRoot } from '../support/hostileAnswers';
import { libraryControllers } from '../support/libraryControllers';
import { listDocument, listPage } from '../support/libraryAnswers';
import { page, viewElement, type RecordingMainScreen } from '../support/recordingScreens';
import { testContext } from '../support/testContext';

/** Generated answers per controller, each run on controllers built anew. */
const RUNS = 10_000;
/** What the list is last told when it takes its own mask off. */
const LIST_UNMASKED = ['loadingFinished', 'removeOwnMask', 'nothingLoaded', 'pagingEnded'];

// The timeout is in milliseconds and holds for each test on its own. One test builds its fixture
// and plays its whole sequence 10,000 times, for which Vitest's default of five seconds is short.
describe('hostile answers through the controllers', { timeout: 60_000 }, () => {
  it('sign-in: the user lands on a first screen, or the login screen says it failed; no mask stays', () => {
    fc.assert(
      fc.property(hostileRoot(SIGN_IN), (answer) => {
        // Built inside the property because fast-check also reruns this body while it shrinks a
        // failing answer; a mask or label left by an earlier run would falsify the result.
        const f = coreFixture();
        f.login.events.fire('signInCommand', f.login, 'dr.martin', 'S3cret!');
        // The command above comes first, since this answers the request it sent. An exception
        // thrown while the answer is handled surfaces here and fails the property.
        f.backOffice.succeed(answer, '/ws/logPhysicianIn');
        expect(f.masks.masked.size).toBe(0);
        const routed = f.screens.front === f.main;
        expect(routed || f.login.failureTexts.includes(Messages.LOGIN_ERR_FAIL)).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });

  it('document list, first page and next page: rows or the failure box; the mask and the list mask go', () => {
    fc.assert(
      fc.property(hostileRoot(LIST), hostileRoot(LIST), (first, next) => {
        const f = libraryControllers();
        f.controller.initDocList();
        f.backOffice.succeed(first, '/ws/consultDocumentBase');
        expect(f.masks.masked.size).toBe(0);
        // Only the last call counts. If the list was told nothing, at(-1) gives undefined, which
        // is not among the four names, so the check fails then too.
        expect(LIST_UNMASKED).toContain(f.list.calls.at(-1));
        // A failure box ends the run as a pass, because fast-check fails a property only on a
        // throw or a returned false. The second answer is thus tried only after a first page that
        // raised no box.
        if (f.boxes.alerts.length > 0) return;
        if (f.controller.loadNextItems()) {
          f.backOffice.succeed(next, '/ws/consultDocumentBase');
          expect(f.masks.masked.size).toBe(0);
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('document detail: the record is shown, or the detail page asks for a re-login', () => {
    fc.assert(
      fc.property(hostileRoot(DETAIL), (answer) => {
        const f = libraryControllers();
        f.controller.initDocList();
        // The list answer is well formed here, so that there is a row to tap; only the detail
        // answer is hostile.
        f.backOffice.succeed(listPage(), '/ws/consultDocumentBase');
        f.controller.onItemtap(0, f.store.records.at(0)!, false);
        f.backOffice.succeed(answer, '/ws/consultDocument');
        const detail = f.details.at(-1)!;
        // The sum demands exactly one outcome: 1 + 0 for a shown record, 0 + 1 for a re-login.
        // Neither gives 0 and both give 2, and each fails.
        expect(detail.contents.length + f.relogs.length).toBe(1);
      }),
      { numRuns: RUNS },
    );
  });

  it('publication dialog: the overlay opens on the dialog, or the library is given back without a word', () => {
    fc.assert(
      fc.property(hostileRoot(ONLINE_DIALOG), (answer) => {
        const f = libraryControllers();
        f.controller.initDocList();
        f.backOffice.succeed(listPage({ documents: [listDocument(12)], catalogue: false }), '/ws/consultDocumentBase');
        f.selection.toggle(f.store.records.at(0)!);
        f.share.publishSeveralDocuments();
        // The save is answered before the dialog, and plainly, so that only the dialog's answer is
        // hostile.
        f.backOffice.succeed({}, '/documents/save-document-list-for-tag');
        f.backOffice.succeed(answer, '/ws/getOnlineDialog');
        const overlay = f.container.publishOverlay;
        // Masked beneath the open overlay only.
        expect([overlay.isShowing(), f.masks.masked.has(f.container.element)]).toEqual([overlay.isShowing(), overlay.isShowing()]);
        // Holds whether or not the overlay opened, and gives the count after OK a start of zero
        // alerts.
        expect(f.boxes.alerts).toEqual([]);
        if (!overlay.isShowing()) return;
        // OK sends the places, or says a subsection is missing.
        overlay.events.fire('ok');
        // One alert and no request, or no alert and one request, makes 1. Doing both, doing
        // nothing or sending twice fails.
        expect(f.boxes.alerts.length + f.backOffice.requests.filter((request) => request.path === '/documents/set-multiple-online').length).toBe(1);
      }),
      { numRuns: RUNS },
    );
  });

  it('statistics: the screen shows the figures, or the physician is told under the title of the screen left in front', () => {
    fc.assert(
      fc.property(hostileRoot(STATISTICS), (answer) => {
        const f = testContext();
        const main = f.ctx.main as RecordingMainScreen;
        // The setters discard what they get, so this test judges the outcome by the main screen
        // and the alerts, not by the figures.
        const screen: StatisticsScreen = { viewName: 'statsview', element: viewElement('statsview'), setSummary: () => undefined, setViewedDocs: () => undefined, dispose: () => undefined };
        const controller = new StatsController(f.ctx, createStatsStores(f.storage.session), () => screen);
        // Puts a known screen in front first, so that the failure branch can compare the title
        // bar, back button and title with these values.
        f.ctx.nav.show(page('searchview'), { titleBar: 'shown', back: true, title: 'Recherche' });
        controller.initStats();
        f.backOffice.succeed(answer, '/ws/statistics');
        expect(f.masks.masked.size).toBe(0);
        const shown = main.shows();
        // The whole state must match what was shown before initStats, so a leftover statistics
        // title fails. Comparing the full array of messages also rules out a second box.
        if (shown.active === 'statsview') expect([shown.title, f.boxes.alerts]).toEqual(['Statistiques', []]);
        else expect([shown, f.boxes.alerts.map((alert) => alert.message)]).toEqual([{ active: 'searchview', titleBar: 'shown', back: true, title: 'Recherche' }, [Messages.STATS_ERR_FAIL]]);
      }),
      { numRuns: RUNS },
    );
  });
});
