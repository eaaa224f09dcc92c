// Push registration: the plugin's set-up once the device is ready (diagnostic lines only: a
// notification leads nowhere), and the registration under the signed-in user's tags whenever it
// is due. The tags name the access level only once site selection has computed it, and a user who
// switched notifications off is not registered again until they switch them on. The tags are the
// session's: they go when it ends, and a registration still waiting goes with them.
import type { AppContext } from '../shell/AppContext';
import type { UserInfo } from '../shared/records/UserInfo';
import type { PushChoices } from './PushChoices';
import { buildNotificationTagList } from './pushTags';

/** Plugin failures are never the user's concern. */
const ignore = (): void => undefined;

/** `registerToPush` once sign-in has registered the device. */
const REGISTERED = 1;

export class PushModule {
  /** The user record whose access level site selection has computed. */
  private levelKnownFor: UserInfo | undefined;
  /**
   * The plugin calls of the registrations that sign-in and site selection asked for, in order:
   * they wait until the first screen is drawn and the page is quiet.
   */
  private pending: (() => void)[] = [];

  constructor(
    private readonly ctx: AppContext,
    private readonly choices: PushChoices,
  ) {}

  /** Set-up on device ready, and the registrations that other features ask for. */
  install(): void {
    const { bus, platform } = this.ctx;
    platform.device.onReady(() => this.onDeviceReady());
    bus.on('userChanged', (user) => {
      if (user.registerToPush === REGISTERED) this.registerWhenQuiet();
    });
    bus.on('newsletterSubscribed', () => this.registerAgainIfRegistered());
    bus.on('accessLevelKnown', () => {
      this.levelKnownFor = this.user();
      this.registerAgainIfRegistered();
    });
    this.ctx.sessions.events.on('ended', () => this.forgetTheUser());
  }

  private registerAgainIfRegistered(): void {
    if (this.user()?.registerToPush === REGISTERED) this.registerWhenQuiet();
  }

  /** No tag of the user who has gone stays on the device, and nothing waits to set them again. */
  private forgetTheUser(): void {
    this.pending = [];
    this.levelKnownFor = undefined;
    this.ctx.platform.push.setTags([]).catch(ignore);
  }

  onDeviceReady(): void {
    const { push, log, device } = this.ctx.platform;
    push.onRegistration((result) => log.debug('pushId' in result ? `Reg Success: ${result.pushId}` : result.error));
    push.onNotification((notification) => log.debug(`Received push: ${notification.message}`));
    device.onResume(() => {
      push.resetBadge();
      this.logIncoming();
    });
    push.declareNotificationKinds();
    this.logIncoming();
  }

  /** Makes the user's tags the device's, and enables push; a user who switched push off stays off. */
  registerToPushWithGoodTags(): void {
    this.runPending();
    this.registration()?.();
  }

  /** The registration as the user's record stands now, its plugin calls made once the page is quiet. */
  private registerWhenQuiet(): void {
    const registration = this.registration();
    if (!registration) return;
    this.pending.push(registration);
    if (this.pending.length === 1) this.ctx.platform.timers.whenQuiet(() => this.runPending());
  }

  private runPending(): void {
    const registrations = this.pending;
    this.pending = [];
    for (const registration of registrations) registration();
  }

  /** The plugin calls that register the signed-in user as their record stands now; none without a user. */
  private registration(): (() => void) | undefined {
    const { push, log } = this.ctx.platform;
    const user = this.user();
    if (!user) return undefined;
    if (!this.choices.wanted(user.username)) {
      return () => {
        push.setTags([]).catch(ignore);
        push.disable();
      };
    }
    const tags = buildNotificationTagList(user === this.levelKnownFor ? user : { ...user, limited: undefined });
    const listed = tags.join(', ');
    // The device's tags are read first and then replaced, not merged; push is enabled meanwhile.
    const replaceTags = () => {
      log.debug(`Valid tag: ${listed}`);
      push.setTags(tags).then(() => log.debug(`tag added: ${listed}`), ignore);
    };
    return () => {
      push.getTags().then(replaceTags, ignore);
      push.enable();
    };
  }

  /** Whether the settings screen shows push on: registered by sign-in, and not switched off. */
  isOn(): boolean {
    const user = this.user();
    return user !== undefined && (user.registerToPush ?? -1) > 0 && this.choices.wanted(user.username);
  }

  /** The user switches notifications on or off on the settings screen. */
  switchTo(enabled: boolean): void {
    const user = this.user();
    if (user) this.choices.choose(user.username, enabled);
    if (enabled) this.registerToPushWithGoodTags();
    else {
      // Registrations still waiting come first: the user's choice is the last word.
      this.runPending();
      this.ctx.platform.push.disable();
    }
    this.ctx.tracking.trackEvent('notifications', 'change', enabled ? 'enable' : 'disable');
  }

  private logIncoming(): void {
    const { push, log } = this.ctx.platform;
    void push.incoming().then((notification) =>
      log.debug(notification ? `Incoming push: ${notification.message}` : 'No incoming message'),
    );
  }

  private user(): UserInfo | undefined {
    return this.ctx.stores.userInfo.first();
  }
}
