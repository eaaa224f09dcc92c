/*
 * Drives the help screen, the newsletter offer and site selection through their real controllers,
 * with fake views, back office and timers. A test signs a user in, fires a view event such as
 * "close" or "subscribe", answers the request if there is one, then reads the active page, masks,
 * stores and push log. Closing help leads to the offer or straight to site selection, and the
 * offer leads to site selection whether the subscription is skipped, succeeds or fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HelpController } from '../../src/app/account/HelpController';
import { SelectSiteController } from '../../src/app/account/siteSelection/SelectSiteController';
import { SubscribeNLController } from '../../src/app/account/SubscribeNLController';
import type { UserPrefs } from '../../src/app/shared/records/UserPrefs';
import type { Help, HelpEvents } from '../../src/app/account/Help';
import type { SubscribeNewsletter, SubscribeNewsletterEvents } from '../../src/app/account/SubscribeNewsletter';
import { installPush } from '../../src/app/notifications/installPush';
import { Events } from '../../src/platform/events';
import type { MemoryPush } from '../../src/platform/push';
import { accountContext, FakeSelectSiteView, site, user, type AccountContext } from '../support/accountFixture';
import { viewElement } from '../support/fakeScreens';
import { flush } from '../support/flush';

let fixture: AccountContext;
let selectSiteView: FakeSelectSiteView;
let helpChecked: boolean;
const helpView = {
  viewName: 'helpview' as const,
  element: viewElement('helpview'),
  events: new Events<HelpEvents>(),
  // Read at call time, so a test can tick the box after the controller has been built.
  getHelpCheckbox: () => helpChecked,
};
const newsletterView = {
  viewName: 'subscribenewsletterview' as const,
  element: viewElement('subscribenewsletterview'),
  events: new Events<SubscribeNewsletterEvents>(),
  dispose: () => undefined,
};

beforeEach(() => {
  fixture = accountContext();
  selectSiteView = new FakeSelectSiteView();
  helpChecked = false;
  // The two view objects live as long as the file, while the controllers are new for each test.
  // Without fresh events, controllers of earlier tests would still be subscribed and would answer
  // the same fire. They must be replaced before the controllers below are initialised.
  helpView.events = new Events<HelpEvents>();
  newsletterView.events = new Events<SubscribeNewsletterEvents>();
  const selectSite = new SelectSiteController(fixture.ctx, selectSiteView.asView());
  // The help controller gets the same newsletter view and site selection that the newsletter
  // controller uses, so a test can follow one path across both.
  new HelpController(fixture.ctx, helpView as unknown as Help, () => newsletterView, selectSite).init();
  new SubscribeNLController(fixture.ctx, newsletterView as unknown as SubscribeNewsletter, selectSite).init();
  // Both screens were masked by an earlier showing.
  fixture.masks.add(newsletterView.element);
  fixture.masks.add(selectSiteView.element);
});

const activePage = () => fixture.mainView.viewContainer.getActiveItem()?.viewName;

/**
 * The registrations the device made with the push service, as its log keeps them: site selection
 * registers once it knows the access level, and a subscription makes one more.
 */
const pushRegistrations = () => fixture.log.lines.filter((line) => line.startsWith('Valid tag:')).length;

describe('closing the help screen', () => {
  it.each([
    [true, false],
    [false, true],
  ])('"Ne plus afficher" %s sets displayHelp to %s in memory only', (checked, displayHelp) => {
    fixture.signIn(user({ sites: [site('1'), site('2')] }));
    helpChecked = checked;
    helpView.events.fire('close');
    expect(fixture.ctx.stores.userPrefs.first()?.displayHelp).toBe(displayHelp);
    // The box ticked gives displayHelp false in the store, while the stored copy still holds true
    // until a site is chosen.
    expect(fixture.stored<UserPrefs>('VantelioPrefs')[0].displayHelp).toBe(true);
  });

  it('reaches storage with the site choice', () => {
    fixture.signIn(user({ sites: [site('1')] }));
    helpChecked = true;
    helpView.events.fire('close');
    // With a single site there is nothing to pick, so the choice is sent at once. The preferences
    // reach storage with it, before the back office has answered.
    expect(fixture.backOffice.paths()).toEqual(['/ws/chooseSite']);
    expect(fixture.stored<UserPrefs>('VantelioPrefs')[0].displayHelp).toBe(false);
  });

  it('opens the newsletter offer when the flag is exactly "false"', () => {
    fixture.signIn(user({ subscribedNL: 'false', sites: [site('1')] }));
    helpView.events.fire('close');
    expect(activePage()).toBe('subscribenewsletterview');
    // The mask was put on in beforeEach, so its absence shows that opening the page lifted it.
    expect(fixture.masks.masked.has(newsletterView.element)).toBe(false);
    expect(fixture.mainView.shows()).toEqual({ active: 'subscribenewsletterview', titleBar: 'shown', back: false });
    expect(fixture.backOffice.requests).toEqual([]);
  });

  // The flag is compared as it stands: "False" and "false " with a trailing space do not count as
  // "false". Two sites make the choice screen appear.
  it.each(['true', '', undefined, 'False', 'false '])('goes to site selection when the flag is %j', (flag) => {
    fixture.signIn(user({ subscribedNL: flag, sites: [site('1'), site('2')] }));
    helpView.events.fire('close');
    expect(selectSiteView.shown).toBe('choose:1,2');
    expect(activePage()).toBe('selectsiteview');
    expect(fixture.masks.masked.has(selectSiteView.element)).toBe(false);
    expect(fixture.mainView.shows()).toEqual({ active: 'selectsiteview', titleBar: 'shown', back: false });
  });
});

describe('the newsletter offer', () => {
  beforeEach(() => {
    fixture.signIn(user({ subscribedNL: 'false', sites: [site('1'), site('2')] }));
  });

  it('"Continuer" unticked sends nothing and opens site selection', () => {
    newsletterView.events.fire('skip');
    expect(fixture.backOffice.requests).toEqual([]);
    expect(activePage()).toBe('selectsiteview');
    expect(selectSiteView.shown).toBe('choose:1,2');
  });

  it('subscribes with ABONLDOC "1" alone, reading no answer', () => {
    newsletterView.events.fire('subscribe');
    const request = fixture.backOffice.last('/update-cabestan');
    expect(request).toMatchObject({ method: 'post', params: [['ABONLDOC', '1']] });
    expect(request.root).toBeUndefined();
    // No page opens until the request has been answered.
    expect(activePage()).toBeUndefined();
  });

  // With 1 there are two registrations, site selection's own and the subscription's. With -1 or no
  // value, neither is made.
  it.each([
    [1, true, 2],
    [-1, false, 0],
    [undefined, false, 0],
  ])('a success with registerToPush %j registers push again: %j, then opens site selection', async (state, registered, registrations) => {
    const push = fixture.ctx.platform.push as MemoryPush;
    installPush(fixture.ctx);
    // The cast lets the undefined row through the field's number type.
    fixture.ctx.stores.userInfo.first()!.registerToPush = state as number;
    newsletterView.events.fire('subscribe');
    fixture.backOffice.succeed({}, '/update-cabestan');
    // Runs callbacks queued with no delay, then lets pending promises settle; the log is counted
    // only after both.
    fixture.timers.advance(0);
    await flush();
    expect(push.enabled).toBe(registered);
    expect(pushRegistrations()).toBe(registrations);
    expect(activePage()).toBe('selectsiteview');
    // The flag changes only with the next sign-in.
    expect(fixture.ctx.stores.userInfo.first()?.subscribedNL).toBe('false');
  });

  it.each([
    [400, 250],
    [1600, 400],
  ])('on a screen %i px wide the failure box is %i px wide', (screenWidth, boxWidth) => {
    // The box takes a quarter of the screen but no less than 250: 1600 / 4 gives 400, while 400 /
    // 4 gives 100 and is raised to 250.
    fixture.ctx.constants.getMsgBoxWidth = () => screenWidth / 4;
    newsletterView.events.fire('subscribe');
    fixture.backOffice.fail('/update-cabestan');
    expect(fixture.boxes.alerts[0].width).toBe(boxWidth);
  });

  it('a failure shows the fixed-size box, registers nothing again and opens site selection at once', async () => {
    installPush(fixture.ctx);
    fixture.ctx.stores.userInfo.first()!.registerToPush = 1;
    newsletterView.events.fire('subscribe');
    fixture.backOffice.fail('/update-cabestan');
    fixture.timers.advance(0);
    await flush();
    // Site selection's own registration only.
    expect(pushRegistrations()).toBe(1);
    expect(fixture.boxes.alerts).toEqual([
      { title: '', message: 'Échec de l\'inscription à la newsletter.', width: 250, height: 300 },
    ]);
    // The page has changed although nobody has closed the failure box.
    expect(activePage()).toBe('selectsiteview');
    expect(fixture.mainView.shows()).toEqual({ active: 'selectsiteview', titleBar: 'shown', back: false });
  });
});
