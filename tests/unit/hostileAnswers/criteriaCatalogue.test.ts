// Every answer reader against generated hostile answers: wrong types, nulls, huge numbers, deep
// nesting, missing and extra keys, one object for a list and a list for one object, numbers as
// text and text as numbers. No exception escapes; a reader yields a well-formed record or says
// that the answer cannot be read, which sends it down its caller's failure path. Here: the search
// criteria catalogue built from the list answer.
// (The readers' properties are spread over files of their own so that they run side by side.)
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CriteriaCatalogue } from '../../../src/app/library/list/CriteriaCatalogue';
import type { SearchCriteria } from '../../../src/app/shared/records/SearchCriteria';
import { Store } from '../../../src/app/shared/records/Store';
import { LIST } from '../../support/answerShapes';
import { hostileRoot } from '../../support/hostileAnswers';
import { RUNS, check, newId, isOptionalFigure, PROPERTY_TIMEOUT_MS } from '../../support/wellFormedRecords';

describe('hostile answers through every reader', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it(`criteria catalogue: built from the answer or left for a later one, over ${RUNS} answers`, () => {
    check(
      fc.property(hostileRoot(LIST), (answer) => {
        const store = new Store<SearchCriteria>();
        const built = new CriteriaCatalogue(store, newId).initCriteriaStore(answer);
        expect(store.count).toBe(built ? 1 : 0);
        const catalogue = store.first();
        for (const list of catalogue ? [catalogue.specialities, catalogue.pathologies, catalogue.thematics] : []) {
          for (const criterion of list.records) {
            expect([typeof criterion.id, typeof criterion.value, criterion.ticked]).toEqual(['string', 'string', false]);
            expect(isOptionalFigure(criterion.docid) && criterion.docid !== undefined).toBe(true);
          }
        }
      }),
    );
  });
});
