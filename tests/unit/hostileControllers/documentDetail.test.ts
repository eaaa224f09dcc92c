// Hostile answers through the controllers that read them, over in-memory screens: whatever the
// answer, no exception escapes the answer handler, no mask stays on, and the controller takes its
// success path or its failure path (the failure label, the message box, the re-login). Each
// controller's property is a file of its own, so that they run side by side.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DETAIL } from '../../support/answerShapes';
import { hostileRoot } from '../../support/hostileAnswers';
import { RUNS, PROPERTY_TIMEOUT_MS } from '../../support/wellFormedRecords';
import { libraryControllers } from '../../support/libraryControllers';
import { listPage } from '../../support/libraryAnswers';

describe('hostile answers through the controllers', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it('document detail: the record is shown, or the detail page asks for a re-login', () => {
    fc.assert(
      fc.property(hostileRoot(DETAIL), (answer) => {
        const f = libraryControllers();
        f.controller.initDocList();
        f.backOffice.succeed(listPage(), '/ws/consultDocumentBase');
        f.controller.onItemtap(0, f.store.records.at(0)!, false);
        f.backOffice.succeed(answer, '/ws/consultDocument');
        const detail = f.details.at(-1)!;
        expect(detail.contents.length + f.relogs.length).toBe(1);
      }),
      { numRuns: RUNS },
    );
  });
});
