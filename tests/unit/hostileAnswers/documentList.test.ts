// Every answer reader against generated hostile answers: wrong types, nulls, huge numbers, deep
// nesting, missing and extra keys, one object for a list and a list for one object, numbers as
// text and text as numbers. No exception escapes; a reader yields a well-formed record or says
// that the answer cannot be read, which sends it down its caller's failure path. Here: the document
// list.
// (The readers' properties are spread over files of their own so that they run side by side.)
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readListAnswer } from '../../../src/app/library/list/listAnswer';
import { LIST } from '../../support/answerShapes';
import { hostileRoot } from '../../support/hostileAnswers';
import { RUNS, check, newId, isOptionalInteger, expectWellFormedDocument, PROPERTY_TIMEOUT_MS } from '../../support/wellFormedRecords';

describe('hostile answers through every reader', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it(`document list: a page of well-formed records, or an answer that drives no paging, over ${RUNS} answers`, () => {
    check(
      fc.property(hostileRoot(LIST), (answer) => {
        const page = readListAnswer(answer, newId);
        if (!page) return;
        page.documents.forEach(expectWellFormedDocument);
        for (const value of Object.values(page.navigation)) expect(isOptionalInteger(value)).toBe(true);
      }),
    );
  });
});
