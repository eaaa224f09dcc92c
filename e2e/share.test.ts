// Favourites, publishing and mail as a physician uses them, against the demo back office.
import type { Page } from '@playwright/test';
import type { DemoClient } from './support/DemoClient';
import { expect, test, type App } from './pages';

/**
 * The favourites and mail tests read this request to learn which document ids the app worked on.
 */
const SAVE = '/documents/save-document-list-for-tag';
const TAG = '/documents/tag-documents';
const PUBLISH = '/documents/set-multiple-online';
const DIALOG = '/ws/getOnlineDialog';
const MAIL = '/documents/documents-send-mail';

/**
 * The wording follows the number of documents: this plural for two ticked ones, the singular below
 * for the one open on its page.
 */
const FAVOURITES_DONE = 'Les documents sélectionnés ont bien été ajoutés aux favoris.';
const FAVOURITE_DONE = 'Le document sélectionné a bien été ajouté aux favoris.';
const PUBLISHED = 'Les documents sélectionnés ont bien été publiés.';
const MAIL_SENT = 'Votre message a bien été envoyé.';

/** dr.bernard: one finished group site, chosen at once (access level 2). */
async function openLibrary(app: App): Promise<void> {
  await app.signInAs('dr.bernard');
  await app.help.closeButton.click();
  await expect(app.library.rows).toHaveCount(20);
}

/** The ids of the documents of the list saved last: "12;34;" gives 12 and 34. */
async function savedIds(demo: DemoClient): Promise<string[]> {
  // The last request is taken, then its first parameter, then that parameter's value. It throws if
  // no list has been saved yet, so call it only after the confirmation has shown.
  const [[[, list]]] = (await demo.params(SAVE)).slice(-1);
  // The closing semicolon leaves an empty piece at the end, which the slice drops: "12;34;" splits
  // into "12", "34" and "". Without that semicolon the last id would be lost.
  return list.split(';').slice(0, -1);
}

/**
 * The documents of the publication dialog as the back office sends them: the app's last request
 * for the dialog, read from the demo's log, is sent again in the page's session. (The browser may
 * no longer hold the body of the app's own answer by the time the test asks for it.)
 */
async function dialogDocuments(page: Page, demo: DemoClient): Promise<{ id: string; siteIdOnDefaultSite: string }[]> {
  // Needs the dialog to have been requested already; with an empty log there would be nothing to
  // send again.
  const [asked] = (await demo.log(DIALOG)).slice(-1);
  // Requests made through the page share its cookies, so the back office sees the same signed-in
  // physician. The repeat should add to the dialog's entries in the log, not to those for
  // publishing.
  const answer = await page.request.post(DIALOG, {
    data: new URLSearchParams(asked.params).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  // Wrapping and flattening gives an array whether the answer holds a single entry or a list of
  // them; each entry is then unwrapped to the document inside.
  return [(await answer.json()).orvella.documents.document].flat().map((entry: { document: never }) => entry.document);
}

/** Answers the confirmation, which closes with nothing masked behind it. */
async function confirmSaying(app: App, text: string): Promise<void> {
  const box = app.shell.messageBoxSaying(text);
  await expect(box.root).toBeVisible();
  await box.answer('OK');
  // Zero boxes and zero masks across the whole shell: a mask left behind would swallow the next
  // tap on the list.
  await expect(app.shell.messageBoxes).toHaveCount(0);
  await expect(app.shell.loadMasks).toHaveCount(0);
}

test('favourites for two ticked documents: the star shows on both once the list reloads', async ({ app, demo }) => {
  const { library } = app;
  await openLibrary(app);
  // Documents are followed by title, not by position, since the list is reloaded before the stars
  // are checked.
  const titles = await library.plainTitles(2);
  for (const title of titles) await library.tick(library.row(title));
  await library.addButton.click();
  await expect(app.shell.messageBoxSaying(FAVOURITES_DONE).root).toBeVisible();
  await app.shot('favourites-confirmation');
  await confirmSaying(app, FAVOURITES_DONE);

  // The assertion retries, which covers the time between closing the confirmation and the end of
  // the reload.
  for (const title of titles) await expect(library.statePicture(library.row(title))).toHaveAttribute('src', 'img/picto-star-grey.png');
  await expect(library.logo).toBeVisible();
  const ids = await savedIds(demo);
  expect(ids).toHaveLength(2);
  // The outer array holds one entry per request, so this also proves that a single request tagged
  // both documents, with one field for each id in the order of the saved list.
  expect(await demo.params(TAG)).toEqual([[['ref', '4'], ...ids.map((id): [string, string] => [`document-tag${id}`, 'PREDEFINE_NO_TAG'])]]);
});

test('favourites from a document page name the open document alone', async ({ app, demo }) => {
  const { library, shell } = app;
  await openLibrary(app);
  // One document is ticked and another opened, so a mix-up between the selection and the open page
  // would show.
  const [ticked, opened] = await library.plainTitles(2);
  await library.tick(library.row(ticked));
  // Tapping the title opens the document; ticking goes through library.tick instead.
  await library.row(opened).getByText(opened, { exact: true }).click();
  await expect(app.detail.heading(opened)).toBeVisible();
  await library.root.getByTestId('simpleAddButton').click();
  await confirmSaying(app, FAVOURITE_DONE);
  await expect(app.detail.heading(opened)).toBeVisible();

  const [id] = await savedIds(demo);
  // One document field only: the ticked document was not sent along with the open one.
  expect(await demo.params(TAG)).toEqual([[['ref', '4'], [`document-tag${id}`, 'PREDEFINE_NO_TAG']]]);
  await shell.pressBack();
  await expect(library.statePicture(library.row(opened))).toHaveAttribute('src', 'img/picto-star-grey.png');
  // No state picture at all on the ticked row, so its favourite state did not change.
  await expect(library.statePicture(library.row(ticked))).toHaveCount(0);
});

test('publishing two documents: each is placed with its pickers, and both show as published', async ({ app, demo }) => {
  const { library, publishOverlay } = app;
  await openLibrary(app);
  const [first, second] = await library.plainTitles(2);
  await library.tick(library.row(first));
  await library.tick(library.row(second));
  await library.publishButton.click();
  await publishOverlay.shown();
  await expect(publishOverlay.documents).toHaveCount(2);
  await app.shot('publish-overlay');
  // The expected fields below pair a with the first title and b with the second, so they rely on
  // the dialog listing the documents in that order.
  const [a, b] = await dialogDocuments(app.page, demo);

  // A section of several subsections waits for the subsection to be chosen.
  await publishOverlay.sectionPicker(first).selectOption({ label: 'Espace patients' });
  await expect(publishOverlay.subsectionPicker(first)).toHaveValue('');
  // Confirmed on purpose while the first document has a section but no subsection.
  await publishOverlay.confirm();
  const refusal = app.shell.messageBoxSaying('Vous devez sélectionner une sous-rubrique pour chaque document.');
  await expect(refusal.root).toBeVisible();
  await app.shot('publish-refusal');
  await refusal.answer('OK');
  await expect(publishOverlay.root).toBeVisible();
  // The refusal comes from the app itself: no publishing request has left, and the overlay stays
  // open for the choice to be completed.
  expect(await demo.calls(PUBLISH)).toBe(0);

  await publishOverlay.place(first, 'Espace patients', 'Parcours de soins');
  await publishOverlay.place(second, 'Prévention', 'Vaccinations');
  await app.shot('publish-overlay-placed');
  await publishOverlay.confirm();
  await expect(publishOverlay.root).toBeHidden();
  await expect(app.shell.messageBoxSaying(PUBLISHED).root).toBeVisible();
  await app.shot('publish-confirmation');
  await confirmSaying(app, PUBLISHED);

  // Both rows must change picture, which needs the list to have been refreshed after publishing.
  for (const title of [first, second]) await expect(library.statePicture(library.row(title))).toHaveAttribute('src', 'img/picto-upload-grey.png');
  // One request carries both documents. The field names are built from the document id and the
  // section, and the values are the labels in path form: "Parcours de soins" under "Espace
  // patients" becomes "espace-patients/parcours-de-soins". The ids come last, under one repeated
  // name.
  expect(await demo.params(PUBLISH)).toEqual([
    [
      [`${a.id}_sitename`, a.siteIdOnDefaultSite], [`isSuggestionModified_${a.id}`, 'true'],
      [`selectedSection_${a.id}`, 'espace-patients'], [`subsection_field_${a.id}_espace-patients`, 'espace-patients/parcours-de-soins'],
      [`${b.id}_sitename`, b.siteIdOnDefaultSite], [`isSuggestionModified_${b.id}`, 'true'],
      [`selectedSection_${b.id}`, 'prevention'], [`subsection_field_${b.id}_prevention`, 'prevention/vaccinations'],
      ['contentNames', a.id], ['contentNames', b.id],
    ],
  ]);
});

test('the back key closes the publish overlay and gives the library back', async ({ app, demo }) => {
  const { library, publishOverlay, shell } = app;
  await openLibrary(app);
  const [title] = await library.plainTitles(1);
  await library.tick(library.row(title));
  await library.publishButton.click();
  await publishOverlay.shown();
  await shell.pressBack();
  await expect(publishOverlay.root).toBeHidden();
  // The overlay's mask must go with it, or the library would be visible but out of reach.
  await expect(shell.loadMasks).toHaveCount(0);
  await expect(shell.messageBoxes).toHaveCount(0);
  await expect(library.addButton).toBeVisible();
  expect(await demo.calls(PUBLISH)).toBe(0);
});

test('mailing a document from its page: the demo records the mail with its subject, message and document', async ({ app, demo }) => {
  const { library, mailOverlay } = app;
  await openLibrary(app);
  const [title] = await library.plainTitles(1);
  await library.row(title).getByText(title, { exact: true }).click();
  await expect(app.detail.heading(title)).toBeVisible();
  await library.root.getByTestId('simpleSendButton').click();
  await mailOverlay.shown();
  await expect(mailOverlay.attached).toHaveText([title]);
  await expect(mailOverlay.replyTo).toHaveValue('helene.bernard@cabinet-bernard.example');
  // The reply address comes filled in but locked; it can be changed only once replies are allowed.
  await expect(mailOverlay.replyTo).not.toBeEditable();
  await app.shot('mail-overlay');

  // Giving a reply address also turns the permission on, seen below as "allow_field". The message
  // has a line break, angle brackets and an ampersand to exercise the conversion to HTML.
  await mailOverlay.fill({
    to: 'patient@exemple.example',
    replyTo: 'secretariat@cabinet-bernard.example',
    subject: 'Votre fiche',
    message: 'Bonjour,\nvoici la fiche <promise> & bonne lecture.',
  });
  await app.shot('mail-overlay-filled');
  await mailOverlay.okButton.click();
  await expect(mailOverlay.root).toBeHidden();
  await expect(app.shell.messageBoxSaying(MAIL_SENT).root).toBeVisible();
  await app.shot('mail-confirmation');
  await confirmSaying(app, MAIL_SENT);

  const [id] = await savedIds(demo);
  // The line break has become a break tag, and the special characters are escaped so that
  // "promise" stays text and is not read as an element.
  const content = '<body><p>Bonjour,<br>voici la fiche &lt;promise&gt; &amp; bonne lecture.</p></body>';
  // The mail request names no document. The link is made by the list saved beforehand, which is
  // why the id is read from there.
  expect(await demo.params(MAIL)).toEqual([
    [
      ['ref', '4'], ['to_field', 'patient@exemple.example'], ['allow_field', 'on'], ['reply_to_field', 'secretariat@cabinet-bernard.example'],
      ['subject_field', 'Votre fiche'], ['content_field', content],
    ],
  ]);
  // Checks the other end: the demo has joined the mail with the document of the saved list.
  expect(await demo.mails()).toEqual([
    expect.objectContaining({ to: ['patient@exemple.example'], replyTo: 'secretariat@cabinet-bernard.example', subject: 'Votre fiche', content, documents: [{ id, title }] }),
  ]);
});

test('mailing ticked documents without the reply permission, then a cancelled form and a refused mail', async ({ app, demo }) => {
  const { library, mailOverlay } = app;
  await openLibrary(app);
  const titles = await library.plainTitles(3);
  for (const title of titles) await library.tick(library.row(title));
  await library.sendButton.click();
  await mailOverlay.shown();
  await expect(mailOverlay.attached).toHaveText(titles);
  // Brings the last title into view for the picture.
  await mailOverlay.attached.last().scrollIntoViewIfNeeded();
  await app.shot('mail-overlay-three-documents');
  await mailOverlay.send({ to: 'patient@exemple.example', subject: 'Fiches', message: 'À lire.' });
  await confirmSaying(app, MAIL_SENT);
  // Without a reply address both the permission and the address fields are left out, not sent
  // empty.
  expect(await demo.params(MAIL)).toEqual([
    [['ref', '4'], ['to_field', 'patient@exemple.example'], ['subject_field', 'Fiches'], ['content_field', '<body><p>À lire.</p></body>']],
  ]);
  expect((await demo.mails())[0].documents.map((document) => document.title)).toEqual(titles);

  // The list reloaded: tick again; a cancelled form, and the next, start empty.
  await library.tick(library.row(titles[0]));
  await library.sendButton.click();
  await mailOverlay.shown();
  await expect(mailOverlay.to).toHaveValue('');
  // Typed and then abandoned, so that the next opening can show that nothing of it was kept.
  await mailOverlay.to.fill('brouillon@exemple.example');
  await mailOverlay.cancel();
  await expect(app.shell.loadMasks).toHaveCount(0);
  // No new tick is made here: cancelling the form has left the selection in place.
  await library.sendButton.click();
  await mailOverlay.shown();
  await expect(mailOverlay.to).toHaveValue('');
  // An address the back office would refuse is caught in the form: nothing is sent.
  await mailOverlay.send({ to: 'patient', subject: 'Fiches', message: 'À lire.' });
  await expect(mailOverlay.root.getByText(/Une adresse n'est pas valide/)).toBeVisible();
  // One the back office refuses all the same says so, the form kept.
  await demo.fault({ path: MAIL, count: 1, kind: 'status500' });
  await mailOverlay.to.fill('patient@exemple.example');
  // Only the address has been corrected; the subject and message are still those typed before.
  await mailOverlay.okButton.click();
  await app.shell.messageBoxSaying("Une erreur s'est produite lors de l'envoi du message.").answer('OK');
  await expect(mailOverlay.to).toHaveValue('patient@exemple.example');
  // Still just the mail from the start of the test: neither the malformed address nor the refused
  // request added one.
  expect(await demo.mails()).toHaveLength(1);
  await mailOverlay.cancel();
  await expect(app.shell.loadMasks).toHaveCount(0);
});
