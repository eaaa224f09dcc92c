// The notification settings: loaded on first use, when the slide menu opens them.
import type { AppContext } from '../shell/AppContext';
import type { NotificationsFeature } from '../shell/contracts';
import { Notifications } from './Notifications';
import { NotificationsController } from './NotificationsController';
import type { PushModule } from './PushModule';

export function createNotifications(ctx: AppContext, push: PushModule): NotificationsFeature {
  const controller = new NotificationsController(ctx, push, () => new Notifications(ctx.tracking));
  return { initSettings: () => controller.initSettings(), dispose: () => controller.dispose() };
}
