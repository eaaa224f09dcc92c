import { describe, expect, it } from 'vitest';
import { Messages } from '../../src/i18n/app-fr_FR';
import { newUserPrefs } from '../../src/app/shared/model/UserPrefs';
import { memoryStorage } from '../../src/platform/storage';
import { MemoryCredentials } from '../support/doubles';
import { coreFixture, signInAnswer } from '../support/coreFixture';
import { flush } from '../support/flush';

type Fixture = ReturnType<typeof coreFixture>;

function signIn(f: Fixture, answer = signInAnswer(), username = 'dr.martin', password = 'S3cret!') {
  f.login.events.fire('signInCommand', f.login, username, password);
  f.backOffice.succeed(answer, '/ws/logPhysicianIn');
}

function trackedEvents(f: Fixture) {
  return f.analytics.calls.filter((call) => call[0] === 'trackEvent').map((call) => call.slice(1, 4));
}

describe('sign-in from the login screen', () => {
  it.each([
    ['', 'S3cret!'],
    ['dr.martin', ''],
    ['', ''],
  ])('asks for both fields and sends nothing with %j / %j', (username, password) => {
    const f = coreFixture();
    f.login.events.fire('signInCommand', f.login, username, password);
    expect(f.login.failureTexts).toEqual([Messages.LOGIN_ERR_EMPTY]);
    expect(f.backOffice.requests).toEqual([]);
    expect(f.masks.masked.size).toBe(0);
    expect(trackedEvents(f)).toEqual([]);
    expect(f.prefetched).toEqual([]);
  });

  it('builds the library from the tap on, during the wait, and sends nothing yet', async () => {
    const f = coreFixture();
    f.login.events.fire('signInTap');
    await flush();
    expect(f.steps).toEqual(['library']);
    expect(f.backOffice.requests).toEqual([]);
    expect(f.masks.masked.size).toBe(0);
  });

  it('masks the login screen and posts Username then Password', () => {
    const f = coreFixture();
    f.login.events.fire('signInCommand', f.login, 'Dr.Martin', 'p&ss word');
    const request = f.backOffice.last();
    expect(request).toMatchObject({ method: 'post', path: '/ws/logPhysicianIn', root: 'orvella' });
    expect(request.params).toEqual([
      ['Username', 'Dr.Martin'],
      ['Password', 'p&ss word'],
    ]);
    expect(f.masks.masked.has(f.login.element)).toBe(true);
  });

  it('stores the user without the password, keeps the password protected and routes a first user to help', async () => {
    const f = coreFixture();
    signIn(f);
    await flush();

    const stored = JSON.parse(f.storage.persistent.getItem('Vantelio') ?? '');
    expect(stored).toEqual([
      expect.objectContaining({ username: 'dr.martin', login: 'dr.martin', mail: 'claire.martin@cabinet.test', degree: 'Dr', subscribedNL: 'true', specialityId: '12', isDbUser: 'false', registerToPush: 1, limited: 0 }),
    ]);
    expect(JSON.stringify(stored)).not.toContain('S3cret!');
    // The password is sealed and stored once the first screen is drawn and the page is quiet.
    expect(f.credentials.saved.size).toBe(0);
    f.timers.advance(0);
    await flush();
    expect(f.credentials.saved).toEqual(new Map([['dr.martin', 'S3cret!']]));
    expect(f.ctx.stores.userPrefs.getById('dr.martin')).toEqual(newUserPrefs('dr.martin'));
    expect(f.storage.persistent.getItem('VantelioPrefs')).toContain('dr.martin');

    expect(f.masks.masked.size).toBe(0);
    expect(f.main.callsOf('setSites')).toEqual([[['7'], undefined]]);
    expect(f.main.shows()).toEqual({ active: 'helpview', titleBar: 'hidden' });
    expect(f.steps).toEqual(['initMenuHeader', 'registerToPushWithGoodTags', 'initHelp']);
    expect(f.screens.fronts).toEqual(['mainview']);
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

  it.each([
    ['the newsletter offer, title bar without back', 'false', 'subscribenewsletterview', []],
    ['site selection, title bar without back', 'true', 'selectsiteview', ['initSelectSite']],
  ])('sends a user who closed the help for good to %s', (_case, newsletter, active, links) => {
    const f = coreFixture();
    f.ctx.stores.userPrefs.add({ ...newUserPrefs('dr.martin'), displayHelp: false });
    signIn(f, signInAnswer({ newsletter }));
    expect(f.main.shows()).toEqual({ active, titleBar: 'shown', back: false });
    expect(f.steps).toEqual(['initMenuHeader', 'registerToPushWithGoodTags', ...links]);
  });

  it('points the menu at the dashboard and the last chosen site of a returning user at once', () => {
    const f = coreFixture();
    f.ctx.stores.userPrefs.add({ ...newUserPrefs('dr.martin'), selectedSiteUrl: 'https://cabinet.test' });
    signIn(f);
    expect([f.main.callsOf('setDashboardUrl'), f.main.callsOf('setSiteUrl')]).toEqual([
      [['https://bo.test/dashboard']],
      [['https://cabinet.test']],
    ]);
  });

  it.each([
    ['one site object', { site: { id: 3, name: 'Seul' } }, ['3']],
    ['a list of sites, in order', { site: [{ id: 'b' }, { id: 'a' }] }, ['b', 'a']],
    ['sites without a site', {}, []],
    ['no sites', undefined, []],
  ])('reads %s', (_case, sites, ids) => {
    const f = coreFixture();
    signIn(f, signInAnswer({ sites }));
    expect(f.ctx.stores.userInfo.first()?.sites.map((site) => site.id)).toEqual(ids);
  });

  it('signs in a user without sites whose answer has no login, under the name typed', () => {
    const f = coreFixture();
    signIn(f, signInAnswer({ login: undefined, sites: undefined }), 'dr.moreau', 'S3cret!');
    const record = f.ctx.stores.userInfo.first();
    expect(record).toMatchObject({ username: 'dr.moreau', login: undefined });
    expect(f.ctx.stores.userPrefs.getById('dr.moreau')).toBeDefined();
    expect(f.screens.fronts).toEqual(['mainview']);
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
    expect(record && 'isDbUser' in record).toBe(false);
    expect(record?.specialityId).toBeUndefined();
  });

  it.each([
    ['a refused sign-in', (f: Fixture) => f.backOffice.fail('/ws/logPhysicianIn')],
    ['an answer without user', (f: Fixture) => f.backOffice.succeed({ status: 'ok' }, '/ws/logPhysicianIn')],
  ])('reports %s, unmasks and keeps the stored record', (_case, answer) => {
    const f = coreFixture();
    signIn(f);
    f.login.events.fire('signInCommand', f.login, 'dr.martin', 'wrong');
    answer(f);
    expect(f.login.failureTexts).toEqual([Messages.LOGIN_ERR_FAIL]);
    expect(f.masks.masked.size).toBe(0);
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
  function storedSession() {
    const storage = memoryStorage();
    const credentials = new MemoryCredentials();
    const first = coreFixture({ storage, credentials });
    // The portal gives the login in its own spelling; that is what is kept and sent again.
    signIn(first, signInAnswer(), 'DR.MARTIN ');
    first.timers.advance(0);
    return { storage, credentials };
  }

  it('signs in with the stored login and password, the login screen masked meanwhile', async () => {
    const f = coreFixture(storedSession());
    await f.loginController.launch();
    expect(f.backOffice.last().params).toEqual([
      ['Username', 'dr.martin'],
      ['Password', 'S3cret!'],
    ]);
    expect(f.masks.masked.has(f.login.element)).toBe(true);
    // No tap came before: the library's code loads while the sign-in goes out.
    expect(f.prefetched).toEqual(['library']);
    expect(f.steps).toEqual([]);
  });

  it('waits on the login screen when no password is stored for the user', async () => {
    const session = storedSession();
    session.credentials.saved.clear();
    const f = coreFixture(session);
    await f.loginController.launch();
    expect(f.backOffice.requests).toEqual([]);
  });

  it('asks for a sign-in after a sign-out and a restart, with every preference kept', async () => {
    const session = storedSession();
    const before = coreFixture(session);
    await before.loginController.launch();
    before.backOffice.succeed(signInAnswer(), '/ws/logPhysicianIn');
    before.ctx.bus.fire('logOut');
    before.backOffice.succeed({}, '/ws/logPhysicianOut');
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
    signIn(f, signInAnswer(), 'DR.MARTIN', 'S3cret!');
    f.ctx.bus.fire('needToRelog', f.views.selectSite);
    expect(f.backOffice.last().params).toEqual([
      ['Username', 'dr.martin'],
      ['Password', 'S3cret!'],
    ]);
    f.backOffice.succeed(signInAnswer(), '/ws/logPhysicianIn');
    // displayHelp is still true: the help screen comes again.
    expect(f.main.callsOf('setActiveItem')).toEqual([['helpview'], ['helpview']]);
  });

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
    f.ctx.bus.fire('needToRelog', f.views.selectSite);
    expect(f.backOffice.requests.length).toBe(sent);

    // A request that works shows the session is sound again.
    f.ctx.platform.backOffice.request({ method: 'post', path: '/ws/chooseSite', success: () => undefined, failure: () => undefined });
    f.backOffice.succeed({}, '/ws/chooseSite');
    f.ctx.bus.fire('needToRelog', f.views.selectSite);
    expect(f.backOffice.last().path).toBe('/ws/logPhysicianIn');
    expect(f.backOffice.requests.length).toBe(sent + 2);
  });

  it('counts afresh when the user signs in from the login screen', () => {
    const f = coreFixture();
    signIn(f);
    f.ctx.bus.fire('needToRelog', undefined);
    f.backOffice.fail('/ws/logPhysicianIn');
    f.ctx.bus.fire('needToRelog', undefined);
    f.backOffice.fail('/ws/logPhysicianIn');
    signIn(f);
    f.ctx.bus.fire('needToRelog', undefined);
    expect(f.backOffice.requests.filter((r) => r.path === '/ws/logPhysicianIn')).toHaveLength(5);
  });

  it('leaves the user where they are when it fails', () => {
    const f = coreFixture();
    signIn(f);
    f.ctx.bus.fire('needToRelog', f.views.selectSite);
    f.backOffice.fail('/ws/logPhysicianIn');
    expect(f.screens.front).toBe(f.main);
    expect(f.screens.fronts).toEqual(['mainview']);
    expect(f.login.failureTexts).toEqual([Messages.LOGIN_ERR_FAIL]);
  });
});

describe('sign-out', () => {
  it('removes the record and the password, keeps the preferences and brings the login screen back', async () => {
    const f = coreFixture();
    signIn(f);
    await flush();
    f.main.setTitle('Statistiques');
    f.steps.length = 0;
    f.ctx.bus.fire('logOut');
    expect(f.masks.masked.has(f.main.element)).toBe(true);
    expect(f.backOffice.last()).toMatchObject({ method: 'post', path: '/ws/logPhysicianOut' });
    expect(f.main.shows().title).toBeUndefined();

    f.backOffice.succeed({}, '/ws/logPhysicianOut');
    await flush();
    expect(f.ctx.stores.userInfo.count).toBe(0);
    expect(f.storage.persistent.getItem('Vantelio')).toBe('[]');
    expect(f.credentials.saved.size).toBe(0);
    expect(f.ctx.stores.userPrefs.getById('dr.martin')).toBeDefined();
    expect(f.masks.masked.size).toBe(0);
    expect(f.steps).toEqual(['logOut', 'hideSelectSiteViews']);
    expect(f.screens.fronts).toEqual(['mainview', 'loginview']);
    expect(f.analytics.calls.at(-1)).toEqual(['trackView', 'Login']);

    // Nothing is held any more for a re-login: a late failure neither signs in nor speaks.
    const failureTexts = f.login.failureTexts.length;
    f.ctx.bus.fire('needToRelog', undefined);
    expect(f.backOffice.last().path).toBe('/ws/logPhysicianOut');
    expect(f.login.failureTexts.length).toBe(failureTexts);
  });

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
    f.ctx.stores.userPrefs.getById('dr.martin')!.displayHelp = false;
    signIn(f, signInAnswer({ login: 'dr.durand' }), 'dr.durand', 'Autre!');
    f.timers.advance(0);
    await flush();
    expect(f.ctx.stores.userPrefs.records.map((prefs) => [prefs.id, prefs.displayHelp])).toEqual([
      ['dr.martin', false],
      ['dr.durand', true],
    ]);
    expect([...f.credentials.saved.keys()]).toEqual(['dr.durand']);
  });
});
