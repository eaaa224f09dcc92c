/*
 * Drives the login controller through a fixture of recording doubles: sign-in from the screen,
 * sign-in at launch, re-login and sign-out. Events go in through `f.login.events` or the app's
 * bus, the test answers the pending request by hand through `f.backOffice`, and the outcome is
 * read from the stores, screens, masks and analytics. Since a request stays open until the test
 * answers it, the state during the wait can be checked too. Saving the password is put off until
 * the page is quiet, so it needs `f.timers.advance(0)` and then `flush()`. A restart is played by
 * building another fixture over the same storage and credentials.
 */
import { describe, expect, it } from 'vitest';
import { Messages } from '../../src/i18n/app-fr_FR';
import { newUserPrefs } from '../../src/app/shared/records/UserPrefs';
import { memoryStorage } from '../../src/platform/storage';
import { MemoryCredentials } from '../support/doubles';
import { coreFixture, signInAnswer } from '../support/coreFixture';
import { flush } from '../support/flush';

type Fixture = ReturnType<typeof coreFixture>;

/**
 * Plays a whole sign-in, command and answer. `username` is only what was typed; the login that is
 * kept comes from `answer` when it has one, so a test with a second user changes both. On return
 * the password is still waiting to be stored.
 */
function signIn(f: Fixture, answer = signInAnswer(), username = 'dr.martin', password = 'S3cret!') {
  f.login.events.fire('signInCommand', f.login, username, password);
  f.backOffice.succeed(answer, '/ws/logPhysicianIn');
}

/**
 * Drops the call's name and keeps the next three values: ['trackEvent', 'Login', 'Login',
 * 'success', undefined] becomes ['Login', 'Login', 'success'].
 */
function trackedEvents(f: Fixture) {
  return f.analytics.calls.filter((call) => call[0] === 'trackEvent').map((call) => call.slice(1, 4));
}

/** What the slide menu's header says (the user's name and chosen site: drawn once the user is known). */
const menuHeader = (f: Fixture) => f.ctx.menu.header.map((line) => line.text);

/** Preferences of a user who signed in before, closed the help for good and chose site 7. */
const returning = () => ({ ...newUserPrefs('dr.martin'), displayHelp: false, selectedSiteId: 7 });

describe('sign-in from the login screen', () => {
  it.each([
    ['', 'S3cret!'],
    ['dr.martin', ''],
    ['', ''],
  ])('asks for both fields and sends nothing with %j / %j', (username, password) => {
    const f = coreFixture();
    // Fired by hand and not through `signIn`, which would go on to answer a request that must not
    // exist here.
    f.login.events.fire('signInCommand', f.login, username, password);
    expect(f.login.failureTexts).toEqual([Messages.LOGIN_ERR_EMPTY]);
    expect(f.backOffice.requests).toEqual([]);
    expect(f.masks.masked.size).toBe(0);
    expect(trackedEvents(f)).toEqual([]);
    expect(f.prefetched).toEqual([]);
  });

  it('builds the library from the tap on, during the wait, and sends nothing yet', async () => {
    const f = coreFixture();
    // The tap is an event of its own, without the name and password that `signInCommand` carries:
    // it may prepare screens but cannot start a sign-in.
    f.login.events.fire('signInTap');
    await flush();
    // Built, its page held hidden behind a main screen that shows nothing yet.
    expect(f.main.holds(f.library.page)).toBe(true);
    expect(f.main.shows()).toEqual({});
    expect(f.backOffice.requests).toEqual([]);
    expect(f.masks.masked.size).toBe(0);
  });

  it('masks the login screen and posts Username then Password', () => {
    const f = coreFixture();
    f.login.events.fire('signInCommand', f.login, 'Dr.Martin', 'p&ss word');
    const request = f.backOffice.last();
    expect(request).toMatchObject({ method: 'post', path: '/ws/logPhysicianIn', root: 'orvella' });
    // The pairs are compared in order and as typed: the capitals of the name are kept, and '&' and
    // the space are not yet encoded at this point.
    expect(request.params).toEqual([
      ['Username', 'Dr.Martin'],
      ['Password', 'p&ss word'],
    ]);
    // The request is still unanswered, so the mask must still be there.
    expect(f.masks.masked.has(f.login.element)).toBe(true);
  });

  it('stores the user without the password, keeps the password protected and routes a first user to help', async () => {
    const f = coreFixture();
    signIn(f);
    await flush();

    const stored = JSON.parse(f.storage.persistent.getItem('Vantelio') ?? '');
    // The flags from the answer are kept as text, unlike the numbers `registerToPush` and
    // `limited`. `isDbUser` 'false' is therefore truthy, and code that reads it has to compare the
    // text.
    expect(stored).toEqual([
      expect.objectContaining({ username: 'dr.martin', login: 'dr.martin', mail: 'claire.martin@cabinet.test', degree: 'Dr', subscribedNL: 'true', specialityId: '12', isDbUser: 'false', registerToPush: 1, limited: 0 }),
    ]);
    expect(JSON.stringify(stored)).not.toContain('S3cret!');
    // The password is sealed and stored once the first screen is drawn and the page is quiet.
    expect(f.credentials.saved.size).toBe(0);
    // Two steps are needed: advancing the timers starts the work that was put off, and the flush
    // lets its promises finish.
    f.timers.advance(0);
    await flush();
    expect(f.credentials.saved).toEqual(new Map([['dr.martin', 'S3cret!']]));
    // Told of the new user, push registers the device for them.
    expect(f.push.enabled).toBe(true);
    expect(f.ctx.stores.userPrefs.getById('dr.martin')).toEqual(newUserPrefs('dr.martin'));
    expect(f.storage.persistent.getItem('VantelioPrefs')).toContain('dr.martin');

    expect(f.masks.masked.size).toBe(0);
    // New preferences have `displayHelp` true, which is what brings a first user to the help
    // before any other screen.
    expect(f.main.shows()).toEqual({ active: 'helpview', titleBar: 'hidden' });
    expect(f.views.help.state).toBe('drawn');
    expect(f.screens.fronts).toEqual(['mainview']);
    // The order is part of the check: all the dimensions are set before the event is tracked. The
    // slice leaves out call 0, made before these, and takes eight calls, seven dimensions and one
    // event.
    expect(f.analytics.calls.slice(1, 9)).toEqual([
      ['setDimension', 1, 'dr.martin'],
      ['setDimension', 2, 'logged'],
      ['setDimension', 5, 'orvella'],
      ['setDimension', 7, 'FR'],
      ['setDimension', 22, 'external'],
      ['setDimension', 23, 'orvella'],
      ['setDimension', 37, 'fr.orvella.mobile'],
      ['trackEvent', 'Login', 'Login', 'success', undefined],
    ]);
  });

  // `newsletter` is text too: 'false' leads to the offer first, 'true' skips it and goes straight
  // to site selection. The last column shows that the selection's panels are drawn only when that
  // screen is the one reached.
  it.each([
    ['the newsletter offer, title bar without back', 'false', 'subscribenewsletterview', 'hidden'],
    ['site selection, title bar without back', 'true', 'selectsiteview', 'drawn'],
  ])('sends a user who closed the help for good to %s', (_case, newsletter, active, siteSelectionPanels) => {
    const f = coreFixture();
    // The preferences must be in the store before the answer arrives, because the routing depends
    // on them. The site 7 they remember does not spare the user the site selection.
    f.ctx.stores.userPrefs.add(returning());
    signIn(f, signInAnswer({ newsletter }));
    expect(f.main.shows()).toEqual({ active, titleBar: 'shown', back: false });
    expect(f.views.selectSite.panels).toBe(siteSelectionPanels);
    expect(f.views.help.state).toBe('not drawn');
    expect(menuHeader(f)).toContain('Claire Martin');
  });

  it('points the menu at the dashboard of a returning user at once, and offers statistics only once a site is chosen again', () => {
    const f = coreFixture();
    f.ctx.stores.userPrefs.add({ ...newUserPrefs('dr.martin'), selectedSiteId: 7, selectedSiteUrl: 'https://cabinet.test' });
    signIn(f);
    // Keyed by id, so that an entry left out of the menu is a missing key and cannot be mistaken
    // for an entry without a `ref`.
    const entries = Object.fromEntries(f.ctx.menu.entries.map((item) => [item.id, item.ref]));
    expect(entries.dashboardMenu).toBe('https://bo.test/dashboard');
    // The back office knows no site of this new session yet: its statistics would be refused.
    expect(Object.keys(entries)).not.toContain('statsMenu');
  });

  it('signs in once for a double tap: a command waits for the answer of the one out', () => {
    const f = coreFixture();
    f.login.events.fire('signInCommand', f.login, 'dr.martin', 'S3cret!');
    // The first command has no answer yet, so this one must be dropped, not queued: after the
    // answer a single success is tracked.
    f.login.events.fire('signInCommand', f.login, 'dr.martin', 'S3cret!');
    expect(f.backOffice.requests.filter((r) => r.path === '/ws/logPhysicianIn')).toHaveLength(1);
    f.backOffice.succeed(signInAnswer(), '/ws/logPhysicianIn');
    expect(trackedEvents(f)).toEqual([['Login', 'Login', 'success']]);
    // Answered, the next command goes out.
    f.login.events.fire('signInCommand', f.login, 'dr.martin', 'S3cret!');
    expect(f.backOffice.requests.filter((r) => r.path === '/ws/logPhysicianIn')).toHaveLength(2);
  });

  // `site` may be a lone object or a list, and an id a number or text, but the record holds a list
  // of text ids: { id: 3 } gives ['3']. Missing sites give an empty list, not a failed sign-in.
  it.each([
    ['one site object', { site: { id: 3, name: 'Seul' } }, ['3']],
    ['a list of sites, in order', { site: [{ id: 'b' }, { id: 'a' }] }, ['b', 'a']],
    ['sites without a site', {}, []],
    ['no sites', undefined, []],
  ])('reads %s', (_case, sites, ids) => {
    const f = coreFixture();
    signIn(f, signInAnswer({ sites }));
    // Were no user stored, the optional chain would yield undefined, which does not equal []; the
    // rows with no sites thus still prove that the user was signed in.
    expect(f.ctx.stores.userInfo.first()?.sites.map((site) => site.id)).toEqual(ids);
  });

  it('signs in a user without sites whose answer has no login, under the name typed', () => {
    const f = coreFixture();
    signIn(f, signInAnswer({ login: undefined, sites: undefined }), 'dr.moreau', 'S3cret!');
    const record = f.ctx.stores.userInfo.first();
    // The typed name becomes the record's key, while `login` stays undefined and is not filled in
    // from it.
    expect(record).toMatchObject({ username: 'dr.moreau', login: undefined });
    expect(f.ctx.stores.userPrefs.getById('dr.moreau')).toBeDefined();
    expect(f.screens.fronts).toEqual(['mainview']);
    // The typed name must also serve for the re-login, since the answer gave no other.
    f.ctx.bus.fire('needToRelog', undefined);
    expect(f.backOffice.last().params).toEqual([
      ['Username', 'dr.moreau'],
      ['Password', 'S3cret!'],
    ]);
  });

  it('leaves isDbUser unset without rights', () => {
    const f = coreFixture();
    signIn(f, signInAnswer({ rights: undefined, speciality_id: null }));
    const record = f.ctx.stores.userInfo.first();
    // Looks for the key itself, since a key holding undefined would pass a plain comparison. A
    // missing record makes the expression undefined, which fails the check as well.
    expect(record && 'isDbUser' in record).toBe(false);
    // The null of the answer becomes undefined and must not turn into the text 'null'.
    expect(record?.specialityId).toBeUndefined();
  });

  // The cause decides the text: only an answer that refuses, or one that names no user, is
  // reported as a failed login. Being offline and getting no answer have texts of their own, so
  // the user does not doubt a correct password.
  it.each([
    ['a refused sign-in', (f: Fixture) => f.backOffice.fail('/ws/logPhysicianIn', { cause: 'answer' }), Messages.LOGIN_ERR_FAIL],
    ['an answer without user', (f: Fixture) => f.backOffice.succeed({ status: 'ok' }, '/ws/logPhysicianIn'), Messages.LOGIN_ERR_FAIL],
    // No answer at all is no refused password.
    ['no connection', (f: Fixture) => f.backOffice.fail('/ws/logPhysicianIn', { cause: 'offline' }), Messages.NETWORK_FAILURE],
    ['no answer while connected', (f: Fixture) => f.backOffice.fail('/ws/logPhysicianIn', { cause: 'unreachable' }), Messages.SERVER_UNREACHABLE],
  ])('reports %s, unmasks and keeps the stored record', (_case, answer, text) => {
    const f = coreFixture();
    // A first sign-in that succeeds gives the failing one something to spoil: its record and its
    // screen must both survive.
    signIn(f);
    f.login.events.fire('signInCommand', f.login, 'dr.martin', 'wrong');
    answer(f);
    expect(f.login.failureTexts).toEqual([text]);
    expect(f.masks.masked.size).toBe(0);
    // The last event is taken because the first sign-in has already tracked a success.
    expect(trackedEvents(f).at(-1)).toEqual(['Login', 'Login', 'failure']);
    expect(f.ctx.stores.userInfo.first()?.username).toBe('dr.martin');
    expect(f.screens.fronts).toEqual(['mainview']);
  });

  it('opens the two links outside the app', () => {
    const f = coreFixture();
    f.login.events.fire('forgotPasswordTap');
    f.login.events.fire('subscriptionTap');
    expect(f.opened).toEqual(['https://altheris.test/recover', 'https://bo.test/_public_site/access-services.html']);
  });
});

describe('sign-in at launch', () => {
  // Leaves what a device holds after one sign-in: the user's record, the preferences and the
  // password. The first fixture is then dropped, and the next one built on these two stores acts
  // as the restarted app.
  function storedSession() {
    const storage = memoryStorage();
    const credentials = new MemoryCredentials();
    const first = coreFixture({ storage, credentials });
    // The portal gives the login in its own spelling; that is what is kept and sent again.
    signIn(first, signInAnswer(), 'DR.MARTIN ');
    // Without this the password would still be waiting for a quiet page, and the next launch would
    // find none.
    first.timers.advance(0);
    return { storage, credentials };
  }

  it('signs in with the stored login and password, the login screen masked meanwhile', async () => {
    const f = coreFixture(storedSession());
    // Awaited because the sign-in goes out only once the launch has finished looking up what is
    // stored.
    await f.loginController.launch();
    expect(f.backOffice.last().params).toEqual([
      ['Username', 'dr.martin'],
      ['Password', 'S3cret!'],
    ]);
    expect(f.masks.masked.has(f.login.element)).toBe(true);
    // No tap came before: the library's code loads while the sign-in goes out, nothing is built,
    // and nobody is signed in before the answer.
    expect(f.prefetched).toEqual(['library']);
    expect(f.main.holds(f.library.page)).toBe(false);
    expect(f.main.shows()).toEqual({});
    expect(f.ctx.session.username).toBeUndefined();
    // The put-off work is run with the sign-in still unanswered: a stored record alone must not
    // register the device for push.
    f.timers.advance(0);
    await flush();
    expect(f.push.enabled).toBe(false);
  });

  it('waits on the login screen when no password is stored for the user', async () => {
    const session = storedSession();
    // Only the password goes; the user's record stays in storage. A launch needs both to sign in
    // by itself.
    session.credentials.saved.clear();
    const f = coreFixture(session);
    await f.loginController.launch();
    expect(f.backOffice.requests).toEqual([]);
  });

  it('asks for a sign-in after a sign-out and a restart, with every preference kept', async () => {
    const session = storedSession();
    const before = coreFixture(session);
    await before.loginController.launch();
    // The launch's sign-in has to be answered first, so that there is a session to sign out of.
    before.backOffice.succeed(signInAnswer(), '/ws/logPhysicianIn');
    before.ctx.bus.fire('signOutChosen');
    before.backOffice.succeed({}, '/ws/logPhysicianOut');
    // Lets the removal finish before the next fixture reads the same storage and credentials.
    await flush();

    const after = coreFixture(session);
    await after.loginController.launch();
    expect(after.backOffice.requests).toEqual([]);
    expect(after.ctx.stores.userPrefs.getById('dr.martin')).toBeDefined();
  });
});

describe('re-login', () => {
  it('signs in again with the held credentials and routes as after any sign-in', () => {
    const f = coreFixture();
    // Typed in capitals but sent again as 'dr.martin': the re-login uses the login of the answer.
    signIn(f, signInAnswer(), 'DR.MARTIN', 'S3cret!');
    // The help was closed and site selection is in front when its request is refused.
    f.views.help.close();
    f.ctx.nav.show(f.views.selectSite, { titleBar: 'shown', back: false });
    // The screen passed along is the one whose request was refused. The routing does not return to
    // it but starts over from the preferences.
    f.ctx.bus.fire('needToRelog', f.views.selectSite);
    expect(f.backOffice.last().params).toEqual([
      ['Username', 'dr.martin'],
      ['Password', 'S3cret!'],
    ]);
    f.backOffice.succeed(signInAnswer(), '/ws/logPhysicianIn');
    // displayHelp is still true: the help screen comes again.
    expect(f.main.shows()).toEqual({ active: 'helpview', titleBar: 'hidden' });
    expect(f.views.help.state).toBe('drawn');
  });

  // The limit stops an endless round of refusal and new sign-in. A re-login that succeeds does not
  // reset the count, or the limit could never be reached; the success of some other request does.
  it('stops after two re-logins in a row until another request succeeds', () => {
    const f = coreFixture();
    signIn(f);
    const relogAndSucceed = () => {
      f.ctx.bus.fire('needToRelog', f.views.selectSite);
      f.backOffice.succeed(signInAnswer(), '/ws/logPhysicianIn');
    };
    relogAndSucceed();
    relogAndSucceed();
    const sent = f.backOffice.requests.length;
    // The third in a row is ignored, so the number of requests stays at `sent`.
    f.ctx.bus.fire('needToRelog', f.views.selectSite);
    expect(f.backOffice.requests.length).toBe(sent);

    // A request that works shows the session is sound again.
    f.ctx.platform.backOffice.request({ method: 'post', path: '/ws/chooseSite', success: () => undefined, failure: () => undefined });
    f.backOffice.succeed({}, '/ws/chooseSite');
    f.ctx.bus.fire('needToRelog', f.views.selectSite);
    expect(f.backOffice.last().path).toBe('/ws/logPhysicianIn');
    // Two more than `sent`: the site request and the re-login it made possible again.
    expect(f.backOffice.requests.length).toBe(sent + 2);
  });

  it('counts afresh when the user signs in from the login screen', () => {
    const f = coreFixture();
    signIn(f);
    for (const _ of [1, 2]) {
      f.ctx.bus.fire('needToRelog', undefined);
      f.backOffice.succeed(signInAnswer(), '/ws/logPhysicianIn');
    }
    // Spent: no third re-login in a row.
    f.ctx.bus.fire('needToRelog', undefined);
    // Three sign-ins: the user's own and two re-logins. The third `needToRelog` added none.
    expect(f.backOffice.requests.filter((r) => r.path === '/ws/logPhysicianIn')).toHaveLength(3);
    signIn(f);
    f.ctx.bus.fire('needToRelog', undefined);
    // From three to five: the sign-in from the screen, then the re-login allowed again by the
    // fresh count.
    expect(f.backOffice.requests.filter((r) => r.path === '/ws/logPhysicianIn')).toHaveLength(5);
  });

  it('ends the session when it fails: the login screen comes back with the failure, and nothing is held to sign in again', () => {
    const f = coreFixture();
    signIn(f);
    // Held before the failure, so that the check is on this very session, whatever `current` gives
    // afterwards.
    const session = f.ctx.sessions.current;
    f.ctx.bus.fire('needToRelog', f.views.selectSite);
    f.backOffice.fail('/ws/logPhysicianIn');
    expect(session.live).toBe(false);
    expect(f.screens.front).toBe(f.login);
    expect(f.screens.fronts).toEqual(['mainview', 'loginview']);
    expect(f.login.failureTexts).toEqual([Messages.LOGIN_ERR_FAIL]);
    const sent = f.backOffice.requests.length;
    // A failed re-login drops the held credentials, so a further refusal finds nothing to send.
    f.ctx.bus.fire('needToRelog', undefined);
    expect(f.backOffice.requests.length).toBe(sent);
  });
});

describe('sign-out', () => {
  it('removes the record and the password, keeps the preferences and brings the login screen back', async () => {
    const f = coreFixture();
    // A returning user, on site selection: its panels are drawn, the menu's header names them.
    f.ctx.stores.userPrefs.add(returning());
    signIn(f);
    await flush();
    expect(f.views.selectSite.panels).toBe('drawn');
    expect(menuHeader(f)).toContain('Claire Martin');
    // A title is set so that its disappearance can be seen; it must be gone as soon as the
    // sign-out is asked for, before the answer.
    f.main.setTitle('Statistiques');
    f.ctx.bus.fire('signOutChosen');
    expect(f.masks.masked.has(f.main.element)).toBe(true);
    expect(f.backOffice.last()).toMatchObject({ method: 'post', path: '/ws/logPhysicianOut' });
    expect(f.main.shows().title).toBeUndefined();

    f.backOffice.succeed({}, '/ws/logPhysicianOut');
    await flush();
    expect(f.ctx.stores.userInfo.count).toBe(0);
    // The emptied list must be written to storage as well, or the next launch would find the user
    // again.
    expect(f.storage.persistent.getItem('Vantelio')).toBe('[]');
    expect(f.credentials.saved.size).toBe(0);
    // Preferences outlive the session: at the next sign-in they decide whether the help is shown.
    expect(f.ctx.stores.userPrefs.getById('dr.martin')).toBeDefined();
    expect(f.masks.masked.size).toBe(0);
    // Nothing of the user stays in sight behind the login screen: site selection's panels, the menu's header.
    expect(f.views.selectSite.panels).toBe('hidden');
    expect(f.ctx.menu.header).toEqual([]);
    expect(f.screens.fronts).toEqual(['mainview', 'loginview']);
    expect(f.analytics.calls.at(-1)).toEqual(['trackView', 'Login']);

    // Nothing is held any more for a re-login: a late failure neither signs in nor speaks.
    const failureTexts = f.login.failureTexts.length;
    f.ctx.bus.fire('needToRelog', undefined);
    // The last request is still the sign-out, which shows that `needToRelog` sent nothing after
    // it.
    expect(f.backOffice.last().path).toBe('/ws/logPhysicianOut');
    expect(f.login.failureTexts.length).toBe(failureTexts);
  });

  // Three sign-ins each put off the saving of a password, and the timers run only once, at the
  // end. The sign-out has cancelled the first, the third sign-in has replaced the second, and so
  // only 'dr.petit' is stored.
  it('stores no password for a sign-in signed out or replaced before the page was quiet', async () => {
    const f = coreFixture();
    signIn(f);
    f.loginController.logOut();
    f.backOffice.succeed({}, '/ws/logPhysicianOut');
    signIn(f, signInAnswer({ login: 'dr.durand' }), 'dr.durand', 'Autre!');
    signIn(f, signInAnswer({ login: 'dr.petit' }), 'dr.petit', 'Encore!');
    f.timers.advance(0);
    await flush();
    expect(f.credentials.saved).toEqual(new Map([['dr.petit', 'Encore!']]));
  });

  // A sign-out takes effect with its answer. When the request fails only the mask is lifted: the
  // record and the main screen stay, and the user can try again.
  it('stays signed in, unmasked, when the back office does not answer', () => {
    const f = coreFixture();
    signIn(f);
    f.loginController.logOut();
    f.backOffice.fail('/ws/logPhysicianOut');
    expect(f.masks.masked.size).toBe(0);
    expect(f.ctx.stores.userInfo.count).toBe(1);
    expect(f.screens.front).toBe(f.main);
  });

  it('gives a second user of the device their own preferences and forgets the first one’s password', async () => {
    const f = coreFixture();
    signIn(f);
    // Moves the first user's preferences away from the default, so that sharing them with the
    // second user would show: the newcomer must still get `displayHelp` true.
    f.ctx.stores.userPrefs.getById('dr.martin')!.displayHelp = false;
    signIn(f, signInAnswer({ login: 'dr.durand' }), 'dr.durand', 'Autre!');
    f.timers.advance(0);
    await flush();
    expect(f.ctx.stores.userPrefs.records.map((prefs) => [prefs.id, prefs.displayHelp])).toEqual([
      ['dr.martin', false],
      ['dr.durand', true],
    ]);
    // Preferences add up, one record per user, but passwords do not: only that of the user now
    // signed in is kept.
    expect([...f.credentials.saved.keys()]).toEqual(['dr.durand']);
  });
});
