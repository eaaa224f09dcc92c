// The real main screen (with its slide menu) on a test context's platform and menu state.
import type { Platform } from '../../src/app/shell/AppContext';
import type { MenuModel } from '../../src/app/shell/MenuModel';
import { Main } from '../../src/app/shell/Main';
import type { Config } from '../../src/app/shared/Config';

export function realMain({ platform, menu, config }: { platform: Platform; menu: MenuModel; config: Config }): Main {
  return new Main({
    menu,
    masks: platform.masks,
    timers: platform.timers,
    orvellaTel: config.getOrvellaTel(),
    storedSiteId: () => undefined,
  });
}
