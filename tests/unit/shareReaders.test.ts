/*
 * These tests pin the exact output of the pure functions behind three ways of sharing library
 * documents: publishing them to a site, mailing them, and listing their ids as text. The
 * publication tests follow the data through its stages: a raw answer is read into a dialog, the
 * dialog's suggested places become section and subsection choices, and the choices become request
 * parameters. The mail tests turn form fields into ordered parameters, with line breaks and markup
 * neutralised on the way. Parameter lists are compared as arrays, so a change of order fails as
 * surely as a change of value.
 */
import { describe, expect, it } from 'vitest';
import { documentListText } from '../../src/app/library/share/documentListText';
import { attachedRowStyle, mailContent, mailFormHeight, mailParams, singleLine, type MailForm } from '../../src/app/library/share/mail/mailForm';
import { readOnlineDialogAnswer } from '../../src/app/library/share/publish/onlineDialogAnswer';
import type { PrePublishInfo } from '../../src/app/library/share/publish/PrePublishInfo';
import { checkSubSections, chooseSection, initialChoices, preselect, publishParams } from '../../src/app/library/share/publish/publishChoices';
import type { JsonObject } from '../../src/platform/http';
import { dialogDocument, dialogSubsection, onlineDialog } from '../support/libraryAnswers';

/**
 * The second argument supplies the dialog's id, so a fixed one makes the whole result comparable;
 * it comes back as `id: 'dialog-1'`.
 */
const read = (answer: JsonObject) => readOnlineDialogAnswer(answer, () => 'dialog-1');

describe('the publication dialog answer', () => {
  it('reads documents, their suggested places and the sections that have subsections', () => {
    expect(read(onlineDialog())).toEqual({
      id: 'dialog-1',
      documents: [
        { id: '12', title: 'Document 12', image: 'thumb-12.png', siteId: 'doc-12', selectedSubSectionPath: 'news/a' },
        { id: '34', title: 'Document 34', image: 'thumb-34.png', siteId: 'doc-34', selectedSubSectionPath: 'news' },
      ],
      // "empty" has an empty list of subsections: left out; "one" has one, as a single object.
      sections: [
        { id: 'news', title: 'Actualités', subsections: [{ title: 'A', name: 'a', path: 'news/a' }, { title: 'B', name: 'b', path: 'news/b' }] },
        { id: 'one', title: 'Une seule', subsections: [{ title: 'ONLY', name: 'only', path: 'one/only' }] },
      ],
    });
  });

  // The rows fix a precedence: a place already chosen wins on both kinds of site, then a group
  // site gets "group/x", then a personal site gets its suggested path, and a null path ends as
  // empty text. The flag is compared exactly, so "TRUE" counts as a personal site.
  it.each([
    ['a place already chosen, on a personal site', 'false', { selectedSubSectionPath: 'news/b' }, 'news/b'],
    ['a place already chosen, on a group site', 'true', { selectedSubSectionPath: 'news/b' }, 'news/b'],
    ['no place chosen, on a group site', 'true', {}, 'group/x'],
    ['no place chosen, on a personal site', 'false', {}, 'news/a'],
    ['a group site flag other than "true"', 'TRUE', {}, 'news/a'],
    ['no suggestion at all', 'false', { subSectionPath: null }, ''],
  ])('suggests for %s', (_, isGroupSite, place, expected) => {
    const dialog = read(onlineDialog({ isGroupSite, documents: [dialogDocument(12, place)] }));
    expect(dialog?.documents[0].selectedSubSectionPath).toBe(expected);
  });

  // A lone document may come as an object instead of an array, and both shapes must give a list.
  // An entry that has a path but no document is skipped without losing the one after it.
  it.each([
    ['one document as an object', { document: dialogDocument(12) }, ['12']],
    ['no documents', {}, []],
    ['an entry without its document', { document: [{ subSectionPath: 'news/a' }, dialogDocument(34)] }, ['34']],
  ])('reads %s', (_, documents, ids) => {
    const dialog = read({ ...onlineDialog(), documents });
    expect(dialog?.documents.map((document) => document.id)).toEqual(ids);
  });

  it.each([
    ['one section as an object', { name: 'news', title: 'N', subSection: dialogSubsection('news', 'a') }, ['news']],
    ['a section without subSection', [{ name: 'intro', title: 'I' }, { name: 'news', title: 'N', subSection: [dialogSubsection('news', 'a')] }], ['news']],
    ['a subsection without a path', { name: 'news', title: 'N', subSection: [{ title: 'X', name: 'x' }] }, []],
    ['no sections', undefined, []],
  ])('offers sections for %s', (_, section, ids) => {
    // Only sections with at least one usable subsection are offered. A subsection without a path
    // does not count, so a section holding nothing else disappears too.
    const dialog = read({ tree: { isGroupSite: 'false', section }, documents: {} });
    expect(dialog?.sections.map((s) => s.id)).toEqual(ids);
  });

  it('cannot build a dialog from an answer without the site tree', () => {
    // Without the tree the result is undefined, not a dialog with no sections, so callers must
    // handle that case before using the documents.
    expect(read({ documents: { document: dialogDocument(12) } })).toBeUndefined();
  });
});

describe('the publish pickers', () => {
  // This runs while the tests are being collected. The cast hides a possible undefined, in which
  // case the destructuring below would throw before any test of this group starts.
  const dialog = read(onlineDialog()) as PrePublishInfo;
  const { sections } = dialog;

  // A place preselects something only when it has the form section/subsection and its section is
  // offered. "news" alone gives nothing, and neither does "empty/x", because "empty" was dropped
  // when the answer was read. `toEqual` treats an undefined property as absent.
  it.each([
    ['news/a', { section: 'news', subsection: 'news/a' }],
    ['news/b', { section: 'news', subsection: 'news/b' }],
    // The section is known, its subsection is not.
    ['news/z', { section: 'news', subsection: undefined }],
    ['news', {}],
    ['', {}],
    ['sports/a', {}],
    ['empty/x', {}],
  ])('preselect the suggested place "%s"', (place, expected) => {
    expect(preselect(sections, place)).toEqual(expected);
  });

  it('offer a new section\'s subsections, taking the only one at once', () => {
    expect(chooseSection(sections, 'news')).toEqual({ section: 'news', subsection: undefined });
    expect(chooseSection(sections, 'one')).toEqual({ section: 'one', subsection: 'one/only' });
  });

  it('let OK through only when every document has a subsection', () => {
    // Document 12 suggests "news/a", but document 34 suggests only "news", which selects no
    // subsection, so one incomplete choice holds back the whole dialog.
    expect(checkSubSections(initialChoices(dialog))).toBe(false);
    expect(checkSubSections([{ section: 'news', subsection: 'news/a' }, { section: 'news', subsection: 'news/b' }])).toBe(true);
    expect(checkSubSections([])).toBe(true);
  });

  it('send four parameters per document, then contentNames per document', () => {
    // Choices pair with documents by position, so both lists must keep the same order. Document 12
    // keeps its suggested "news/a" and is still sent with `isSuggestionModified` true.
    expect(publishParams(dialog, [{ section: 'news', subsection: 'news/a' }, { section: 'news', subsection: 'news/b' }])).toEqual([
      ['12_sitename', 'doc-12'], ['isSuggestionModified_12', true], ['selectedSection_12', 'news'], ['subsection_field_12_news', 'news/a'],
      ['34_sitename', 'doc-34'], ['isSuggestionModified_34', true], ['selectedSection_34', 'news'], ['subsection_field_34_news', 'news/b'],
      ['contentNames', '12'], ['contentNames', '34'],
    ]);
    expect(publishParams({ ...dialog, documents: [] }, [])).toEqual([]);
  });
});

describe('the mail form', () => {
  // The sender's address is filled in while the box is unchecked, so the unchecked case proves
  // that the box, not an empty address, keeps `reply_to_field` out.
  const form = (fields: Partial<MailForm> = {}): MailForm => ({
    toField: 'patient@exemple.test',
    personalField: false,
    fromField: 'claire@cabinet.test',
    subjectField: 'Vos fiches',
    messageField: 'Bonjour',
    ...fields,
  });

  it.each([
    ['unchecked: no reply-to, whatever the address holds', form(), [['ref', 4], ['to_field', 'patient@exemple.test'], ['subject_field', 'Vos fiches'], ['content_field', '<body><p>Bonjour</p></body>']]],
    [
      'checked: the permission and the edited address',
      form({ personalField: true, fromField: 'autre@cabinet.test' }),
      [['ref', 4], ['to_field', 'patient@exemple.test'], ['allow_field', 'on'], ['reply_to_field', 'autre@cabinet.test'], ['subject_field', 'Vos fiches'], ['content_field', '<body><p>Bonjour</p></body>']],
    ],
    ['empty fields: sent empty', form({ toField: '', subjectField: '', messageField: '' }), [['ref', 4], ['to_field', ''], ['subject_field', ''], ['content_field', '<body><p></p></body>']]],
  ])('gives the parameters in order, box %s', (_, values, expected) => {
    expect(mailParams(values)).toEqual(expected);
  });

  it('sends the one-line fields without line breaks, which would become mail headers', () => {
    // A run of breaking characters becomes one space, not one space each: "\r\n" gives a single
    // space here, and so does "\v\f" below. A trailing NUL also leaves a space.
    expect(singleLine('a@b.test\r\nBcc: c@d.test')).toBe('a@b.test Bcc: c@d.test');
    expect(singleLine('Sujet\nsuite\rfin\0')).toBe('Sujet suite fin ');
    expect(singleLine('Sujet\tà\u2028suite\u0085fin\v\f')).toBe('Sujet à suite fin ');
    const params = mailParams(form({ personalField: true, toField: 'a@b.test\nBcc: x@y.test', fromField: 'c@d.test\r\n', subjectField: 'S\r\nX-Hdr: 1' }));
    // The body is left out of this check because it goes through `mailContent` instead. `String`
    // is needed because `ref` is a number.
    expect(params.filter(([name]) => name !== 'content_field').every(([, value]) => !/[\r\n\0]/.test(String(value)))).toBe(true);
  });

  // Each character is escaped once: "<" gives "&lt;", not "&amp;lt;", so ampersands must not be
  // escaped after the other characters. "\r\n" counts as one break. A NUL vanishes here, whereas
  // `singleLine` turns it into a space.
  it.each([
    ['plain text', 'Bonjour', 'Bonjour'],
    ['markup, as text', '<a href="x">lien</a> & <b>', '&lt;a href=&quot;x&quot;&gt;lien&lt;/a&gt; &amp; &lt;b&gt;'],
    ['line breaks of every kind', 'un\ndeux\r\ntrois\rquatre', 'un<br>deux<br>trois<br>quatre'],
    ['an apostrophe', "l'ordonnance", 'l&#39;ordonnance'],
    ['a NUL, dropped', 'un\0deux', 'undeux'],
  ])('keeps the message as typed: %s', (_, message, paragraph) => {
    expect(mailContent(message)).toBe(`<body><p>${paragraph}</p></body>`);
  });

  it('has room for every attached row, and alternates their styles', () => {
    // The height is 400 plus 50 per attached row, so 3 rows give 550. `map` also passes the index,
    // so giving either function a second parameter would change these results.
    expect([0, 1, 3].map(mailFormHeight)).toEqual([400, 450, 550]);
    expect([0, 1, 2, 3].map(attachedRowStyle)).toEqual(['overlaySubsection', 'overlaySection', 'overlaySubsection', 'overlaySection']);
  });
});

describe('the document list text', () => {
  it('follows each id with ";", in order', () => {
    // The separator ends each id, including the last, so the text is not what a plain join would
    // give.
    expect(documentListText(['12', '34'])).toBe('12;34;');
    expect(documentListText([])).toBe('');
  });
});
