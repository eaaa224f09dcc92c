/*
 * Drives the site selection screen with its real view and controller against a fixture that stands
 * in for the back office, the stores and the main view. `open` signs a user in and then opens the
 * controller, which picks the panel and access level from that user's record and sites. Tests then
 * tap the buttons and read what was requested, stored or reported. Requests stay unanswered until
 * a test calls `succeed`, so the state between sending a choice and having it accepted can be
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { initialize } from '@ionic/core/components';
import { SelectSiteController } from '../../src/app/account/siteSelection/SelectSiteController';
import type { SiteInfo } from '../../src/app/shared/records/SiteInfo';
import type { UserInfo } from '../../src/app/shared/records/UserInfo';
import type { UserPrefs } from '../../src/app/shared/records/UserPrefs';
import { SelectSite } from '../../src/app/account/siteSelection/SelectSite';
import { accountContext, site, user, type AccountContext } from '../support/accountFixture';
import { mountPage } from '../support/mountPage';

initialize({ animated: false });

let fixture: AccountContext;
let view: SelectSite;
let controller: SelectSiteController;
let unmount: () => void;

// View and controller must share the one fixture context, and `init` runs before any test opens
// the controller. Everything is rebuilt for each test, so requests and levels start empty.
beforeEach(() => {
  fixture = accountContext();
  view = new SelectSite(fixture.ctx.config, fixture.ctx.tracking);
  controller = new SelectSiteController(fixture.ctx, view);
  controller.init();
  unmount = mountPage(view.element);
});

afterEach(() => unmount());

/**
 * The parts whose visibility depends on the user. `expectShown` goes through them all, so a new
 * panel or button has to be added here to be checked.
 */
const panels = ['noSitePanel', 'notFinishedSitePanel', 'chooseSitePanel', 'goButton', 'okButton'] as const;

/**
 * Checks both ways: the ids given must be visible and the rest must not. Called without arguments,
 * it requires all five to be hidden.
 */
async function expectShown(...shown: (typeof panels)[number][]): Promise<void> {
  for (const id of panels) {
    const locator = page.getByTestId(id);
    if (shown.includes(id)) await expect.element(locator).toBeVisible();
    else await expect.element(locator).not.toBeVisible();
  }
}

/**
 * The sign-in comes first because the controller takes the user from there. The record is returned
 * since the controller writes the access level into that same object, where tests read it as
 * `limited`.
 */
function open(record: UserInfo, prefs: Partial<UserPrefs> = {}): UserInfo {
  fixture.signIn(record, prefs);
  controller.open();
  return record;
}

describe('initView decides the panel and the access level', () => {
  it.each<{
    name: string;
    record: Partial<UserInfo>;
    shown: (typeof panels)[number][];
    level: number;
  }>([
    {
      name: 'no login: the no-site panel with only the contact links',
      record: { login: undefined, sites: [site('1')] },
      shown: ['noSitePanel'],
      level: 0,
    },
    {
      name: 'document base only, even with finished sites: "Continuer"',
      record: { isDbUser: 'true', sites: [site('1'), site('2')] },
      shown: ['noSitePanel', 'goButton'],
      level: 1,
    },
    {
      name: 'no finished site ("0", empty, missing)',
      record: {
        isDbUser: 'false',
        sites: [site('1', { completion: '0' }), site('2', { completion: '' }), site('3', { completion: undefined })],
      },
      shown: ['notFinishedSitePanel', 'goButton'],
      level: 0,
    },
    {
      name: 'two finished sites, completion "1" and 1',
      record: { sites: [site('1'), site('2', { completion: '0' }), site('3', { completion: 1 })] },
      shown: ['chooseSitePanel', 'okButton'],
      level: 3,
    },
  ])('$name', async ({ record, shown, level }) => {
    const signedIn = open(user(record));
    await expectShown(...shown);
    expect(signedIn.limited).toBe(level);
    // The level is reported exactly once per opening, and none of these four cases sends anything
    // before a button is tapped.
    expect(fixture.levels).toEqual([level]);
    expect(fixture.backOffice.requests).toEqual([]);
  });

  it('one finished site among unfinished ones is chosen at once, with level 2 saved', async () => {
    // Site 7 has completion "0" and does not count, which leaves site 8 as the single finished
    // one. Its completion is the number 1, accepted like the text "1".
    const signedIn = open(user({ sites: [site('7', { completion: '0' }), site('8', { completion: 1 })] }));
    expect(signedIn.limited).toBe(2);
    expect(fixture.backOffice.last('/ws/chooseSite').params).toEqual([['websiteId', '8']]);
    // Checked while the request is still unanswered: the level and the chosen site are stored
    // without waiting for the back office.
    expect(fixture.stored<UserInfo>('Vantelio')[0].limited).toBe(2);
    expect(fixture.stored<UserPrefs>('VantelioPrefs')[0].selectedSiteId).toBe('8');
    // With the choice already made there is nothing to ask, so neither a panel nor a button shows.
    await expectShown();
  });

  it('keeps the level of a user without login or with the document base in memory only', () => {
    // In the table above this kind of user gets level 1 on the record. The stored copy still says
    // 0, so that level is not written to storage.
    open(user({ isDbUser: 'true', sites: [site('1')] }));
    expect(fixture.stored<UserInfo>('Vantelio')[0].limited).toBe(0);
  });

  it('does nothing without a user record', () => {
    // Called directly, without a sign-in: it must neither throw nor make the main view show
    // anything.
    controller.initView();
    expect(fixture.mainView.shows()).toEqual({});
  });
});

describe('the choose panel', () => {
  const finished: SiteInfo[] = [
    site('12', { name: 'Cabinet <b>Martin</b>', isGroup: 'true' }),
    site('13', { name: 'Cabinet Durand' }),
    site('14', { name: 'Maison de santé' }),
  ];

  it('lists the finished sites with their kind, 4.5em each, and reports the page view', async () => {
    open(user({ sites: finished }));
    await expect.element(page.getByRole('radio')).toHaveLength(3);
    // The tags in the site's name are part of the accessible name, so the name is shown as text
    // and not parsed as HTML.
    await expect.element(page.getByRole('radio', { name: 'Mon site de groupe Cabinet <b>Martin</b>' })).toBeVisible();
    await expect.element(page.getByRole('radio', { name: 'Mon site perso Cabinet Durand' })).toBeVisible();
    const list = view.element.querySelector<HTMLElement>('ion-radio-group')!;
    const em = parseFloat(getComputedStyle(list).fontSize);
    // Three sites at 4.5em make 13.5em. The em is taken from the list's own computed font size, so
    // the check holds at any text size; the precision of 0 tolerates less than half a pixel.
    expect(list.getBoundingClientRect().height).toBeCloseTo(13.5 * em, 0);
    expect(fixture.trackedPages).toEqual(['siteChoice']);
  });

  it.each<[string, string | number | undefined, string | null]>([
    ['a stored number finds the site whose id is its text', 13, 'Mon site perso Cabinet Durand'],
    ['a stored text', '14', 'Mon site perso Maison de santé'],
    ['a stored id of no finished site checks none', '99', null],
  ])('preselection: %s', async (_name, storedId, checkedName) => {
    // The stored id may be a number while site ids are text: 13 has to find the site "13".
    open(user({ sites: finished }), { selectedSiteId: storedId });
    for (const radio of page.getByRole('radio').elements()) {
      // Runs of white space are collapsed because the kind and the name may sit in separate
      // elements. When no site is expected, this is false for each radio, so none may be checked.
      const expected = checkedName !== null && radio.textContent?.replace(/\s+/g, ' ').trim() === checkedName.trim();
      expect(radio.getAttribute('aria-checked')).toBe(String(expected));
    }
    if (checkedName === null) await expect.element(page.getByTestId('okButton')).toHaveAttribute('disabled');
  });

  it('"Valider" sends the checked site, and the menu learns it once the back office has taken it', async () => {
    open(user({ sites: finished }));
    await page.getByRole('radio', { name: /Cabinet Durand/ }).click();
    await page.getByTestId('okButton').click();
    expect(fixture.backOffice.last('/ws/chooseSite').params).toEqual([['websiteId', '13']]);
    // Sent but not yet answered: the menu must not hear of the site until the back office has
    // accepted it.
    expect(fixture.choices).toEqual([]);
    fixture.backOffice.succeed({ nbOnlineDocuments: 3 }, '/ws/chooseSite');
    expect(fixture.choices.map((choice) => choice.site?.id)).toEqual(['13']);
  });

  it('"Valider" cannot be tapped before a site is checked', async () => {
    open(user({ sites: finished }));
    await expect.element(page.getByTestId('okButton')).toHaveAttribute('disabled');
    // Calls the handler without going through the disabled button: it has to refuse by itself when
    // no site is checked.
    controller.onOkButtonTap();
    expect(fixture.backOffice.requests).toEqual([]);
  });

  it('a later showing rebuilds the list', async () => {
    open(user({ sites: finished }));
    // The second user has two of the three sites. Two radios, and not five, show that the earlier
    // list was replaced and not added to.
    open(user({ sites: finished.slice(1) }));
    await expect.element(page.getByRole('radio')).toHaveLength(2);
  });
});

describe('"Continuer"', () => {
  it('sends the first site of a document-base user, finished or not', async () => {
    // Site 5 is unfinished and site 6 finished, so a choice by completion would send 6. Sending 5
    // shows that for this user position alone decides.
    open(user({ isDbUser: 'true', sites: [site('5', { completion: '0' }), site('6')] }));
    await page.getByTestId('goButton').click();
    expect(fixture.backOffice.last('/ws/chooseSite').params).toEqual([['websiteId', '5']]);
    expect(fixture.choices).toEqual([]);
  });

  it('opens the library without a site choice for a document-base user without any site', async () => {
    const prefs = { displayHelp: true };
    open(user({ isDbUser: 'true', sites: [] }), prefs);
    // Switched off after the screen was opened. The value read back from storage at the end must
    // be this false, not the true the user signed in with.
    fixture.ctx.stores.userPrefs.first()!.displayHelp = false;
    await expectShown('noSitePanel', 'goButton');
    await page.getByTestId('goButton').click();
    // The library opens itself, under the title bar it hides.
    await expect.poll(() => fixture.library.loads).toEqual(['criteria']);
    expect(fixture.mainView.shows()).toEqual({ active: 'documentlistcontainerview', titleBar: 'hidden' });
    // No site choice: only the library's opening list goes out.
    expect(fixture.backOffice.paths()).toEqual(['/ws/consultDocumentBase']);
    expect(fixture.stored<UserPrefs>('VantelioPrefs')[0].displayHelp).toBe(false);
  });

  it('does not send a site kept for an earlier user', async () => {
    open(user({ isDbUser: 'true', sites: [site('5')] }));
    // The earlier user's site 5 would have gone out on "Continuer". Opening again for a user
    // without sites has to forget it, so the tap leads straight to the library.
    open(user({ isDbUser: 'true', sites: [] }));
    await page.getByTestId('goButton').click();
    expect(fixture.backOffice.paths()).toEqual(['/ws/consultDocumentBase']);
  });

  it('sends nothing from the not-finished panel and opens the slide menu instead', async () => {
    open(user({ sites: [site('1', { completion: '0' })] }));
    await page.getByTestId('goButton').click();
    expect(fixture.backOffice.requests).toEqual([]);
    expect(fixture.mainView.menuShowed).toBe(true);
    await page.getByTestId('goButton').click();
    // A second tap leaves the menu open: the button opens it and does not toggle it.
    expect(fixture.mainView.menuShowed).toBe(true);
  });
});

describe('the contact links', () => {
  it('dial the support number and write to the support address', async () => {
    open(user({ login: undefined }));
    const panel = page.getByTestId('noSitePanel');
    // The address is compared as written, with the space after `tel:` and those inside the number.
    await expect.element(panel.getByRole('link', { name: 'Appeler le 0 800 00 12 34' })).toHaveAttribute(
      'href',
      'tel: 0 800 00 12 34',
    );
    await expect.element(panel.getByRole('link', { name: 'conseil@orvella.test' })).toHaveAttribute(
      'href',
      'mailto:conseil@orvella.test',
    );
    await expect.element(panel.getByText('Créez votre site Orvella avec l\'aide d\'un conseiller')).toBeVisible();
  });
});

it('hideAllViews hides every panel and button', async () => {
  // Two finished sites bring up the choose panel and its button first, so that there is something
  // to hide.
  open(user({ sites: [site('1'), site('2')] }));
  view.hideAllViews();
  await expectShown();
  // No site was stored or tapped, and -1 is how the view says that nothing is chosen.
  expect(view.getChosenSite()).toBe(-1);
});
