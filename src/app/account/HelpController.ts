// Closing the help screen: remembers "Ne plus afficher" and hands over to the next screen due.
import type { AppContext } from '../shell/AppContext';
import type { Page } from '../shell/contracts';
import type { Help } from './Help';
import type { SelectSiteController } from './siteSelection/SelectSiteController';

export class HelpController {
  constructor(
    private readonly ctx: AppContext,
    private readonly view: Help,
    /** The newsletter offer, built when it is first asked for. */
    private readonly newsletterView: () => Page,
    private readonly selectSite: SelectSiteController,
  ) {}

  init(): void {
    this.view.events.on('close', () => this.onClose());
  }

  onClose(): void {
    const user = this.ctx.stores.userInfo.first();
    const prefs = user ? this.ctx.stores.userPrefs.getById(user.username) : undefined;
    // Saved with the next save of the preferences, normally the site choice.
    if (prefs) prefs.displayHelp = !this.view.getHelpCheckbox();

    if (user?.subscribedNL === 'false') this.ctx.nav.show(this.newsletterView(), { titleBar: 'shown', back: false });
    else this.selectSite.open();
  }
}
