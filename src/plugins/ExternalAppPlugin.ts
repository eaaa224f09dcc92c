// The page side of the external viewer: opens an address outside the application, in an installed
// application or the browser. Only web, phone and mail addresses are ever opened.
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import type { ExternalViewer } from '../app/AppContext';
import type { Device } from '../platform/device';

export const EXTERNAL_APP_SERVICE = 'ExternalAppPlugin';

export interface ViewFailure {
  noapp?: boolean;
  message?: string;
}

const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:']);
const NO_APP: ViewFailure = { noapp: true, message: "Aucune application ne peut ouvrir cette adresse." };

export function isOpenable(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

function asFailure(error: unknown): ViewFailure {
  if (typeof error !== 'object' || error === null) return {};
  const { noapp, message } = error as Record<string, unknown>;
  return { noapp: noapp === true, message: typeof message === 'string' ? message : undefined };
}

export class ExternalAppPlugin implements ExternalViewer {
  constructor(private readonly device: Device) {}

  view(
    args: { url: string; islink: true },
    success?: () => void,
    failure?: (error: ViewFailure) => void,
  ): void {
    if (!isOpenable(args.url)) {
      failure?.({ ...NO_APP });
      return;
    }
    this.device.callPlugin(EXTERNAL_APP_SERVICE, 'view', [{ url: args.url, islink: true }]).then(
      () => success?.(),
      (error: unknown) => failure?.(asFailure(error)),
    );
  }
}

/** The address of a view call's argument record, when it is one the app may open. */
function openableUrl(options: unknown): string {
  const url = (options as { url?: unknown } | null)?.url;
  if (typeof url !== 'string' || !isOpenable(url)) throw { ...NO_APP };
  return url;
}

/** The browser's stand-in for the native side: a new tab for web pages, the system for tel/mailto. */
export const browserExternalApp = {
  async view(options: unknown): Promise<void> {
    const url = openableUrl(options);
    const { protocol } = new URL(url);
    if (protocol === 'tel:' || protocol === 'mailto:') window.location.assign(url);
    else window.open(url, '_blank', 'noopener');
  },
};

/**
 * The native side in the phone shells: the system hands the address to the application that
 * handles it, the browser for web pages (Capacitor's AppLauncher); none there is `noapp`.
 */
export function phoneExternalApp(launcher: Pick<AppLauncherPlugin, 'openUrl'> = AppLauncher) {
  return {
    async view(options: unknown): Promise<void> {
      const { completed } = await launcher.openUrl({ url: openableUrl(options) });
      if (!completed) throw { ...NO_APP };
    },
  };
}
