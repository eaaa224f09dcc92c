// Composition root: the stores, the screens and their controllers in the order of the application
// definition, the launch, the device-ready work and the update prompt.
import { Events } from '../../platform/events';
import type { UpdateNotices } from '../../platform/updates';
import { noUpdateNotices } from '../../platform/updates';
import { ExternalAppPlugin } from '../../plugins/ExternalAppPlugin';
import type { AppContext, AppEvents, ExternalViewer, Platform, Settings } from './AppContext';
import { installAccountScreens } from '../account/installAccount';
import type { FeatureLinks, LibraryScreen } from './contracts';
import { LoginController } from '../account/LoginController';
import { MainController } from './MainController';
import { RelogBudget } from '../account/RelogBudget';
import { createStores } from '../shared/store/createStores';
import { Config } from '../shared/Config';
import { Constants } from '../shared/Constants';
import { Tools } from '../shared/Tools';
import { Login } from '../account/Login';
import { Main } from './Main';
import { ScreenArea } from './ScreenArea';

export const UPDATE_TITLE = 'Application Update';
export const UPDATE_MESSAGE = 'This application has just successfully been updated to the latest version. Reload now?';

export interface ApplicationOptions {
  platform: Platform;
  settings: Settings;
  /** Where the top-level screens go (inside ion-app, where message boxes open too). */
  root: HTMLElement;
  /** Slide transitions between the top-level screens. */
  animated: boolean;
  externalApp?: ExternalViewer;
  updates?: UpdateNotices;
}

/** Steps of features that are not part of the application yet: nothing to do until they are. */
const notBuiltYet = (): void => undefined;

export class Application {
  readonly ctx: AppContext;
  readonly screens: ScreenArea;
  readonly login: Login;
  readonly main: Main;
  readonly loginController: LoginController;
  private readonly updates: UpdateNotices;

  constructor(options: ApplicationOptions) {
    const { platform } = options;
    const relogs = new RelogBudget();
    const config = new Config(options.settings);
    this.updates = options.updates ?? noUpdateNotices;
    this.screens = new ScreenArea(options.root, options.animated);
    this.login = new Login(platform.timers);
    this.main = new Main();

    this.ctx = {
      platform: { ...platform, backOffice: relogs.watch(platform.backOffice) },
      config,
      constants: new Constants(platform.screen),
      tools: new Tools(platform.analytics, config, platform.screen),
      externalApp: options.externalApp ?? new ExternalAppPlugin(platform.device),
      // Launch step 1: the stores read their records back before any controller runs.
      stores: createStores(platform.storage),
      refs: {},
      links: this.placeholderLinks(),
      bus: new Events<AppEvents>(),
    };

    // The controllers, in the order of the application definition; the account screens come with
    // their own three, which need nothing of the sign-in controller at set-up.
    const account = installAccountScreens(this.ctx);
    this.loginController = new LoginController(
      this.ctx,
      { login: this.login, main: this.main, ...account, screens: this.screens },
      relogs,
    );
    this.loginController.init();
    new MainController(this.ctx, this.main).init();
    this.ctx.links.logOut = () => this.loginController.logOut();

    for (const page of [this.login, account.help, account.newsletter, account.selectSite, this.main]) {
      this.screens.add(page);
    }
  }

  /** Registers for device ready, then runs the controllers' launch work. */
  async launch(): Promise<void> {
    const { device } = this.ctx.platform;
    device.onReady(() => this.onDeviceReady());
    device.onResume(() => this.updates.check());
    this.updates.onUpdateReady((restart) => this.askToReload(restart));
    await this.loginController.launch();
  }

  private onDeviceReady(): void {
    this.ctx.tools.startTracking();
    this.ctx.platform.device.onBackButton(() => this.pressBack());
  }

  /** The back key goes to the screen in front: the login screen, or the main screen's active page. */
  private pressBack(): void {
    // A box asked for is the box's, even before it shows: a quick second press asks no second question.
    if (this.ctx.platform.boxes.showing) return;
    const front = this.screens.front === this.login ? this.login : this.main.viewContainer.getActiveItem();
    if (front) this.ctx.bus.fire('back', front.viewName);
  }

  private askToReload(restart: () => void): void {
    this.ctx.platform.boxes.confirm({
      title: UPDATE_TITLE,
      message: UPDATE_MESSAGE,
      unstyled: true,
      callback: (answer) => {
        if (answer === 'yes') restart();
      },
    });
  }

  private placeholderLinks(): FeatureLinks {
    let library: Promise<LibraryScreen> | undefined;
    const getLibrary = (): Promise<LibraryScreen> => {
      // Loaded on first use, so that start-up does not wait for the library's code.
      library ??= import('../library/index')
        .then(({ createLibrary }) => createLibrary(this.ctx))
        .catch((error: unknown) => {
          library = undefined;
          throw error;
        });
      return library;
    };
    return {
      // Filled by the account screens.
      initSelectSite: notBuiltYet,
      initHelp: notBuiltYet,
      hideSelectSiteViews: notBuiltYet,
      closeHelp: notBuiltYet,
      // The slide menu and push registration come with their own screens.
      initMenuHeader: notBuiltYet,
      registerToPushWithGoodTags: notBuiltYet,
      getLibrary,
      switchToDocListView: () => {
        void getLibrary().then((screen) => {
          screen.loadlist();
          this.main.hideTitleBar();
          this.main.setTitle('');
          this.main.viewContainer.setActiveItem(screen);
        });
      },
    };
  }
}
