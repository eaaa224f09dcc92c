// The sign-in, main and slide-menu controllers and push registration in Node, wired as the
// application wires them, over the shared test context, with stand-ins for the account screens,
// the search feature and the screen area that keep what a user would see of them.
import type { Page, SearchFeature } from '../../src/app/shell/contracts';
import { LoginController, type SignInViews, type SiteSelectionStep } from '../../src/app/account/login/LoginController';
import { MainController } from '../../src/app/shell/MainController';
import { SlideMenuController } from '../../src/app/shell/menu/SlideMenuController';
import { followWarmUpPlan } from '../../src/app/shell/warmUpPlan';
import { installPush } from '../../src/app/notifications/installPush';
import { RelogBudget } from '../../src/app/account/login/RelogBudget';
import type { LoginEvents, LoginScreen } from '../../src/app/account/login/Login';
import type { ScreenAreaEvents, TopLevelScreens } from '../../src/app/shell/ScreenArea';
import { Events } from '../../src/platform/events';
import { FakeLibrary, page, type FakeMainScreen, viewElement } from './fakeScreens';
import { testContext, type TestContextOptions } from './testContext';

export class FakeLoginScreen implements LoginScreen {
  readonly viewName = 'loginview';
  readonly element = viewElement('loginview');
  readonly events = new Events<LoginEvents>();
  readonly failureTexts: string[] = [];
  showSignInFailedMessage(text: string): void {
    this.failureTexts.push(text);
  }
  dispose(): void {}
  forgetTyped(): void {}
}

/** The help screen: drawn by sign-in for each showing, then closed. */
export class FakeHelpScreen implements Page {
  readonly viewName = 'helpview';
  readonly element = viewElement('helpview');
  state: 'not drawn' | 'drawn' | 'closed' = 'not drawn';
  init(): void {
    this.state = 'drawn';
  }
  close(): void {
    this.state = 'closed';
  }
  dispose(): void {}
}

/** Site selection, as sign-in routes to it: its panels drawn for the user, or all hidden. */
export class FakeSiteSelection implements Page, SiteSelectionStep {
  readonly viewName = 'selectsiteview';
  readonly element = viewElement('selectsiteview');
  panels: 'hidden' | 'drawn' = 'hidden';
  initView(): void {
    this.panels = 'drawn';
  }
  hideAllViews(): void {
    this.panels = 'hidden';
  }
  /** How many times the session's choice was told again (a sign-in again on the network back). */
  choicesToldAgain = 0;
  chooseAgain(then: () => void): void {
    this.choicesToldAgain += 1;
    then();
  }
  dispose(): void {}
}

/** The search feature as a back press finds it once criteria were changed: its save question up, which back closes. */
export class FakeSearch implements SearchFeature {
  questionUp = true;
  initSearch(): void {}
  back(): void {
    this.questionUp = false;
  }
  clearCriteria(): void {}
  dispose(): void {}
}

export class FakeScreens implements TopLevelScreens {
  readonly events = new Events<ScreenAreaEvents>();
  readonly fronts: string[] = [];
  constructor(public front: Page | undefined) {}
  bringToFront(item: Page): void {
    this.front = item;
    this.fronts.push(item.viewName);
    this.events.fire('shown', item);
  }
}

export type CoreFixtureOptions = Pick<TestContextOptions, 'storage' | 'credentials'>;

/** A sign-in answer as the back office sends it, with a user and the given fields. */
export function signInAnswer(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user: {
      login: 'dr.martin',
      firstname: 'Claire',
      lastname: 'Martin',
      userdegree: 'Dr',
      mail: 'claire.martin@cabinet.test',
      newsletter: 'true',
      speciality_id: 12,
      speciality: 'Cardiologie',
      dashboardURL: 'https://bo.test/dashboard',
      rights: { isDocDataBaseOnly: 'false' },
      sites: { site: [{ id: 7, name: 'Cabinet', frontSiteURL: 'https://cabinet.test', completion: '1', isGroup: 'false', creationDate: '2013-05-17', isOnline: 'true' }] },
      ...fields,
    },
  };
}

export function coreFixture(options: CoreFixtureOptions = {}) {
  const context = testContext({ ...options, library: () => library });
  const { ctx } = context;
  const library = new FakeLibrary(ctx);
  // As in the application: successful requests give the re-login budget back.
  const relogs = new RelogBudget();
  ctx.platform.backOffice = relogs.watch(context.backOffice);
  const login = new FakeLoginScreen();
  const main = ctx.main as FakeMainScreen;
  const help = new FakeHelpScreen();
  const selectSite = new FakeSiteSelection();
  const views = {
    login,
    help,
    newsletter: page('subscribenewsletterview'),
    selectSite,
    screens: new FakeScreens(login),
  } satisfies SignInViews;
  // As the account feature does: the help screen closes on the main controller's word.
  ctx.bus.on('closeHelp', () => help.close());
  installPush(ctx);
  const search = new FakeSearch();
  ctx.nav.provide('search', () => () => search);
  const loginController = new LoginController(ctx, views, relogs, selectSite);
  loginController.init();
  const mainController = new MainController(ctx, main);
  mainController.init();
  new SlideMenuController(ctx, main).init();
  followWarmUpPlan(ctx);
  return { ...context, library, login, main, views, search, screens: views.screens, loginController, mainController };
}
