// A stand-in for the Android shell around a page, for what a test can check without a device.
// The page gets what the shell injects before its scripts (the global record, Capacitor's own
// bridge script from @capacitor/android, the plugin headers); the Java side of androidBridge is
// played here, in Node: CapacitorHttp by Playwright's request context (its own cookie jar, no
// CORS, no Origin header, like the platform's HTTP stack), the keychain by a map, the push
// service by the device's tag list and on/off state, the launcher, splash and status bar by
// recording their calls.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { request, type Page } from '@playwright/test';

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

export interface AndroidShell {
  readonly calls: NativeCall[];
  readonly keychain: Map<string, string>;
  /** The push service as the device holds it: the tags the app set, and whether it is on. */
  readonly push: { tags: string[]; enabled: boolean };
  close(): Promise<void>;
}

interface BridgeMessage {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

const require = createRequire(import.meta.url);
const BRIDGE_SCRIPT = readFileSync(
  join(dirname(require.resolve('@capacitor/android/package.json')), 'capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);

// The plugins of this shell and their promise methods, as the shell announces them to the page.
const PLUGINS: Record<string, string[]> = {
  App: ['exitApp', 'getInfo', 'getState', 'minimizeApp'],
  CapacitorHttp: ['request'],
  SplashScreen: ['show', 'hide'],
  StatusBar: ['show', 'hide', 'setStyle', 'setOverlaysWebView', 'getInfo'],
  AppLauncher: ['canOpenUrl', 'openUrl'],
  SecureStoragePlugin: ['get', 'set', 'remove', 'keys', 'clear', 'getPlatform'],
  PushNotification: ['setNotificationTypes', 'getIncoming', 'resetBadge', 'getTags', 'setTags', 'enable', 'disable'],
};

const PLUGIN_HEADERS = Object.entries(PLUGINS).map(([name, methods]) => ({
  name,
  methods: [
    { name: 'addListener', rtype: 'callback' },
    { name: 'removeListener' },
    { name: 'removeAllListeners', rtype: 'promise' },
    ...methods.map((method) => ({ name: method, rtype: 'promise' })),
  ],
}));

const injected = (headers: unknown) => `
window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
window.WEBVIEW_SERVER_URL = window.location.origin;
window.androidBridge = {
  postMessage(message) {
    window.__androidShell(message).then((result) => { if (result) window.Capacitor.fromNative(result); });
  },
};
${BRIDGE_SCRIPT}
window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};
`;

/** The platform's JSON handling: a JSON answer comes back decoded, anything else as text. */
function answerData(text: string, contentType: string): unknown {
  if (!contentType.includes('application/json')) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Opens the page's future loads inside the stand-in shell. */
export async function inAndroidShell(page: Page): Promise<AndroidShell> {
  const http = await request.newContext();
  const calls: NativeCall[] = [];
  const keychain = new Map<string, string>();
  const push = { tags: [] as string[], enabled: false };

  const native = async ({ pluginId, methodName, options }: BridgeMessage): Promise<unknown> => {
    const key = String(options.key);
    switch (`${pluginId}.${methodName}`) {
      case 'CapacitorHttp.request': {
        const { url, method, headers, data, responseType } = options as { url: string; method?: string; headers?: Record<string, string>; data?: string; responseType?: string };
        const answer = await http.fetch(url, { method: method ?? 'GET', headers, data, failOnStatusCode: false });
        const reply = { status: answer.status(), headers: answer.headers(), url: answer.url() };
        // Bytes asked for come as Base64, as the platform's stack hands them over.
        if (responseType === 'blob') return { ...reply, data: (await answer.body()).toString('base64') };
        return { ...reply, data: answerData(await answer.text(), answer.headers()['content-type'] ?? '') };
      }
      case 'SecureStoragePlugin.keys':
        return { value: [...keychain.keys()] };
      case 'SecureStoragePlugin.set':
        keychain.set(key, String(options.value));
        return { value: true };
      case 'SecureStoragePlugin.get':
        if (!keychain.has(key)) throw new Error('Item with given key does not exist');
        return { value: keychain.get(key) };
      case 'SecureStoragePlugin.remove':
        keychain.delete(key);
        return { value: true };
      case 'PushNotification.getTags':
        return { tags: [...push.tags] };
      case 'PushNotification.setTags':
        push.tags = (options.tags as string[]).map(String);
        return {};
      case 'PushNotification.enable':
      case 'PushNotification.disable':
        push.enabled = methodName === 'enable';
        return {};
      case 'PushNotification.getIncoming':
        return null;
      case 'PushNotification.setNotificationTypes':
      case 'PushNotification.resetBadge':
      case 'AppLauncher.openUrl':
        return { completed: true };
      case 'SplashScreen.hide':
      case 'StatusBar.hide':
      case 'App.exitApp':
        return {};
      default:
        throw new Error(`${pluginId}.${methodName} is not implemented in this shell`);
    }
  };

  await page.exposeFunction('__androidShell', async (message: string) => {
    const call = JSON.parse(message) as BridgeMessage;
    calls.push({ plugin: call.pluginId, method: call.methodName, options: call.options });
    // Listeners are answered only when their event happens, which no test here makes.
    if (call.callbackId === '-1' || call.methodName === 'addListener' || call.methodName === 'removeListener') return null;
    const reply = { callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName };
    try {
      return { ...reply, success: true, data: await native(call) };
    } catch (error) {
      return { ...reply, success: false, error: { message: error instanceof Error ? error.message : String(error) } };
    }
  });
  await page.addInitScript({ content: injected(PLUGIN_HEADERS) });
  return { calls, keychain, push, close: () => http.dispose() };
}
