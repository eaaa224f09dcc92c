/*
 * Runs the three ways of sharing documents (favourites, publishing and mail) against a fake back
 * office that holds requests until the test answers them. All three first save the list of
 * document ids; the answer to that triggers the next step: a tag request, the publishing dialog or
 * the mail form. The library stays masked from the start of an action until its last answer, a
 * failure, Cancel or back. Answers must therefore be given in the order of the chain, since a
 * later request does not exist until the earlier one has succeeded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { listDocument, listPage, onlineDialog } from '../support/libraryAnswers';
import { libraryControllers } from '../support/libraryControllers';
import { trackingCalls } from '../support/libraryContext';

type Fixture = ReturnType<typeof libraryControllers>;
let fixture: Fixture;

const SAVE = '/documents/save-document-list-for-tag';
const TAG = '/documents/tag-documents';
const DIALOG = '/ws/getOnlineDialog';
const PUBLISH = '/documents/set-multiple-online';
const MAIL = '/documents/documents-send-mail';
const LIST = '/ws/consultDocumentBase';

/** A list of documents 12, 34 and 56, of which these are ticked, in this order. */
beforeEach(() => {
  fixture = libraryControllers();
  fixture.user.mail = 'claire.martin@cabinet.test';
  fixture.controller.initDocList();
  // Answering the first list request puts the three records into the store; ticking or opening a
  // document before this would find nothing.
  fixture.backOffice.succeed(listPage({ documents: [listDocument(12), listDocument(34), listDocument(56)], catalogue: false }));
});

/**
 * The non-null assertion holds for the ids 12, 34 and 56, the ones loaded during the set-up.
 */
const record = (id: string) => fixture.store.records.getById(id)!;
/**
 * Toggling keeps the order of the calls, which the tests rely on, and a second call with the same
 * id would untick it.
 */
const tick = (...ids: string[]) => ids.forEach((id) => fixture.selection.toggle(record(id)));
/**
 * The index stays 0 whichever document is meant; the record passed beside it decides which one
 * opens.
 */
const openDocument = (id: string) => fixture.controller.onItemtap(0, record(id), false);
const masked = () => fixture.masks.masked.has(fixture.container.element);
const messages = () => fixture.boxes.alerts.map((alert) => alert.message);
/**
 * A share event reads kind, category, action, document id, which is why tests below pick the third
 * and fourth elements.
 */
const shareEvents = () => trackingCalls(fixture.analytics).filter(([kind, category]) => kind === 'trackEvent' && category === 'Partage des documents');
const pageViews = () => trackingCalls(fixture.analytics).filter(([kind]) => kind === 'trackView').map(([, name]) => name);
/**
 * Describes the requests made after the first count ones. A request without parameters and one
 * with an empty list both come out as [], so a test that needs the difference reads params
 * directly.
 */
const requestsSince = (count: number) => fixture.backOffice.requests.slice(count).map((r) => [r.method, r.path, r.params ?? []]);

describe('favourites', () => {
  it('of the ticked documents: saves their list, tags them in the order ticked, reloads and confirms', () => {
    tick('34', '12');
    // Taken after the set-up, so the initial list request is not counted.
    const before = fixture.backOffice.requests.length;
    fixture.share.addSeveralDocumentsToSelected();
    expect(masked()).toBe(true);
    // The tag request is sent by this answer, and the list is reloaded by the next one.
    fixture.backOffice.succeed({}, SAVE);
    fixture.backOffice.succeed({}, TAG);
    // Each id in the saved list is followed by a semicolon, the last included: ticking 34 then 12
    // gives '34;12;'. The tag request keeps the same order, with one parameter per document.
    expect(requestsSince(before)).toEqual([
      ['post', SAVE, [['docListDefault', '34;12;']]],
      ['get', TAG, [['ref', 4], ['document-tag34', 'PREDEFINE_NO_TAG'], ['document-tag12', 'PREDEFINE_NO_TAG']]],
      ['get', LIST, []],
    ]);
    // The reload has been requested but not answered at this point, so neither the message nor the
    // unmasking waits for the fresh list.
    expect(messages()).toEqual(['Le(s) document(s) sélectionné(s) a/ont bien été ajouté(s) aux favoris.']);
    expect(masked()).toBe(false);
    expect(shareEvents()).toEqual([
      ['trackEvent', 'Partage des documents', 'Favori', '34', undefined],
      ['trackEvent', 'Partage des documents', 'Favori', '12', undefined],
    ]);
  });

  it('of the open document: names it alone, though other rows are ticked', () => {
    // Ticks on other rows are there to be ignored: the single-document action must take the open
    // document and not the selection.
    tick('34', '56');
    openDocument('12');
    fixture.share.addSimpleDocumentToSelected();
    fixture.backOffice.succeed({}, SAVE);
    expect(fixture.backOffice.last(SAVE).params).toEqual([['docListDefault', '12;']]);
    expect(fixture.backOffice.last(TAG).params).toEqual([['ref', 4], ['document-tag12', 'PREDEFINE_NO_TAG']]);
    expect(shareEvents().map(([, , , id]) => id)).toEqual(['12']);
  });
});

describe('publishing', () => {
  // Brings the overlay up with documents 12 and 34. The list must be answered before the dialog,
  // whose request is sent by that first answer.
  function openDialog(answer = onlineDialog()): void {
    tick('12', '34');
    fixture.share.publishSeveralDocuments();
    fixture.backOffice.succeed({}, SAVE);
    fixture.backOffice.succeed(answer, DIALOG);
  }

  it('asks for the dialog without parameters once the list is saved, and keeps it for the launch', () => {
    openDialog();
    const dialogRequest = fixture.backOffice.last(DIALOG);
    // The parameters are undefined here, not an empty list, and the request goes to the 'orvella'
    // root.
    expect([dialogRequest.method, dialogRequest.params, dialogRequest.root]).toEqual(['post', undefined, 'orvella']);
    expect(fixture.container.publishOverlay.isShowing()).toBe(true);
    expect(pageViews().at(-1)).toBe('Partage des documents/mise en ligne');
    const stored = JSON.parse(fixture.storage.session.getItem('VantelioPrePublishInfo')!);
    // The session entry is an array holding one record, the same dialog the overlay shows, with a
    // generated 36-character id.
    expect(stored).toEqual([fixture.container.publishOverlay.dialog]);
    expect(stored[0].id).toMatch(/^[0-9a-f-]{36}$/);
    // The library under the overlay stays masked, since the action is not finished until the
    // publication is answered or given up.
    expect(masked()).toBe(true);
  });

  it('OK refuses a document without subsection and keeps the overlay open', () => {
    openDialog();
    // In the default dialog document 12 already has a subsection and document 34 has none; one gap
    // is enough to refuse the whole publication.
    fixture.container.publishOverlay.events.fire('ok');
    expect(messages()).toEqual(['Vous devez sélectionner une sous-rubrique pour chaque document']);
    expect(fixture.backOffice.paths()).not.toContain(PUBLISH);
    expect(fixture.container.publishOverlay.isShowing()).toBe(true);
  });

  it('OK sends the places, tracks each document, and the mask stays until the answer', () => {
    openDialog();
    // Index 1 is document 34. Document 12 keeps the place the dialog proposed, news/a, so this
    // single choice completes the form.
    fixture.container.publishOverlay.picked[1] = { section: 'news', subsection: 'news/b' };
    fixture.container.publishOverlay.events.fire('ok');
    expect(fixture.container.publishOverlay.isShowing()).toBe(false);
    expect(fixture.backOffice.last(PUBLISH).method).toBe('get');
    // Four parameters per document come first, then contentNames once per document. That name
    // occurs twice, so the parameters have to be a list of pairs; an object would keep only one of
    // them.
    expect(fixture.backOffice.last(PUBLISH).params).toEqual([
      ['12_sitename', 'doc-12'], ['isSuggestionModified_12', true], ['selectedSection_12', 'news'], ['subsection_field_12_news', 'news/a'],
      ['34_sitename', 'doc-34'], ['isSuggestionModified_34', true], ['selectedSection_34', 'news'], ['subsection_field_34_news', 'news/b'],
      ['contentNames', '12'], ['contentNames', '34'],
    ]);
    // Tracking happens when the request is sent: the publication has not been answered yet.
    expect(shareEvents().map(([, , action, id]) => [action, id])).toEqual([['Mise en Ligne', '12'], ['Mise en Ligne', '34']]);
    expect(masked()).toBe(true);
    // This answer ends the action: it brings the confirmation, the reload and the unmasking.
    fixture.backOffice.succeed({}, PUBLISH);
    expect(messages()).toEqual(['Le(s) document(s) sélectionné(s) a/ont bien été publié(s).']);
    expect(fixture.backOffice.paths().at(-1)).toBe(LIST);
    expect(masked()).toBe(false);
  });

  it('a dialog without documents sends the publication without any parameter', () => {
    // With no documents there is no subsection left to choose, so OK passes its check at once.
    openDialog(onlineDialog({ documents: [] }));
    fixture.container.publishOverlay.events.fire('ok');
    expect(fixture.backOffice.last(PUBLISH).params).toEqual([]);
  });

  it('from the document page saves the open document alone', () => {
    tick('34');
    openDocument('56');
    fixture.share.publishSimpleDocument();
    expect(fixture.backOffice.last(SAVE).params).toEqual([['docListDefault', '56;']]);
  });

  it('Cancel closes the overlay and gives the library back', () => {
    openDialog();
    fixture.container.publishOverlay.events.fire('cancel');
    // Cancelling is silent: no message appears, and the mask goes away together with the overlay.
    expect([fixture.container.publishOverlay.isShowing(), masked(), messages()]).toEqual([false, false, []]);
  });
});

describe('mail', () => {
  // Mail needs no dialog request, so the form opens as soon as the list is saved. The ticked
  // documents are the default; the document page passes its own action.
  function openOverlay(send: () => void = () => fixture.share.sendSeveralDocuments()): void {
    send();
    fixture.backOffice.succeed({}, SAVE);
  }

  it('opens the form with the user\'s address to reply to and the ticked documents attached', () => {
    tick('56', '12');
    openOverlay();
    const overlay = fixture.container.mailOverlay;
    // Attachments follow the order of the ticks, 56 before 12, and not the order of the list.
    expect([overlay.isShowing(), overlay.form.fromField, overlay.attached.map((d) => d.id)]).toEqual([true, 'claire.martin@cabinet.test', ['56', '12']]);
    expect(pageViews().at(-1)).toBe('Partage des documents/partage par mail');
    expect(masked()).toBe(true);
  });

  it('sends the form and tracks each attached document; success reloads and confirms', () => {
    tick('56', '12');
    openOverlay();
    const overlay = fixture.container.mailOverlay;
    // Copies the form before filling it in, so the reply address set at opening is kept.
    overlay.form = { ...overlay.form, toField: 'patient@exemple.test', subjectField: 'Vos fiches', messageField: 'Bonjour' };
    overlay.events.fire('ok');
    expect(overlay.isShowing()).toBe(false);
    // The typed text 'Bonjour' is sent wrapped in a body and a paragraph element.
    expect(fixture.backOffice.last(MAIL)).toMatchObject({
      method: 'post',
      params: [['ref', 4], ['to_field', 'patient@exemple.test'], ['subject_field', 'Vos fiches'], ['content_field', '<body><p>Bonjour</p></body>']],
    });
    // As with publishing, the documents are tracked on sending, before the back office has
    // answered.
    expect(shareEvents().map(([, , action, id]) => [action, id])).toEqual([['Partage par mail', '56'], ['Partage par mail', '12']]);
    fixture.backOffice.succeed({}, MAIL);
    expect([messages(), masked(), fixture.backOffice.paths().at(-1)]).toEqual([['Votre message a bien été envoyé.'], false, LIST]);
  });

  it('from the document page attaches and tracks the open document alone', () => {
    tick('34', '56');
    openDocument('12');
    openOverlay(() => fixture.share.sendSimpleDocument());
    expect(fixture.backOffice.last(SAVE).params).toEqual([['docListDefault', '12;']]);
    expect(fixture.container.mailOverlay.attached.map((d) => d.id)).toEqual(['12']);
    // Rows 34 and 56 are still ticked now, so a handler that read the selection again would track
    // those two instead of 12.
    fixture.container.mailOverlay.events.fire('ok');
    expect(shareEvents().map(([, , , id]) => id)).toEqual(['12']);
  });

  it('a user record without address leaves the reply-to field empty', () => {
    // Changed after the list has loaded and still taken into account, because the address is read
    // when the form opens. An undefined address becomes an empty text.
    fixture.user.mail = undefined;
    tick('12');
    openOverlay();
    expect(fixture.container.mailOverlay.form.fromField).toBe('');
  });
});

describe('failures', () => {
  // Wrapped in functions because fixture is replaced before each test; calling them inside the
  // test reaches the current one.
  const tickedAction = {
    favourites: () => fixture.share.addSeveralDocumentsToSelected(),
    publish: () => fixture.share.publishSeveralDocuments(),
    mail: () => fixture.share.sendSeveralDocuments(),
  };

  it.each([
    ['saving the list, for favourites', 'favourites', [SAVE]],
    ['the favourites request', 'favourites', [SAVE, TAG]],
    ['saving the list, for publishing', 'publish', [SAVE]],
    ['the dialog request', 'publish', [SAVE, DIALOG]],
    ['saving the list, for mail', 'mail', [SAVE]],
  ] as const)('%s only unmasks the library', (_, action, paths) => {
    tick('12');
    tickedAction[action]();
    // The last path of a row is the request that fails and those before it succeed. For [SAVE,
    // DIALOG] the list is saved and the dialog fails; for [SAVE] nothing succeeds first.
    paths.slice(0, -1).forEach((path) => fixture.backOffice.succeed({}, path));
    fixture.backOffice.fail(paths.at(-1));
    // These failures show no message: the mask disappears and no overlay opens.
    expect([masked(), messages(), fixture.container.publishOverlay.isShowing(), fixture.container.mailOverlay.isShowing()]).toEqual([false, [], false, false]);
  });

  it('a dialog answer without the site tree is a failed dialog', () => {
    tick('12');
    fixture.share.publishSeveralDocuments();
    fixture.backOffice.succeed({}, SAVE);
    // The request itself succeeds, but the answer has no site tree to choose a section from. It is
    // treated like a failed request, and nothing is kept in the session storage.
    fixture.backOffice.succeed({ documents: {} }, DIALOG);
    expect([masked(), messages(), fixture.container.publishOverlay.isShowing()]).toEqual([false, [], false]);
    expect(fixture.storage.session.getItem('VantelioPrePublishInfo')).toBeNull();
  });

  it('a failed publication only unmasks the library', () => {
    tick('12');
    fixture.share.publishSeveralDocuments();
    fixture.backOffice.succeed({}, SAVE);
    // A dialog without documents lets OK send the publication without choosing any subsection
    // first.
    fixture.backOffice.succeed(onlineDialog({ documents: [] }), DIALOG);
    fixture.container.publishOverlay.events.fire('ok');
    fixture.backOffice.fail(PUBLISH);
    expect([masked(), messages()]).toEqual([false, []]);
  });

  it('a failed mail (the back office refusing it too) says so and unmasks the library', () => {
    tick('12');
    fixture.share.sendSeveralDocuments();
    fixture.backOffice.succeed({}, SAVE);
    fixture.container.mailOverlay.events.fire('ok');
    fixture.backOffice.fail(MAIL);
    // Mail is the one action here whose failure is told to the user; a failed favourites or
    // publishing request just removes the mask.
    expect([masked(), messages()]).toEqual([false, ["Un erreur s'est produite lors de l'envoi d'email"]]);
  });
});

describe('the back chain with an overlay open', () => {
  // The third entry of a row gives the answer still needed after the list is saved: publishing
  // waits for its dialog, while the mail form is already open and needs none.
  it.each([
    ['publish', () => fixture.share.publishSeveralDocuments(), (f: Fixture) => f.backOffice.succeed(onlineDialog(), DIALOG)],
    ['mail', () => fixture.share.sendSeveralDocuments(), () => undefined],
  ])('closes the %s overlay first and unmasks, going nowhere else', (name, start, answer) => {
    tick('12');
    start();
    fixture.backOffice.succeed({}, SAVE);
    answer(fixture);
    const overlay = name === 'publish' ? fixture.container.publishOverlay : fixture.container.mailOverlay;
    expect(overlay.isShowing()).toBe(true);
    fixture.controller.back();
    // The empty backs show that the overlay used up this back and the library did not pass it on.
    expect([overlay.isShowing(), masked(), fixture.backs]).toEqual([false, false, []]);
  });

  it('with the document page open, leaves the page open', () => {
    openDocument('12');
    fixture.share.sendSimpleDocument();
    fixture.backOffice.succeed({}, SAVE);
    fixture.controller.back();
    // One back closes one layer: the mail form goes, and the document page beneath it stays.
    expect([fixture.container.mailOverlay.isShowing(), fixture.container.getDetail() !== undefined, fixture.backs]).toEqual([false, true, []]);
    // The mail page is still the last view reported, so returning to the document page does not
    // count as a new visit.
    expect(pageViews().at(-1)).toBe('Partage des documents/partage par mail');
  });
});
