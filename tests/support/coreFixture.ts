// The sign-in and main controllers in Node, over the shared test context, with a login screen and
// a screen area that record what they are asked to do.
import type { Page } from '../../src/app/shell/contracts';
import { LoginController, type SignInViews } from '../../src/app/account/LoginController';
import { MainController } from '../../src/app/shell/MainController';
import { followWarmUpPlan } from '../../src/app/shell/warmUpPlan';
import { RelogBudget } from '../../src/app/account/RelogBudget';
import type { LoginEvents, LoginScreen } from '../../src/app/account/Login';
import type { ScreenAreaEvents, TopLevelScreens } from '../../src/app/shell/ScreenArea';
import { Events } from '../../src/platform/events';
import { page, RecordingLibrary, RecordingMainScreen, viewElement } from './recordingScreens';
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
  const library = new RecordingLibrary();
  const context = testContext({ ...options, library: () => library });
  const { ctx } = context;
  // As in the application: successful requests give the re-login budget back.
  const relogs = new RelogBudget();
  ctx.platform.backOffice = relogs.watch(context.backOffice);
  const login = new FakeLoginScreen();
  const main = ctx.main as RecordingMainScreen;
  const { steps } = context;
  const views: SignInViews = {
    login,
    // The other account screens note what sign-in asks of them among the steps.
    help: { ...page('helpview'), init: () => steps.push('initHelp') },
    newsletter: page('subscribenewsletterview'),
    selectSite: { ...page('selectsiteview'), hideAllViews: () => steps.push('hideSelectSiteViews') },
    screens: new FakeScreens(login),
  };
  ctx.nav.provide('search', () => () => ({
    initSearch: () => steps.push('search:initSearch'),
    back: () => steps.push('search:back'),
    dispose: () => steps.push('search:dispose'),
    clearCriteria: () => steps.push('search:clearCriteria'),
  }));
  const loginController = new LoginController(ctx, views, relogs, {
    initView: () => steps.push('initSelectSite'),
    chooseAgain: (then) => {
      steps.push('chooseSiteAgain');
      then();
    },
  });
  loginController.init();
  followWarmUpPlan(ctx);
  const mainController = new MainController(ctx, main);
  mainController.init();
  return { ...context, library, login, main, views, screens: views.screens as FakeScreens, loginController, mainController };
}
