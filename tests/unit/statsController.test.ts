/*
 * Drives StatsController against a faked back office, main screen, masks and alert boxes,
 * following a load from the request to its outcome. A load masks the main screen and posts a
 * request; nothing more happens until the test answers with succeed or fail, so the state in
 * between can be checked or changed. After the answer the tests look at the stores, the screen in
 * front, the alerts and the masks. Fixture, stores and controller are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StatsController, type StatisticsScreen } from '../../src/app/statistics/StatsController';
import type { Stats, ViewedDoc } from '../../src/app/statistics/Stats';
import { createStatsStores, type StatsStores } from '../../src/app/statistics/statsStores';
import type { JsonObject } from '../../src/platform/http';
import { page, type FakeMainScreen, viewElement } from '../support/fakeScreens';
import { testContext } from '../support/testContext';

/**
 * Keeps what the controller hands over in plain fields, so the tests can read back the figures,
 * the tab and whether the screen was disposed.
 */
class FakeStatisticsScreen implements StatisticsScreen {
  readonly viewName = 'statsview';
  readonly element = viewElement('statsview');
  summary: Stats | undefined;
  docs: readonly ViewedDoc[] = [];
  disposed = false;
  selectedTab = 'statsOverview';
  /** Charts drawn for the figures filled last (the real screen draws them once shown). */
  chartsDrawn = false;
  /**
   * Without a tab the screen goes back to its first one. Charts count as undrawn again, because
   * those drawn before belong to older figures.
   */
  startAfresh(tab?: string): void {
    this.selectedTab = tab ?? 'statsOverview';
    this.chartsDrawn = false;
  }
  setSummary(stats: Stats): void {
    this.summary = stats;
  }
  setViewedDocs(docs: readonly ViewedDoc[]): void {
    this.docs = docs;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * The documents come with 3 views before 9, so sorting them would show. The visits are a single
 * object instead of a list, and docspermonth is empty, which must give a store of 0 records and
 * not a failed load.
 */
const ANSWER: JsonObject = {
  websitecreationdate: '2013-05-17',
  nbusers: 40,
  mostvieweddocuments: { document: [{ nbviews: 3, id: '2', NODE_CONTENT: 'Moins vu' }, { nbviews: 9, id: '1', NODE_CONTENT: 'Plus vu' }] },
  visitspermonth: { month: { date: 1370037600000, value: 3 } },
  docspermonth: {},
};

let fixture: ReturnType<typeof testContext>;
let main: FakeMainScreen;
let stores: StatsStores;
let screens: FakeStatisticsScreen[];
let controller: StatsController;

beforeEach(() => {
  fixture = testContext();
  main = fixture.ctx.main as FakeMainScreen;
  stores = createStatsStores(fixture.storage.session);
  screens = [];
  // The factory notes each screen it builds, so the length of the list tells whether a screen was
  // reused or built again.
  controller = new StatsController(fixture.ctx, stores, () => {
    const screen = new FakeStatisticsScreen();
    screens.push(screen);
    return screen;
  });
});

/** The library in front, as the menu leaves the main screen before it calls initStats. */
function fromTheLibrary(): void {
  fixture.ctx.nav.show(page('documentlistcontainerview'), { titleBar: 'hidden', title: '' });
  main.setTitle('Statistiques');
}

/**
 * A key that is absent reads as null, which keeps it apart from a store saved empty, which reads
 * as [].
 */
const stored = (key: string): unknown => JSON.parse(fixture.storage.session.getItem(key) ?? 'null');

describe('opening the statistics', () => {
  it('masks the main screen, asks once, and shows the figures under "Statistiques" with a back button', () => {
    fromTheLibrary();
    controller.initStats();
    expect(fixture.backOffice.requests.map(({ method, path, params, root }) => ({ method, path, params, root }))).toEqual([
      { method: 'post', path: '/ws/statistics', params: undefined, root: 'orvella' },
    ]);
    // This has to be checked before the answer is given, as the answer lifts the mask.
    expect(fixture.masks.masked.has(main.element)).toBe(true);

    fixture.backOffice.succeed(ANSWER);
    expect(fixture.masks.masked.size).toBe(0);
    expect(main.shows()).toEqual({ active: 'statsview', titleBar: 'shown', back: true, title: 'Statistiques' });
    const [screen] = screens;
    expect(screen.summary).toMatchObject({ websitecreationdate: '2013-05-17', nbusers: 40 });
    expect(screen.docs.map((doc) => doc.title)).toEqual(['Moins vu', 'Plus vu']);
    expect([stores.visitsPerMonth.records.map((r) => r.value), stores.docsPerMonth.count]).toEqual([[3], 0]);
  });

  it('writes the three stores to the per-launch storage', () => {
    fromTheLibrary();
    controller.initStats();
    fixture.backOffice.succeed(ANSWER);
    expect(stored('statsProxy')).toEqual([stores.stats.first()]);
    // The id is generated at run time, so just its type is compared. The date came as a number and
    // is stored as text.
    expect(stored('vpmProxy')).toEqual([{ id: expect.any(String), month: '1370037600000', value: 3 }]);
    expect(stored('dpmProxy')).toEqual([]);
    // The figures belong to the launch and must not reach the storage that outlives it.
    expect(fixture.storage.persistent.getItem('statsProxy')).toBeNull();
  });

  it('does nothing while the statistics screen is in front: no request, the same screen', () => {
    fromTheLibrary();
    controller.initStats();
    fixture.backOffice.succeed(ANSWER);
    // The library is not brought back first, so the statistics screen is still in front for this
    // second call.
    controller.initStats();
    expect(fixture.backOffice.requests).toHaveLength(1);
    expect(screens).toHaveLength(1);
    expect(screens[0].disposed).toBe(false);
  });

  it('opened again from another screen, fills the same screen afresh on its first tab', () => {
    fromTheLibrary();
    controller.initStats();
    fixture.backOffice.succeed(ANSWER);
    // Leaves the screen as a user might, on another tab with its charts drawn, so that the reset
    // by the second opening becomes visible.
    screens[0].selectedTab = 'statsVisits';
    screens[0].chartsDrawn = true;
    fromTheLibrary();
    controller.initStats();
    fixture.backOffice.succeed({ ...ANSWER, nbusers: 41 });
    // The single entry proves that no second screen was built, and 41 instead of 40 that the new
    // figures arrived.
    expect(screens.map((screen) => [screen.disposed, screen.summary?.nbusers, screen.selectedTab, screen.chartsDrawn])).toEqual([[false, 41, 'statsOverview', false]]);
    expect(fixture.ctx.nav.active).toBe(screens[0]);
  });

  it('uses the screen built ahead of the first opening', () => {
    // Builds the screen before any request. The opening must then take this one, and the list of
    // screens must not grow to two.
    const ahead = controller.prepareScreen();
    fromTheLibrary();
    controller.initStats();
    fixture.backOffice.succeed(ANSWER);
    expect(screens).toEqual([ahead]);
    expect(fixture.ctx.nav.active).toBe(ahead);
  });
});

describe('a load that fails', () => {
  // In the second case the request itself succeeds, but the answer cannot be read without
  // docspermonth. Both must end in the same message.
  it.each<[string, (backOffice: typeof fixture.backOffice) => void]>([
    ['the request fails', (backOffice) => backOffice.fail()],
    ['the answer lacks a list', (backOffice) => backOffice.succeed({ ...ANSWER, docspermonth: undefined })],
  ])('says so when %s, unmasks, and the screen in front keeps its own title', (_case, answer) => {
    // The search screen has a title of its own, so a title left behind by the failed load would be
    // noticed.
    fixture.ctx.nav.show(page('searchview'), { titleBar: 'shown', back: true, title: 'Recherche' });
    controller.initStats();
    answer(fixture.backOffice);
    expect(fixture.boxes.alerts).toEqual([{ message: "Les statistiques n'ont pas pu être chargées. Veuillez réessayer plus tard." }]);
    expect(fixture.masks.masked.size).toBe(0);
    expect(main.shows()).toEqual({ active: 'searchview', titleBar: 'shown', back: true, title: 'Recherche' });
    expect(screens).toHaveLength(0);
  });

  it('lifts the mask even when showing the answer breaks', () => {
    // Replaces the controller from beforeEach with one whose factory throws, over the same context
    // and stores.
    controller = new StatsController(fixture.ctx, stores, () => {
      throw new Error('no screen');
    });
    fromTheLibrary();
    controller.initStats();
    // The answer is handled inside succeed, so the error comes out here. The mask must be lifted
    // on the way out, or the main screen would stay blocked.
    expect(() => fixture.backOffice.succeed(ANSWER)).toThrow('no screen');
    expect(fixture.masks.masked.size).toBe(0);
  });
});

describe('an answer for a screen the user has left', () => {
  it.each([
    ['the figures', (backOffice: typeof fixture.backOffice) => backOffice.succeed(ANSWER)],
    ['a failure', (backOffice: typeof fixture.backOffice) => backOffice.fail()],
  ])('%s arriving after the back key brought the library back change nothing', (_case, answer) => {
    fromTheLibrary();
    controller.initStats();
    // The back key from the screen the menu was opened over: the library opens again.
    fixture.ctx.nav.show(page('documentlistcontainerview'), { titleBar: 'hidden', title: '' });
    // The page now in front has the same view name as the one the load started over, so the name
    // alone cannot show that the user has moved on. The late answer may lift the mask but must
    // neither open a screen nor raise an alert.
    answer(fixture.backOffice);
    expect(screens).toHaveLength(0);
    expect(fixture.boxes.alerts).toEqual([]);
    expect(fixture.ctx.nav.active?.viewName).toBe('documentlistcontainerview');
    expect(fixture.masks.masked.size).toBe(0);
  });

  it('a back office that no longer knows the session gets a sign-in again, not a failure box', () => {
    const relogs: unknown[] = [];
    fixture.ctx.bus.on('needToRelog', (raiser) => relogs.push(raiser));
    fromTheLibrary();
    controller.initStats();
    // Status 401 is what sets this failure apart from the plain fail() of the other tests: it
    // raises needToRelog instead of an alert.
    fixture.backOffice.fail('/ws/statistics', { cause: 'answer', status: 401 });
    expect(relogs).toHaveLength(1);
    expect(fixture.boxes.alerts).toEqual([]);
    expect(fixture.masks.masked.size).toBe(0);
  });

  it('drops its figures and screen, and lifts its mask, when the session ends', () => {
    fromTheLibrary();
    controller.initStats();
    fixture.backOffice.succeed(ANSWER);
    fromTheLibrary();
    // This second load is left unanswered, so dispose meets a filled screen and a mask still in
    // place at the same time.
    controller.initStats();
    controller.dispose();
    expect(fixture.masks.masked.size).toBe(0);
    // The keys stay in storage with empty lists; they are not removed.
    expect([stored('statsProxy'), stored('vpmProxy'), stored('dpmProxy')]).toEqual([[], [], []]);
    expect(screens.map((screen) => [main.holds(screen), screen.disposed])).toEqual([[false, true]]);
  });
});

describe('a pull on the statistics', () => {
  // The failing pull comes first, so the one after it also shows that the screen and the
  // controller still work after a failure.
  it('fills the screen shown with the new figures on the same tab, or leaves it when they fail; the pull ends either way', () => {
    fromTheLibrary();
    controller.initStats();
    fixture.backOffice.succeed(ANSWER);
    const pulls: string[] = [];

    // The callback tells the caller that the pull has ended. It must run once per pull, whether
    // the load succeeds or fails, hence one entry now and two after the second pull.
    controller.reload(() => pulls.push('done'));
    expect(fixture.masks.masked.has(main.element)).toBe(true);
    fixture.backOffice.fail();
    expect(pulls).toEqual(['done']);
    expect(fixture.ctx.nav.active).toBe(screens[0]);
    expect(screens[0].disposed).toBe(false);
    expect(fixture.boxes.alerts).toHaveLength(1);

    // Pulled on a chart's tab, the screen stays on that tab.
    screens[0].selectedTab = 'statsVisits';
    controller.reload(() => pulls.push('done'));
    fixture.backOffice.succeed({ ...ANSWER, nbusers: 41 });
    expect(pulls).toEqual(['done', 'done']);
    expect(fixture.masks.masked.size).toBe(0);
    // Unlike an opening through initStats, a pull leaves the tab at statsVisits, and the same
    // screen takes the new figures.
    expect(screens.map((screen) => [screen.disposed, screen.summary?.nbusers, screen.selectedTab])).toEqual([[false, 41, 'statsVisits']]);
    expect(fixture.ctx.nav.active).toBe(screens[0]);
  });
});
