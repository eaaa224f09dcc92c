// Hostile answers through the controllers that read them, over in-memory screens: whatever the
// answer, no exception escapes the answer handler, no mask stays on, and the controller takes its
// success path or its failure path (the failure label, the message box, the re-login). Each
// controller's property is a file of its own, so that they run side by side.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Messages } from '../../../src/i18n/app-fr_FR';
import { SIGN_IN } from '../../support/answerShapes';
import { coreFixture } from '../../support/coreFixture';
import { hostileRoot } from '../../support/hostileAnswers';
import { RUNS, PROPERTY_TIMEOUT_MS } from '../../support/wellFormedRecords';

describe('hostile answers through the controllers', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it('sign-in: the user lands on a first screen, or the login screen says it failed; no mask stays', () => {
    fc.assert(
      fc.property(hostileRoot(SIGN_IN), (answer) => {
        const f = coreFixture();
        f.login.events.fire('signInCommand', f.login, 'dr.martin', 'S3cret!');
        f.backOffice.succeed(answer, '/ws/logPhysicianIn');
        expect(f.masks.masked.size).toBe(0);
        const routed = f.screens.front === f.main;
        expect(routed || f.login.failureTexts.includes(Messages.LOGIN_ERR_FAIL)).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });
});
