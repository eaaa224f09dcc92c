/*
 * Checks what follows when a physician picks one of their sites, and what happens when that pick
 * fails, comes too late or names no known site. Before each test a fresh context, a fake view and
 * an initialised controller are set up; the test then signs a user in, calls open() and plays the
 * back office's answer to '/ws/chooseSite'. With a single finished site open() sends the choice by
 * itself, with two it waits for a button. Effects are read from the stored preferences, the menu,
 * the raised events and the library's loads. Opening the library is asynchronous, so tests await
 * flush() before looking at it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SelectSiteController } from '../../src/app/account/siteSelection/SelectSiteController';
import { SlideMenuController } from '../../src/app/shell/menu/SlideMenuController';
import type { UserPrefs } from '../../src/app/shared/records/UserPrefs';
import type { JsonObject } from '../../src/platform/http';
import { accountContext, FakeSelectSiteView, site, user, type AccountContext } from '../support/accountFixture';
import { flush } from '../support/flush';

/**
 * Replaced before each test. The it.each tables below are built before the first of these runs, so
 * their rows reach the fixture through functions, called once the test is under way.
 */
let fixture: AccountContext;
let view: FakeSelectSiteView;
let controller: SelectSiteController;

beforeEach(() => {
  fixture = accountContext();
  view = new FakeSelectSiteView();
  controller = new SelectSiteController(fixture.ctx, view.asView());
  controller.init();
});

/**
 * Site 1 has completion '0' and does not count as finished, so open() chooses site 2 at once, with
 * no tap. The default sites are created anew at each call, which keeps tests from sharing records.
 */
function chooseOneOf(sites = [site('1', { completion: '0' }), site('2', { frontSiteUrl: 'https://dr-martin.test' })]) {
  fixture.signIn(user({ sites }));
  controller.open();
}

describe('a successful choice', () => {
  it('tells the menu the site and the dashboard, stores the answer and opens the library', async () => {
    // The menu has to be set up before the choice is made, because its entries are read after the
    // answer has come.
    new SlideMenuController(fixture.ctx, fixture.mainView).init();
    chooseOneOf([site('1', { completion: '0' }), site('2', { frontSiteUrl: 'https://dr-martin.test', isOnline: 'true' })]);
    // A recognisable title, so that the check below can tell an untouched title from one set by
    // the library.
    fixture.mainView.setTitle('Avant');
    fixture.backOffice.succeed(
      { siteChoicePutIntoSessionData: { photo: 'martin.jpg' }, nbOnlineDocuments: 42 },
      '/ws/chooseSite',
    );
    await flush();
    // The menu offers the statistics, the dashboard and the site chosen, and no other choice of site
    // (the level of a single finished site).
    const entries = new Map(fixture.ctx.menu.entries.map((item) => [item.id, item.ref]));
    expect([entries.has('statsMenu'), entries.get('dashboardMenu'), entries.get('viewSiteMenu'), entries.has('defaultSiteMenu')]).toEqual([
      true,
      'https://bo.test/dashboard',
      'https://dr-martin.test',
      false,
    ]);
    // The library opens itself, under the title as it was.
    expect(fixture.mainView.shows()).toEqual({ active: 'documentlistcontainerview', titleBar: 'hidden', title: 'Avant' });
    expect(fixture.library.loads).toEqual(['criteria']);
    // The count arrives as the number 42 and is stored as the text '42'. The site's id and address
    // come from the user's own record, the photo and the count from the answer.
    expect(fixture.stored<UserPrefs>('VantelioPrefs')[0]).toMatchObject({
      selectedSiteId: '2',
      selectedSiteUrl: 'https://dr-martin.test',
      selectedSitePhoto: 'martin.jpg',
      selectedSiteNbDocs: '42',
    });
  });

  it.each<[string, JsonObject]>([
    ['no session object', { nbOnlineDocuments: 3 }],
    ['a session object without photo', { siteChoicePutIntoSessionData: {}, nbOnlineDocuments: 3 }],
    ['a null photo and no count', { siteChoicePutIntoSessionData: { photo: null } }],
  ])('stores empty values for what the answer lacks: %s', async (_name, answer) => {
    chooseOneOf();
    fixture.backOffice.succeed(answer, '/ws/chooseSite');
    await flush();
    const prefs = fixture.stored<UserPrefs>('VantelioPrefs')[0];
    expect(prefs.selectedSitePhoto).toBe('');
    // Missing values become '' instead of staying unset, while a count that is present is turned
    // into text: 3 gives '3', no count gives ''.
    expect(prefs.selectedSiteNbDocs).toBe('nbOnlineDocuments' in answer ? '3' : '');
    expect(fixture.library.loads).toEqual(['criteria']);
  });

  it('is ignored when a sign-in in between replaced the user and their sites', async () => {
    chooseOneOf();
    // Site 2 was asked for, but the user now signed in has site 9 alone. The late answer must not
    // open the library for a choice that is no longer theirs.
    fixture.signIn(user({ id: 'u-2', sites: [site('9')] }));
    fixture.backOffice.succeed({}, '/ws/chooseSite');
    await flush();
    expect(fixture.library.loads).toEqual([]);
  });

  // Both outcomes must be dropped alike, since each belongs to a user record that is gone by the
  // time it arrives.
  it.each([
    ['success', () => fixture.backOffice.succeed({ nbOnlineDocuments: 5 }, '/ws/chooseSite')],
    ['failure', () => fixture.backOffice.fail('/ws/chooseSite')],
  ])('is dropped on %s when a re-login replaced the record while the help screen shows', async (_name, answer) => {
    const raisers: unknown[] = [];
    fixture.ctx.bus.on('needToRelog', (raiser) => raisers.push(raiser));
    chooseOneOf();
    // The same user signed in again; site selection has not prepared its screen for them yet.
    fixture.signIn(user({ id: 'u-2', sites: [site('1', { completion: '0' }), site('2')] }));
    answer();
    await flush();
    expect(fixture.library.loads).toEqual([]);
    // The prepared choice named site 2, which the new record has too, so matching by site id would
    // not be enough to tell that the answer is stale.
    expect(fixture.ctx.stores.userPrefs.first()?.selectedSiteUrl).toBeUndefined();
    // In the failure row this is the point: a failure for the replaced record must not ask for
    // another login, unlike the failed choice of the current user below.
    expect(raisers).toEqual([]);
  });
});

it('a failed choice raises needToRelog on the site-selection screen, without a message', () => {
  const raisers: unknown[] = [];
  fixture.ctx.bus.on('needToRelog', (raiser) => raisers.push(raiser));
  chooseOneOf();
  fixture.backOffice.fail('/ws/chooseSite');
  // Nothing is awaited afterwards, so the event must be raised while the failure is being handled.
  // Its argument is the view itself, which tells listeners the screen it came from.
  expect(raisers).toEqual([view]);
  expect(fixture.boxes.alerts).toEqual([]);
});

describe('a choice that names no site of the user sends nothing', () => {
  it.each<[string, string | number | undefined]>([
    ['the not-finished panel\'s -1', -1],
    ['no radio checked', undefined],
    ['an id of another user', '77'],
  ])('%s', (_name, chosen) => {
    // Two finished sites, so open() sends nothing by itself and any request would have to come
    // from the buttons fired below.
    fixture.signIn(user({ sites: [site('1'), site('2')] }));
    controller.open();
    view.chosen = chosen;
    // Both buttons lead to the same choice, so both are fired: neither may send an id that is
    // missing from the user's sites.
    view.events.fire('okButtonTap');
    view.events.fire('goButtonTap');
    expect(fixture.backOffice.requests).toEqual([]);
    // Site selection stays in front with its sites; the library does not open.
    expect(fixture.mainView.shows()).toEqual({ active: 'selectsiteview', titleBar: 'shown', back: false });
    expect(view.shown).toBe('choose:1,2');
    expect(fixture.library.loads).toEqual([]);
    expect(fixture.stored<UserPrefs>('VantelioPrefs')[0].selectedSiteId).toBeUndefined();
  });
});

it('creates the preferences record when the choice finds none', () => {
  fixture.signIn(user({ sites: [site('4')] }));
  // Emptied after the sign-in and before open(), which chooses site 4 at once and so finds no
  // record to update.
  fixture.ctx.stores.userPrefs.removeAll();
  controller.open();
  // No answer has been played yet: the chosen id is stored when the request goes out. The record
  // takes the login as its id and starts with displayHelp on.
  expect(fixture.stored<UserPrefs>('VantelioPrefs')).toEqual([
    { id: 'dr.martin', displayHelp: true, selectedSiteId: '4' },
  ]);
});

it('tapping "Valider" twice sends the choice twice, and each answer opens the library again; its opening list goes ahead once', async () => {
  fixture.signIn(user({ sites: [site('1'), site('2')] }));
  controller.open();
  view.chosen = '2';
  view.events.fire('okButtonTap');
  view.events.fire('okButtonTap');
  fixture.backOffice.succeed({}, '/ws/chooseSite');
  fixture.backOffice.succeed({}, '/ws/chooseSite');
  await flush();
  // Two choices lead to one '/ws/consultDocumentBase', although the library is loaded twice: the
  // request sent ahead must not be repeated by the second answer.
  expect(fixture.backOffice.paths()).toEqual(['/ws/chooseSite', '/ws/chooseSite', '/ws/consultDocumentBase']);
  expect(fixture.library.loads).toEqual(['criteria', 'criteria']);
});

describe('the library’s opening list', () => {
  it.each<[string, Partial<UserPrefs>, string]>([
    ['no criteria kept', {}, '?nbDocsPerPage=20&currentPage=1'],
    ['criteria kept', { specialities: ['7'], statuses: [1] }, '?speciality=7&unselected=true&nbDocsPerPage=20&currentPage=1'],
  ])('is asked for as the site choice is taken, before the library is built: %s', async (_name, prefs, query) => {
    fixture.signIn(user({ sites: [site('2')] }), prefs);
    controller.open();
    expect(fixture.backOffice.paths()).toEqual(['/ws/chooseSite']);
    fixture.backOffice.succeed({}, '/ws/chooseSite');
    // Out within the choice's answer, while the library's code and screen are still to come.
    expect(fixture.library.loads).toEqual([]);
    // Checked before flush() on purpose: after it, a request sent by the library itself could no
    // longer be told from one sent ahead.
    expect(fixture.backOffice.last('/ws/consultDocumentBase')).toMatchObject({ method: 'get', query, root: 'filters' });
    await flush();
    expect(fixture.library.loads).toEqual(['criteria']);
  });
});

describe('the session signed in again, the network back', () => {
  // The expected paths also steer the test: an empty list means that no site was chosen, so there
  // is no request to answer and no refresh to wait for.
  it.each<[string, () => void, string[], number]>([
    // A site chosen: the same site is told again, then the screen in front is refreshed, and the library does not open.
    ['a site chosen', () => chooseOneOf(), ['/ws/chooseSite', '/ws/consultDocumentBase', '/ws/chooseSite'], 1],
    // Nothing chosen yet: nothing is sent, and the physician stays where they are.
    ['nothing chosen yet', () => fixture.signIn(user({ sites: [site('1'), site('2')] })), [], 0],
  ])('%s', async (_name, before, paths, refreshes) => {
    before();
    // Answers the pending choice, or does nothing in the row where none was sent.
    const answerChoice = (answer: JsonObject) => paths.length > 0 && fixture.backOffice.succeed(answer, '/ws/chooseSite');
    answerChoice({});
    await flush();
    const loads = fixture.library.loads;
    // The sign-in again replaces the user record.
    fixture.signIn(user({ sites: [site('1', { completion: '0' }), site('2')] }));
    const refreshed: string[] = [];
    // The refresh has to wait for the back office to take the repeated choice, and must run once.
    // With nothing chosen it does not run at all.
    controller.chooseAgain(() => refreshed.push('refresh'));
    answerChoice({ nbOnlineDocuments: 7 });
    await flush();
    expect(fixture.backOffice.paths()).toEqual(paths);
    // The repeated request names site 2 again, taken from the earlier choice, without the
    // physician being asked.
    expect(fixture.backOffice.requests.at(-1)?.params ?? []).toEqual(paths.length ? [['websiteId', '2']] : []);
    expect(refreshed).toHaveLength(refreshes);
    expect(fixture.library.loads).toBe(loads);
    // The new sign-in brought a new user record, so the level has to be worked out on it again
    // from the second choice.
    if (refreshes) expect(fixture.ctx.stores.userInfo.first()?.limited).toBe(2);
  });
});
