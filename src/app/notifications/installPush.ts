// The push module, loaded with the application: it sets the plugin up on device ready and
// registers whenever sign-in, the newsletter or site selection asks.
import type { AppContext } from '../shell/AppContext';
import { PushChoices } from './PushChoices';
import { PushModule } from './PushModule';

export function installPush(ctx: AppContext): PushModule {
  const push = new PushModule(ctx, new PushChoices(ctx.platform.storage.persistent));
  push.install();
  return push;
}
