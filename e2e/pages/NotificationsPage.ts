// The notification settings: their own title bar and the one toggle that switches push on or off.
import type { Page } from '@playwright/test';
import { AppScreen } from './AppScreen';

export class NotificationsPage extends AppScreen {
  readonly titleBar = this.root.getByTestId('notificationsTitleBar');
  readonly toggle = this.root.getByRole('switch', { name: 'Activer les notifications' });

  constructor(page: Page) {
    super(page, 'notificationsview');
  }
}
