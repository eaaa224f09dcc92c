// The native shell's start: full screen at once, the splash gone once the first screen is drawn.
import { describe, expect, it } from 'vitest';
import { NativeShell, type ShellPlugins } from '../../src/platform/nativeShell';
import { flush } from '../support/flush';

/**
 * With `failing` set, both plugin calls reject, as on a shell that lacks them.
 */
function shell(native: boolean, failing = false) {
  const calls: string[] = [];
  const painted: (() => void)[] = [];
  // The name is noted before the promise is made, so refused calls are listed too.
  const answer = (name: string) => () => {
    calls.push(name);
    return failing ? Promise.reject(new Error(`${name} is not implemented`)) : Promise.resolve();
  };
  const plugins: ShellPlugins = { hideStatusBar: answer('hideStatusBar'), hideSplash: answer('hideSplash') };
  // Taking the callbacks out of the queue before running them means each runs once; one queued
  // meanwhile waits for the next paint.
  const paint = () => painted.splice(0).forEach((callback) => callback());
  return { calls, paint, shell: new NativeShell(native, plugins, (callback) => painted.push(callback)) };
}

describe('NativeShell', () => {
  it('hides the status bar at start and the splash after the first screen is painted, once', () => {
    const { calls, paint, shell: native } = shell(true);
    native.start();
    expect(calls).toEqual(['hideStatusBar']);
    native.firstScreenShown();
    expect(calls).toEqual(['hideStatusBar']);
    paint();
    // A second report of the first screen, followed by another paint, must not hide the splash
    // again.
    native.firstScreenShown();
    paint();
    expect(calls).toEqual(['hideStatusBar', 'hideSplash']);
  });

  it('leaves a browser alone', () => {
    const { calls, paint, shell: browser } = shell(false);
    browser.start();
    browser.firstScreenShown();
    paint();
    expect(calls).toEqual([]);
  });

  it('starts the app even when the shell refuses both', async () => {
    const { calls, paint, shell: refusing } = shell(true, true);
    refusing.start();
    refusing.firstScreenShown();
    paint();
    // Lets the rejections settle inside the test, where one left unhandled would be reported by
    // Vitest.
    await flush();
    expect(calls).toEqual(['hideStatusBar', 'hideSplash']);
  });
});
