/*
 * Drives the core fixture through a sign-in, the loss of the network and its return, to settle
 * what becomes of a session that has shown stored answers. `readingOffline` builds that starting
 * state; the tests then fire events, switch the connectivity and answer or fail the back-office
 * requests by hand. The return of the network sends the sign-in, and its outcome decides whether
 * the session and the kept copies survive.
 */
import { describe, expect, it } from 'vitest';
import { Messages } from '../../src/i18n/app-fr_FR';
import { coreFixture, signInAnswer } from '../support/coreFixture';
import { flush } from '../support/flush';

type Fixture = ReturnType<typeof coreFixture>;

/** dr.martin signed in; then the network goes, and a stored answer is shown. */
async function readingOffline(): Promise<Fixture> {
  const f = coreFixture();
  f.login.events.fire('signInCommand', f.login, 'dr.martin', 'S3cret!');
  f.backOffice.succeed(signInAnswer(), '/ws/logPhysicianIn');
  // Lets the promise work started by the sign-in finish before the network goes.
  await flush();
  f.connectivity.set(false);
  // Marks a stored answer as shown. Without this mark the network's return would not sign in
  // again, as the end of the second test shows.
  f.ctx.offline.reading.shown(0);
  f.screens.fronts.length = 0;
  return f;
}

/**
 * Includes the sign-in made by `readingOffline`, so 1 means no further sign-in and 2 means one
 * more.
 */
const signIns = (f: Fixture) => f.backOffice.paths().filter((path) => path === '/ws/logPhysicianIn').length;

describe('the session while reading offline', () => {
  it('says a page that was not stored waits for the network, without signing in again', async () => {
    const f = await readingOffline();
    f.ctx.bus.fire('needToRelog', undefined);
    expect(signIns(f)).toBe(1);
    expect(f.boxes.alerts.map((box) => box.message)).toEqual([Messages.OFFLINE_NOT_STORED]);
  });

  it('signs in on the network once it is back, tells the site again and refreshes the screen in front, without routing anew', async () => {
    const f = await readingOffline();
    const refreshes: string[] = [];
    f.ctx.bus.on('signedInAgainOnline', () => refreshes.push('refresh'));
    const { selectSite } = f.views;
    // Hidden beforehand, so that finding the panels still hidden proves the new sign-in did not
    // reopen the site choice.
    selectSite.hideAllViews();
    const inFront = f.ctx.nav.active;
    f.connectivity.set(true);
    expect(f.backOffice.last().params).toEqual([
      ['Username', 'dr.martin'],
      ['Password', 'S3cret!'],
    ]);
    f.backOffice.succeed(signInAnswer(), '/ws/logPhysicianIn');
    expect(f.screens.front).toBe(f.main);
    expect([selectSite.choicesToldAgain, selectSite.panels, f.ctx.nav.active]).toEqual([1, 'hidden', inFront]);
    expect(refreshes).toEqual(['refresh']);
    // A network that comes and goes without a stored answer shown signs nobody in again.
    f.connectivity.set(false);
    f.connectivity.set(true);
    // One sign-in from the fixture and one from the first return of the network; the second return
    // adds none.
    expect(signIns(f)).toBe(2);
  });

  it('ends the session at the login screen when that sign-in is refused', async () => {
    const f = await readingOffline();
    f.connectivity.set(true);
    f.backOffice.fail('/ws/logPhysicianIn');
    expect(f.screens.front).toBe(f.login);
    expect(f.login.failureTexts.at(-1)).toBe(Messages.LOGIN_ERR_FAIL);
  });

  it('drops the copies kept for the user at sign-out', async () => {
    const f = await readingOffline();
    // The event alone sends the sign-out request; the copies are checked once that request has
    // succeeded.
    f.ctx.bus.fire('signOutChosen');
    f.backOffice.succeed({}, '/ws/logPhysicianOut');
    expect(f.droppedCopies).toEqual(['dr.martin']);
    // Nor does the age of what the session showed stay for whoever signs in next.
    expect(f.ctx.offline.reading.shownSince).toBeUndefined();
  });

  it('drops them when someone else signs in, and keeps them for a sign-in of the same user', async () => {
    const f = await readingOffline();
    f.connectivity.set(true);
    f.backOffice.succeed(signInAnswer(), '/ws/logPhysicianIn');
    expect(f.droppedCopies).toEqual([]);
    // The kept copies belong to the previous user, so it is that name which must be dropped, not
    // the name now signing in.
    f.login.events.fire('signInCommand', f.login, 'dr.moreau', 'Aut2e!');
    f.backOffice.succeed(signInAnswer({ login: 'dr.moreau' }), '/ws/logPhysicianIn');
    expect(f.droppedCopies).toEqual(['dr.martin']);
  });

  it('drops them when the sign-in on the network back is refused', async () => {
    const f = await readingOffline();
    f.connectivity.set(true);
    f.backOffice.fail('/ws/logPhysicianIn');
    expect(f.droppedCopies).toEqual(['dr.martin']);
  });
});
