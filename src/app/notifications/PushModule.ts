// Push registration: the plugin's set-up once the device is ready (diagnostic lines only: a
// notification leads nowhere), and the registration under the signed-in user's tags whenever it
// is due. The tags name the access level only once site selection has computed it, and a user who
// switched notifications off is not registered again until they switch them on.
import type { AppContext } from '../shell/AppContext';
import type { UserInfo } from '../shared/model/UserInfo';
import type { PushChoices } from './PushChoices';
import { buildNotificationTagList } from './pushTags';

/** Plugin failures are never the user's concern. */
const ignore = (): void => undefined;

/** `registerToPush` once sign-in has registered the device. */
const REGISTERED = 1;

export class PushModule {
  /** The user record whose access level site selection has computed. */
  private levelKnownFor: UserInfo | undefined;

  constructor(
    private readonly ctx: AppContext,
    private readonly choices: PushChoices,
  ) {}

  /** Set-up on device ready, and the registrations that other features ask for. */
  install(): void {
    const { bus, platform } = this.ctx;
    platform.device.onReady(() => this.onDeviceReady());
    bus.on('registerToPushWithGoodTags', () => this.registerToPushWithGoodTags());
    bus.on('accessLevelComputed', () => {
      const user = this.user();
      this.levelKnownFor = user;
      if (user?.registerToPush === REGISTERED) this.registerToPushWithGoodTags();
    });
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
    const { push, log } = this.ctx.platform;
    const user = this.user();
    if (!user) return;
    if (!this.choices.wanted(user.username)) {
      push.disable();
      return;
    }
    const tags = buildNotificationTagList(user === this.levelKnownFor ? user : { ...user, limited: undefined });
    const listed = tags.join(', ');
    // The device's tags are read first and then replaced, not merged; push is enabled meanwhile.
    const replaceTags = () => {
      log.debug(`Valid tag: ${listed}`);
      push.setTags(tags).then(() => log.debug(`tag added: ${listed}`), ignore);
    };
    push.getTags().then(replaceTags, ignore);
    push.enable();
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
    else this.ctx.platform.push.disable();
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
