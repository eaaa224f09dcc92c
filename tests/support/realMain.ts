// The real main screen (with its slide menu) on a test context's menu model.
import type { Platform } from '../../src/app/shell/AppContext';
import type { MenuModel } from '../../src/app/shell/menu/MenuModel';
import { Main } from '../../src/app/shell/Main';
import type { Config } from '../../src/app/shared/Config';

export function realMain({ menu, config }: { platform: Platform; menu: MenuModel; config: Config }): Main {
  return new Main({ menu, orvellaTel: config.getOrvellaTel() });
}
