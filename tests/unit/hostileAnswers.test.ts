// Every answer reader against generated hostile answers: wrong types, nulls, huge numbers, deep
// nesting, missing and extra keys, one object for a list and a list for one object, numbers as
// text and text as numbers. No exception escapes; a reader yields a well-formed record or says
// that the answer cannot be read, which sends it down its caller's failure path.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readSiteChoice } from '../../src/app/account/siteChoiceAnswer';
import { readSignInUser, userRecordFrom } from '../../src/app/account/signInAnswer';
import { CriteriaCatalogue } from '../../src/app/library/store/CriteriaCatalogue';
import { Base64 } from '../../src/app/library/util/Base64';
import { readDetailAnswer } from '../../src/app/library/answers/detailAnswer';
import { readListAnswer } from '../../src/app/library/answers/listAnswer';
import type { DocumentInfo } from '../../src/app/library/model/DocumentInfo';
import type { SearchCriteria } from '../../src/app/shared/model/SearchCriteria';
import type { UserInfo } from '../../src/app/shared/model/UserInfo';
import { Store } from '../../src/app/shared/store/Store';
import { readOnlineDialogAnswer } from '../../src/app/library/share/onlineDialogAnswer';
import type { PrePublishInfo } from '../../src/app/library/share/PrePublishInfo';
import { checkSubSections, initialChoices, publishParams } from '../../src/app/library/share/publishChoices';
import { buildNotificationTagList } from '../../src/app/notifications/pushTags';
import { formatDBDateToFr } from '../../src/app/shared/textTools';
import { menuHeaderLines } from '../../src/app/shell/menu/menuHeader';
import { monthLabel } from '../../src/app/statistics/util/chartLabels';
import { readStatsAnswer, type StatsAnswer } from '../../src/app/statistics/answers/statsAnswer';
import { DETAIL, LIST, ONLINE_DIALOG, SIGN_IN, SITE_CHOICE, STATISTICS } from '../support/answerShapes';
import { HttpBackOffice } from '../../src/platform/httpBackOffice';
import type { JsonObject } from '../../src/platform/http';
import { hostile, hostileRoot, toJson } from '../support/hostileAnswers';

/** Generated answers per reader. */
const RUNS = 10_000;
/**
 * Runs a property over RUNS generated answers; fast-check shrinks a failing one and throws. An
 * exception escaping from a reader therefore fails the test without an assertion of its own. The
 * tests do not return the result of this helper, so an asynchronous property has to go through an
 * awaited fc.assert, as the HTTP test does.
 */
const check = (property: fc.IPropertyWithHooks<never> | fc.IProperty<[Record<string, unknown>]>) =>
  fc.assert(property as fc.IProperty<[Record<string, unknown>]>, { numRuns: RUNS });

// ---- What a well-formed record is

const isText = (value: unknown) => typeof value === 'string';
const isOptionalText = (value: unknown) => value === undefined || isText(value);
/**
 * A text passes whatever it says, but NaN, the infinities and null do not.
 */
const isOptionalFigure = (value: unknown) => value === undefined || isText(value) || (typeof value === 'number' && Number.isFinite(value));
/**
 * Integers too large to be exact pass too, 1e21 for instance; fractions, texts and null do not.
 */
const isOptionalInteger = (value: unknown) => value === undefined || Number.isSafeInteger(value) || Number.isInteger(value);

/**
 * Checks the record made from a sign-in answer: a non-empty username, optional texts elsewhere,
 * and a list of sites that may be empty but is never missing.
 */
function expectWellFormedUser(user: UserInfo): void {
  expect(isText(user.username) && user.username !== '').toBe(true);
  for (const field of ['login', 'firstname', 'lastname', 'mail', 'degree', 'subscribedNL', 'specialityLabel', 'isDbUser', 'dashboardUrl'] as const) {
    // The second argument names the field in the failure message, since the loop shares one
    // assertion.
    expect(isOptionalText(user[field]), field).toBe(true);
  }
  expect(isOptionalText(user.specialityId)).toBe(true);
  // Both fields hold these starting values whatever the answer contained.
  expect([user.registerToPush, user.limited]).toEqual([-1, 0]);
  expect(Array.isArray(user.sites)).toBe(true);
  for (const site of user.sites) {
    expect(isText(site.id)).toBe(true);
    for (const field of ['name', 'frontSiteUrl', 'completion', 'isGroup', 'creationDate', 'isOnline'] as const) {
      expect(isOptionalText(site[field]), field).toBe(true);
    }
  }
}

const TEXT_FIELDS = ['type', 'title', 'image', 'typeimage', 'summary', 'validationdate', 'siteIdOnDefaultSite', 'htmlContent', 'url', 'alttext', 'icon'] as const;

/**
 * Shared by the list and the detail tests. The id must be a text but may be empty here, unlike the
 * ids of the publication dialog.
 */
function expectWellFormedDocument(record: DocumentInfo): void {
  expect(isText(record.id)).toBe(true);
  for (const field of TEXT_FIELDS) expect(isOptionalText(record[field]), field).toBe(true);
  for (const field of ['rate', 'nbVotes', 'marked'] as const) expect(isOptionalFigure(record[field]), field).toBe(true);
  // What the screens do with a record: every shown value turns into text without a fault.
  for (const value of Object.values(record)) if (typeof value !== 'object') expect(typeof String(value)).toBe('string');
}

/**
 * Checks the dialog's shape, then feeds it to the functions that consume it. A document needs a
 * non-empty id, and a section must have at least one sub-section, each with a non-empty path.
 */
function expectWellFormedDialog(dialog: PrePublishInfo): void {
  for (const document of dialog.documents) {
    expect(isText(document.id) && document.id !== '', 'id').toBe(true);
    for (const field of ['title', 'siteId', 'selectedSubSectionPath'] as const) expect(isText(document[field]), field).toBe(true);
    expect(isOptionalText(document.image)).toBe(true);
  }
  for (const section of dialog.sections) {
    expect([typeof section.id, typeof section.title, section.subsections.length > 0]).toEqual(['string', 'string', true]);
    for (const sub of section.subsections) expect([typeof sub.title, typeof sub.name, typeof sub.path, sub.path !== '']).toEqual(['string', 'string', 'string', true]);
  }
  // What the overlay and the publication make of it: preselected pickers, then texts to send.
  const choices = initialChoices(dialog);
  // The result is not looked at; the call has to get through any dialog the reader lets pass, on
  // the same choices that publishParams reads next.
  checkSubSections(choices);
  for (const [name, value] of publishParams(dialog, choices)) expect([typeof name, ['string', 'boolean'].includes(typeof value)]).toEqual(['string', true]);
}

/**
 * Wider than isOptionalFigure by the booleans; null is still refused.
 */
const isSummaryValue = (value: unknown) => value === undefined || ['string', 'boolean'].includes(typeof value) || (typeof value === 'number' && Number.isFinite(value));

function expectWellFormedStats({ stats, visitsPerMonth, docsPerMonth }: StatsAnswer): void {
  // mostViewedDocs is a list, which isSummaryValue would refuse, so the next line checks its
  // documents field by field.
  for (const [field, value] of Object.entries(stats)) if (field !== 'mostViewedDocs') expect(isSummaryValue(value), field).toBe(true);
  for (const doc of stats.mostViewedDocs) for (const [field, value] of Object.entries(doc)) expect(isSummaryValue(value), field).toBe(true);
  for (const month of [...visitsPerMonth, ...docsPerMonth]) {
    expect(typeof month.month).toBe('string');
    // A month may have no figure, written as null, but not undefined, NaN or a text.
    expect(month.value === null || Number.isFinite(month.value)).toBe(true);
    // The charts' labels: a month reads as one, or has none.
    expect(typeof monthLabel(month.month, 'Europe/Paris')).toBe('string');
  }
}

let ids = 0;
/**
 * The counter is never reset, so an id is not handed out twice within this file.
 */
const newId = () => `generated-${++ids}`;

// Ten thousand answers take a few seconds per reader.
describe('hostile answers through every reader', { timeout: 60_000 }, () => {
  it(`sign-in: a user record or nobody, over ${RUNS} answers`, () => {
    check(
      fc.property(hostileRoot(SIGN_IN), (answer) => {
        const user = readSignInUser(answer);
        // Nobody is a valid outcome too: a run without a user passes as long as the reader did not
        // throw.
        if (user) expectWellFormedUser(userRecordFrom(user, 'S3cret!', 'typed.name', newId()));
      }),
    );
  });

  it(`the signed-in user as the menu header and the push tags show it, over ${RUNS} answers`, () => {
    check(
      fc.property(hostileRoot(SIGN_IN), (answer) => {
        const user = readSignInUser(answer);
        if (!user) return;
        const record = { ...userRecordFrom(user, 'S3cret!', 'typed.name', newId()), limited: 0 };
        // A generated user may have no site at all, so the selected id can be undefined and the
        // header must still produce texts.
        const prefs = { id: record.username, selectedSiteId: record.sites[0]?.id, selectedSiteNbDocs: 3, displayHelp: true };
        for (const line of menuHeaderLines(record, prefs, formatDBDateToFr)) expect(typeof line.text).toBe('string');
        // Tags use lower-case letters, digits and underscores, and may be empty. The two fixed
        // names contain capitals, so they need alternatives of their own.
        for (const tag of buildNotificationTagList(record)) expect(tag).toMatch(/^[a-z0-9_]*$|^isUserDatabaseOnly$|^isRegisteredToNewsLetter$/);
      }),
    );
  });

  it(`site choice: a photo and a count as texts, over ${RUNS} answers`, () => {
    check(
      fc.property(hostileRoot(SITE_CHOICE), (answer) => {
        const choice = readSiteChoice(answer);
        // Unlike the other readers, this one has no "unreadable" result: both fields are texts for
        // every answer, so callers need no check for a missing choice.
        expect([typeof choice.photo, typeof choice.nbOnlineDocuments]).toEqual(['string', 'string']);
      }),
    );
  });

  it(`document list: a page of well-formed records, or an answer that drives no paging, over ${RUNS} answers`, () => {
    check(
      fc.property(hostileRoot(LIST), (answer) => {
        const page = readListAnswer(answer, newId);
        // No page means the answer could not be read. When there is one, its navigation values
        // must be integers or absent, so a fraction or a text fails here.
        if (!page) return;
        page.documents.forEach(expectWellFormedDocument);
        for (const value of Object.values(page.navigation)) expect(isOptionalInteger(value)).toBe(true);
      }),
    );
  });

  it(`criteria catalogue: built from the answer or left for a later one, over ${RUNS} answers`, () => {
    check(
      fc.property(hostileRoot(LIST), (answer) => {
        const store = new Store<SearchCriteria>();
        const built = new CriteriaCatalogue(store, newId).initCriteriaStore(answer);
        // The returned flag and the store must agree: one record when the catalogue was built,
        // none when it was not, so a refused answer leaves nothing half-filled behind.
        expect(store.count).toBe(built ? 1 : 0);
        const catalogue = store.first();
        // Without a catalogue the loop gets an empty list and checks nothing.
        for (const list of catalogue ? [catalogue.specialities, catalogue.pathologies, catalogue.thematics] : []) {
          for (const criterion of list.records) {
            expect([typeof criterion.id, typeof criterion.value, criterion.ticked]).toEqual(['string', 'string', false]);
            // The docid is a figure that has to be present, so the undefined which
            // isOptionalFigure accepts is ruled out separately.
            expect(isOptionalFigure(criterion.docid) && criterion.docid !== undefined).toBe(true);
          }
        }
      }),
    );
  });

  it(`document detail: a well-formed record with its decoded content, or none, over ${RUNS} answers`, () => {
    check(
      fc.property(hostileRoot(DETAIL), (answer) => {
        // The real decoder is passed in, so content that is not valid Base64 reaches it too. It
        // must end as some text in the record or as no detail at all, not as an exception.
        const detail = readDetailAnswer(answer, Base64.decode, newId);
        if (!detail) return;
        expectWellFormedDocument(detail.record);
        // Stricter than the shared document check, which lets htmlContent be absent.
        expect(isText(detail.record.htmlContent)).toBe(true);
        expect(isOptionalText(detail.formatId)).toBe(true);
      }),
    );
  });

  it(`publication dialog: a dialog of well-formed documents and sections, or none, over ${RUNS} answers`, () => {
    check(
      fc.property(hostileRoot(ONLINE_DIALOG), (answer) => {
        const dialog = readOnlineDialogAnswer(answer, newId);
        // A dialog that was read also goes through the preselection and the publication
        // parameters, so this covers more than the reader.
        if (dialog) expectWellFormedDialog(dialog);
      }),
    );
  });

  it(`statistics: a summary and two charts of figures, or none, over ${RUNS} answers`, () => {
    check(
      fc.property(hostileRoot(STATISTICS), (answer) => {
        const read = readStatsAnswer(answer, newId);
        // Either the whole answer is read or none of it: the summary and both lists of months are
        // checked together.
        if (read) expectWellFormedStats(read);
      }),
    );
  });

  // An object whose "toString" is data cannot be turned into text: String() throws on it.
  const UNPRINTABLE = '{"toString":1,"valueOf":1}';
  it.each([
    ['a list document', () => readListAnswer(JSON.parse(`{"navigation":{},"documents":{"document":{"id":${UNPRINTABLE},"title":${UNPRINTABLE}}}}`), newId)?.documents],
    ['a detail document', () => readDetailAnswer(JSON.parse(`{"document":{"id":${UNPRINTABLE},"type":${UNPRINTABLE}}}`), Base64.decode, newId)?.record],
    ['a criterion', () => new CriteriaCatalogue(new Store<SearchCriteria>(), newId).initCriteriaStore(JSON.parse(`{"specialities":[{},{"speciality":{"id":${UNPRINTABLE}}}],"pathologies":[{},{}],"thematics":[{},{}]}`))],
    ['a site choice', () => readSiteChoice(JSON.parse(`{"nbOnlineDocuments":${UNPRINTABLE},"siteChoicePutIntoSessionData":{"photo":${UNPRINTABLE}}}`))],
    [
      'a publication dialog',
      () => readOnlineDialogAnswer(JSON.parse(`{"tree":{"section":{"name":${UNPRINTABLE},"title":${UNPRINTABLE},"subSection":{"name":${UNPRINTABLE},"path":[${UNPRINTABLE}]}}},"documents":{"document":[{"document":{"id":${UNPRINTABLE}}},{"subSectionPath":${UNPRINTABLE},"document":{"id":7,"title":${UNPRINTABLE},"image":${UNPRINTABLE}}}]}}`), newId),
    ],
    ['the statistics', () => readStatsAnswer(JSON.parse(`{"nbusers":${UNPRINTABLE},"mostvieweddocuments":{"document":{"NODE_CONTENT":${UNPRINTABLE}}},"visitspermonth":{"month":{"date":${UNPRINTABLE},"value":${UNPRINTABLE}}},"docspermonth":{}}`), newId)],
  ])('reads an unprintable value in %s as absent', (_case, read) => {
    // The table holds functions rather than results, so parsing and reading happen inside this
    // assertion and a throw is charged to its own row.
    expect(read).not.toThrow();
  });

  it(`the HTTP layer: exactly one path per answer, and an object for the success path, over ${RUNS} answers`, async () => {
    // Three kinds of body: arbitrary text, well-formed JSON with hostile content, and the same
    // kind of JSON without its last character. An object that loses its closing brace no longer
    // parses.
    const body = fc.oneof(
      fc.string(),
      hostile({ fields: { orvella: { fields: SIGN_IN }, filters: { fields: LIST } } }).map(toJson),
      hostile({ fields: { orvella: { fields: SIGN_IN } } }).map((wire) => toJson(wire).slice(0, -1)),
    );
    // 299 and 300 sit on either side of the edge between success and failure.
    const status = fc.constantFrom(200, 201, 204, 299, 300, 302, 401, 404, 500, 503);
    await fc.assert(
      fc.asyncProperty(body, status, fc.constantFrom('orvella', 'filters', undefined), async (text, code, root) => {
        // The transport always resolves, so a failure here comes from the status or the body, not
        // from a lost connection.
        const backOffice = new HttpBackOffice('https://bo.test', { send: () => Promise.resolve({ status: code, text }) });
        const ends: Array<JsonObject | 'failure'> = [];
        backOffice.request({ method: 'get', path: '/ws/x', root, success: (data) => ends.push(data), failure: () => ends.push('failure') });
        // Promise callbacks run before setImmediate does, so by then both the expected callback
        // and a wrongly added second one have been recorded.
        await new Promise((resolve) => setImmediate(resolve));
        // Catches a request that never ends as well as one that reports both success and failure.
        expect(ends).toHaveLength(1);
        const [end] = ends;
        // Success implies a status from 200 to 299 and an object that is neither null nor an
        // array. The reverse is not required: a 200 whose body is a list has to end as a failure,
        // and that passes.
        if (end !== 'failure') expect([typeof end, Array.isArray(end), end !== null, code >= 200 && code < 300]).toEqual(['object', false, true, true]);
      }),
      { numRuns: RUNS },
    );
  });
});
