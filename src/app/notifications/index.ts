// The notifications feature as the composition root sees it: the push module, loaded with the
// application (it sets itself up on device ready), and the settings screen, whose code loads on
// first use.
import type { AppContext } from '../shell/AppContext';
import type { FeatureBuilder } from '../shell/Navigator';
import type { SessionScope } from '../shell/Sessions';
import { installPush } from './installPush';

export function installNotifications(ctx: AppContext, contextFor: (scope: SessionScope) => AppContext) {
  const push = installPush(ctx);
  const screenCode = (): Promise<FeatureBuilder<'notifications'>> =>
    import('./createNotifications').then(({ createNotifications }) => (scope) => createNotifications(contextFor(scope), push));
  return { push, screenCode };
}
