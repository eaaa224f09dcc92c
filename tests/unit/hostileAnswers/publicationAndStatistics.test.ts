// Every answer reader against generated hostile answers: wrong types, nulls, huge numbers, deep
// nesting, missing and extra keys, one object for a list and a list for one object, numbers as
// text and text as numbers. No exception escapes; a reader yields a well-formed record or says
// that the answer cannot be read, which sends it down its caller's failure path. Here: the
// publication dialog and the statistics.
// (The readers' properties are spread over files of their own so that they run side by side.)
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { readOnlineDialogAnswer } from '../../../src/app/library/share/publish/onlineDialogAnswer';
import { readStatsAnswer } from '../../../src/app/statistics/statsAnswer';
import { ONLINE_DIALOG, STATISTICS } from '../../support/answerShapes';
import { hostileRoot } from '../../support/hostileAnswers';
import { RUNS, check, newId, expectWellFormedDialog, expectWellFormedStats, PROPERTY_TIMEOUT_MS } from '../../support/wellFormedRecords';

describe('hostile answers through every reader', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it(`publication dialog: a dialog of well-formed documents and sections, or none, over ${RUNS} answers`, () => {
    check(
      fc.property(hostileRoot(ONLINE_DIALOG), (answer) => {
        const dialog = readOnlineDialogAnswer(answer, newId);
        if (dialog) expectWellFormedDialog(dialog);
      }),
    );
  });

  it(`statistics: a summary and two charts of figures, or none, over ${RUNS} answers`, () => {
    check(
      fc.property(hostileRoot(STATISTICS), (answer) => {
        const read = readStatsAnswer(answer, newId);
        if (read) expectWellFormedStats(read);
      }),
    );
  });
});
