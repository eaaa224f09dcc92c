// Browser entry: the real platform layers, then the application.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './styles/global.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { msg } from './i18n/app-fr_FR';
import { Application } from './app/shell/Application';
import type { Settings } from './app/shared/Config';
import { maxAnswerBytesFromBuild, settingsFromBuild } from './app/shared/buildSettings';
import { Constants } from './app/shared/Constants';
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
import { browserStorage } from './platform/storage';
import { browserTimers } from './platform/timers';
import { OverlayLoadMasks } from './platform/ui/loadMasks';
import { IonicMessageBoxes } from './platform/ui/messageBoxes';
import { noUpdateNotices, ServiceWorkerUpdates } from './platform/updates';

initialize({ innerHTMLTemplatesEnabled: false, animated: true, backButtonText: msg('A11Y_BACK') });
defineApp();

const native = Capacitor.isNativePlatform();
const nativePlugin = (name: string) => native && Capacitor.isPluginAvailable(name);

const nativeHttp = usesNativeHttp(httpWireFromBuild(import.meta.env.VITE_ORVELLA_HTTP), native);
const shell = new NativeShell(native);
shell.start();

const screen = { width: window.screen.width, height: window.screen.height };
const device = new CapacitorDevice({ [EXTERNAL_APP_SERVICE]: native ? phoneExternalApp() : browserExternalApp });

const app = document.createElement('ion-app');
document.getElementById('app')?.replaceWith(app);

/** The settings of this build, or none when they are refused (say a production page over plain http). */
function readSettings(): Settings | undefined {
  try {
    return settingsFromBuild(import.meta.env, window.location.origin, import.meta.env.PROD);
  } catch (error) {
    console.error(error);
    const notice = document.createElement('p');
    notice.className = 'startupRefused';
    notice.textContent = msg('STARTUP_REFUSED');
    app.append(notice);
    shell.firstScreenShown();
    return undefined;
  }
}

const settings = readSettings();
if (settings) startApplication(settings);

function startApplication(settings: Settings): void {
  const application = new Application({
    root: app,
    animated: true,
    settings,
    platform: {
      backOffice: new HttpBackOffice(settings.boUrl, nativeHttp ? nativeHttpTransport() : fetchTransport, maxAnswerBytesFromBuild(import.meta.env)),
      storage: browserStorage(),
      credentials: nativePlugin(KEYCHAIN_SERVICE) ? new KeychainCredentials(device) : new BrowserCredentials(),
      device,
      analytics: nativePlugin(ANALYTICS_SERVICE) ? new NativeAnalytics(device) : new MemoryAnalytics(),
      push: nativePlugin(PUSH_SERVICE) ? new NativePush(registerPlugin<PushPlugin>(PUSH_SERVICE)) : new MemoryPush(),
      log: consoleDebugLog,
      timers: browserTimers,
      boxes: new IonicMessageBoxes(() => new Constants(screen).getMsgBoxWidth()),
      masks: new OverlayLoadMasks(),
      screen,
    },
    // The shell worker runs in built web apps; the native shells update through their stores.
    updates:
      import.meta.env.PROD && !native && 'serviceWorker' in navigator ? new ServiceWorkerUpdates('sw.js') : noUpdateNotices,
  });
  // The splash goes once the login screen is drawn, without waiting for a sign-in at launch.
  void application.launch().finally(() => shell.firstScreenShown());
}
