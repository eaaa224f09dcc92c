// The help screen, the newsletter offer and site selection, with their controllers.
import type { AppContext } from './AppContext';
import type { Page } from './contracts';
import { HelpController } from './controller/HelpController';
import { SelectSiteController } from './controller/SelectSiteController';
import { SubscribeNLController } from './controller/SubscribeNLController';
import { Help } from './view/Help';
import { SelectSite } from './view/SelectSite';
import { SubscribeNewsletter } from './view/SubscribeNewsletter';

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

  // Built ahead of the other two controllers because both take it as an argument, so that help and
  // the newsletter offer share one site selection.
  const selectSiteController = new SelectSiteController(ctx, selectSite);
  const controllers = [
    new HelpController(ctx, help, newsletter, selectSiteController),
    new SubscribeNLController(ctx, newsletter, selectSiteController),
    selectSiteController,
  ];
  // No init() runs until all three controllers exist; the order of the array makes site
  // selection's the last.
  controllers.forEach((controller) => controller.init());

  // The links are set after the init() calls, so an init() cannot count on them yet. Each one
  // looks up nothing until it is called.
  ctx.links.initSelectSite = () => selectSiteController.initView();
  ctx.links.initHelp = () => help.init();
  ctx.links.hideSelectSiteViews = () => selectSite.hideAllViews();
  // Goes through the help view's own `close` event, so its listeners do the closing.
  ctx.links.closeHelp = () => help.events.fire('close');

  return { help, newsletter, selectSite };
}
