// Every answer reader against generated hostile answers: wrong types, nulls, huge numbers, deep
// nesting, missing and extra keys, one object for a list and a list for one object, numbers as
// text and text as numbers. No exception escapes; a reader yields a well-formed record or says
// that the answer cannot be read, which sends it down its caller's failure path. Here: the sign-in
// answer, and the signed-in user as the menu header and the push tags show it.
// (The readers' properties are spread over files of their own so that they run side by side.)
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readSignInUser, userRecordFrom } from '../../../src/app/account/login/signInAnswer';
import { buildNotificationTagList } from '../../../src/app/notifications/pushTags';
import { formatDBDateToFr } from '../../../src/app/shared/textTools';
import { menuHeaderLines } from '../../../src/app/shell/menu/menuHeader';
import { SIGN_IN } from '../../support/answerShapes';
import { hostileRoot } from '../../support/hostileAnswers';
import { RUNS, check, newId, expectWellFormedUser, PROPERTY_TIMEOUT_MS } from '../../support/wellFormedRecords';

describe('hostile answers through every reader', { timeout: PROPERTY_TIMEOUT_MS }, () => {
  it(`sign-in: a user record or nobody, over ${RUNS} answers`, () => {
    check(
      fc.property(hostileRoot(SIGN_IN), (answer) => {
        const user = readSignInUser(answer);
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
        const prefs = { id: record.username, selectedSiteId: record.sites[0]?.id, selectedSiteNbDocs: 3, displayHelp: true };
        for (const line of menuHeaderLines(record, prefs, formatDBDateToFr)) expect(typeof line.text).toBe('string');
        for (const tag of buildNotificationTagList(record)) expect(tag).toMatch(/^[a-z0-9_]*$|^isUserDatabaseOnly$|^isRegisteredToNewsLetter$/);
      }),
    );
  });
});
