// The account feature: the login screen, help, the newsletter offer and site selection, with
// their controllers; site selection is handed to the navigator for the slide menu.
import type { RelogBudget } from './RelogBudget';
import type { AppContext } from '../shell/AppContext';
import type { TopLevelScreens } from '../shell/ScreenArea';
import { Help } from './Help';
import { HelpController } from './HelpController';
import { Login } from './Login';
import { LoginController } from './LoginController';
import { SelectSite } from './SelectSite';
import { SelectSiteController } from './SelectSiteController';
import { SubscribeNewsletter } from './SubscribeNewsletter';
import { SubscribeNLController } from './SubscribeNLController';

export interface Account {
  login: Login;
  help: Help;
  newsletter: SubscribeNewsletter;
  selectSite: SelectSite;
  loginController: LoginController;
  /** Signs in with the stored user and password, when both are there. */
  launch(): Promise<void>;
}

export function installAccount(ctx: AppContext, screens: TopLevelScreens, relogs: RelogBudget): Account {
  const login = new Login(ctx.platform.timers);
  const help = new Help(ctx.tracking);
  const newsletter = new SubscribeNewsletter();
  const selectSite = new SelectSite(ctx.config, ctx.tracking);

  const selectSiteController = new SelectSiteController(ctx, selectSite);
  const loginController = new LoginController(ctx, { login, help, newsletter, selectSite, screens }, relogs, selectSiteController);
  const controllers = [
    loginController,
    new HelpController(ctx, help, newsletter, selectSiteController),
    new SubscribeNLController(ctx, newsletter, selectSiteController),
    selectSiteController,
  ];
  controllers.forEach((controller) => controller.init());

  ctx.bus.on('closeHelp', () => help.events.fire('close'));
  ctx.nav.provide('siteSelection', () => ({
    open: () => {
      selectSite.emptyRadioButtonsList();
      selectSiteController.open({ clearTitle: true });
    },
  }));

  return { login, help, newsletter, selectSite, loginController, launch: () => loginController.launch() };
}
