/*
 * Covers the document list's query from its address to the rows it leaves in the store. The first
 * groups fix the exact text of the query and the rules of paging; the later ones fix what an
 * answer changes in the store, the selection, the navigation bar and the masks. Several queries
 * can be out at once, and only the newest first-page query may fill the list. Tests about this
 * rely on `succeed` and `fail` answering the oldest waiting request, and on `last()` to reach the
 * newest.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { msg } from '../../src/i18n/app-fr_FR';
import { libraryControllers } from '../support/libraryControllers';
import { trackingCalls } from '../support/libraryContext';
import { listDocument, listPage } from '../support/libraryAnswers';
import { FakeDetail } from '../support/libraryFakes';

type Fixture = ReturnType<typeof libraryControllers>;

/** Saved specialities 3 and 7, the video format and status 0. */
function saveCriteria(fixture: Fixture, id = 'dr.martin'): void {
  // Looks among the saved preferences first and then the temporary ones. The record is changed in
  // memory only; a test that needs it in storage must call `save()` itself.
  const prefs = fixture.ctx.stores.userPrefs.getById(id) ?? fixture.ctx.stores.userPrefsTemp.getById(id);
  Object.assign(prefs!, { specialities: [3, 7], formats: ['com.zumeta.orvella.document.Video'], statuses: [0] });
}

/**
 * Narrowed to the list's own path, so that another request sent in between cannot be read by
 * mistake.
 */
const lastQuery = (fixture: Fixture) => fixture.backOffice.last('/ws/consultDocumentBase').query;

describe('the first-page query', () => {
  let fixture: Fixture;
  beforeEach(() => {
    fixture = libraryControllers();
    saveCriteria(fixture);
  });

  // The order of the parameters is part of the check: sort, criteria, page size, page. Status 0
  // becomes `unpublished=true`, and a criterion with two values repeats its name. With the
  // criteria cleared, only size and page are left.
  it.each([
    ['no keyword, no sort', {}, '?speciality=3&speciality=7&format=com.zumeta.orvella.document.Video&unpublished=true&nbDocsPerPage=20&currentPage=1'],
    ['no keyword, sorted by title', { sortBy: 'title' as const }, '?sortBy=title&speciality=3&speciality=7&format=com.zumeta.orvella.document.Video&unpublished=true&nbDocsPerPage=20&currentPage=1'],
    ['cleared criteria', { clear: true }, '?nbDocsPerPage=20&currentPage=1'],
  ])('%s', (_case, options, query) => {
    fixture.controller.initDocList(options);
    const request = fixture.backOffice.last();
    expect([request.method, request.path, request.root, request.query]).toEqual(['get', '/ws/consultDocumentBase', 'filters', query]);
  });

  it('with a keyword carries neither sort nor criteria, and tracks no order', () => {
    // A keyword outranks both options: the sort is neither sent nor tracked, and `clear` leaves
    // the saved specialities alone.
    fixture.container.keyword = 'asthme';
    fixture.controller.initDocList({ sortBy: 'rate', clear: true });
    expect(lastQuery(fixture)).toBe('?keywords=asthme&nbDocsPerPage=20&currentPage=1');
    expect(trackingCalls(fixture.analytics)).toEqual([['trackEvent', 'Recherche', 'Mot Clé', 'asthme', undefined]]);
    expect(fixture.ctx.stores.userPrefs.getById('dr.martin')?.specialities).toEqual([3, 7]);
  });

  it('and its next page extend the same parameters', () => {
    fixture.container.keyword = 'asthme';
    fixture.controller.initDocList();
    fixture.backOffice.succeed(listPage({ currentpage: 1, nbpages: 3 }));
    fixture.controller.loadNextItems();
    // The keyword and the page size are carried over, but the page is not simply raised:
    // `currentPage=1` gives way to `page=2`.
    expect(lastQuery(fixture)).toBe('?keywords=asthme&nbDocsPerPage=20&page=2');
  });

  // Form encoding: a space becomes "+", and the keyword is not trimmed, so two spaces are sent as
  // "++". Escaping "&" and "=" keeps them from starting a new parameter.
  it.each([
    ['spaces only', '  ', '?keywords=++&nbDocsPerPage=20&currentPage=1'],
    ['accents and reserved characters', 'crème & co=1', '?keywords=cr%C3%A8me+%26+co%3D1&nbDocsPerPage=20&currentPage=1'],
  ])('percent-encodes a keyword of %s', (_case, keyword, query) => {
    fixture.container.keyword = keyword;
    fixture.controller.initDocList();
    expect(lastQuery(fixture)).toBe(query);
  });

  it('takes the one-off criteria over the saved ones, statuses 0 and 1 as two flags', () => {
    // The one-off record replaces the saved criteria as a whole: specialities 3 and 7 and the
    // video format are missing from the query, not merged in. Status 1 gives `unselected`, status
    // 0 `unpublished`.
    fixture.ctx.stores.userPrefsTemp.add({ id: '-1', displayHelp: true, pathologies: ['40'], statuses: [1, 0] });
    fixture.controller.initDocList({ sortBy: 'popularity' });
    expect(lastQuery(fixture)).toBe('?sortBy=popularity&pathology=40&unselected=true&unpublished=true&nbDocsPerPage=20&currentPage=1');
    expect(trackingCalls(fixture.analytics)).toEqual([['trackEvent', 'Recherche', 'Order', 'popularity', undefined]]);
  });

  it('clear empties the criteria of the record it read, in memory only', () => {
    // Saved first so that storage holds the specialities. After the clear they are gone from the
    // record but still in the stored text, so a later launch could read them again.
    fixture.ctx.stores.userPrefs.save();
    fixture.controller.initDocList({ clear: true });
    const prefs = fixture.ctx.stores.userPrefs.getById('dr.martin');
    expect([prefs?.specialities, prefs?.formats, prefs?.statuses]).toEqual([undefined, undefined, undefined]);
    expect(fixture.storage.persistent.getItem('VantelioPrefs')).toContain('"specialities":[3,7]');
  });

  it('starts again at page 1 after the list had paged further', () => {
    fixture.controller.initDocList();
    fixture.backOffice.succeed(listPage({ currentpage: 1, nbpages: 5 }));
    fixture.controller.loadNextItems();
    // The page numbers come as texts here, as the back office may send them; the new query must go
    // back to 1 and not go on from "2".
    fixture.backOffice.succeed(listPage({ currentpage: '2', nbpages: '5' }));
    fixture.controller.initDocList({ sortBy: 'title' });
    expect(lastQuery(fixture)).toMatch(/&currentPage=1$/);
  });

  it('keeps the order the user chose for a reload without a sort, and asks for it again', () => {
    fixture.controller.initDocList();
    // `addDate` is the choice shown at the start, but it is not sent: the first query begins with
    // a speciality and no `sortBy`.
    expect(fixture.container.sortOverlay.choice).toBe('addDate');
    fixture.controller.initDocList({ sortBy: 'rate' });
    expect(fixture.container.sortOverlay.choice).toBe('rate');
    fixture.controller.initDocList();
    expect(fixture.container.sortOverlay.choice).toBe('rate');
    // The third query was asked without a sort and still carries `rate`, taken from the order kept
    // since the second.
    expect(fixture.backOffice.requests.map((request) => request.query?.split('&')[0])).toEqual(['?speciality=3', '?sortBy=rate', '?sortBy=rate']);
  });
});

describe('paging', () => {
  let fixture: Fixture;
  beforeEach(() => {
    fixture = libraryControllers();
    fixture.controller.initDocList();
  });

  // Both numbers are read as numbers, and a next page is asked only while the current one is below
  // the total. A missing total, 0 or a text such as "deux" stops the paging instead of asking for
  // a page that makes no sense.
  it.each([
    ['texts 2 and 5', '2', '5', true],
    ['5 and 5', '5', '5', false],
    ['an nbpages of 0', 1, 0, false],
    ['no nbpages', 1, null, false],
    ['a currentpage that is no number', 'deux', 5, false],
  ])('%s: next page asked = %s', (_case, currentpage, nbpages, asked) => {
    fixture.backOffice.succeed(listPage({ currentpage, nbpages }));
    expect(fixture.controller.loadNextItems()).toBe(asked);
    // The first request is the query sent in `beforeEach`; a refused page must add none to it.
    expect(fixture.backOffice.requests).toHaveLength(asked ? 2 : 1);
  });

  it('asks for page 3 after a failed page 2, each failure in a message box', () => {
    fixture.backOffice.succeed(listPage({ currentpage: 1, nbpages: 5 }));
    fixture.controller.loadNextItems();
    fixture.backOffice.fail();
    expect(fixture.boxes.alerts).toEqual([{ message: msg('LOGIN_ERR_FAIL') }]);
    // The page number moves on when a page is asked, not when it is answered, so the call after
    // the failed page 2 asks for page 3.
    fixture.controller.loadNextItems();
    expect(fixture.backOffice.last().query).toMatch(/&page=3$/);
  });

  it('appends the next page after the records held, leaving the selection alone', () => {
    fixture.backOffice.succeed(listPage({ documents: [listDocument(1), listDocument(2)], currentpage: 1, nbpages: 2, matchingdocuments: 3 }));
    fixture.selection.toggle(fixture.store.records.at(0)!);
    fixture.controller.loadNextItems();
    // A single object is taken as a list of one here too. Page "2" of "2" ends the paging, and
    // unlike a first page this answer leaves the ticks in place.
    fixture.backOffice.succeed(listPage({ documents: listDocument(3), currentpage: '2', nbpages: '2', matchingdocuments: 3 }));
    expect(fixture.store.records.records.map((r) => r.id)).toEqual(['1', '2', '3']);
    expect(fixture.selection.ids()).toEqual(['1']);
    expect(fixture.store.hasMore()).toBe(false);
  });

  it('asks no page of a first-page query that failed, to append to the rows of the one before', () => {
    fixture.backOffice.succeed(listPage({ currentpage: 1, nbpages: 5 }));
    fixture.controller.initDocList({ sortBy: 'title' });
    fixture.backOffice.fail();
    // The rows still shown belong to the earlier query. Page 2 of the query by title would mix two
    // orders in one list, so none is asked, though the earlier answer had announced five pages.
    expect(fixture.controller.loadNextItems()).toBe(false);
    expect(fixture.store.records.records.map((r) => r.id)).toEqual(['1', '2']);
  });

  it('lets a newer query page on when an older first page fails after it', () => {
    fixture.controller.initDocList({ sortBy: 'title' });
    // The newer query is answered first, through `last()`; the `fail()` below then falls on the
    // older one. That failure must not stop the paging the newer answer has just allowed.
    fixture.backOffice.last().success(listPage({ currentpage: 1, nbpages: 5 }));
    fixture.backOffice.fail();
    expect(fixture.controller.loadNextItems()).toBe(true);
    expect(lastQuery(fixture)).toBe('?sortBy=title&nbDocsPerPage=20&page=2');
  });

  it('drops a next page that arrives after a newer first-page query was sent', () => {
    fixture.backOffice.succeed(listPage({ currentpage: 1, nbpages: 5 }));
    fixture.controller.loadNextItems();
    fixture.controller.initDocList({ sortBy: 'title' });
    // This is page 2 of the earlier query, still waiting when the sort was changed. Document 21
    // must not be appended: the next first page would replace the rows, but until then they would
    // show a mixed list.
    fixture.backOffice.succeed(listPage({ documents: [listDocument(21)], currentpage: '2', nbpages: '5' }));
    expect(fixture.store.records.records.map((r) => r.id)).toEqual(['1', '2']);
    fixture.backOffice.succeed(listPage({ documents: [listDocument(9)], currentpage: 1, nbpages: 5 }));
    expect(fixture.store.records.records.map((r) => r.id)).toEqual(['9']);
  });
});

describe('first-page answers', () => {
  let fixture: Fixture;
  beforeEach(() => {
    fixture = libraryControllers();
    fixture.controller.initDocList();
  });

  it('replace the documents, one object counting as a list of one, and clear the selection', () => {
    fixture.selection.toggle({ id: 'old' });
    fixture.backOffice.succeed(listPage({ documents: listDocument(5, { online: 'true', ticked: true, unknown: 'x' }) }));
    // Unknown fields are dropped, and so is `ticked`: a check mark comes from the selection, never
    // from the answer.
    expect(fixture.store.records.records).toEqual([
      { id: '5', type: 'com.zumeta.orvella.document.Card', title: 'Document 5', image: 'thumb-5.png', siteIdOnDefaultSite: 'doc-5', online: 'true' },
    ]);
    expect(fixture.selection.size).toBe(0);
  });

  it('keep of each document only what the list and its actions read: the detail brings the rest', () => {
    const detailOnly = { validationdate: '12/03/2013', rate: '3.5', nbVotes: 12, summary: '<p>Résumé</p>', htmlContent: '<p>Texte</p>', url: '/f.pdf' };
    fixture.backOffice.succeed(listPage({ documents: [listDocument(5, { selected: 'true', ...detailOnly }), listDocument(6)] }));
    // `selected` is kept since the list's actions use it, and document 6 shows that a flag absent
    // from the answer stays absent. The heavier fields would only take up memory here.
    expect(fixture.store.records.records).toEqual([
      { id: '5', type: 'com.zumeta.orvella.document.Card', title: 'Document 5', image: 'thumb-5.png', siteIdOnDefaultSite: 'doc-5', selected: 'true' },
      { id: '6', type: 'com.zumeta.orvella.document.Card', title: 'Document 6', image: 'thumb-6.png', siteIdOnDefaultSite: 'doc-6' },
    ]);
  });

  it.each([
    ['on the list page: no button, the logo', false, { buttons: [], logo: true, back: false }],
    ['with a document open: its buttons stay, no logo', true, { buttons: ['simpleAddButton', 'simplePublishButton', 'simpleSendButton'], logo: false, back: true }],
  ])('leave the navigation bar %s', (_case, documentOpen, navBar) => {
    // An earlier selection makes sure the answer has something to clear. With a document open that
    // clearing must not take away the buttons of the page in front.
    fixture.selection.toggle({ id: 'old' });
    if (documentOpen) fixture.container.detail = new FakeDetail();
    fixture.backOffice.succeed(listPage());
    expect(fixture.container.navBar).toEqual(navBar);
  });

  it('build no hidden button of the navigation bar by themselves: the warm-up asks for them once the rows show', () => {
    fixture.backOffice.succeed(listPage());
    // Runs whatever was put off with a zero delay, so buttons built just after the answer, and not
    // only during it, would be counted.
    fixture.timers.advance(0);
    fixture.controller.initDocList();
    fixture.backOffice.succeed(listPage());
    fixture.timers.advance(0);
    expect(fixture.container.hiddenButtonsBuilt).toBe(0);
    fixture.controller.buildHiddenButtons();
    expect(fixture.container.hiddenButtonsBuilt).toBe(1);
  });

  it('without documents leave the list empty', () => {
    fixture.store.records.add({ id: 'old' });
    // The navigation part makes this a valid answer even with no documents in it: the old row goes
    // and the loading ends normally.
    fixture.backOffice.succeed({ navigation: { matchingdocuments: 0, currentpage: 1, docsperpage: 20, nbpages: 0 } });
    expect(fixture.store.records.count).toBe(0);
    expect(fixture.list.calls).toContain('loadingFinished');
  });

  // The counterpart of the test above: documents without the navigation part count as a failure,
  // and the documents it does hold are not stored.
  it.each([
    ['a failed request', (f: Fixture) => f.backOffice.fail()],
    ['an answer without navigation', (f: Fixture) => f.backOffice.succeed({ documents: { document: [listDocument(1)] } })],
  ])('%s: message box, store kept, no mask left', (_case, answer) => {
    fixture.store.records.add({ id: 'kept' });
    answer(fixture);
    expect(fixture.boxes.alerts).toEqual([{ message: 'Échec de l\'identification. Veuillez réessayer.' }]);
    expect(fixture.store.records.records.map((r) => r.id)).toEqual(['kept']);
    // Failure must clean up as success does. A mask left behind would keep the list covered, and
    // `pagingEnded` lets the list leave its loading state.
    expect(fixture.masks.masked.size).toBe(0);
    expect(fixture.list.calls).toContain('pagingEnded');
  });

  it('count one list view per mask removal while the list page shows, none on the detail page', () => {
    fixture.backOffice.succeed(listPage());
    // A detail put in place by hand stands in front of the list, so the second answer must add no
    // list view to the one already counted.
    fixture.container.detail = fixture.details[0] ?? { viewName: 'documentdetailview', element: {} as HTMLElement };
    fixture.controller.initDocList();
    fixture.backOffice.succeed(listPage());
    const views = trackingCalls(fixture.analytics).filter(([kind]) => kind === 'trackView');
    expect(views).toEqual([['trackView', 'Liste des documents']]);
  });
});

describe('the newest query wins', () => {
  /** Two first-page queries out, the older one unanswered. */
  function twoQueries() {
    // Both requests are handed back, so a test can answer them in the order it chooses.
    const fixture = libraryControllers();
    fixture.controller.initDocList();
    const older = fixture.backOffice.last('/ws/consultDocumentBase');
    fixture.controller.initDocList({ sortBy: 'title' });
    const newer = fixture.backOffice.last('/ws/consultDocumentBase');
    return { fixture, older, newer };
  }
  const ids = (fixture: Fixture) => fixture.store.records.records.map((record) => record.id);

  // Both orders matter. When the older answer comes first it must be dropped at once, not shown
  // until the newer one replaces it.
  it.each([
    ['after the newer one', ['newer', 'older']],
    ['before the newer one', ['older', 'newer']],
  ] as const)('a late first page of an older query, answered %s, replaces nothing and pages nothing', (_case, order) => {
    const { fixture, older, newer } = twoQueries();
    const answers = {
      // The older answer announces 9 pages and the newer one 2, with different documents, so rows
      // or paging taken from the wrong one would show.
      older: () => older.success(listPage({ documents: [listDocument(1), listDocument(2)], currentpage: 1, nbpages: 9 })),
      newer: () => newer.success(listPage({ documents: [listDocument(21)], currentpage: 1, nbpages: 2 })),
    };
    for (const which of order) answers[which]();
    expect(ids(fixture)).toEqual(['21']);
    expect(fixture.controller.loadNextItems()).toBe(true);
    expect(lastQuery(fixture)).toBe('?sortBy=title&nbDocsPerPage=20&page=2');
    // Two queries went out and one answer was ignored, yet no mask may be left over the list.
    expect(fixture.masks.masked.size).toBe(0);
  });

  it('a late failure of an older query shows no failure over the newer answer', () => {
    const { fixture, older, newer } = twoQueries();
    newer.success(listPage({ documents: [listDocument(21)], currentpage: 1, nbpages: 2 }));
    // The user already sees the newer rows, so a message box here would report a failure that no
    // longer concerns them. Paging goes on as well.
    older.failure();
    expect(fixture.boxes.alerts).toEqual([]);
    expect(ids(fixture)).toEqual(['21']);
    expect(fixture.controller.loadNextItems()).toBe(true);
  });

  it('answers nothing once the library is put away with its session', () => {
    const { fixture, newer } = twoQueries();
    // Disposal comes while the newest query is still waiting. Being the newest does not help it
    // then: its answer adds no rows, opens no message box and leaves no mask.
    fixture.controller.dispose();
    newer.success(listPage({ documents: [listDocument(21)], currentpage: 1, nbpages: 2 }));
    expect(ids(fixture)).toEqual([]);
    expect(fixture.boxes.alerts).toEqual([]);
    expect(fixture.masks.masked.size).toBe(0);
  });
});
