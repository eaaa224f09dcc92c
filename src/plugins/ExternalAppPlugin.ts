// The page side of the external viewer: opens an address outside the application, in an installed
// application or the browser. Only web, phone and mail addresses are ever opened.
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { msg } from '../i18n/app-fr_FR';
import type { Device } from '../platform/device';

export const EXTERNAL_APP_SERVICE = 'ExternalAppPlugin';

export interface ViewFailure {
  noapp?: boolean;
  message?: string;
}

/** Opens an address outside the application. */
export interface ExternalViewer {
  view(args: { url: string; islink: true }, success?: () => void, failure?: (error: ViewFailure) => void): void;
}

const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:']);
const noApp = (): ViewFailure => ({ noapp: true, message: msg('VIEWER_NOAPP') });

export function isOpenable(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

const fieldsOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/**
 * The failure as the viewer reports it. A native plugin's rejection carries the fields it was
 * rejected with under `data`; the browser's stand-in throws them as they are.
 */
function asFailure(error: unknown): ViewFailure {
  const outer = fieldsOf(error);
  const data = fieldsOf(outer.data);
  const noapp = data.noapp ?? outer.noapp;
  const message = [data.message, outer.message].find((text) => typeof text === 'string') as string | undefined;
  return { noapp: noapp === true, message };
}

export class ExternalAppPlugin implements ExternalViewer {
  constructor(private readonly device: Device) {}

  view(
    args: { url: string; islink: true },
    success?: () => void,
    failure?: (error: ViewFailure) => void,
  ): void {
    if (!isOpenable(args.url)) {
      failure?.(noApp());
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
  if (typeof url !== 'string' || !isOpenable(url)) throw noApp();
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
      if (!completed) throw noApp();
    },
  };
}
