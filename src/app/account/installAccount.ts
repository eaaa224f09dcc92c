// The account feature: the login screen, help, the newsletter offer and site selection, with
// their controllers; site selection is handed to the navigator for the slide menu.
import type { RelogBudget } from './login/RelogBudget';
import type { AppContext } from '../shell/AppContext';
import type { TopLevelScreens } from '../shell/ScreenArea';
import { Help } from './Help';
import { HelpController } from './HelpController';
import { Login } from './login/Login';
import { drawLoginScreen } from './login/loginMarkup';
import { LoginController } from './login/LoginController';
import { SelectSite } from './siteSelection/SelectSite';
import { SelectSiteController } from './siteSelection/SelectSiteController';
import { SubscribeNewsletter } from './SubscribeNewsletter';
import { SubscribeNLController } from './SubscribeNLController';

export interface Account {
  login: Login;
  /** Built on first use, as the newsletter offer. */
  readonly help: Help;
  readonly newsletter: SubscribeNewsletter;
  selectSite: SelectSite;
  loginController: LoginController;
  /** Signs in with the stored user and password, when both are there. */
  launch(): Promise<void>;
}

/** Builds on the first call; every later call has the same. */
function builtOnFirstUse<T>(build: () => T): () => T {
  let built: T | undefined;
  return () => (built ??= build());
}

/** `login`: the login screen when it was drawn before the application (by the page), else a new one. */
export function installAccount(
  ctx: AppContext,
  screens: TopLevelScreens,
  relogs: RelogBudget,
  login = new Login(ctx.platform.timers, drawLoginScreen()),
): Account {
  const selectSite = new SelectSite(ctx.config, ctx.tracking);
  const selectSiteController = new SelectSiteController(ctx, selectSite);
  // Help and the newsletter offer show after some sign-ins only: each is built, with its
  // controller, the first time it is due, rather than at start-up.
  const newsletter = builtOnFirstUse(() => {
    const view = new SubscribeNewsletter();
    new SubscribeNLController(ctx, view, selectSiteController).init();
    return view;
  });
  const help = builtOnFirstUse(() => {
    const view = new Help(ctx.tracking);
    new HelpController(ctx, view, newsletter, selectSiteController).init();
    return view;
  });
  const screensOfAccount = {
    login,
    get help() {
      return help();
    },
    get newsletter() {
      return newsletter();
    },
    selectSite,
    screens,
  };
  const loginController = new LoginController(ctx, screensOfAccount, relogs, selectSiteController);
  loginController.init();
  selectSiteController.init();

  ctx.bus.on('closeHelp', () => help().events.fire('close'));
  ctx.nav.provide('siteSelection', () => () => ({
    open: () => {
      selectSite.emptyRadioButtonsList();
      selectSiteController.open({ clearTitle: true });
    },
  }));

  return Object.assign(screensOfAccount, { loginController, launch: () => loginController.launch() });
}
