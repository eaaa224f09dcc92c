/*
 * Tests the adapter between the phone plugin's loosely typed answers and the typed push interface
 * of the app. A fake plugin records each command and either resolves with a prepared value or
 * rejects them all, while emit plays the events coming from the device. The adapter must subscribe
 * before an event is emitted, because the fake does not keep events for later listeners. Malformed
 * data is filtered out or replaced, and failures stay inside the adapter except for setTags.
 */
import { describe, expect, it } from 'vitest';
import { NativePush, type PushPlugin } from '../../src/platform/nativePush';
import type { PushMessage, PushRegistration } from '../../src/platform/push';

/** The native plugin as a phone build hands it over: it records calls and answers as told. */
function plugin(answers: { getIncoming?: unknown; getTags?: unknown; fail?: boolean } = {}) {
  const calls: unknown[][] = [];
  const listeners = new Map<string, (data: Record<string, unknown>) => void>();
  // The call is recorded before the outcome is chosen, so failing commands appear in calls too.
  // The arguments follow the name in the same array.
  const answer = (name: string, value?: unknown, ...args: unknown[]) => {
    calls.push([name, ...args]);
    return answers.fail ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value);
  };
  const native: PushPlugin = {
    // An async function runs synchronously up to its first await, so the listener is in the map as
    // soon as addListener returns, and the test can emit straight away. Each event name keeps one
    // listener, the latest.
    addListener: async (event, listener) => {
      listeners.set(event, listener);
    },
    setNotificationTypes: (options) => answer('setNotificationTypes', undefined, options),
    getIncoming: () => answer('getIncoming', answers.getIncoming) as ReturnType<PushPlugin['getIncoming']>,
    resetBadge: () => answer('resetBadge'),
    getTags: () => answer('getTags', answers.getTags) as ReturnType<PushPlugin['getTags']>,
    setTags: (options) => answer('setTags', undefined, options),
    enable: () => answer('enable'),
    disable: () => answer('disable'),
  };
  return { native, calls, emit: (event: string, data: Record<string, unknown>) => listeners.get(event)?.(data) };
}

describe('NativePush, the adapter over the phone build\'s plugin', () => {
  it('passes the registration results and the notifications that carry a message', () => {
    const { native, emit } = plugin();
    const push = new NativePush(native);
    const registrations: PushRegistration[] = [];
    const notifications: PushMessage[] = [];
    push.onRegistration((result) => registrations.push(result));
    push.onNotification((notification) => notifications.push(notification));
    emit('registration', { pushId: 'device-1' });
    emit('registration', { error: 'no network' });
    // Neither an id nor an error: the adapter must still report a result, so it supplies the text
    // 'registration failed'.
    emit('registration', {});
    emit('notification', { message: 'Nouveaux documents' });
    // A message that is not text is dropped, which leaves one notification out of two.
    emit('notification', { message: 12 });
    expect(registrations).toEqual([{ pushId: 'device-1' }, { error: 'no network' }, { error: 'registration failed' }]);
    expect(notifications).toEqual([{ message: 'Nouveaux documents' }]);
  });

  it.each([
    ['a message', { message: 'Bienvenue' }, { message: 'Bienvenue' }],
    ['none', null, undefined],
  ])('reads the incoming notification: %s', async (_case, incoming, read) => {
    await expect(new NativePush(plugin({ getIncoming: incoming }).native).incoming()).resolves.toEqual(read);
  });

  // Tags that are not strings are left out one by one: a, 3, b gives a, b. When tags is not an
  // array at all, the result is an empty list.
  it.each([
    ['the tags', { tags: ['a', 3, 'b'] }, ['a', 'b']],
    ['nothing usable', { tags: 'a' }, []],
  ])('reads the device\'s tags: %s', async (_case, answer, tags) => {
    await expect(new NativePush(plugin({ getTags: answer }).native).getTags()).resolves.toEqual(tags);
  });

  it('declares badge, sound and alert, and sets the tags it is given', async () => {
    const { native, calls } = plugin();
    const push = new NativePush(native);
    push.declareNotificationKinds();
    await push.setTags(['cardiologie']);
    expect(calls).toEqual([
      ['setNotificationTypes', { types: ['badge', 'sound', 'alert'] }],
      ['setTags', { tags: ['cardiologie'] }],
    ]);
  });

  it('drops failures, except that a tag update not confirmed says so', async () => {
    const push = new NativePush(plugin({ fail: true }).native);
    // These methods return without waiting for the plugin, so not.toThrow covers only the
    // synchronous part. A rejection left unhandled would be reported by Vitest as an error of the
    // run.
    expect(() => {
      push.enable();
      push.disable();
      push.resetBadge();
      push.declareNotificationKinds();
    }).not.toThrow();
    await expect(push.incoming()).resolves.toBeUndefined();
    await expect(push.getTags()).resolves.toEqual([]);
    // The one failure a caller hears of: swallowing it would let tags be taken as set when the
    // device never confirmed them.
    await expect(push.setTags(['x'])).rejects.toThrow();
  });
});
