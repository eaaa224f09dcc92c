/*
 * Follows a document from the tap on its list row to its detail page, with the back office, the
 * viewer and the navigation faked. One answer serves two places: it fills the open page and
 * updates the record the list already holds. The cases between those two are what the tests guard,
 * such as an answer that comes after the page was closed, one that lacks the document, or a
 * reconnection that must refresh just the screen in front.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { libraryControllers } from '../support/libraryControllers';
import { trackingCalls } from '../support/libraryContext';
import { detailAnswer, listDocument, listPage } from '../support/libraryAnswers';

type Fixture = ReturnType<typeof libraryControllers>;

/** Loads a list of two documents and opens the first by its title. */
function openFirst(fixture: Fixture) {
  // The document request is left unanswered on return, so that each test can answer it, fail it or
  // close the page first. The first document starts with `online` set, which lets a later test see
  // the flag removed.
  fixture.controller.initDocList();
  fixture.backOffice.succeed(listPage({ documents: [listDocument(1, { online: 'true' }), listDocument(2)] }));
  const record = fixture.store.records.at(0)!;
  fixture.controller.onItemtap(0, record, false);
  return { record, detail: fixture.details.at(-1)! };
}

describe('opening a document', () => {
  let fixture: Fixture;
  beforeEach(() => {
    fixture = libraryControllers();
  });

  it('posts its id and site name', () => {
    openFirst(fixture);
    const request = fixture.backOffice.last();
    expect([request.method, request.path, request.params, request.root]).toEqual([
      'post', '/ws/consultDocument', [['id', '1'], ['siteName', 'doc-1']], 'orvella',
    ]);
    // The page exists and knows its document as soon as the request is sent, before any answer.
    expect(fixture.container.getDetail()?.document.id).toBe('1');
  });

  it('shows the record built from the answer, with the format named by the catalogue', () => {
    const { detail } = openFirst(fixture);
    fixture.backOffice.succeed(
      detailAnswer(
        { type: 'com.zumeta.orvella.document.File', inMyDocs: 'true', selected: 'true', online: null },
        '<p>Crème à 5 €</p>',
        { url: '/files/guide.pdf', icon: 'icon_pdf', size: '1 Mo' },
      ),
    );
    // The page gets one flat record made from the document, the HTML and the attached file.
    // `toEqual` compares it whole, so a field let through by mistake, such as `inMyDocs`, would
    // fail here. The type id has been replaced by the catalogue's label and picture.
    expect(detail.contents).toEqual([
      {
        id: '1', title: 'Document 1', image: 'thumb-1.png', summary: '<p>Résumé</p>', validationdate: '12/03/2013',
        rate: 3.5, nbVotes: 12, siteIdOnDefaultSite: 'doc-1', marked: 4, selected: 'true',
        htmlContent: '<p>Crème à 5 €</p>', url: '/files/guide.pdf', icon: 'icon_pdf', size: '1 Mo',
        type: 'Fichier', typeimage: 'img/icon_fichier_small2.png',
      },
    ]);
    expect(trackingCalls(fixture.analytics).at(-1)).toEqual(['trackView', 'document/1']);
  });

  // An unknown format still shows the document; only the label and the picture stay undefined.
  it('gives a format outside the six neither label nor picture', () => {
    const { detail } = openFirst(fixture);
    fixture.backOffice.succeed(detailAnswer({ type: 'com.zumeta.orvella.document.Podcast' }));
    expect(detail.contents[0]).toMatchObject({ type: undefined, typeimage: undefined });
  });

  it('updates the list record in place: the row keeps its check mark and its place in the selection', () => {
    const { record } = openFirst(fixture);
    fixture.selection.toggle(fixture.store.records.at(1)!);
    fixture.selection.toggle(record);
    fixture.backOffice.succeed(detailAnswer({ title: 'Titre à jour', online: null, selected: 'true' }));
    // Object identity is the point: a replaced record with equal fields would pass `toEqual` and
    // still cut the list and the selection off from it.
    expect(fixture.store.records.at(0)).toBe(record);
    expect(record).toMatchObject({ title: 'Titre à jour', selected: 'true' });
    // A null in the answer clears the flag the list had given; merging only the filled fields
    // would leave the document marked online.
    expect(record.online).toBeUndefined();
    // The order is the order of ticking, second row first, and the update must not move it.
    expect(fixture.selection.ids()).toEqual(['2', '1']);
  });

  it('only stores an answer that comes once the page is closed, or another document is open', () => {
    const { detail } = openFirst(fixture);
    // The answer comes after the page was closed: the page stays empty, yet the list record takes
    // the new title.
    fixture.controller.backToList();
    fixture.backOffice.succeed(detailAnswer({ title: 'Arrivé tard' }));
    expect(detail.contents).toEqual([]);
    expect(fixture.store.records.at(0)?.title).toBe('Arrivé tard');

    // Document 2 is opened and closed, then document 1 is opened, with both requests waiting. The
    // answer for document 2 comes first and must not fill the page of document 1.
    fixture.controller.onItemtap(1, fixture.store.records.at(1)!, false);
    fixture.controller.backToList();
    fixture.controller.onItemtap(0, fixture.store.records.at(0)!, false);
    fixture.backOffice.succeed(detailAnswer({ id: 2, siteIdOnDefaultSite: 'doc-2' }));
    expect(fixture.details.at(-1)!.contents).toEqual([]);
  });

  // An answer that arrives but holds no document is handled like a failed request: the signal to
  // sign in again is raised on the open page, and nothing is shown.
  it.each([
    ['a failed request', (f: Fixture) => f.backOffice.fail()],
    ['an answer without the document', (f: Fixture) => f.backOffice.succeed({ content: { html: '' } })],
  ])('raises needToRelog on the detail page after %s', (_case, answer) => {
    const { detail } = openFirst(fixture);
    answer(fixture);
    expect(fixture.relogs).toEqual([detail]);
    expect(detail.contents).toEqual([]);
  });
});

describe('opening outside the application', () => {
  it.each([
    [{ noapp: true, message: 'Aucune application' }, [{ message: 'Aucune application' }]],
    [{ message: 'Autre échec' }, []],
  ])('after a viewer failure %j shows %j', (failure, alerts) => {
    const fixture = libraryControllers();
    // The viewer calls its failure callback at once. Only a failure flagged `noapp` reaches the
    // user; the other message is dropped.
    fixture.ctx.externalApp = { view: (_args, _success, fail) => fail?.(failure) };
    fixture.documentController.openOutside('https://video.test/1');
    expect(fixture.boxes.alerts).toEqual(alerts);
  });
});

describe('the network back after stored answers were shown', () => {
  it.each<[string, 'list' | 'document' | 'elsewhere', string[]]>([
    ['the list in front asks for its query again, its rows kept until the answer', 'list', ['/ws/consultDocumentBase']],
    ['the document in front is asked for again', 'document', ['/ws/consultDocument']],
    ['another screen in front: the library asks for nothing', 'elsewhere', []],
  ])('%s', (_case, front, paths) => {
    // Each case starts alike, with a document opened and answered, and differs only in the screen
    // brought to the front before the event.
    const fixture = libraryControllers();
    const { detail } = openFirst(fixture);
    fixture.backOffice.succeed(detailAnswer({ id: '1', title: 'Document 1' }), '/ws/consultDocument');
    if (front !== 'document') fixture.controller.backToList();
    if (front === 'elsewhere') fixture.ctx.nav.show(detail, { titleBar: 'shown' });
    else fixture.ctx.nav.show(fixture.container, { titleBar: 'hidden' });
    // Requests up to here belong to the set-up; slicing from this count leaves those the event
    // caused.
    const sent = fixture.backOffice.requests.length;
    fixture.ctx.bus.fire('signedInAgainOnline');
    expect(fixture.backOffice.requests.slice(sent).map((request) => request.path)).toEqual(paths);
    // The rows stay while the new query is out, so the user is not left with an empty list during
    // the reload.
    expect(fixture.store.records.records).toHaveLength(2);
    if (front === 'document') expect(fixture.backOffice.last().params).toEqual([['id', '1'], ['siteName', 'doc-1']]);
  });
});
