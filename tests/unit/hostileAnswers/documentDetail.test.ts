// Every answer reader against generated hostile answers: wrong types, nulls, huge numbers, deep
// nesting, missing and extra keys, one object for a list and a list for one object, numbers as
// text and text as numbers. No exception escapes; a reader yields a well-formed record or says
// that the answer cannot be read, which sends it down its caller's failure path. Here: the document
// detail.
// (The readers' properties are spread over files of their own so that they run side by side.)
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Base64 } from '../../../src/app/library/detail/Base64';
import { readDetailAnswer } from '../../../src/app/library/detail/detailAnswer';
import { DETAIL } from '../../support/answerShapes';
import { hostileRoot } from '../../support/hostileAnswers';
import { RUNS, check, newId, isText, isOptionalText, expectWellFormedDocument, PROPERTY_TIMEOUT_MS } from '../../support/wellFormedRecords';

describe('hostile answers through every reader', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it(`document detail: a well-formed record with its decoded content, or none, over ${RUNS} answers`, () => {
    check(
      fc.property(hostileRoot(DETAIL), (answer) => {
        const detail = readDetailAnswer(answer, Base64.decode, newId);
        if (!detail) return;
        expectWellFormedDocument(detail.record);
        expect(isText(detail.record.htmlContent)).toBe(true);
        expect(isOptionalText(detail.formatId)).toBe(true);
      }),
    );
  });
});
