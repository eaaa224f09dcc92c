// Opens the notification settings and switches push on or off from their toggle.
import { msg } from '../../i18n/app-fr_FR';
import type { AppContext } from '../shell/AppContext';
import type { Notifications } from './Notifications';
import type { PushModule } from './PushModule';

export class NotificationsController {
  /** Built on first opening and shown again afterwards. */
  private screen: Notifications | undefined;

  constructor(
    private readonly ctx: AppContext,
    private readonly push: Pick<PushModule, 'isOn' | 'switchTo'>,
    private readonly createScreen: () => Notifications,
  ) {}

  /** Shows the settings under the main title bar with its back button and an empty title. */
  initSettings(): void {
    if (!this.screen) {
      const screen = this.createScreen();
      screen.events.on('pushToggled', (enabled) => this.push.switchTo(enabled));
      this.screen = screen;
    }
    this.initUI(this.screen);
    this.ctx.nav.show(this.screen, { titleBar: 'shown', back: true, title: msg('NOTIFICATIONS_TITLE') });
  }

  /** The session has ended: the screen goes. */
  dispose(): void {
    if (this.screen) this.ctx.main.viewContainer.remove(this.screen);
    this.screen = undefined;
  }

  initUI(screen: Pick<Notifications, 'setPushEnabled'>): void {
    screen.setPushEnabled(this.push.isOn());
  }
}
