// Hostile answers through the controllers that read them, over in-memory screens: whatever the
// answer, no exception escapes the answer handler, no mask stays on, and the controller takes its
// success path or its failure path (the failure label, the message box, the re-login). Each
// controller's property is a file of its own, so that they run side by side.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LIST } from '../../support/answerShapes';
import { hostileRoot } from '../../support/hostileAnswers';
import { RUNS, PROPERTY_TIMEOUT_MS } from '../../support/wellFormedRecords';
import { libraryControllers } from '../../support/libraryControllers';

/** What the list is last told when it takes its own mask off. */
const LIST_UNMASKED = ['loadingFinished', 'removeOwnMask', 'nothingLoaded', 'pagingEnded'];

describe('hostile answers through the controllers', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it('document list, first page and next page: rows or the failure box; the mask and the list mask go', () => {
    fc.assert(
      fc.property(hostileRoot(LIST), hostileRoot(LIST), (first, next) => {
        const f = libraryControllers();
        f.controller.initDocList();
        f.backOffice.succeed(first, '/ws/consultDocumentBase');
        expect(f.masks.masked.size).toBe(0);
        expect(LIST_UNMASKED).toContain(f.list.calls.at(-1));
        if (f.boxes.alerts.length > 0) return;
        if (f.controller.loadNextItems()) {
          f.backOffice.succeed(next, '/ws/consultDocumentBase');
          expect(f.masks.masked.size).toBe(0);
        }
      }),
      { numRuns: RUNS },
    );
  });
});
