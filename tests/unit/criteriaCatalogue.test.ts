/*
 * Follows the search criteria from a first-page answer of the document list into the
 * `searchCriteria` store and on to the search screen. Each test sends the query through the list
 * controller, answers it from the fake back office and looks at what was built. The catalogue is
 * built at most once, from the first first-page answer with complete lists; `listsInitialized`
 * tells whether that has happened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { libraryControllers } from '../support/libraryControllers';
import { CATALOGUE_LISTS, listPage } from '../support/libraryAnswers';
import { flush } from '../support/flush';

type Fixture = ReturnType<typeof libraryControllers>;

/**
 * The order matters: the first test pairs these ids by index with the French labels, from `Card`
 * with "Fiche" to `Calculator` with "Test interactif".
 */
const FORMAT_IDS = ['Card', 'Video', 'File', 'Link', 'Appli', 'Calculator'].map((f) => `com.zumeta.orvella.document.${f}`);

/**
 * Sends a first-page query and answers it at once. It can be called repeatedly in a test to play a
 * later answer.
 */
function firstPage(fixture: Fixture, answer = listPage()): void {
  fixture.controller.initDocList();
  fixture.backOffice.succeed(answer);
}

/**
 * Undefined until the catalogue is built, hence the `!` where a test has already answered with
 * complete lists.
 */
const catalogue = (fixture: Fixture) => fixture.ctx.stores.searchCriteria.first();

describe('the criteria catalogue', () => {
  let fixture: Fixture;
  beforeEach(() => {
    fixture = libraryControllers();
  });

  it('is built from the first answer: lists in answer order, a single object as a list of one, the six formats', async () => {
    firstPage(fixture);
    await flush();
    const built = catalogue(fixture)!;
    expect(fixture.catalogue.listsInitialized).toBe(true);
    expect(built.searchAnd).toBe('true');
    // The id is the family's prefix plus the back-office id, while `docid` keeps the type it came
    // with: the number 12 here, the text "3" below.
    expect(built.specialities.records).toEqual([
      { id: 'speciality_12', docid: 12, value: 'Cardiologie', ticked: false },
      { id: 'speciality_3', docid: '3', value: 'Pédiatrie', ticked: false },
    ]);
    expect(built.pathologies.records).toEqual([{ id: 'pathology_40', docid: 40, value: 'Asthme', ticked: false }]);
    expect(built.formats.records.map((f) => [f.id, f.value])).toEqual(
      FORMAT_IDS.map((id, i) => [id, ['Fiche', 'Vidéo', 'Fichier', 'Lien', 'Application', 'Test interactif'][i]]),
    );
    // No search screen was opened: it is built, with these lists, when first opened.
    expect(fixture.searchViews).toEqual([]);
  });

  // The screen is opened while there are no lists yet. The first answer builds it and the second
  // must not build it again, so one creation is recorded for two answers.
  it('hands its lists to a search screen opened before it was built', async () => {
    await fixture.ctx.nav.feature('search');
    firstPage(fixture);
    firstPage(fixture);
    expect(fixture.searchViews).toEqual(['createSearchView']);
  });

  it('finds the criterion of back-office id 12 by the number and by the text', () => {
    firstPage(fixture);
    const { specialities } = catalogue(fixture)!;
    // Keys are text, so an id held as the number 12 or as "12" leads to the same record; `toBe`
    // asks for the very same object, not an equal one.
    expect(specialities.getById(`speciality_${12}`)).toBe(specialities.getById('speciality_12'));
    expect(specialities.getById('speciality_12')?.docid).toBe(12);
  });

  it('is written to the per-launch storage under "searchCriteria" as plain records', () => {
    firstPage(fixture);
    // Parsing the stored text and comparing whole entries shows that just the four plain fields
    // are written.
    const stored = JSON.parse(fixture.storage.session.getItem('searchCriteria')!);
    expect(stored[0].thematics).toEqual([{ id: 'thematic_7', docid: 7, value: 'Prévention', ticked: false }]);
  });

  it('is built once: a later answer leaves it, and its ticks, as they were', async () => {
    firstPage(fixture);
    catalogue(fixture)!.specialities.at(0)!.ticked = true;
    // This answer has complete lists but no thematics. A rebuild would drop the count to 0 and
    // lose the tick; both stay as they were.
    firstPage(fixture, listPage({ catalogue: { ...CATALOGUE_LISTS, thematics: [{}, { thematic: [] }] } }));
    await flush();
    expect(catalogue(fixture)!.specialities.at(0)!.ticked).toBe(true);
    expect(catalogue(fixture)!.thematics.count).toBe(1);
  });

  // A null entry list still counts as a complete family, so the catalogue is built. A family
  // lacking its second element, as in the next test, holds the build back.
  it('gives an empty list for a family without entries', () => {
    firstPage(fixture, listPage({ catalogue: { ...CATALOGUE_LISTS, thematics: [{}, { thematic: null }] } }));
    expect(catalogue(fixture)!.thematics.count).toBe(0);
  });

  it.each([
    ['no lists at all', false as const],
    ['a family without its second element', { ...CATALOGUE_LISTS, pathologies: [{ name: 'pathologies' }] }],
  ])('waits for a later answer after %s, still showing the documents', async (_case, lists) => {
    firstPage(fixture, listPage({ catalogue: lists }));
    await flush();
    // One incomplete family stops the whole catalogue: nothing is stored for the others either.
    // The documents of the same answer are shown all the same, and the next complete answer builds
    // it.
    expect(fixture.catalogue.listsInitialized).toBe(false);
    expect(fixture.ctx.stores.searchCriteria.count).toBe(0);
    expect(fixture.store.records.count).toBe(2);
    expect(fixture.searchViews).toEqual([]);
    firstPage(fixture);
    expect(fixture.catalogue.listsInitialized).toBe(true);
  });

  it('is not built from a next page', () => {
    firstPage(fixture, listPage({ catalogue: false, nbpages: 2 }));
    fixture.controller.loadNextItems();
    // This page 2 answer does carry the lists, so they are ignored because of the page and not for
    // want of data.
    fixture.backOffice.succeed(listPage({ currentpage: 2, nbpages: 2 }));
    expect(fixture.catalogue.listsInitialized).toBe(false);
  });

  it('names a document type by its format, and none outside the six', () => {
    // No answer has been loaded here: the formats are known without the back office. Their `docid`
    // holds the path of a picture instead of an id.
    expect(fixture.catalogue.findFormat('com.zumeta.orvella.document.Video')).toMatchObject({
      value: 'Vidéo',
      docid: 'img/icon_video_small2.png',
    });
    expect(fixture.catalogue.findFormat('com.zumeta.orvella.document.Podcast')).toBeUndefined();
  });
});
