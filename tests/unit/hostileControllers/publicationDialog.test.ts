// Hostile answers through the controllers that read them, over in-memory screens: whatever the
// answer, no exception escapes the answer handler, no mask stays on, and the controller takes its
// success path or its failure path (the failure label, the message box, the re-login). Each
// controller's property is a file of its own, so that they run side by side.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ONLINE_DIALOG } from '../../support/answerShapes';
import { hostileRoot } from '../../support/hostileAnswers';
import { RUNS, PROPERTY_TIMEOUT_MS } from '../../support/wellFormedRecords';
import { libraryControllers } from '../../support/libraryControllers';
import { listDocument, listPage } from '../../support/libraryAnswers';

describe('hostile answers through the controllers', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it('publication dialog: the overlay opens on the dialog, or the library is given back without a word', () => {
    fc.assert(
      fc.property(hostileRoot(ONLINE_DIALOG), (answer) => {
        const f = libraryControllers();
        f.controller.initDocList();
        f.backOffice.succeed(listPage({ documents: [listDocument(12)], catalogue: false }), '/ws/consultDocumentBase');
        f.selection.toggle(f.store.records.at(0)!);
        f.share.publishSeveralDocuments();
        f.backOffice.succeed({}, '/documents/save-document-list-for-tag');
        f.backOffice.succeed(answer, '/ws/getOnlineDialog');
        const overlay = f.container.publishOverlay;
        // Masked beneath the open overlay only.
        expect([overlay.isShowing(), f.masks.masked.has(f.container.element)]).toEqual([overlay.isShowing(), overlay.isShowing()]);
        expect(f.boxes.alerts).toEqual([]);
        if (!overlay.isShowing()) return;
        // OK sends the places, or says a subsection is missing.
        overlay.events.fire('ok');
        expect(f.boxes.alerts.length + f.backOffice.requests.filter((request) => request.path === '/documents/set-multiple-online').length).toBe(1);
      }),
      { numRuns: RUNS },
    );
  });
});
