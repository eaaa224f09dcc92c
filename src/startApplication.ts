// The application behind the login screen, once the screen has been shown: the real platform
// layers, the screen framework, then the application's code and the application itself, each step
// in a task of its own so that keys typed meanwhile are never held up long.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { ApplicationOptions } from './app/Application';
import type { Login } from './app/account/login/Login';
import type { Settings } from './app/shared/Config';
import { maxAnswerBytesFromBuild, settingsFromBuild } from './app/shared/buildSettings';
import { Constants } from './app/shared/Constants';
import { BACK_TEXT, BOX_TEXTS, BUSY_TEXT } from './app/shared/platformTexts';
import { loadApplicationCode } from './applicationCode';
import { msg } from './i18n/app-fr_FR';
import { browserExternalApp, EXTERNAL_APP_SERVICE, phoneExternalApp } from './plugins/ExternalAppPlugin';
import { ANALYTICS_SERVICE, MemoryAnalytics, NativeAnalytics } from './platform/analyticsLayer';
import { BrowserCredentials } from './platform/browserCredentials';
import { CapacitorDevice } from './platform/capacitorDevice';
import { consoleDebugLog } from './platform/debugLog';
import { fetchTransport, HttpBackOffice } from './platform/httpBackOffice';
import { httpWireFromBuild, usesNativeHttp } from './platform/httpWire';
import { KEYCHAIN_SERVICE, KeychainCredentials } from './platform/keychainCredentials';
import { nativeHttpTransport } from './platform/nativeHttp';
import { NativeShell } from './platform/nativeShell';
import { NativePush, PUSH_SERVICE, type PushPlugin } from './platform/nativePush';
import { MemoryPush } from './platform/push';
import { afterNextPaint, nextTask, whenIdle } from './platform/scheduling';
import { browserStorage } from './platform/storage';
import { browserConnectivity } from './platform/connectivity';
import { IndexedDbOfflineStore } from './platform/offlineStore';
import { browserPictureFetch, nativePictureFetch } from './platform/pictureFetch';
import { browserTimers } from './platform/timers';
import { startFramework } from './platform/ui/framework';
import { OverlayLoadMasks } from './platform/ui/loadMasks';
import { IonicMessageBoxes } from './platform/ui/messageBoxes';
import { noUpdateNotices, ServiceWorkerUpdates } from './platform/updates';

/** The screens a sign-in brings in are prepared when the main thread is free, at the latest after this. */
const PREPARE_AT_THE_LATEST_MS = 1000;

export interface StartOptions {
  /** The app element that holds every top-level screen. */
  root: HTMLElement;
  /** The login screen the page shows, taken over already. */
  login: Login | undefined;
}

/** The settings of this build, or none when they are refused (say a production page over plain http). */
function readSettings({ root, login }: StartOptions): Settings | undefined {
  try {
    return settingsFromBuild(import.meta.env, window.location.origin, import.meta.env.PROD);
  } catch (error) {
    console.error(error);
    login?.element.remove();
    const notice = document.createElement('p');
    notice.className = 'startupRefused';
    notice.textContent = msg('STARTUP_REFUSED');
    root.append(notice);
    return undefined;
  }
}

export async function startApplication(options: StartOptions): Promise<void> {
  const { root, login } = options;
  const native = Capacitor.isNativePlatform();
  const shell = new NativeShell(native);
  shell.start();
  const settings = readSettings(options);
  if (!settings) {
    shell.firstScreenShown();
    return;
  }
  await nextTask();
  startFramework(BACK_TEXT);
  await nextTask();
  const Application = await loadApplicationCode(nextTask);

  const nativePlugin = (name: string) => native && Capacitor.isPluginAvailable(name);
  const nativeHttp = usesNativeHttp(httpWireFromBuild(import.meta.env.VITE_ORVELLA_HTTP), native);
  const screen = { width: window.screen.width, height: window.screen.height };
  const device = new CapacitorDevice({ [EXTERNAL_APP_SERVICE]: native ? phoneExternalApp() : browserExternalApp });
  const parts: ApplicationOptions = {
    root,
    login,
    animated: true,
    settings,
    platform: {
      backOffice: new HttpBackOffice(settings.boUrl, nativeHttp ? nativeHttpTransport() : fetchTransport, maxAnswerBytesFromBuild(import.meta.env)),
      storage: browserStorage(),
      credentials: nativePlugin(KEYCHAIN_SERVICE) ? new KeychainCredentials(device) : new BrowserCredentials(),
      connectivity: browserConnectivity(),
      offlineStore: new IndexedDbOfflineStore(),
      // Where the page may connect: its own origin and the back office's, or the back office
      // through the platform's stack where the session lives there.
      fetchPicture: nativeHttp
        ? nativePictureFetch([new URL(settings.boUrl).origin])
        : browserPictureFetch([window.location.origin, new URL(settings.boUrl).origin]),
      device,
      analytics: nativePlugin(ANALYTICS_SERVICE) ? new NativeAnalytics(device) : new MemoryAnalytics(),
      push: nativePlugin(PUSH_SERVICE) ? new NativePush(registerPlugin<PushPlugin>(PUSH_SERVICE)) : new MemoryPush(),
      log: consoleDebugLog,
      timers: browserTimers,
      boxes: new IonicMessageBoxes(() => new Constants(screen).getMsgBoxWidth(), BOX_TEXTS),
      masks: new OverlayLoadMasks(BUSY_TEXT),
      screen,
    },
    // The shell worker runs in built web apps; the native shells update through their stores.
    updates:
      import.meta.env.PROD && !native && 'serviceWorker' in navigator ? new ServiceWorkerUpdates('sw.js') : noUpdateNotices,
  };
  await nextTask();
  const application = await Application.build(parts, nextTask);
  // The splash goes once the application has launched, without waiting for a sign-in at launch.
  void application.launch().finally(() => shell.firstScreenShown());
  // The screens' warm-up, a component kind at a time, each when the main thread is free: a sign-in
  // at launch or a tap meanwhile goes first.
  const whenFree = () => whenIdle(PREPARE_AT_THE_LATEST_MS);
  await application.prepareScreens(() => afterNextPaint().then(whenFree), whenFree);
}
