/*
 * Drives the publish and mail overlays of the document library in a real browser page, with a back
 * office that answers only when a test tells it to. Before each test a library is mounted and its
 * list answered with three documents; helpers then tick rows, tap a button and answer the requests
 * in the order the screen sends them. Between two answers the tests look at the state in flight:
 * which request went out, whether the library is still masked, whether the overlay is still open.
 * The helpers read the shared fixture when called, so they work on the library of the current
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { dialogDocument, listDocument, listPage, onlineDialog } from '../support/libraryAnswers';
import { mountLibrary } from '../support/libraryScreen';
import { TEST_BO_URL } from '../support/testContext';

type Fixture = ReturnType<typeof mountLibrary>;
/**
 * Replaced before each test; a helper must not keep a part of it from one test to the next.
 */
let fixture: Fixture;

const DOCUMENTS = [listDocument(12), listDocument(34), listDocument(56)];

// The order matters: the user's address is in place before the library opens, and the list answer
// comes after the opening that asks for it. Waiting for the first row means that no test taps a
// list still being drawn.
beforeEach(async () => {
  fixture = mountLibrary({ limited: 2 });
  fixture.user.mail = 'claire.martin@cabinet.test';
  fixture.library.open();
  fixture.backOffice.succeed(listPage({ documents: DOCUMENTS, catalogue: false }));
  await expect.element(row('Document 12')).toBeVisible();
});

// Alerts are looked up in the whole document, so one left over would match message() or the
// ion-alert checks of the next test. They are removed here apart from the library's own
// unmounting.
afterEach(() => {
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
  fixture.unmount();
});

const row = (title: string) => page.getByRole('option', { name: title, exact: true });
/**
 * The place tapped in a row decides what happens: the picture ticks the document, the title opens
 * it. Both helpers need the row to be rendered already, because element() throws when nothing
 * matches.
 */
const tick = (title: string) => userEvent.click(row(title).element().querySelector('.docRow__picture')!);
const open = (title: string) => userEvent.click(row(title).element().querySelector('.docRow__title')!);
const select = (testid: string) => page.getByTestId(testid).element() as HTMLSelectElement;
const optionTexts = (testid: string) => [...select(testid).options].map((option) => option.text);
/**
 * Searches the library page's own element only, so a mask shown elsewhere does not count. It reads
 * the state at once, without retrying, so callers first wait for the overlay or message that goes
 * with the change.
 */
const libraryMasked = () => fixture.library.page.element.querySelector('[data-testid="loadMask"]') !== null;
/**
 * Raises the back event on the bus under the list container's name; the tests use it unchanged
 * with an overlay open over the list or over a document page.
 */
const pressBack = () => fixture.ctx.bus.fire('back', 'documentlistcontainerview');
/**
 * Matches on part of the text, so a shortened sentence finds the same alert.
 */
const message = (text: string) => page.getByRole('alertdialog').filter({ hasText: text });

/** Ticks the documents, taps the button and answers the saving of their list. */
async function startWith(button: string, titles: string[]): Promise<void> {
  // One tick at a time, each awaited, so that the documents are selected in the order given.
  for (const title of titles) await tick(title);
  // The fixture's timers move only when told to, so any delay of up to 50 ms started by the ticks
  // has run out before the button is tapped.
  fixture.timers.advance(50);
  await userEvent.click(page.getByTestId(button));
  fixture.backOffice.succeed({}, '/documents/save-document-list-for-tag');
}

/**
 * Publishing takes two answers before the overlay shows: the saved list, given by startWith, then
 * the dialog itself. The default dialog is built anew at each call, so tests do not share one.
 */
async function openPublishOverlay(dialog = onlineDialog()): Promise<void> {
  await startWith('publishButton', ['Document 12', 'Document 34']);
  fixture.backOffice.succeed(dialog, '/ws/getOnlineDialog');
  await expect.element(page.getByRole('dialog', { name: 'Publier des documents' })).toBeVisible();
}

describe('the publish overlay', () => {
  it('shows each document with its thumbnail and pickers preselected from the suggested place', async () => {
    await openPublishOverlay();
    const overlay = page.getByTestId('publishOverlay');
    await expect.element(overlay.getByText('Choix de la rubrique et de la sous-rubrique', { exact: false })).toBeVisible();
    // The src property gives the resolved absolute address, hence the back office URL in the
    // expected values.
    const thumbnails = [...overlay.element().querySelectorAll<HTMLImageElement>('.publishDocument__thumbnail')].map((img) => img.src);
    expect(thumbnails).toEqual([`${TEST_BO_URL}/preview/download/thumb-12.png`, `${TEST_BO_URL}/preview/download/thumb-34.png`]);
    expect(optionTexts('section_12')).toEqual(['Choisir une rubrique', 'Actualités', 'Une seule']);
    // The suggested path "news/a" fills both pickers: the part before the slash is the section,
    // the whole path is the subsection's value.
    expect([select('section_12').value, select('subsection_12').value]).toEqual(['news', 'news/a']);
    expect(optionTexts('subsection_12')).toEqual(['Choisir une sous-rubrique', 'A', 'B']);
    // "news" has no "/": it names no section.
    expect([select('section_34').value, select('subsection_34').value, select('subsection_34').disabled]).toEqual(['', '', true]);
    // Without exact, a label is matched on any part of its text whatever the case, so one such as
    // "Sous-rubrique" would match too.
    await expect.element(page.getByRole('group', { name: 'Document 34' }).getByLabelText('Rubrique', { exact: true })).toBeVisible();
    expect(libraryMasked()).toBe(true);
  });

  it('refuses OK until every document has a subsection, then sends the places and confirms', async () => {
    await openPublishOverlay();
    // This test id is the overlay's OK button. Document 12 is complete from its suggestion, but
    // document 34 has no section yet, so the whole sending is refused.
    await userEvent.click(page.getByTestId('launchSearchButton'));
    await expect.element(message('Vous devez sélectionner une sous-rubrique pour chaque document.')).toBeVisible();
    await userEvent.click(message('Vous devez sélectionner une sous-rubrique').getByRole('button', { name: 'OK' }));
    expect(fixture.backOffice.paths()).not.toContain('/documents/set-multiple-online');

    // "news" offers two subsections, so choosing it fills the list without picking one; the next
    // selection is needed.
    await userEvent.selectOptions(page.getByTestId('section_34'), 'news');
    expect(optionTexts('subsection_34')).toEqual(['Choisir une sous-rubrique', 'A', 'B']);
    await userEvent.selectOptions(page.getByTestId('subsection_34'), 'news/b');
    await userEvent.click(page.getByTestId('launchSearchButton'));
    await expect.element(page.getByTestId('publishOverlay')).not.toBeVisible();
    // Compares order as well as content: four entries for each document, then one contentNames
    // entry for each. The last key of a group is built from the id and the chosen section, as in
    // subsection_field_34_news with the value news/b.
    expect(fixture.backOffice.last('/documents/set-multiple-online').params).toEqual([
      ['12_sitename', 'doc-12'], ['isSuggestionModified_12', true], ['selectedSection_12', 'news'], ['subsection_field_12_news', 'news/a'],
      ['34_sitename', 'doc-34'], ['isSuggestionModified_34', true], ['selectedSection_34', 'news'], ['subsection_field_34_news', 'news/b'],
      ['contentNames', '12'], ['contentNames', '34'],
    ]);
    // The overlay has gone but the answer has not come: the library stays masked until the
    // publication is confirmed.
    expect(libraryMasked()).toBe(true);

    fixture.backOffice.succeed({}, '/documents/set-multiple-online');
    await expect.element(message('Les documents sélectionnés ont bien été publiés.')).toBeVisible();
    expect(libraryMasked()).toBe(false);
    // The last request is the list query, so a successful publication loads the list again.
    expect(fixture.backOffice.paths().at(-1)).toBe('/ws/consultDocumentBase');
  });

  it('takes the only subsection of a newly chosen section at once', async () => {
    await openPublishOverlay();
    await userEvent.selectOptions(page.getByTestId('section_12'), 'one');
    // Section "one" has a single subsection, so its value is set without a second choice, while
    // the placeholder stays among the options.
    expect([select('subsection_12').value, optionTexts('subsection_12')]).toEqual(['one/only', ['Choisir une sous-rubrique', 'ONLY']]);
  });

  it('a later opening shows the new dialog only', async () => {
    await openPublishOverlay();
    await userEvent.click(page.getByTestId('clearButton'));
    // Cancelling kept the ticks, so the button can be tapped again directly; the list is saved
    // afresh and needs its own answer.
    await userEvent.click(page.getByTestId('publishButton'));
    fixture.backOffice.succeed({}, '/documents/save-document-list-for-tag');
    // The answer names document 56 although 12 and 34 are ticked: the overlay shows what the
    // dialog answer holds, not the ticks.
    fixture.backOffice.succeed(onlineDialog({ documents: dialogDocument(56, { subSectionPath: 'news/b' }) }), '/ws/getOnlineDialog');
    await expect.element(page.getByTestId('section_56')).toBeVisible();
    // query() returns null when nothing matches, where element() would throw.
    expect(page.getByTestId('section_12').query()).toBeNull();
    expect(select('subsection_56').value).toBe('news/b');
  });

  it('Cancel and the back key close it and give the library back', async () => {
    await openPublishOverlay();
    await userEvent.click(page.getByTestId('clearButton'));
    await expect.element(page.getByTestId('publishOverlay')).not.toBeVisible();
    expect(libraryMasked()).toBe(false);

    // Opened a second time because Cancel closed the first one; the back key must give the same
    // result from the same state.
    await userEvent.click(page.getByTestId('publishButton'));
    fixture.backOffice.succeed({}, '/documents/save-document-list-for-tag');
    fixture.backOffice.succeed(onlineDialog(), '/ws/getOnlineDialog');
    await expect.element(page.getByTestId('publishOverlay')).toBeVisible();
    pressBack();
    await expect.element(page.getByTestId('publishOverlay')).not.toBeVisible();
    expect(libraryMasked()).toBe(false);
    // Only the overlay closed: the list is still there, with its ticks.
    await expect.element(row('Document 12')).toHaveAttribute('aria-selected', 'true');
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});

describe('the mail overlay', () => {
  const field = (testid: string) => page.getByTestId(testid);
  // The test id sits on a wrapper, and the native field inside it holds the value, type and
  // read-only state. It is looked up at each call, so it is still right after the overlay has been
  // reopened.
  const input = (testid: string) => field(testid).element().querySelector('input, textarea') as HTMLInputElement;

  // Leaves the reply-to address alone, as it is already filled with the user's own.
  async function fillMail(to = 'patient@exemple.test'): Promise<void> {
    await userEvent.fill(input('toField'), to);
    await userEvent.fill(input('subjectField'), 'Vos fiches');
    await userEvent.fill(input('messageField'), 'Bonjour');
  }

  // One answer is enough here, the saved list: unlike publishing, no dialog is requested before
  // the overlay shows.
  async function openMailOverlay(titles = ['Document 12', 'Document 34', 'Document 56']): Promise<void> {
    await startWith('sendButton', titles);
    await expect.element(page.getByRole('dialog', { name: 'Envoyer un message' })).toBeVisible();
  }

  it('lists the attached documents in alternating rows, in a form with room for them', async () => {
    await openMailOverlay();
    const rows = [...document.querySelectorAll('[data-testid="attachedDocument"]')];
    // Rows alternate starting with overlaySubsection, so the first and third share a class and the
    // second has the other.
    expect(rows.map((r) => [r.textContent?.trim(), r.classList.contains('overlaySubsection') ? 'overlaySubsection' : 'overlaySection'])).toEqual([
      ['Document 12', 'overlaySubsection'],
      ['Document 34', 'overlaySection'],
      ['Document 56', 'overlaySubsection'],
    ]);
    // Room for three rows at least; the fields' own height may ask for more.
    expect(field('mailForm').element().getBoundingClientRect().height).toBeGreaterThanOrEqual(550);
    // Reads the attribute as written, a relative path, where the src property would give an
    // absolute address.
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('img/arrow-blue.png');
  });

  it('uses address keyboards, and lets the reply-to address be edited only while the box is checked', async () => {
    await openMailOverlay(['Document 12']);
    expect([input('toField').type, input('toField').inputMode, input('fromField').type]).toEqual(['email', 'email', 'email']);
    // The address given to the user before the library opened.
    expect(input('fromField').value).toBe('claire.martin@cabinet.test');
    expect(input('fromField').readOnly).toBe(true);
    await userEvent.click(field('personalField'));
    expect(input('fromField').readOnly).toBe(false);
    await userEvent.click(field('personalField'));
    expect(input('fromField').readOnly).toBe(true);
  });

  it('sends the form as typed, and a second opening starts empty again', async () => {
    await openMailOverlay(['Document 12']);
    await userEvent.fill(input('toField'), 'patient@exemple.test');
    await userEvent.click(field('personalField'));
    await userEvent.fill(input('fromField'), 'claire@cabinet.test');
    await userEvent.fill(input('subjectField'), 'Vos fiches');
    await userEvent.fill(input('messageField'), 'Bonjour,\nà lire <vite> & bien');
    await userEvent.click(field('sendMailButton'));
    // The typed text becomes HTML: the line break turns into <br>, while the typed <, > and & are
    // escaped. Escaping has to come before the <br> is put in, or that tag would be escaped too.
    expect(fixture.backOffice.last('/documents/documents-send-mail').params).toEqual([
      ['ref', 4],
      ['to_field', 'patient@exemple.test'],
      ['allow_field', 'on'],
      ['reply_to_field', 'claire@cabinet.test'],
      ['subject_field', 'Vos fiches'],
      ['content_field', '<body><p>Bonjour,<br>à lire &lt;vite&gt; &amp; bien</p></body>'],
    ]);
    // Open until the back office has taken the mail.
    await expect.element(page.getByTestId('mailOverlay')).toBeVisible();
    fixture.backOffice.succeed({}, '/documents/documents-send-mail');
    await expect.element(page.getByTestId('mailOverlay')).not.toBeVisible();
    await expect.element(message('Votre message a bien été envoyé.')).toBeVisible();
    expect(libraryMasked()).toBe(false);
    // The confirmation is closed first, since it would cover the send button tapped next.
    await userEvent.click(message('Votre message a bien été envoyé.').getByRole('button', { name: 'OK' }));

    await userEvent.click(page.getByTestId('sendButton'));
    fixture.backOffice.succeed({}, '/documents/save-document-list-for-tag');
    await expect.element(page.getByTestId('mailOverlay')).toBeVisible();
    expect([input('toField').value, input('subjectField').value, input('messageField').value]).toEqual(['', '', '']);
    // The address typed for the first mail is gone: the field is back to the user's own,
    // read-only, with the box unchecked.
    expect([input('fromField').value, input('fromField').readOnly]).toEqual(['claire.martin@cabinet.test', true]);
    expect((field('personalField').element() as HTMLIonCheckboxElement).checked).toBe(false);
  });

  it('a double tap on OK sends one mail', async () => {
    await openMailOverlay(['Document 12']);
    await fillMail();
    // Both taps land before the answer.
    const ok = field('sendMailButton').element() as HTMLElement;
    // Native clicks run their handlers at once, one straight after the other, whereas
    // userEvent.click has to be awaited between taps.
    ok.click();
    ok.click();
    fixture.backOffice.succeed({}, '/documents/documents-send-mail');
    await expect.element(page.getByTestId('mailOverlay')).not.toBeVisible();
    expect(fixture.backOffice.paths().filter((path) => path === '/documents/documents-send-mail')).toHaveLength(1);
    // One confirmation, answered: a box still opening when the test ends would cover the next one.
    await expect.element(message('Votre message a bien été envoyé.')).toBeVisible();
    await userEvent.click(message('Votre message a bien été envoyé.').getByRole('button', { name: 'OK' }));
    // The alert leaves the page some time after its button is tapped, so its removal is polled
    // for.
    await expect.poll(() => document.querySelectorAll('ion-alert').length).toBe(0);
  });

  it('a failed mail says so and keeps the overlay open with everything typed; cancelling gives the library back', async () => {
    await openMailOverlay(['Document 12']);
    await fillMail();
    await userEvent.click(field('sendMailButton'));
    fixture.backOffice.fail('/documents/documents-send-mail');
    const failure = message("Une erreur s'est produite lors de l'envoi du message.");
    await expect.element(failure).toBeVisible();
    await userEvent.click(failure.getByRole('button', { name: 'OK' }));
    await expect.element(page.getByTestId('mailOverlay')).toBeVisible();
    expect([input('toField').value, input('subjectField').value, input('messageField').value]).toEqual(['patient@exemple.test', 'Vos fiches', 'Bonjour']);
    // The mask goes with the open overlay: a failure lifts neither, and only the cancelling below
    // gives the library back.
    expect(libraryMasked()).toBe(true);
    await userEvent.click(field('mailOverlayCancel'));
    await expect.element(page.getByTestId('mailOverlay')).not.toBeVisible();
    expect(libraryMasked()).toBe(false);
  });

  it('shows beside the recipient field why nothing is sent', async () => {
    await openMailOverlay(['Document 12']);
    // An address whose domain has no dot is refused before any request is sent.
    await fillMail('patient@exemple');
    await userEvent.click(field('sendMailButton'));
    await expect.element(field('toField').getByText(/Une adresse n'est pas valide/)).toBeVisible();
    expect(fixture.backOffice.paths()).not.toContain('/documents/documents-send-mail');
    await userEvent.fill(input('toField'), 'patient@exemple.fr');
    await userEvent.click(field('sendMailButton'));
    // The corrected address lets the same button send, and the earlier message is then taken out
    // of the page.
    await expect.poll(() => fixture.backOffice.paths()).toContain('/documents/documents-send-mail');
    await expect.element(field('toField').getByText(/Une adresse n'est pas valide/)).not.toBeInTheDocument();
  });

  it('from the document page lists the open document alone; the back key closes it and the page stays', async () => {
    // Document 34 is ticked to show that ticks do not count here: the saved list is "12;", the
    // open document alone, its id followed by a semicolon.
    await tick('Document 34');
    await open('Document 12');
    await userEvent.click(page.getByTestId('simpleSendButton'));
    expect(fixture.backOffice.last('/documents/save-document-list-for-tag').params).toEqual([['docListDefault', '12;']]);
    fixture.backOffice.succeed({}, '/documents/save-document-list-for-tag');
    await expect.element(page.getByTestId('mailOverlay')).toBeVisible();
    expect([...document.querySelectorAll('[data-testid="attachedDocument"]')].map((r) => r.textContent?.trim())).toEqual(['Document 12']);
    expect(field('mailForm').element().getBoundingClientRect().height).toBeGreaterThanOrEqual(450);
    pressBack();
    await expect.element(page.getByTestId('mailOverlay')).not.toBeVisible();
    expect(libraryMasked()).toBe(false);
    // The back key was used up by the overlay, so the document page is still in the stack.
    expect(page.getByTestId('stack').element().querySelector('[data-view="documentdetailview"]')).not.toBeNull();
  });
});
