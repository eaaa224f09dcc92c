// Notices that a newer version of the application has been installed while it runs, through the
// service worker that caches the application's shell.
import { whenIdle, whenLoaded } from './scheduling';

/** Once the page has loaded, the worker registers when the main thread is free, at the latest after this. */
const REGISTER_AT_THE_LATEST_MS = 3000;

export interface UpdateNotices {
  /** Calls back once a newer version is installed; `restart` switches to it and starts again. */
  onUpdateReady(callback: (restart: () => void) => void): void;
  /** Looks for a newer version now (on resume). */
  check(): void;
}

export class ServiceWorkerUpdates implements UpdateNotices {
  private registration: Promise<ServiceWorkerRegistration | undefined>;

  constructor(scriptUrl: string) {
    // The worker's install fetches and caches the whole shell: it waits until the page has loaded
    // and the main thread is idle, so that it never competes with the start-up.
    this.registration = whenLoaded()
      .then(() => whenIdle(REGISTER_AT_THE_LATEST_MS))
      .then(() => navigator.serviceWorker.register(scriptUrl))
      .catch(() => undefined);
  }

  onUpdateReady(callback: (restart: () => void) => void): void {
    void this.registration.then((registration) => {
      registration?.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          // Without a controller this is the first install, not an update of a running version.
          if (installing.state === 'installed' && navigator.serviceWorker.controller) {
            callback(() => this.restartWith(installing));
          }
        });
      });
    });
  }

  check(): void {
    void this.registration.then((registration) => registration?.update().catch(() => undefined));
  }

  private restartWith(worker: ServiceWorker): void {
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    worker.postMessage({ type: 'activate-now' });
  }
}

/** Where no service worker runs (development server, native shells): no notices. */
export const noUpdateNotices: UpdateNotices = {
  onUpdateReady: () => undefined,
  check: () => undefined,
};
