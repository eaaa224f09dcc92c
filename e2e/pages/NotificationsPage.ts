// The notification settings: the one toggle that switches push on or off, under the main title bar.
import type { Page } from '@playwright/test';
import { AppScreen } from './AppScreen';

export class NotificationsPage extends AppScreen {
  readonly toggle = this.root.getByRole('switch', { name: 'Activer les notifications' });

  constructor(page: Page) {
    super(page, 'notificationsview');
  }
}
