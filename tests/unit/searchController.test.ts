/*
 * Drives the search screen's controller through a fixture of fakes and checks what reaches the
 * preferences, the library and the tracking. Each test builds its own searchFixture, optionally
 * with saved criteria, and calls initSearch before it taps rows or fires the screen's button
 * events. The outcome is read back from the saved record, the one-off store and library.loads,
 * which notes how the list was reloaded. The tests await flush() before reading those loads, and a
 * few build a second visit or a second fixture to see what outlives the first.
 */
import { describe, expect, it } from 'vitest';
import type { UserPrefs } from '../../src/app/shared/records/UserPrefs';
import { flush, searchFixture, type Ticks } from '../support/searchFixture';
import { trackingCalls } from '../support/libraryContext';
import type { FakeMainScreen } from '../support/fakeScreens';
import { MainController } from '../../src/app/shell/MainController';
import type { RecordingBoxes } from '../support/doubles';

/**
 * Format rows carry the saved value itself as their id, while the other families prefix theirs, as
 * in 'speciality_12'. The same constant therefore serves as a saved preference and as a row to
 * tap.
 */
const VIDEO = 'com.zumeta.orvella.document.Video';
const CARD = 'com.zumeta.orvella.document.Card';

type Fixture = ReturnType<typeof searchFixture>;

/** The popup's buttons and the clear button, as the screen raises them. */
const tapSave = (fixture: Fixture) => fixture.screen.events.fire('saveButtonTapped');
const tapSkip = (fixture: Fixture) => fixture.screen.events.fire('skipButtonTapped');
const tapClear = (fixture: Fixture) => fixture.screen.events.fire('clearButtonTapped');
/** The question before saved preferences are wiped, answered. */
const answerClear = (fixture: Fixture, answer: 'yes' | 'no') => {
  // Exactly one question must be waiting, since the titles are compared as a whole list. A test
  // that asks twice has to empty confirms in between, or the second call fails here and would
  // answer the old question.
  const questions = (fixture.ctx.platform.boxes as RecordingBoxes).confirms;
  expect(questions.map((question) => question.title)).toEqual(['Effacer les préférences\u202f?']);
  questions[0].callback(answer);
};

/**
 * Narrows a record to its five criteria, so that its id and other fields do not disturb a
 * comparison. toEqual ignores undefined keys: {} matches criteria that are unset, or no record at
 * all, but does not match empty arrays.
 */
const criteriaOf = (prefs: UserPrefs | undefined) => ({
  specialities: prefs?.specialities,
  pathologies: prefs?.pathologies,
  thematics: prefs?.thematics,
  formats: prefs?.formats,
  statuses: prefs?.statuses,
});

/**
 * A tracking call is an array whose second entry is the category. Page views hold the page name
 * there, 'Recherche' with a capital, so they do not slip through this filter.
 */
const searchEvents = (fixture: Fixture) =>
  trackingCalls(fixture.analytics).filter(([, category]) => category === 'recherche');

describe('opening the screen ticks the saved preferences', () => {
  it.each<[string, Partial<UserPrefs>, Ticks]>([
    [
      'ids saved as numbers or as texts find their rows',
      { specialities: ['12', 3], pathologies: [40], thematics: ['7'], formats: [VIDEO], statuses: [0, '1'] },
      {
        specialities: ['speciality_12', 'speciality_3'],
        pathologies: ['pathology_40'],
        thematics: ['thematic_7'],
        formats: [VIDEO],
        statuses: ['status_0', 'status_1'],
      },
    ],
    ['values this catalogue does not carry are skipped', { specialities: [99, 12], formats: ['com.zumeta.orvella.document.Map'], statuses: [5] }, { specialities: ['speciality_12'] }],
    ['five empty arrays tick nothing', { specialities: [], pathologies: [], thematics: [], formats: [], statuses: [] }, {}],
    ['nothing saved ticks nothing', {}, {}],
  ])('%s', (_name, saved, ticks) => {
    const fixture = searchFixture({ saved });
    fixture.controller.initSearch();
    // Families with nothing ticked must be missing from ticked(), not empty arrays, or the cases
    // expecting {} would fail. In the second case 99, the map format and status 5 leave no trace,
    // and 12 alone finds a row.
    expect(fixture.screen.ticked()).toEqual(ticks);
    expect(fixture.screen.redraws).toBeGreaterThan(0);
  });

  it('shows the screen under the title bar with its back button and the title "Recherche", unmasked', () => {
    const fixture = searchFixture();
    // Masked beforehand, so that the empty set at the end proves the opening takes the mask away.
    fixture.masks.add(fixture.screen.element);
    fixture.controller.initSearch();
    expect(fixture.ctx.nav.active).toBe(fixture.screen);
    expect((fixture.ctx.main as FakeMainScreen).shows()).toEqual({
      active: 'searchview',
      titleBar: 'shown',
      back: true,
      title: 'Recherche',
    });
    expect(fixture.masks.masked.size).toBe(0);
  });

  it('only adds: rows ticked on an earlier visit stay ticked', () => {
    const fixture = searchFixture({ saved: { formats: [VIDEO] } });
    fixture.controller.initSearch();
    // Ticked by hand and never saved, so its presence after the second opening can come from the
    // rows alone. VIDEO is ticked when that opening applies the preferences again: ticking must
    // set the row, because a toggle would untick it.
    fixture.screen.tap('pathologies', 'pathology_40');
    fixture.controller.back();
    fixture.controller.initSearch();
    expect(fixture.screen.ticked()).toEqual({ pathologies: ['pathology_40'], formats: [VIDEO] });
  });

  it('keeps what was ticked through a re-login of the same session, and puts the screen away with the session', () => {
    const fixture = searchFixture({ saved: { specialities: [12] } });
    fixture.controller.initSearch();
    fixture.screen.tap('thematics', 'thematic_7');
    // Signing in between two openings must not rebuild the rows: thematic 7 exists nowhere but on
    // the screen, whereas speciality 12 could be ticked again from the saved record.
    fixture.signIn('dr.martin');
    fixture.controller.initSearch();
    expect(fixture.screen.ticked()).toEqual({ specialities: ['speciality_12'], thematics: ['thematic_7'] });
    const main = fixture.ctx.main as FakeMainScreen;
    expect(main.holds(fixture.screen)).toBe(true);
    // Ending the session goes further than a re-login: the screen leaves the main screen and the
    // controller forgets it.
    fixture.controller.dispose();
    expect(main.holds(fixture.screen)).toBe(false);
    expect(fixture.controller.hasScreen).toBe(false);
  });

  it('reports the page at every display', () => {
    const fixture = searchFixture();
    fixture.controller.initSearch();
    // The two views expected below match these two events one to one, so initSearch on its own
    // must not report a view.
    fixture.screen.events.fire('shown');
    fixture.screen.events.fire('shown');
    expect(trackingCalls(fixture.analytics)).toEqual([
      ['trackView', 'Recherche'],
      ['trackView', 'Recherche'],
    ]);
  });
});

describe('saving the ticks as preferences', () => {
  it('writes the values of the ticked rows, drops the one-off criteria and reloads the list without a keyword', async () => {
    const fixture = searchFixture();
    fixture.controller.initSearch();
    // A one-off search comes first so that its store has something to lose when the ticks are
    // saved. The row stays ticked afterwards, which is why thematics is saved as [7] although the
    // loop below never taps it.
    fixture.screen.tap('thematics', 'thematic_7');
    tapSkip(fixture);
    for (const [family, id] of [['specialities', 'speciality_3'], ['specialities', 'speciality_12'], ['formats', VIDEO], ['statuses', 'status_1']] as const) {
      fixture.screen.tap(family, id);
    }
    // Set by hand, so that finding it false after the save shows that saving closes the popup.
    fixture.screen.popupShowing = true;
    tapSave(fixture);
    await flush();
    // In list order, whatever the order of the taps; formats by their id, statuses by their number.
    expect(criteriaOf(fixture.savedPrefs())).toEqual({
      specialities: [12, '3'],
      pathologies: [],
      thematics: [7],
      formats: [VIDEO],
      statuses: [1],
    });
    expect(fixture.ctx.stores.userPrefsTemp.count).toBe(0);
    expect(fixture.oneOffPrefs()).toEqual([]);
    // The list reloaded by the criteria each time, the keyword emptied.
    expect(fixture.library.loads).toEqual(['criteria', 'criteria']);
    expect(fixture.screen.popupShowing).toBe(false);
    // Each flag says, as text and not as a boolean, whether a family has any tick. Pathologies is
    // the one empty family here, and '&cd28' the one 'false'.
    expect(searchEvents(fixture).at(-1)).toEqual([
      'trackEventWithParams', 'recherche', 'filtres', '', undefined,
      { '&cd27': 'true', '&cd28': 'false', '&cd29': 'true', '&cd30': 'true', '&cd31': 'true' },
    ]);
  });

  it('with nothing ticked keeps five empty arrays, not unset ones', () => {
    const fixture = searchFixture({ saved: { specialities: [12] } });
    fixture.controller.initSearch();
    // The opening ticked this row from the saved record, so the tap unticks it and leaves nothing
    // selected.
    fixture.screen.tap('specialities', 'speciality_12');
    tapSave(fixture);
    // Empty arrays mean that the user chose no criteria and are a state of their own. toEqual
    // would reject undefined here, so the save has to write all five.
    expect(criteriaOf(fixture.savedPrefs())).toEqual({ specialities: [], pathologies: [], thematics: [], formats: [], statuses: [] });
    expect(searchEvents(fixture)[0][5]).toEqual({ '&cd27': 'false', '&cd28': 'false', '&cd29': 'false', '&cd30': 'false', '&cd31': 'false' });
  });
});

describe('a one-off search', () => {
  it('keeps its criteria in record "-1", which a second one replaces, and leaves the saved preferences alone', async () => {
    const fixture = searchFixture({ saved: { formats: [CARD] } });
    fixture.controller.initSearch();
    fixture.screen.tap('specialities', 'speciality_12');
    tapSkip(fixture);
    // CARD was not tapped: it is ticked from the saved preferences, and a one-off search takes
    // whatever is ticked at that moment, 12 and CARD together.
    expect(fixture.oneOffPrefs()).toMatchObject([{ id: '-1', specialities: [12], formats: [CARD] }]);

    fixture.controller.initSearch();
    fixture.screen.tap('specialities', 'speciality_12');
    // Both rows are still ticked from the first search, so these taps untick them and status_0 is
    // left alone. The record must then hold statuses [0] and nothing of the first search, which
    // shows replacing instead of merging. The 0 is a real value and must not be dropped as falsy.
    fixture.screen.tap('formats', CARD);
    fixture.screen.tap('statuses', 'status_0');
    tapSkip(fixture);
    await flush();
    expect(fixture.oneOffPrefs()).toHaveLength(1);
    expect(criteriaOf(fixture.oneOffPrefs()[0])).toEqual({ specialities: [], pathologies: [], thematics: [], formats: [], statuses: [0] });
    // Naming specialities as undefined makes the match fail if the one-off 12 had leaked into the
    // saved record.
    expect(criteriaOf(fixture.savedPrefs())).toMatchObject({ formats: [CARD], specialities: undefined });
    expect(fixture.library.loads).toEqual(['criteria', 'criteria']);
  });
});

describe('clearing', () => {
  it('without one-off criteria, empties the saved preferences for good and reloads without criteria', async () => {
    const fixture = searchFixture({ saved: { specialities: [12], statuses: [0] } });
    fixture.controller.initSearch();
    tapClear(fixture);
    // Asked first: "Non" leaves everything as it was.
    answerClear(fixture, 'no');
    await flush();
    expect([fixture.library.loads, criteriaOf(fixture.savedPrefs())]).toEqual([[], { specialities: [12], statuses: [0] }]);
    // answerClear expects a single question in the list, so the one already answered with "Non"
    // has to go first.
    (fixture.ctx.platform.boxes as RecordingBoxes).confirms.length = 0;
    tapClear(fixture);
    answerClear(fixture, 'yes');
    await flush();
    expect(fixture.screen.ticked()).toEqual({});
    expect(fixture.library.loads).toEqual(['no criteria']);
    // Clearing unsets the criteria, unlike saving with nothing ticked, which keeps five empty
    // arrays: {} would not match those.
    expect(criteriaOf(fixture.savedPrefs())).toEqual({});
    expect(searchEvents(fixture)[0][5]).toEqual({ '&cd27': 'false', '&cd28': 'false', '&cd29': 'false', '&cd30': 'false', '&cd31': 'false' });

    // The next launch finds them gone, as the last load of this one sent none.
    const next = searchFixture({ storage: fixture.storage });
    next.controller.initSearch();
    expect(next.screen.ticked()).toEqual({});
  });

  it('with one-off criteria, empties only those: the saved preferences stay and are ticked at the next visit', () => {
    const fixture = searchFixture({ saved: { specialities: [12] } });
    fixture.controller.initSearch();
    fixture.screen.tap('formats', VIDEO);
    tapSkip(fixture);
    // No answerClear follows: with one-off criteria present, the clearing takes effect at the tap,
    // without waiting for a reply.
    tapClear(fixture);
    expect(criteriaOf(fixture.oneOffPrefs()[0])).toEqual({});
    expect(criteriaOf(fixture.savedPrefs())).toMatchObject({ specialities: [12] });
    fixture.controller.initSearch();
    // VIDEO belonged to the one-off search and is unticked by the clearing; speciality 12 comes
    // back from the saved record.
    expect(fixture.screen.ticked()).toEqual({ specialities: ['speciality_12'] });
  });
});

describe('back', () => {
  it('closes the popup only; a second back opens the list again', async () => {
    const fixture = searchFixture();
    const main = fixture.ctx.main as FakeMainScreen;
    new MainController(fixture.ctx, main).init();
    fixture.controller.initSearch();
    // The popup is open for the first back, which must stop there: the screen in front is
    // unchanged and loads is still empty.
    fixture.screen.popupShowing = true;
    fixture.controller.back();
    await flush();
    expect([fixture.screen.popupShowing, main.shows(), fixture.library.loads]).toEqual([
      false,
      { active: 'searchview', titleBar: 'shown', back: true, title: 'Recherche' },
      [],
    ]);
    fixture.controller.back();
    await flush();
    // The list as it was left: by the keyword still typed.
    expect([main.shows(), fixture.library.loads]).toEqual([{ active: 'documentlistcontainerview', titleBar: 'hidden' }, ['keyword:asthme']]);
  });
});

describe('opening before the catalogue exists', () => {
  it('shows the screen without lists; saving, a one-off search and clearing work and keep the saved choices', async () => {
    const fixture = searchFixture({ catalogue: false, saved: { specialities: [12] } });
    fixture.controller.initSearch();
    expect([fixture.ctx.nav.active, fixture.screen.lists]).toEqual([fixture.screen, undefined]);
    tapSkip(fixture);
    tapSave(fixture);
    await flush();
    // Without lists there are no ticks to read. Taking that for "nothing ticked" would overwrite
    // the saved [12] with an empty array, so saving must leave the record alone, and the one-off
    // search must not create one.
    expect(criteriaOf(fixture.savedPrefs())).toMatchObject({ specialities: [12] });
    expect(fixture.oneOffPrefs()).toEqual([]);
    tapClear(fixture);
    answerClear(fixture, 'yes');
    await flush();
    // In order: the one-off search, the save, and the confirmed clearing. The first two reload by
    // the kept criteria even though no list could be shown.
    expect(fixture.library.loads).toEqual(['criteria', 'criteria', 'no criteria']);
  });

  it('gains its lists when the catalogue is built, with the saved choices ticked if it shows then', () => {
    const fixture = searchFixture({ catalogue: false, saved: { specialities: [12] } });
    fixture.controller.initSearch();
    // No second initSearch follows, so the screen in front has to be filled and ticked by the
    // building of the catalogue itself.
    fixture.buildCatalogue();
    expect(fixture.screen.ticked()).toEqual({ specialities: ['speciality_12'] });
  });

  it('gains them unticked while it does not show, and ticks them at the next opening', () => {
    const fixture = searchFixture({ catalogue: false, saved: { specialities: [12] } });
    fixture.controller.initSearch();
    fixture.controller.back();
    // Puts the library page in front, so that the search screen still exists but does not show
    // when its lists arrive.
    fixture.ctx.nav.show(fixture.library.page, { titleBar: 'hidden' });
    fixture.buildCatalogue();
    expect(fixture.screen.ticked()).toEqual({});
    fixture.controller.initSearch();
    expect(fixture.screen.ticked()).toEqual({ specialities: ['speciality_12'] });
  });
});
