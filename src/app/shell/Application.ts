// Composition root: the shared stores, the screens and their controllers in the order of the
// application definition, the features and how they are loaded, the launch, the device-ready work
// and the update prompt.
import { msg } from '../../i18n/app-fr_FR';
import { Events } from '../../platform/events';
import type { UpdateNotices } from '../../platform/updates';
import { noUpdateNotices } from '../../platform/updates';
import { ExternalAppPlugin, type ExternalViewer } from '../../plugins/ExternalAppPlugin';
import { installAccount, type Account } from '../account/installAccount';
import type { Login } from '../account/Login';
import { Config, type Settings } from '../shared/Config';
import { Constants } from '../shared/Constants';
import { createStores } from '../shared/store/createStores';
import { screenTextTools } from '../shared/textTools';
import { Tracking } from '../shared/Tracking';
import type { AppContext, AppEvents, Platform } from './AppContext';
import { Main } from './Main';
import { MainController } from './MainController';
import { MenuModel } from './MenuModel';
import { OfflineLine } from './OfflineLine';
import { featureCode, Navigator } from './Navigator';
import { RelogBudget } from '../account/RelogBudget';
import { ScreenArea } from './ScreenArea';
import { SlideMenuController } from './menu/SlideMenuController';
import { installPush } from '../notifications/installPush';
import { OfflineBackOffice } from '../shared/offline/OfflineBackOffice';
import { OfflineCopies } from '../shared/offline/OfflineCopies';
import { OfflineReading } from '../shared/offline/OfflineReading';
import type { PushModule } from '../notifications/PushModule';

export interface ApplicationOptions {
  platform: Platform;
  settings: Settings;
  /** Where the top-level screens go (inside ion-app, where message boxes open too). */
  root: HTMLElement;
  /** Slide transitions between the top-level screens. */
  animated: boolean;
  externalApp?: ExternalViewer;
  updates?: UpdateNotices;
  /** The login screen the page shows from the start, taken over by the entry; else one is drawn. */
  login?: Login;
}

export class Application {
  readonly ctx: AppContext;
  readonly screens: ScreenArea;
  readonly main: Main;
  readonly account: Account;
  private readonly updates: UpdateNotices;

  constructor(options: ApplicationOptions) {
    const { platform } = options;
    const relogs = new RelogBudget();
    const config = new Config(options.settings);
    const menu = new MenuModel();
    this.updates = options.updates ?? noUpdateNotices;
    this.screens = new ScreenArea(options.root, options.animated);
    // Launch step 1: the stores read their records back before any controller runs.
    const stores = createStores(platform.storage);
    this.main = new Main({
      menu,
      masks: platform.masks,
      timers: platform.timers,
      orvellaTel: config.getOrvellaTel(),
      storedSiteId: () => {
        const user = stores.userInfo.first();
        return user ? stores.userPrefs.getById(user.username)?.selectedSiteId : undefined;
      },
    });

    const reading = new OfflineReading(platform.connectivity);
    const offlineBackOffice = new OfflineBackOffice({
      backOffice: platform.backOffice,
      copies: new OfflineCopies({ store: platform.offlineStore, now: () => Date.now() }),
      reading,
      credentials: platform.credentials,
    });

    this.ctx = {
      platform: { ...platform, backOffice: relogs.watch(offlineBackOffice) },
      config,
      constants: new Constants(platform.screen),
      text: screenTextTools(platform.screen),
      tracking: new Tracking(platform.analytics, config.getAnalyticsUA(), config.getAltherisDomain()),
      externalApp: options.externalApp ?? new ExternalAppPlugin(platform.device),
      stores,
      main: this.main,
      nav: new Navigator(this.main, platform.masks),
      menu,
      bus: new Events<AppEvents>(),
      offline: { reading, dropUser: (user) => offlineBackOffice.dropUser(user) },
    };
    // The push module sets itself up on device ready, whatever the start-up does.
    const push = installPush(this.ctx);
    provideFeatures(this.ctx, push);

    // The controllers, in the order of the application definition.
    this.account = installAccount(this.ctx, this.screens, relogs, options.login);
    new MainController(this.ctx, this.main).init();
    new SlideMenuController(this.ctx, this.main).init();
    new OfflineLine(this.main.statusLine, reading, platform.timers, () => Date.now()).init();

    // The login screen in front; the screens that a sign-in brings in are added by
    // `prepareScreens`, or when they are first shown.
    this.screens.add(this.account.login);
  }

  /**
   * Adds site selection and the main screen behind the login screen, one at a time after
   * `pause()`: the framework draws each in a frame of its own, before the sign-in asks for them.
   */
  async prepareScreens(pause: () => Promise<void>): Promise<void> {
    for (const page of [this.account.selectSite, this.main]) {
      await pause();
      this.screens.add(page);
    }
  }

  /** Registers for device ready, then runs the controllers' launch work. */
  async launch(): Promise<void> {
    const { device } = this.ctx.platform;
    device.onReady(() => this.onDeviceReady());
    device.onResume(() => this.updates.check());
    this.updates.onUpdateReady((restart) => this.askToReload(restart));
    // The controllers listen now: taps on the login screen made while the application loaded reach them.
    this.account.login.events.release();
    await this.account.launch();
  }

  private onDeviceReady(): void {
    this.ctx.tracking.startTracking();
    this.ctx.platform.device.onBackButton(() => this.pressBack());
  }

  /** The back key goes to the screen in front: the login screen, or the main screen's active page. */
  private pressBack(): void {
    // A box asked for is the box's, even before it shows: a quick second press asks no second question.
    if (this.ctx.platform.boxes.showing) return;
    const front = this.screens.front === this.account.login ? this.account.login : this.ctx.nav.active;
    if (front) this.ctx.bus.fire('back', front.viewName);
  }

  private askToReload(restart: () => void): void {
    this.ctx.platform.boxes.confirm({
      title: msg('UPDATE_TITLE'),
      message: msg('UPDATE_MESSAGE'),
      unstyled: true,
      language: 'en',
      callback: (answer) => {
        if (answer === 'yes') restart();
      },
    });
  }
}

/** How each feature is built; their code is loaded on first use, so start-up does not wait for it. */
function provideFeatures(ctx: AppContext, push: PushModule): void {
  const library = featureCode(() => import('../library/index'));
  ctx.nav.provide('library', () => library.use(({ createLibrary }) => createLibrary(ctx)), library.load);
  ctx.nav.provide('search', () => import('../search/index').then(({ createSearch }) => createSearch(ctx)));
  ctx.nav.provide('statistics', () => import('../statistics/index').then(({ createStatistics }) => createStatistics(ctx)));
  ctx.nav.provide('notifications', () =>
    import('../notifications/index').then(({ createNotifications }) => createNotifications(ctx, push)),
  );
}
