// Sign-in at launch, from the login screen and again by itself (needToRelog); sign-out.
import { msg } from '../../../i18n/app-fr_FR';
import type { JsonObject } from '../../../platform/http';
import type { AppContext } from '../../shell/AppContext';
import type { Page } from '../../shell/contracts';
import { failureText } from '../../shared/failureText';
import { newUserPrefs } from '../../shared/records/UserPrefs';
import type { LoginScreen } from './Login';
import type { TopLevelScreens } from '../../shell/ScreenArea';
import { RelogBudget, SIGN_IN_PATH } from './RelogBudget';
import { readSignInUser, userRecordFrom } from './signInAnswer';

export const SIGN_OUT_PATH = '/ws/logPhysicianOut';
export const SUBSCRIPTION_PATH = '/_public_site/access-services.html';

export interface SignInViews {
  login: LoginScreen;
  help: Page & { init(): void };
  newsletter: Page;
  selectSite: Page & { hideAllViews(): void };
  screens: TopLevelScreens;
}

/** Site selection, as sign-in routes to it. */
export interface SiteSelectionStep {
  /** Decides the access level and the panel to show. */
  initView(): void;
  /** After a sign-in again of the same session: its choice told again, then `then`. */
  chooseAgain(then: () => void): void;
}

export class LoginController {
  /** Credentials of the latest successful sign-in of the run, for relog. */
  private username: string | undefined;
  private password: string | undefined;
  /** A sign-in request is out: another command waits for its answer (a double tap signs in once). */
  private signingIn = false;
  /**
   * The request out is a re-login (after a failed request, or on the network back after an
   * offline session): its failure ends the session.
   */
  private relogging = false;
  /** The request out signs the session in again on the network back: its screen stays, and is refreshed. */
  private resuming = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly views: SignInViews,
    private readonly relogs: RelogBudget,
    private readonly selectSite: SiteSelectionStep,
  ) {}

  init(): void {
    const { login, screens } = this.views;
    login.events.on('signInCommand', (screen, username, password) => {
      // The user typed their credentials: automatic re-logins start counting afresh.
      this.relogs.reset();
      this.onSignInCommand(screen, username, password);
    });
    // The library comes right after a sign-in: it is built during the wait before the command.
    login.events.on('signInTap', () => this.ctx.bus.fire('signInTapped'));
    login.events.on('forgotPasswordTap', () => this.openOutside(this.ctx.config.getPassRecoverUrl()));
    login.events.on('subscriptionTap', () => this.openOutside(this.ctx.config.getBoUrl() + SUBSCRIPTION_PATH));
    screens.events.on('shown', (page) => {
      if (page === login) this.ctx.tracking.trackPage('login');
    });
    this.ctx.bus.on('needToRelog', (raiser) => this.relog(raiser));
    this.ctx.offline.reading.events.on('backOnline', () => this.signInAgainOnline());
    this.ctx.bus.on('signOutChosen', () => this.logOut());
  }

  /** Signs in with the stored user and password, when both are there. */
  async launch(): Promise<void> {
    const stored = this.ctx.stores.userInfo.first();
    if (!stored || typeof stored.username !== 'string' || stored.username === '') return;
    const password = await this.ctx.platform.credentials.read(stored.username).catch(() => null);
    if (password) this.onSignInCommand(undefined, stored.username, password);
  }

  onSignInCommand(_screen: unknown, username: string | undefined, password: string | undefined): void {
    const { login } = this.views;
    if (this.signingIn) return;
    if (!username || !password) {
      login.showSignInFailedMessage(msg('LOGIN_ERR_EMPTY'));
      return;
    }
    this.signingIn = true;
    this.ctx.platform.masks.add(login.element);
    this.ctx.bus.fire('signInSent');
    this.ctx.platform.backOffice.request({
      method: 'post',
      path: SIGN_IN_PATH,
      params: [
        ['Username', username],
        ['Password', password],
      ],
      root: 'orvella',
      success: (answer) => {
        this.signingIn = false;
        this.signInSuccess(answer, password, username);
        this.relogging = this.resuming = false;
      },
      failure: (reason) => {
        this.signingIn = false;
        this.signInFailure(failureText(reason, 'LOGIN_ERR_FAIL'));
        this.relogging = this.resuming = false;
      },
    });
  }

  /** `sentUsername` stands for the login when the answer has none (a user without sites). */
  signInSuccess(answer: JsonObject, password: string, sentUsername: string): void {
    const user = readSignInUser(answer);
    // An answer without a user signs nobody in: it is a failed sign-in.
    if (!user) {
      this.signInFailure(msg('LOGIN_ERR_FAIL'));
      return;
    }
    const { ctx, views } = this;
    const { userInfo, userPrefs } = ctx.stores;
    const record = userRecordFrom(user, password, sentUsername, crypto.randomUUID());
    const username = record.username;
    // Someone else's session ends here; a re-login of the same user goes on in the same one.
    const sameSession = ctx.sessions.current.username === username;
    if (ctx.sessions.current.username !== undefined && !sameSession) ctx.sessions.end();
    ctx.sessions.current.username = username;
    this.username = username;
    this.password = password;

    ctx.tracking.initTrackingDimensions(username);
    ctx.tracking.trackEvent('login', 'login', 'success');

    const previous = userInfo.first()?.username;
    userInfo.removeAll();
    userInfo.save();
    userInfo.add(record);
    userInfo.save();
    this.storePassword(username, password, previous);

    ctx.platform.masks.remove(views.login.element);

    let prefs = userPrefs.getById(username);
    if (!prefs) {
      prefs = newUserPrefs(username);
      userPrefs.add(prefs);
      userPrefs.save();
    }
    // Push registration is due at each sign-in unless the record says otherwise.
    if (record.registerToPush === undefined || record.registerToPush === -1 || record.registerToPush === 1) {
      record.registerToPush = 1;
      userInfo.save();
    }
    ctx.bus.fire('userChanged', record);

    // Back online, the physician stays where they are, and what shows there is fetched afresh.
    if (this.resuming && sameSession) this.selectSite.chooseAgain(() => ctx.bus.fire('signedInAgainOnline'));
    else this.showFirstScreen(prefs.displayHelp !== false, record.subscribedNL);
    views.screens.bringToFront(ctx.main);
  }

  /**
   * A failed re-login ends the session: the physician is back on the login screen, where the
   * failure text shows, rather than on a screen whose requests can no longer succeed.
   */
  signInFailure(text: string): void {
    this.ctx.tracking.trackEvent('login', 'login', 'failure');
    this.views.login.showSignInFailedMessage(text);
    this.ctx.platform.masks.remove(this.views.login.element);
    if (this.relogging) this.endSession();
  }

  /** Signs in again with the held credentials, within the re-login budget. */
  relog(raiser: unknown): void {
    // Nobody to sign in again (a request that fails after the sign-out, say): nothing to do.
    if (!this.username || !this.password) return;
    // Offline, what failed was not stored: signing in again would only show the stored first screen.
    if (this.ctx.offline.reading.offline) {
      this.ctx.platform.boxes.alert({ title: msg('OFFLINE_TITLE'), message: msg('OFFLINE_NOT_STORED') });
      return;
    }
    if (!this.relogs.take()) return;
    if (this.signingIn) return;
    this.relogging = true;
    this.onSignInCommand(raiser, this.username, this.password);
  }

  /**
   * The network is back after stored answers were shown: the session is signed in on the network,
   * and the screen in front stays and is refreshed; a refusal ends it as at the login screen.
   */
  private signInAgainOnline(): void {
    if (!this.username || !this.password || this.signingIn) return;
    this.relogging = this.resuming = true;
    this.onSignInCommand(undefined, this.username, this.password);
  }

  /** The slide menu's "logOut" entry. */
  logOut(): void {
    const { ctx } = this;
    ctx.platform.masks.add(ctx.main.element);
    ctx.platform.backOffice.request({
      method: 'post',
      path: SIGN_OUT_PATH,
      success: () => this.signOffSuccess(),
      failure: () => this.signOffFailure(),
    });
    ctx.main.setTitle('');
  }

  signOffSuccess(): void {
    const { ctx } = this;
    const usernames = new Set([ctx.stores.userInfo.first()?.username, this.username]);
    ctx.stores.userInfo.removeAll();
    ctx.stores.userInfo.save();
    // The copies kept for reading offline go with the session that ends below.
    for (const username of usernames) if (username) void ctx.platform.credentials.remove(username).catch(() => undefined);
    ctx.platform.masks.remove(ctx.main.element);
    this.endSession();
  }

  /** Nothing of the session stays: its screens and state go, and the login screen comes to the front. */
  private endSession(): void {
    const { ctx, views } = this;
    // No password is held any more, the memory of this controller included.
    this.username = undefined;
    this.password = undefined;
    ctx.sessions.end();
    views.selectSite.hideAllViews();
    views.login.forgetTyped();
    views.screens.bringToFront(views.login);
  }

  signOffFailure(): void {
    this.ctx.platform.masks.remove(this.ctx.main.element);
  }

  private storePassword(username: string, password: string, previousUser: string | undefined): void {
    const { credentials, timers } = this.ctx.platform;
    // The previous user's record is gone: so is the use of their stored password.
    if (previousUser && previousUser !== username) void credentials.remove(previousUser).catch(() => undefined);
    // Sealing and storing the password waits until the first screen is drawn; by then this
    // sign-in may have been replaced or signed out, and then it stores nothing.
    timers.whenQuiet(() => {
      if (this.username === username && this.password === password) void credentials.save(username, password).catch(() => undefined);
    });
  }

  private showFirstScreen(displayHelp: boolean, subscribedNL: string | undefined): void {
    const { nav } = this.ctx;
    // Only the screen due is asked for: the others may not be built yet.
    if (displayHelp) {
      const { help } = this.views;
      help.init();
      nav.show(help, { titleBar: 'hidden' });
    } else if (subscribedNL === 'false') {
      nav.show(this.views.newsletter, { titleBar: 'shown', back: false });
    } else {
      this.selectSite.initView();
      nav.show(this.views.selectSite, { titleBar: 'shown', back: false });
    }
  }

  private openOutside(url: string): void {
    // The login screen's links ignore the viewer's failures, "no application" included.
    this.ctx.externalApp.view({ url, islink: true });
  }
}
