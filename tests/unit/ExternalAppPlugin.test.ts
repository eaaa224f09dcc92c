/*
 * Exercises the external viewer at three levels: the plugin that forwards a call to the device
 * bridge, the browser viewer that goes through `window`, and the phone viewer that goes through a
 * given `openUrl`. The outermost step is a recorder, so the tests read back what left the app. The
 * plugin answers through success and failure callbacks, the two viewers through a promise. At all
 * three levels a refused address ends in a record with `noapp: true`, and nothing may have been
 * recorded as opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserExternalApp, ExternalAppPlugin, phoneExternalApp } from '../../src/plugins/ExternalAppPlugin';
import { FakeDevice } from '../support/doubles';
import { flush } from '../support/flush';

describe('ExternalAppPlugin.view', () => {
  it('passes one call to the device bridge: "ExternalAppPlugin", "view", [{ url, islink: true }]', async () => {
    const device = new FakeDevice();
    const success = vi.fn();
    new ExternalAppPlugin(device).view({ url: 'https://altheris.test/recover', islink: true }, success);
    expect(device.pluginCalls).toEqual([
      { service: 'ExternalAppPlugin', action: 'view', args: [{ url: 'https://altheris.test/recover', islink: true }] },
    ]);
    // The bridge call is already recorded when `view` returns; the callback is looked for only
    // after the pending promises have run.
    await flush();
    expect(success).toHaveBeenCalledOnce();
  });

  // Both shapes must reach the caller as the same flat record. For the Error, `noapp` and
  // `message` come from `data`: its own message, 'no app', must not replace 'Aucune application'.
  it.each([
    ['as the browser stand-in throws it', { noapp: true, message: 'Aucune application' }],
    // A native plugin's rejection: an Error whose fields travel under `data`.
    ['as a native rejection carries it', Object.assign(new Error('no app'), { data: { noapp: true, message: 'Aucune application' } })],
  ])('hands the failure record %s to the failure callback', async (_, rejection) => {
    const device = new FakeDevice();
    device.pluginAnswer = () => Promise.reject(rejection);
    const failure = vi.fn();
    new ExternalAppPlugin(device).view({ url: 'mailto:contact@orvella.example', islink: true }, undefined, failure);
    await flush();
    expect(failure).toHaveBeenCalledWith({ noapp: true, message: 'Aucune application' });
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', 'intent://x', 'not a url'])(
    'refuses %s without reaching the device',
    (url) => {
      const device = new FakeDevice();
      const failure = vi.fn();
      new ExternalAppPlugin(device).view({ url, islink: true }, undefined, failure);
      // There is no flush before these checks: the refusal must be reported before `view` returns.
      expect(device.pluginCalls).toEqual([]);
      expect(failure).toHaveBeenCalledWith(expect.objectContaining({ noapp: true }));
    },
  );
});

describe('the browser side of the external viewer', () => {
  // The stub replaces the whole global `window`, so it has to be taken off before the next test.
  afterEach(() => vi.unstubAllGlobals());

  function browserWindow() {
    const open = vi.fn();
    const assign = vi.fn();
    vi.stubGlobal('window', { open, location: { assign } });
    return { open, assign };
  }

  it('opens web pages in a new browsing context without a link back to the app', async () => {
    const { open, assign } = browserWindow();
    await browserExternalApp.view({ url: 'https://cabinet.test/', islink: true });
    expect(open).toHaveBeenCalledWith('https://cabinet.test/', '_blank', 'noopener');
    expect(assign).not.toHaveBeenCalled();
  });

  it.each(['tel:0800000000', 'mailto:contact@orvella.example'])('hands %s to the system', async (url) => {
    const { open, assign } = browserWindow();
    await browserExternalApp.view({ url, islink: true });
    expect(assign).toHaveBeenCalledWith(url);
    expect(open).not.toHaveBeenCalled();
  });

  it('fails on any other scheme', async () => {
    const { open, assign } = browserWindow();
    await expect(browserExternalApp.view({ url: 'javascript:alert(1)', islink: true })).rejects.toMatchObject({ noapp: true });
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});

describe('the phone side of the external viewer', () => {
  // `completed` is the system's answer to every address. The comma expression records the address
  // first, so `opened` shows what was handed over even when the answer is false.
  function launcher(completed: boolean) {
    const opened: string[] = [];
    return { opened, viewer: phoneExternalApp({ openUrl: async ({ url }) => (opened.push(url), { completed }) }) };
  }

  it('hands the address to the system, which opens the application that handles it', async () => {
    const { opened, viewer } = launcher(true);
    await viewer.view({ url: 'tel:0800000000', islink: true });
    expect(opened).toEqual(['tel:0800000000']);
  });

  it('reports noapp with a message when no application can open it', async () => {
    await expect(launcher(false).viewer.view({ url: 'https://cabinet.test/', islink: true })).rejects.toEqual({
      noapp: true,
      message: expect.any(String),
    });
  });

  it('never hands the system an address of another scheme', async () => {
    // This system would accept any address, so the rejection can only come from the viewer's own
    // check of the scheme.
    const { opened, viewer } = launcher(true);
    await expect(viewer.view({ url: 'intent://scan#Intent;end', islink: true })).rejects.toMatchObject({ noapp: true });
    expect(opened).toEqual([]);
  });
});
