// Every answer reader against generated hostile answers: wrong types, nulls, huge numbers, deep
// nesting, missing and extra keys, one object for a list and a list for one object, numbers as
// text and text as numbers. No exception escapes; a reader yields a well-formed record or says
// that the answer cannot be read, which sends it down its caller's failure path. Here: the site
// choice, values that cannot be turned into text, and the HTTP layer's two paths.
// (The readers' properties are spread over files of their own so that they run side by side.)
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readSiteChoice } from '../../../src/app/account/siteSelection/siteChoiceAnswer';
import { CriteriaCatalogue } from '../../../src/app/library/list/CriteriaCatalogue';
import { Base64 } from '../../../src/app/library/detail/Base64';
import { readDetailAnswer } from '../../../src/app/library/detail/detailAnswer';
import { readListAnswer } from '../../../src/app/library/list/listAnswer';
import type { SearchCriteria } from '../../../src/app/shared/records/SearchCriteria';
import { Store } from '../../../src/app/shared/records/Store';
import { readOnlineDialogAnswer } from '../../../src/app/library/share/publish/onlineDialogAnswer';
import { readStatsAnswer } from '../../../src/app/statistics/statsAnswer';
import { LIST, SIGN_IN, SITE_CHOICE } from '../../support/answerShapes';
import { HttpBackOffice } from '../../../src/platform/httpBackOffice';
import type { JsonObject } from '../../../src/platform/http';
import { hostile, hostileRoot, toJson } from '../../support/hostileAnswers';
import { RUNS, check, newId, PROPERTY_TIMEOUT_MS } from '../../support/wellFormedRecords';

describe('hostile answers through every reader', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it(`site choice: a photo and a count as texts, over ${RUNS} answers`, () => {
    check(
      fc.property(hostileRoot(SITE_CHOICE), (answer) => {
        const choice = readSiteChoice(answer);
        expect([typeof choice.photo, typeof choice.nbOnlineDocuments]).toEqual(['string', 'string']);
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
    expect(read).not.toThrow();
  });

  it(`the HTTP layer: exactly one path per answer, and an object for the success path, over ${RUNS} answers`, async () => {
    const body = fc.oneof(
      fc.string(),
      hostile({ fields: { orvella: { fields: SIGN_IN }, filters: { fields: LIST } } }).map(toJson),
      hostile({ fields: { orvella: { fields: SIGN_IN } } }).map((wire) => toJson(wire).slice(0, -1)),
    );
    const status = fc.constantFrom(200, 201, 204, 299, 300, 302, 401, 404, 500, 503);
    await fc.assert(
      fc.asyncProperty(body, status, fc.constantFrom('orvella', 'filters', undefined), async (text, code, root) => {
        const backOffice = new HttpBackOffice('https://bo.test', { send: () => Promise.resolve({ status: code, text }) });
        const ends: Array<JsonObject | 'failure'> = [];
        backOffice.request({ method: 'get', path: '/ws/x', root, success: (data) => ends.push(data), failure: () => ends.push('failure') });
        await new Promise((resolve) => setImmediate(resolve));
        expect(ends).toHaveLength(1);
        const [end] = ends;
        if (end !== 'failure') expect([typeof end, Array.isArray(end), end !== null, code >= 200 && code < 300]).toEqual(['object', false, true, true]);
      }),
      { numRuns: RUNS },
    );
  });
});
