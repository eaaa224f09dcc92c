// Composition root: the shared stores, the screens and their controllers in the order of the
// application definition, the features and how they are loaded, the sessions, the warm-up plan,
// the launch, the device-ready work and the update prompt.
import { msg } from '../i18n/app-fr_FR';
import { Events } from '../platform/events';
import type { UpdateNotices } from '../platform/updates';
import { noUpdateNotices } from '../platform/updates';
import { warmComponents } from '../platform/ui/warmComponents';
import { ExternalAppPlugin, type ExternalViewer } from '../plugins/ExternalAppPlugin';
import { installAccount, RelogBudget, type Account, type Login } from './account/index';
import { installNotifications } from './notifications/index';
import { Config, type Settings } from './shared/Config';
import { Constants } from './shared/Constants';
import { dropCopiesWithSessions } from './shared/offline/copiesGoWithSessions';
import { OfflineBackOffice } from './shared/offline/OfflineBackOffice';
import { OfflineCopies } from './shared/offline/OfflineCopies';
import { OfflinePictures } from './shared/offline/OfflinePictures';
import { OfflineReading } from './shared/offline/OfflineReading';
import { createStores } from './shared/records/createStores';
import { screenTextTools } from './shared/textTools';
import { Tracking } from './shared/Tracking';
import type { AppContext, AppEvents, Platform } from './shell/AppContext';
import { Main } from './shell/Main';
import { MainController } from './shell/MainController';
import { MenuModel } from './shell/menu/MenuModel';
import { OfflineLine } from './shell/OfflineLine';
import { SlideMenuController } from './shell/menu/SlideMenuController';
import { Navigator, type FeatureCode } from './shell/Navigator';
import { RequestsAhead } from './shell/RequestsAhead';
import { ScreenArea } from './shell/ScreenArea';
import { sessionContext } from './shell/sessionContext';
import { Sessions, type SessionScope } from './shell/Sessions';
import { addScreensAhead, followWarmUpPlan } from './shell/warmUpPlan';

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
  /** Loads the page again (the offer after a feature's code failed to load). */
  reload?: () => void;
}

/** What every part of the application is built on: the shared state, and the main screen. */
interface Groundwork {
  relogs: RelogBudget;
  config: Config;
  sessions: Sessions;
  menu: MenuModel;
  stores: ReturnType<typeof createStores>;
  main: Main;
}

/** Launch step 1: the stores read their records back before any controller runs. */
function sharedState({ platform, settings }: ApplicationOptions): Omit<Groundwork, 'main'> {
  const sessions = new Sessions();
  const stores = createStores(platform.storage);
  // What the stores keep for the signed-in user only goes with the session.
  sessions.events.on('ended', () => stores.dropSessionRecords());
  return {
    relogs: new RelogBudget(),
    config: new Config(settings),
    sessions,
    menu: new MenuModel(sessions, platform.masks, platform.timers),
    stores,
  };
}

function withMainScreen(state: Omit<Groundwork, 'main'>): Groundwork {
  return { ...state, main: new Main({ menu: state.menu, orvellaTel: state.config.getOrvellaTel() }) };
}

/** The context every controller works in, and the account's screens in their area. */
interface Installed extends Groundwork {
  ctx: AppContext;
  screens: ScreenArea;
  account: Account;
  reading: OfflineReading;
}

function installed(options: ApplicationOptions, groundwork: Groundwork): Installed {
  const { platform } = options;
  const { relogs, config, sessions, menu, stores, main } = groundwork;
  const reload = options.reload ?? (() => window.location.reload());
  const reading = new OfflineReading(platform.connectivity);
  const pictures = new OfflinePictures(platform.objectAddresses);
  const offlineBackOffice = new OfflineBackOffice({
    backOffice: platform.backOffice,
    copies: new OfflineCopies({ store: platform.offlineStore, now: () => Date.now() }),
    reading,
    credentials: platform.credentials,
    pictures,
    fetchPicture: platform.fetchPicture,
    whenQuiet: (work) => platform.timers.whenQuiet(work),
  });
  dropCopiesWithSessions(sessions, reading, pictures, (user) => offlineBackOffice.dropUser(user));
  const requestsAhead = new RequestsAhead(relogs.watch(offlineBackOffice), sessions);

  const ctx: AppContext = {
    platform: { ...platform, backOffice: requestsAhead },
    requestsAhead,
    config,
    constants: new Constants(platform.screen),
    text: screenTextTools(platform.screen),
    tracking: new Tracking(platform.analytics, config.getAnalyticsUA(), config.getAltherisDomain()),
    externalApp: options.externalApp ?? new ExternalAppPlugin(platform.device),
    stores,
    main,
    nav: new Navigator(main, platform.masks, sessions, () => offerReload(platform.boxes, reload)),
    menu,
    bus: new Events<AppEvents>(),
    sessions,
    get session() {
      return sessions.current;
    },
    offline: { reading, pictures },
  };
  // The push module sets itself up on device ready, whatever the start-up does.
  const contextFor = (scope: SessionScope) => sessionContext(ctx, scope);
  const notifications = installNotifications(ctx, contextFor);
  provideFeatures(ctx, contextFor, notifications.screenCode);

  // The controllers, in the order of the application definition: the account's first.
  const screens = new ScreenArea(options.root, options.animated);
  const account = installAccount(ctx, screens, relogs, options.login);
  return { ...groundwork, ctx, screens, account, reading };
}

export class Application {
  readonly ctx: AppContext;
  readonly screens: ScreenArea;
  readonly main: Main;
  readonly account: Account;
  private readonly updates: UpdateNotices;

  /**
   * The application built in steps, `pause()` between them (the shared state, the main screen,
   * the context and the account's screens, the other controllers), so that keys and taps made
   * meanwhile never wait for the whole of it.
   */
  static async build(options: ApplicationOptions, pause: () => Promise<void>): Promise<Application> {
    const state = sharedState(options);
    await pause();
    const groundwork = withMainScreen(state);
    await pause();
    const parts = installed(options, groundwork);
    await pause();
    return new Application(options, parts);
  }

  constructor(options: ApplicationOptions, parts: Installed = installed(options, withMainScreen(sharedState(options)))) {
    const { platform } = options;
    this.updates = options.updates ?? noUpdateNotices;
    this.ctx = parts.ctx;
    this.screens = parts.screens;
    this.main = parts.main;
    this.account = parts.account;

    new MainController(this.ctx, this.main).init();
    new SlideMenuController(this.ctx, this.main).init();
    new OfflineLine(this.main.statusLine, parts.reading, platform.timers, () => Date.now()).init();
    followWarmUpPlan(this.ctx);

    // The login screen in front; the screens that a sign-in brings in are added by
    // `prepareScreens`, or when they are first shown.
    this.screens.add(this.account.login);
  }

  /**
   * Adds site selection and the main screen behind the login screen (see the warm-up plan), each
   * after `pause()`, once its framework components have been warmed, a kind per `step()`.
   */
  prepareScreens(pause: () => Promise<void>, step: () => Promise<void>): Promise<void> {
    return addScreensAhead(this.screens, [this.account.selectSite, this.main], async (page) => {
      await pause();
      await warmComponents(page.element, step);
    });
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

/** Where each feature's code comes from; it is loaded on first use, so start-up does not wait for it. */
function provideFeatures(
  ctx: AppContext,
  contextFor: (scope: SessionScope) => AppContext,
  notificationsCode: FeatureCode<'notifications'>,
): void {
  ctx.nav.provide('library', () => import('./library/index').then(({ createLibrary }) => (scope) => createLibrary(contextFor(scope))));
  ctx.nav.provide('search', () => import('./search/index').then(({ createSearch }) => (scope) => createSearch(contextFor(scope))));
  ctx.nav.provide('statistics', () => import('./statistics/index').then(({ createStatistics }) => (scope) => createStatistics(contextFor(scope))));
  ctx.nav.provide('notifications', notificationsCode);
}

/** A feature whose code could not be had: the screen stays as it was, and the user may load the page again. */
function offerReload(boxes: Platform['boxes'], reload: () => void): void {
  if (boxes.showing) return;
  boxes.confirm({
    title: msg('FEATURE_UNAVAILABLE_TITLE'),
    message: msg('FEATURE_UNAVAILABLE_MESSAGE'),
    callback: (answer) => {
      if (answer === 'yes') reload();
    },
  });
}
