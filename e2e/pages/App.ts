// The app as a journey drives it: one page object a screen, and what the browser around it does
// (launch, reload, storage, the installed shell, what opens outside, screenshots).
import type { Page } from '@playwright/test';
import { accessibilityBarriers } from '../support/accessibility';
import { pageSettled, writesSettled } from '../support/pageActivity';
import { shot } from '../support/screenshots';
import { DocumentDetailPage } from './DocumentDetailPage';
import { HelpPage } from './HelpPage';
import { LibraryPage } from './LibraryPage';
import { LoginPage } from './LoginPage';
import { MailOverlay } from './MailOverlay';
import { NewsletterOfferPage } from './NewsletterOfferPage';
import { NotificationsPage } from './NotificationsPage';
import { PublishOverlay } from './PublishOverlay';
import { SearchPage } from './SearchPage';
import { Shell } from './Shell';
import { SiteSelectionPage } from './SiteSelectionPage';
import { SlideMenuPage } from './SlideMenuPage';
import { StatisticsPage } from './StatisticsPage';

export class App {
  readonly shell: Shell;
  readonly login: LoginPage;
  readonly help: HelpPage;
  readonly newsletter: NewsletterOfferPage;
  readonly siteSelection: SiteSelectionPage;
  readonly library: LibraryPage;
  readonly publishOverlay: PublishOverlay;
  readonly mailOverlay: MailOverlay;
  readonly detail: DocumentDetailPage;
  readonly search: SearchPage;
  readonly statistics: StatisticsPage;
  readonly menu: SlideMenuPage;
  readonly notifications: NotificationsPage;

  constructor(readonly page: Page) {
    this.shell = new Shell(page);
    this.login = new LoginPage(page);
    this.help = new HelpPage(page);
    this.newsletter = new NewsletterOfferPage(page);
    this.siteSelection = new SiteSelectionPage(page);
    this.library = new LibraryPage(page);
    this.publishOverlay = new PublishOverlay(page);
    this.mailOverlay = new MailOverlay(page);
    this.detail = new DocumentDetailPage(page);
    this.search = new SearchPage(page);
    this.statistics = new StatisticsPage(page);
    this.menu = new SlideMenuPage(page);
    this.notifications = new NotificationsPage(page);
  }

  /**
   * Opens the app: the page shows the login screen at once, and the app behind it then starts.
   * `until: 'domcontentloaded'` does not wait for the page's load event, which the app's code,
   * when it is asked for before that event, holds back as long as it has not come.
   */
  async open({ until = 'load' }: { until?: 'load' | 'domcontentloaded' } = {}): Promise<void> {
    await this.page.goto('/', { waitUntil: until });
  }

  /** Opens the app and waits until it has started (the main screen is in the page, hidden or not). */
  async launch(): Promise<void> {
    await this.open();
    await this.started();
  }

  /**
   * The next launch: the page loads again, with what the app stored (it may sign in by itself at
   * once). As a physician's next launch comes after the app has stored what it keeps (the password
   * is sealed once the first screen is drawn), the page is closed only once that is done.
   */
  async relaunch(): Promise<void> {
    await writesSettled(this.page);
    await this.page.reload();
  }

  private async started(): Promise<void> {
    await this.shell.root.waitFor({ state: 'attached' });
  }

  /** Launches the app and signs in from the login screen. */
  async signInAs(login: string, password?: string): Promise<void> {
    await this.launch();
    await this.login.signIn(login, password);
  }

  /**
   * Waits until the app has nothing left to do by itself (no timer, idle work or request pending):
   * what happens next, the user makes happen. Pages opened by the `app` fixture are watched.
   */
  async settled(): Promise<void> {
    await pageSettled(this.page);
  }

  /** Screenshot for people to look at (when SHOTS_DIR is set). */
  async shot(name: string): Promise<void> {
    await shot(this.page, name);
  }

  /** What keeps a person with a screen reader, a keyboard or low vision from using the screen shown now. */
  async accessibilityBarriers(): Promise<string[]> {
    return accessibilityBarriers(this.page);
  }

  /** Puts a record in the page's local storage, as an earlier launch would have left it. */
  async store(key: string, record: unknown): Promise<void> {
    await this.page.evaluate(([name, text]) => localStorage.setItem(name, text), [key, JSON.stringify(record)] as const);
  }

  /** Everything the app keeps in the browser's local and session storage, as one text. */
  async storedText(): Promise<string> {
    return this.page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  }

  /** The addresses the app asks the browser to open outside it, from now on (nothing opens). */
  async watchOutsideOpens(): Promise<string[]> {
    const opened: string[] = [];
    await this.page.exposeFunction('recordOpened', (url: string) => opened.push(url));
    await this.page.evaluate(() => {
      window.open = (url?: string | URL) => {
        (window as unknown as { recordOpened(u: string): void }).recordOpened(String(url));
        return null;
      };
    });
    return opened;
  }

  /** The messages of the browser's own dialogs (alert, confirm) from now on, each dismissed. */
  watchBrowserDialogs(): string[] {
    const messages: string[] = [];
    this.page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.dismiss();
    });
    return messages;
  }

  /** Waits until the service worker is active, with the shell cached. */
  async installShell(): Promise<void> {
    await this.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  }

  async shellControlsPage(): Promise<boolean> {
    return this.page.evaluate(() => navigator.serviceWorker.controller !== null);
  }

  /** Asks the browser to look for a new version of the service worker now. */
  async checkForUpdate(): Promise<void> {
    await this.page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
  }

  async setOffline(offline: boolean): Promise<void> {
    await this.page.context().setOffline(offline);
  }
}
