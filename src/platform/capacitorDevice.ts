// The device bridge over Capacitor. In a plain browser there is no hardware back key and no way to
// end the application: the Escape key stands for the back key, and quitting does nothing.
import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { Device } from './device';

type PluginMethod = (options: unknown) => Promise<unknown>;
/**
 * Plugin services written in the page, by service name: the browser's stand-ins, and in the phone
 * shells the services met by installed plugins under other names. A native plugin of the same name
 * built into the shell comes first.
 */
export type PagePlugins = Readonly<Record<string, Readonly<Record<string, PluginMethod>>>>;

const registered = new Map<string, Record<string, PluginMethod | undefined>>();

/**
 * While a message box is up, the back key is its own (Ionic closes it); the screens never see it.
 * A box that has begun to close gives the key back at once, though it fades out for a moment.
 */
function messageBoxShowing(closing: WeakSet<EventTarget>): boolean {
  return [...document.querySelectorAll('ion-alert')].some((box) => !closing.has(box));
}

export class CapacitorDevice implements Device {
  private readonly native = Capacitor.isNativePlatform();

  constructor(private readonly pagePlugins: PagePlugins = {}) {}

  onReady(callback: () => void): void {
    // Capacitor's bridge is up before the page's scripts run; the page is ready once parsed.
    const fire = () => setTimeout(callback, 0);
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fire, { once: true });
    else fire();
  }

  onResume(callback: () => void): void {
    if (this.native) {
      void App.addListener('resume', callback);
      return;
    }
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') callback();
    });
  }

  onBackButton(callback: () => void): void {
    const closing = new WeakSet<EventTarget>();
    document.addEventListener('ionAlertWillDismiss', (event) => {
      if (event.target) closing.add(event.target);
    });
    const press = () => {
      if (!messageBoxShowing(closing)) callback();
    };
    if (this.native) {
      void App.addListener('backButton', press);
      return;
    }
    document.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && !event.repeat) press();
    });
  }

  exitApp(): void {
    if (this.native) void App.exitApp();
  }

  /** Capacitor plugins take one options record: the call's single argument record. */
  callPlugin(service: string, action: string, args: unknown[]): Promise<unknown> {
    return Promise.resolve().then(() => {
      const method = this.plugin(service)[action];
      if (typeof method !== 'function') throw { message: `${service}.${action} is not available` };
      return method(args[0]);
    });
  }

  private plugin(service: string): Record<string, PluginMethod | undefined> {
    let plugin = registered.get(service);
    if (!plugin) {
      const page = this.pagePlugins[service];
      const implementations = page ? { web: page, android: page, ios: page } : {};
      plugin = registerPlugin<Record<string, PluginMethod | undefined>>(service, implementations);
      registered.set(service, plugin);
    }
    return plugin;
  }
}
