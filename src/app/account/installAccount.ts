// The help screen, the newsletter offer and site selection, with their controllers.
import type { AppContext } from '../shell/AppContext';
import type { Page } from '../shell/contracts';
import { HelpController } from './HelpController';
import { SelectSiteController } from './SelectSiteController';
import { SubscribeNLController } from './SubscribeNLController';
import { Help } from './Help';
import { SelectSite } from './SelectSite';
import { SubscribeNewsletter } from './SubscribeNewsletter';

export interface AccountScreens {
  help: Page;
  newsletter: Page;
  selectSite: Page;
}

/** Builds the three screens and their controllers, and fills the links other features call. */
export function installAccountScreens(ctx: AppContext): AccountScreens {
  const help = new Help(ctx.tools);
  const newsletter = new SubscribeNewsletter();
  const selectSite = new SelectSite(ctx.config, ctx.tools);

  const selectSiteController = new SelectSiteController(ctx, selectSite);
  const controllers = [
    new HelpController(ctx, help, newsletter, selectSiteController),
    new SubscribeNLController(ctx, newsletter, selectSiteController),
    selectSiteController,
  ];
  controllers.forEach((controller) => controller.init());

  ctx.links.initSelectSite = () => selectSiteController.initView();
  ctx.links.initHelp = () => help.init();
  ctx.links.hideSelectSiteViews = () => selectSite.hideAllViews();
  ctx.links.closeHelp = () => help.events.fire('close');

  return { help, newsletter, selectSite };
}
