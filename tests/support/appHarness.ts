// The whole application in the test browser: real screens, Ionic, storage, credential store and
// HTTP layer, over the in-process demo back office. The device is a double, so that tests press
// the back key and report the device ready themselves.
import { BOX_TEXTS, BUSY_TEXT } from '../../src/app/shared/platformTexts';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '../../src/styles/page.css';
import '../../src/styles/global.css';
import '../../src/app/account/login/Login.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { createDemoBackOffice, type DemoBackOffice, type FaultSpec, type LoggedRequest } from '../../backoffice/core/index';
import { loopbackTransport, type LoopbackTransport } from '../../backoffice/loopback';
import type { Login } from '../../src/app/account/login/Login';
import { Application, type ApplicationOptions } from '../../src/app/Application';
import { BrowserCredentials } from '../../src/platform/browserCredentials';
import { HttpBackOffice } from '../../src/platform/httpBackOffice';
import { browserStorage } from '../../src/platform/storage';
import { SwitchedConnectivity } from '../../src/platform/connectivity';
import { MemoryOfflineStore } from '../../src/platform/offlineStore';
import { browserTimers } from '../../src/platform/timers';
import { OverlayLoadMasks } from '../../src/platform/ui/loadMasks';
import { IonicMessageBoxes } from '../../src/platform/ui/messageBoxes';
import type { UpdateNotices } from '../../src/platform/updates';
import { MemoryPush } from '../../src/platform/push';
import { afterEach, beforeEach } from 'vitest';
import { FakeDevice, RecordingAnalytics, RecordingLog } from './doubles';
import { PendingWork, settled } from './pendingWork';

initialize({ animated: false, innerHTMLTemplatesEnabled: false });
defineApp();

export const DEMO_PASSWORD = 'orvella';
const BO_URL = 'http://loopback.invalid';

export interface RunningApp {
  application: Application;
  device: FakeDevice;
  analytics: RecordingAnalytics;
  push: MemoryPush;
  log: RecordingLog;
  transport: LoopbackTransport;
  /** Resolves once the application has nothing left to do by itself: no timer, no request pending. */
  settled(): Promise<void>;
  stop(): void;
}

/** The demo back office with its test endpoints, called as a test would call them. */
export class DemoServer {
  readonly backOffice: DemoBackOffice;

  constructor(password = DEMO_PASSWORD) {
    this.backOffice = createDemoBackOffice({ password, testEndpoints: true });
  }

  async fault(wanted: Omit<FaultSpec, 'delayMs'> & { delayMs?: number }): Promise<void> {
    await this.test('POST', 'fault', JSON.stringify(wanted));
  }

  async log(): Promise<LoggedRequest[]> {
    const answer = await this.test('GET', 'log', '');
    return (JSON.parse(answer) as { requests: LoggedRequest[] }).requests;
  }

  async signIns(): Promise<number> {
    return (await this.log()).filter((entry) => entry.path === '/ws/logPhysicianIn').length;
  }

  private async test(method: 'GET' | 'POST', action: string, body: string): Promise<string> {
    const response = await this.backOffice.handle({
      method,
      path: `/__demo/${action}`,
      query: '',
      body,
      cookies: {},
      fromLoopback: true,
      host: '127.0.0.1',
      contentType: 'application/json',
    });
    if (response.status !== 200) throw new Error(`/__demo/${action} answered ${response.status}`);
    return typeof response.body === 'string' ? response.body : new TextDecoder().decode(response.body);
  }
}

export interface StartOptions {
  server?: DemoServer;
  updates?: UpdateNotices;
  /** Shares the cookie jar of an earlier run: the same browser, the page reloaded. */
  transport?: LoopbackTransport;
  /** The credential database; each test takes its own unless it relaunches on another's. */
  credentialsDb?: string;
  /** The app element and the login screen in it, as the page holds them before the application starts. */
  drawn?: { root: HTMLElement; login: Login };
  /** Builds the application in steps as the page does, with this between them; else all at once. */
  betweenSteps?: () => Promise<void>;
}

let databases = 0;
/** A credential database name no earlier test has used. */
export function freshCredentialsDb(): string {
  databases += 1;
  return `orvella-credentials-test-${Date.now()}-${databases}`;
}

/** Builds and launches the application, then reports the device ready. */
export async function startApp(options: StartOptions = {}): Promise<RunningApp> {
  const server = options.server ?? new DemoServer();
  const transport = options.transport ?? loopbackTransport(server.backOffice);
  const root = options.drawn?.root ?? document.body.appendChild(document.createElement('ion-app'));
  const device = new FakeDevice();
  const analytics = new RecordingAnalytics();
  const push = new MemoryPush();
  const log = new RecordingLog();
  const screen = { width: 390, height: 844 };
  const work = new PendingWork();
  const parts: ApplicationOptions = {
    root,
    login: options.drawn?.login,
    animated: false,
    updates: options.updates,
    settings: {
      boUrl: BO_URL,
      orvellaTel: '0800 000 000',
      orvellaEmail: 'contact@orvella.example',
      passRecoverUrl: `${BO_URL}/_public_site/password-recovery.html`,
      altherisDomain: 'fr.orvella.mobile',
      analyticsUA: 'UA-TEST',
    },
    platform: {
      backOffice: new HttpBackOffice(BO_URL, work.transport(transport)),
      storage: browserStorage(),
      credentials: new BrowserCredentials(options.credentialsDb ?? freshCredentialsDb()),
      connectivity: new SwitchedConnectivity(),
      offlineStore: new MemoryOfflineStore(),
      fetchPicture: async () => undefined,
      device,
      analytics,
      push,
      log,
      timers: work.timers(browserTimers),
      boxes: new IonicMessageBoxes(() => screen.width / 4, BOX_TEXTS),
      masks: new OverlayLoadMasks(BUSY_TEXT),
      screen,
    },
  };
  const application = options.betweenSteps ? await Application.build(parts, options.betweenSteps) : new Application(parts);
  await application.launch();
  device.fireReady();
  return { application, device, analytics, push, log, transport, settled: () => settled(work), stop: () => root.remove() };
}

/**
 * Each test starts from empty web storage with a demo server of its own; the apps it launches
 * stop after it, whatever its outcome.
 */
export function appsPerTest() {
  let running: RunningApp[] = [];
  let server = new DemoServer();
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    server = new DemoServer();
  });
  afterEach(() => {
    running.forEach((app) => app.stop());
    running = [];
    localStorage.clear();
    sessionStorage.clear();
  });
  return {
    server: () => server,
    async launch(options: StartOptions = {}): Promise<RunningApp> {
      const app = await startApp({ server, ...options });
      running.push(app);
      return app;
    },
  };
}

/** Every value held in every IndexedDB database of the page, for scanning. */
export async function everyIndexedDbValue(): Promise<unknown[]> {
  const values: unknown[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const storeName of db.objectStoreNames) {
      const all = db.transaction(storeName).objectStore(storeName).getAll();
      values.push(...(await new Promise<unknown[]>((resolve) => (all.onsuccess = () => resolve(all.result)))));
    }
    db.close();
  }
  return values;
}

/** Whether a text appears in a stored value, also as UTF-8 bytes inside binary data. */
export function containsText(value: unknown, text: string): boolean {
  const bytes = new TextEncoder().encode(text);
  const inBytes = (data: Uint8Array) =>
    data.some((_, start) => bytes.every((byte, offset) => data[start + offset] === byte));
  if (typeof value === 'string') return value.includes(text);
  if (value instanceof ArrayBuffer) return inBytes(new Uint8Array(value));
  if (ArrayBuffer.isView(value)) return inBytes(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  if (value instanceof CryptoKey || value === null || typeof value !== 'object') return false;
  return Object.values(value).some((inner) => containsText(inner, text));
}
