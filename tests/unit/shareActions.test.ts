/*
 * Checks the three ways of sharing documents: favourites, publishing and mail. All of them first
 * save the list of documents with the SAVE request and go on once it is answered, to the TAG
 * request, the publish dialog or the mail form. The documents are the ticked rows for the
 * "several" methods and the open page's document for the "simple" ones. Each test plays the back
 * office by hand through succeed and fail, so it can look at the mask, overlays, messages and
 * tracking between two steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { detailAnswer, listDocument, listPage, onlineDialog } from '../support/libraryAnswers';
import { libraryControllers } from '../support/libraryControllers';
import { trackingCalls } from '../support/libraryContext';
import type { MailForm, MailProblems } from '../../src/app/library/share/mail/mailForm';

type Fixture = ReturnType<typeof libraryControllers>;
let fixture: Fixture;

/**
 * Paths of the requests, used both to choose which pending one gets its answer and to check the
 * order they went out in.
 */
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
  // The first list is answered here, so the log of requests already holds one LIST when a test
  // starts. Tests that compare requests either count from there or expect it first.
  fixture.backOffice.succeed(listPage({ documents: [listDocument(12), listDocument(34), listDocument(56)], catalogue: false }));
});

/**
 * Looks in the list as it is now: after a reload that leaves a document out, the lookup finds
 * nothing, despite the "!".
 */
const record = (id: string) => fixture.store.records.getById(id)!;
/**
 * Toggles, so naming a ticked id again would untick it. The order of the ids matters, since the
 * requests follow the order of ticking.
 */
const tick = (...ids: string[]) => ids.forEach((id) => fixture.selection.toggle(record(id)));
/**
 * Opens the page without answering its detail request; a test that needs the full document plays
 * that answer itself.
 */
const openDocument = (id: string) => fixture.controller.onItemtap(0, record(id), false);
const masked = () => fixture.masks.masked.has(fixture.container.element);
const messages = () => fixture.boxes.alerts.map((alert) => alert.message);
const shareEvents = () => trackingCalls(fixture.analytics).filter(([kind, category]) => kind === 'trackEvent' && category === 'Partage des documents');
const pageViews = () => trackingCalls(fixture.analytics).filter(([kind]) => kind === 'trackView').map(([, name]) => name);
/**
 * A request without parameters shows as [], the same as one with an empty list. Tests that must
 * tell the two apart read params directly.
 */
const requestsSince = (count: number) => fixture.backOffice.requests.slice(count).map((r) => [r.method, r.path, r.params ?? []]);

describe('favourites', () => {
  it('of the ticked documents: saves their list, tags them in the order ticked, reloads and confirms', () => {
    tick('34', '12');
    const before = fixture.backOffice.requests.length;
    fixture.share.addSeveralDocumentsToSelected();
    expect(masked()).toBe(true);
    fixture.backOffice.succeed({}, SAVE);
    fixture.backOffice.succeed({}, TAG);
    // Each id is followed by ';', the last one too, so 34 and 12 give '34;12;'. The tag request
    // carries one parameter per document, in the same order, and the list is asked for again once
    // it succeeds.
    expect(requestsSince(before)).toEqual([
      ['post', SAVE, [['docListDefault', '34;12;']]],
      ['get', TAG, [['ref', 4], ['document-tag34', 'PREDEFINE_NO_TAG'], ['document-tag12', 'PREDEFINE_NO_TAG']]],
      ['get', LIST, []],
    ]);
    expect(messages()).toEqual(['Les documents sélectionnés ont bien été ajoutés aux favoris.']);
    // The reload is still unanswered here, so the mask must be lifted when the favourites are done
    // and not when the list is back.
    expect(masked()).toBe(false);
    expect(shareEvents()).toEqual([
      ['trackEvent', 'Partage des documents', 'Favori', '34', undefined],
      ['trackEvent', 'Partage des documents', 'Favori', '12', undefined],
    ]);
  });

  it('of the open document: names it alone, though other rows are ticked', () => {
    // Two other rows are ticked to show that the open document is taken from the page and not from
    // the selection.
    tick('34', '56');
    openDocument('12');
    fixture.share.addSimpleDocumentToSelected();
    fixture.backOffice.succeed({}, SAVE);
    expect(fixture.backOffice.last(SAVE).params).toEqual([['docListDefault', '12;']]);
    expect(fixture.backOffice.last(TAG).params).toEqual([['ref', 4], ['document-tag12', 'PREDEFINE_NO_TAG']]);
    expect(shareEvents().map(([, , , id]) => id)).toEqual(['12']);
  });

  it('of the open document: its page shows the star once the back office has taken it', () => {
    openDocument('12');
    fixture.share.addSimpleDocumentToSelected();
    fixture.backOffice.succeed({}, SAVE);
    // Saving the list is just the first of two steps, so no star may be drawn yet; it comes with
    // the answer to TAG.
    expect(fixture.details[0].headers).toEqual([]);
    fixture.backOffice.succeed({}, TAG);
    expect(fixture.details[0].headers.map((record) => [record.id, record.selected])).toEqual([['12', 'true']]);
    expect(messages()).toEqual(['Le document sélectionné a bien été ajouté aux favoris.']);
  });

  it('a failed favourites request leaves the open document as it was', () => {
    openDocument('12');
    fixture.share.addSimpleDocumentToSelected();
    fixture.backOffice.succeed({}, SAVE);
    fixture.backOffice.fail(TAG);
    // The record must not be marked ahead of the answer, or a refusal would leave a star that the
    // back office does not know of.
    expect([fixture.details[0].headers, record('12').selected]).toEqual([[], undefined]);
  });
});

describe('the open document, held by the page in front of the list alone', () => {
  const DETAIL = '/ws/consultDocument';
  const savedList = () => fixture.backOffice.last(SAVE).params;
  // The last column is what the saved list must name after the step in the middle; undefined means
  // that nothing may be sent, because no document is open.
  it.each<[string, () => void, string[][] | undefined]>([
    ['back on the list: no document is open any more', () => fixture.controller.backToList(), undefined],
    ['the session ended: its document page went with it', () => fixture.controller.dispose(), undefined],
    [
      'another opened after it: the new page names its own',
      () => {
        fixture.controller.backToList();
        openDocument('34');
      },
      [['docListDefault', '34;']],
    ],
    [
      'the list reloaded behind it (a favourite from the page): the page still names its own',
      () => {
        fixture.share.addSimpleDocumentToSelected();
        fixture.backOffice.succeed({}, SAVE);
        fixture.backOffice.succeed({}, TAG);
        // The new list holds 56 alone, so document 12 is gone from the rows. The page keeps its
        // own record, and publishing from it must still name 12.
        fixture.backOffice.succeed(listPage({ documents: [listDocument(56)], catalogue: false }), LIST);
      },
      [['docListDefault', '12;']],
    ],
  ])('%s', (_case, meanwhile, named) => {
    openDocument('12');
    meanwhile();
    // Counted after the step in between, which may send requests of its own, so that a leftover
    // one is not taken for the publication.
    const before = fixture.backOffice.requests.length;
    fixture.share.publishSimpleDocument();
    if (named === undefined) expect(fixture.backOffice.requests.slice(before)).toEqual([]);
    else expect(savedList()).toEqual(named);
  });

  it('its star is drawn on the record the page shows, even when the list was reloaded before the answer came', () => {
    openDocument('12');
    fixture.controller.initDocList();
    // Document 12 leaves the list before its details arrive. The star must land on the record the
    // page shows, since marking one looked up in the list would find nothing.
    fixture.backOffice.succeed(listPage({ documents: [listDocument(56)], catalogue: false }), LIST);
    fixture.backOffice.succeed(detailAnswer({ id: 12, type: 'com.zumeta.orvella.document.File' }), DETAIL);
    fixture.share.addSimpleDocumentToSelected();
    fixture.backOffice.succeed({}, SAVE);
    fixture.backOffice.succeed({}, TAG);
    const [shown] = fixture.details[0].contents;
    expect(fixture.details[0].headers).toEqual([shown]);
    // The type shows as 'Fichier' although the answer gave the class name ending in File, so the
    // record shown is the one completed from the details.
    expect([shown.selected, shown.type]).toEqual(['true', 'Fichier']);
  });
});

describe('publishing', () => {
  // Leaves the overlay open for documents 12 and 34, after the saved list and the dialog have been
  // answered in that order.
  function openDialog(answer = onlineDialog()): void {
    tick('12', '34');
    fixture.share.publishSeveralDocuments();
    fixture.backOffice.succeed({}, SAVE);
    fixture.backOffice.succeed(answer, DIALOG);
  }

  it('asks for the dialog without parameters once the list is saved, and keeps it for the launch', () => {
    openDialog();
    const dialogRequest = fixture.backOffice.last(DIALOG);
    // The parameters are undefined, not an empty list: the back office works from the list saved
    // just before.
    expect([dialogRequest.method, dialogRequest.params, dialogRequest.root]).toEqual(['post', undefined, 'orvella']);
    expect(fixture.container.publishOverlay.isShowing()).toBe(true);
    expect(pageViews().at(-1)).toBe('Partage des documents/mise en ligne');
    const stored = JSON.parse(fixture.storage.session.getItem('VantelioPrePublishInfo')!);
    expect(stored).toEqual([fixture.container.publishOverlay.dialog]);
    // The dialog's id is generated, so its shape alone is checked: 36 characters, hexadecimal
    // digits and dashes.
    expect(stored[0].id).toMatch(/^[0-9a-f-]{36}$/);
    // The mask stays on beneath the open overlay and is not a sign of a pending request here.
    expect(masked()).toBe(true);
  });

  it('OK refuses a document without subsection and keeps the overlay open', () => {
    openDialog();
    // As it opens, the dialog has a subsection for document 12 but none for 34. One missing place
    // is enough to refuse the whole publication.
    fixture.container.publishOverlay.events.fire('ok');
    expect(messages()).toEqual(['Vous devez sélectionner une sous-rubrique pour chaque document.']);
    expect(fixture.backOffice.paths()).not.toContain(PUBLISH);
    expect(fixture.container.publishOverlay.isShowing()).toBe(true);
  });

  it('OK sends the places, tracks each document, and the mask stays until the answer', () => {
    openDialog();
    // Fills the place that was missing, for the second document; the first keeps the 'news/a' it
    // came with.
    fixture.container.publishOverlay.picked[1] = { section: 'news', subsection: 'news/b' };
    fixture.container.publishOverlay.events.fire('ok');
    expect(fixture.container.publishOverlay.isShowing()).toBe(false);
    expect(fixture.backOffice.last(PUBLISH).method).toBe('get');
    // A list of pairs, because 'contentNames' occurs once per document and a plain object would
    // keep just one of them. The name of the subsection field is made from the id and the section,
    // so 34 in 'news' gives 'subsection_field_34_news'.
    expect(fixture.backOffice.last(PUBLISH).params).toEqual([
      ['12_sitename', 'doc-12'], ['isSuggestionModified_12', true], ['selectedSection_12', 'news'], ['subsection_field_12_news', 'news/a'],
      ['34_sitename', 'doc-34'], ['isSuggestionModified_34', true], ['selectedSection_34', 'news'], ['subsection_field_34_news', 'news/b'],
      ['contentNames', '12'], ['contentNames', '34'],
    ]);
    expect(shareEvents().map(([, , action, id]) => [action, id])).toEqual([['Mise en Ligne', '12'], ['Mise en Ligne', '34']]);
    // The overlay is closed by now, so the mask alone keeps the library from being used until the
    // publication is answered.
    expect(masked()).toBe(true);
    fixture.backOffice.succeed({}, PUBLISH);
    expect(messages()).toEqual(['Les documents sélectionnés ont bien été publiés.']);
    expect(fixture.backOffice.paths().at(-1)).toBe(LIST);
    expect(masked()).toBe(false);
  });

  it('a dialog without documents sends the publication without any parameter', () => {
    // With no documents there is no place to check, so OK passes and the request goes out with an
    // empty parameter list.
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
    expect([fixture.container.publishOverlay.isShowing(), masked(), messages()]).toEqual([false, false, []]);
  });
});

/**
 * The mail form opens after the list is saved, so the answer to SAVE is part of opening it. The
 * default sends the ticked documents; the page's test passes its own way of sending.
 */
function openOverlay(send: () => void = () => fixture.share.sendSeveralDocuments()): void {
  send();
  fixture.backOffice.succeed({}, SAVE);
}

const fill = (fields: Partial<MailForm>) => {
  const overlay = fixture.container.mailOverlay;
  // Subject and message get a text by default, because an empty one brings up a question before
  // sending. The fields not named, such as the reply-to address, keep what the form opened with.
  overlay.form = { ...overlay.form, subjectField: 'Vos fiches', messageField: 'Bonjour', ...fields };
};

describe('mail', () => {
  it('opens the form with the user\'s address to reply to and the ticked documents attached', () => {
    tick('56', '12');
    openOverlay();
    const overlay = fixture.container.mailOverlay;
    // The attached documents come in the order they were ticked, 56 before 12, not in the order of
    // the list.
    expect([overlay.isShowing(), overlay.form.fromField, overlay.attached.map((d) => d.id)]).toEqual([true, 'claire.martin@cabinet.test', ['56', '12']]);
    expect(pageViews().at(-1)).toBe('Partage des documents/partage par mail');
    expect(masked()).toBe(true);
  });

  it('sends the form and tracks each attached document; success reloads and confirms', () => {
    tick('56', '12');
    openOverlay();
    const overlay = fixture.container.mailOverlay;
    overlay.form = { ...overlay.form, toField: 'patient@exemple.test', subjectField: 'Vos fiches', messageField: 'Bonjour' };
    overlay.events.fire('ok');
    // Open, OK held, until the back office has taken the mail.
    expect([overlay.isShowing(), overlay.sending]).toEqual([true, true]);
    // The typed message is sent as HTML, wrapped in a body and a paragraph. No reply-to parameter
    // goes along, since the form did not ask to use that address.
    expect(fixture.backOffice.last(MAIL)).toMatchObject({
      method: 'post',
      params: [['ref', 4], ['to_field', 'patient@exemple.test'], ['subject_field', 'Vos fiches'], ['content_field', '<body><p>Bonjour</p></body>']],
    });
    expect(shareEvents().map(([, , action, id]) => [action, id])).toEqual([['Partage par mail', '56'], ['Partage par mail', '12']]);
    fixture.backOffice.succeed({}, MAIL);
    // Success is what closes the overlay, lifts the mask and reloads the list, all within the
    // answer.
    expect([messages(), masked(), fixture.backOffice.paths().at(-1), overlay.isShowing()]).toEqual([['Votre message a bien été envoyé.'], false, LIST, false]);
  });

  it('from the document page attaches and tracks the open document alone', () => {
    tick('34', '56');
    openDocument('12');
    openOverlay(() => fixture.share.sendSimpleDocument());
    expect(fixture.backOffice.last(SAVE).params).toEqual([['docListDefault', '12;']]);
    expect(fixture.container.mailOverlay.attached.map((d) => d.id)).toEqual(['12']);
    fill({ toField: 'patient@exemple.test' });
    fixture.container.mailOverlay.events.fire('ok');
    expect(shareEvents().map(([, , , id]) => id)).toEqual(['12']);
  });

  it('a user record without address leaves the reply-to field empty', () => {
    // The field must hold an empty text, not undefined, as it is part of the form's typed values.
    fixture.user.mail = undefined;
    tick('12');
    openOverlay();
    expect(fixture.container.mailOverlay.form.fromField).toBe('');
  });
});

describe('the mail form\'s code, when not there at the tap', () => {
  const overlay = () => fixture.container.mailOverlay;
  const saves = () => fixture.backOffice.paths().filter((path) => path === SAVE);

  // The saved list and the form's code arrive independently, so both orders are played. The
  // overlay has to wait for the later of the two.
  it.each([
    ['after the list is saved', ['saved', 'code'] as const],
    ['before the list is saved', ['code', 'saved'] as const],
  ])('arriving %s, opens the overlay once both are done, however often the button was tapped', (_, order) => {
    overlay().code = 'held';
    tick('56', '12');
    fixture.share.sendSeveralDocuments();
    fixture.share.sendSeveralDocuments();
    // The second tap came while the first was still waiting, and must not save the list a second
    // time.
    expect(saves()).toHaveLength(1);
    const shownAfter = order.map((step) => {
      if (step === 'saved') fixture.backOffice.succeed({}, SAVE);
      else overlay().codeArrives('ready');
      return overlay().isShowing();
    });
    // shownAfter holds one entry per step: false after the first arrival, true after the second,
    // whichever way round they come.
    expect([shownAfter, masked(), overlay().attached.map((d) => d.id), saves()]).toEqual([[false, true], true, ['56', '12'], [SAVE]]);
  });

  it('arriving once the physician has signed out, opens nothing and says nothing', () => {
    overlay().code = 'held';
    tick('12');
    fixture.share.sendSeveralDocuments();
    fixture.backOffice.succeed({}, SAVE);
    // Ended after the list was saved but before the code is there, so the wait is still on when
    // the session goes. What arrives later must not open a form for someone who has left.
    fixture.ctx.sessions.end();
    overlay().codeArrives('ready');
    expect([overlay().isShowing(), messages()]).toEqual([false, []]);
  });

  // The code fails in both rows. A message is expected in the first alone: when the list could not
  // be saved, the attempt is already over and the missing code is not mentioned.
  it.each([
    ['the code cannot be had', () => fixture.backOffice.succeed({}, SAVE), ["Le formulaire d'envoi par e-mail n'a pas pu être chargé. Vérifiez votre connexion, puis relancez l'application."]],
    ['the list cannot be saved', () => fixture.backOffice.fail(SAVE), []],
  ])('when %s, the library is given back without the overlay, and a new tap tries again', (_, listAnswer, said) => {
    overlay().code = 'held';
    tick('12');
    fixture.share.sendSeveralDocuments();
    listAnswer();
    overlay().codeArrives('failed');
    expect([overlay().isShowing(), masked(), messages()]).toEqual([false, false, said]);
    // A failed load must not be remembered: with the code now there, the next tap saves the list
    // again and opens the form.
    overlay().code = 'there';
    openOverlay();
    expect(overlay().isShowing()).toBe(true);
  });
});

describe('the mail form\'s checks', () => {
  it.each<[string, Partial<MailForm>, MailProblems]>([
    ['no recipient', { toField: '  ' }, { toField: 'MAIL_ERR_NORECIPIENT' }],
    ['a recipient without domain', { toField: 'patient@exemple' }, { toField: 'MAIL_ERR_ADDRESS' }],
    ['one bad address among good ones', { toField: 'a@exemple.fr, b exemple.fr' }, { toField: 'MAIL_ERR_ADDRESS' }],
    ['21 recipients', { toField: Array.from({ length: 21 }, (_, i) => `p${i}@exemple.fr`).join(';') }, { toField: 'MAIL_ERR_TOOMANY' }],
    ['a bad reply-to address, allowed', { toField: 'a@exemple.fr', personalField: true, fromField: 'moi' }, { fromField: 'MAIL_ERR_REPLYTO' }],
  ])('%s: the reason beside the field, nothing sent', (_, fields, problems) => {
    tick('12');
    openOverlay();
    fill(fields);
    fixture.container.mailOverlay.events.fire('ok');
    // The log ends with SAVE, from opening the form, so no mail went out.
    expect([fixture.container.mailOverlay.problems, fixture.backOffice.paths()]).toEqual([problems, [LIST, SAVE]]);
    expect(fixture.container.mailOverlay.isShowing()).toBe(true);
  });

  it('takes 20 recipients separated by "," or ";", and a bad reply-to address that is not used', () => {
    tick('12');
    openOverlay();
    fill({ toField: Array.from({ length: 20 }, (_, i) => `${i === 0 ? '' : i % 2 ? ', ' : ';'}p${i}@exemple.fr`).join(''), fromField: 'moi' });
    fixture.container.mailOverlay.events.fire('ok');
    expect([fixture.container.mailOverlay.problems, fixture.backOffice.paths().at(-1)]).toEqual([{}, MAIL]);
  });

  it.each([
    ['subject', { subjectField: '' }],
    ['message', { messageField: ' ' }],
  ])('an empty %s asks once; "Non" sends nothing, "Oui" sends', (_, fields) => {
    tick('12');
    openOverlay();
    fill({ toField: 'patient@exemple.test', ...fields });
    const overlay = fixture.container.mailOverlay;
    overlay.events.fire('ok');
    expect([fixture.boxes.confirms.length, fixture.backOffice.paths().at(-1)]).toEqual([1, SAVE]);
    fixture.boxes.confirms[0].callback('no');
    expect([overlay.isShowing(), fixture.backOffice.paths().at(-1)]).toEqual([true, SAVE]);
    // The first answer is not remembered: OK asks a second time, and that question sits at index 1
    // because confirms is not emptied in between.
    overlay.events.fire('ok');
    fixture.boxes.confirms[1].callback('yes');
    expect([fixture.boxes.confirms.length, fixture.backOffice.paths().at(-1)]).toEqual([2, MAIL]);
  });
});

describe('failures', () => {
  // Functions, so that each run uses the fixture of its own test.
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
    // Every request but the last of the row succeeds and the last one fails, which places the
    // failure at a chosen step of the action.
    paths.slice(0, -1).forEach((path) => fixture.backOffice.succeed({}, path));
    fixture.backOffice.fail(paths.at(-1));
    expect([masked(), messages(), fixture.container.publishOverlay.isShowing(), fixture.container.mailOverlay.isShowing()]).toEqual([false, [], false, false]);
  });

  it('a dialog answer without the site tree is a failed dialog', () => {
    tick('12');
    fixture.share.publishSeveralDocuments();
    fixture.backOffice.succeed({}, SAVE);
    // The request itself succeeds, but its answer lacks the site tree. It has to be handled as a
    // failure before anything is shown or kept in the session storage.
    fixture.backOffice.succeed({ documents: {} }, DIALOG);
    expect([masked(), messages(), fixture.container.publishOverlay.isShowing()]).toEqual([false, [], false]);
    expect(fixture.storage.session.getItem('VantelioPrePublishInfo')).toBeNull();
  });

  it('a failed publication only unmasks the library', () => {
    tick('12');
    fixture.share.publishSeveralDocuments();
    fixture.backOffice.succeed({}, SAVE);
    // An empty list of documents lets OK through without places to pick, so the test gets straight
    // to the publication's failure.
    fixture.backOffice.succeed(onlineDialog({ documents: [] }), DIALOG);
    fixture.container.publishOverlay.events.fire('ok');
    fixture.backOffice.fail(PUBLISH);
    expect([masked(), messages()]).toEqual([false, []]);
  });

  it.each([
    ['the back office refusing it', undefined, "Une erreur s'est produite lors de l'envoi du message."],
    ['no connection', 'offline', 'Pas de connexion réseau. Vérifiez votre connexion, puis réessayez.'],
    ['no answer while connected', 'unreachable', 'Le service Orvella ne répond pas pour le moment. Veuillez réessayer dans quelques instants.'],
  ] as const)('a failed mail (%s) says so and keeps the overlay open with everything typed', (_, cause, text) => {
    tick('12');
    openOverlay();
    const overlay = fixture.container.mailOverlay;
    fill({ toField: 'patient@exemple.test', personalField: true, messageField: 'Bonjour,\nvoici les fiches.' });
    // Taken before OK, to compare with the form after the failure. The message has two lines, so
    // the text must come back as typed and not as the HTML that was sent.
    const typed = overlay.values();
    overlay.events.fire('ok');
    fixture.backOffice.fail(MAIL, cause && { cause });
    // The mask is still on because the overlay is still open, and sending is false again so that
    // OK works for another attempt.
    expect([masked(), messages(), overlay.isShowing(), overlay.values(), overlay.sending]).toEqual([true, [text], true, typed, false]);
    // Sent again as typed; cancelling then gives the library back.
    overlay.events.fire('ok');
    expect(fixture.backOffice.requests.filter((request) => request.path === MAIL)).toHaveLength(2);
    fixture.backOffice.fail(MAIL);
    overlay.events.fire('cancel');
    expect(masked()).toBe(false);
  });

  it('a failure after the overlay was cancelled still says so, the library given back', () => {
    tick('12');
    openOverlay();
    fill({ toField: 'patient@exemple.test' });
    fixture.container.mailOverlay.events.fire('ok');
    // Cancelling closes the form but does not take back the mail request, whose outcome is still
    // reported. The failure must not mask the library again.
    fixture.container.mailOverlay.events.fire('cancel');
    fixture.backOffice.fail(MAIL);
    expect([masked(), messages()]).toEqual([false, ["Une erreur s'est produite lors de l'envoi du message."]]);
  });
});

describe('the back chain with an overlay open', () => {
  // Publishing needs the dialog's answer before its overlay opens, whereas the mail form opens on
  // the saved list, so its last step does nothing.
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
    // An empty backs shows that the step back was used up by the overlay and not passed on.
    expect([overlay.isShowing(), masked(), fixture.backs]).toEqual([false, false, []]);
  });

  it('with the document page open, leaves the page open', () => {
    openDocument('12');
    fixture.share.sendSimpleDocument();
    fixture.backOffice.succeed({}, SAVE);
    fixture.controller.back();
    // One back closes one layer: the mail form goes, the document page beneath it stays.
    expect([fixture.container.mailOverlay.isShowing(), fixture.container.getDetail() !== undefined, fixture.backs]).toEqual([false, true, []]);
    // Closing the form uncovers the page without reporting a new view, so the form's own view is
    // still the last one.
    expect(pageViews().at(-1)).toBe('Partage des documents/partage par mail');
  });
});
