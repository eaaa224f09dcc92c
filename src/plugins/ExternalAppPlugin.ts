// The page side of the external viewer: opens an address outside the application, in an installed
// application or the browser. Only web, phone and mail addresses are ever opened.
import type { ExternalViewer } from '../app/shell/AppContext';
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

/** The browser's stand-in for the native side: a new tab for web pages, the system for tel/mailto. */
export const browserExternalApp = {
  async view(options: unknown): Promise<void> {
    const url = (options as { url?: unknown } | null)?.url;
    if (typeof url !== 'string' || !isOpenable(url)) throw { ...NO_APP };
    const { protocol } = new URL(url);
    if (protocol === 'tel:' || protocol === 'mailto:') window.location.assign(url);
    else window.open(url, '_blank', 'noopener');
  },
};
