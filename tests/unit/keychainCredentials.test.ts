// The phone builds' password store over the SecureStoragePlugin, whose get (and, on iOS, remove)
// fail on a key it does not hold.
import { describe, expect, it } from 'vitest';
import { KEYCHAIN_SERVICE, KeychainCredentials } from '../../src/platform/keychainCredentials';
import { FakeDevice } from '../support/doubles';

/** The plugin as the shells answer it: a keychain that refuses what it does not hold. */
class KeychainDevice extends FakeDevice {
  /**
   * Passwords by user name. Tests fill or read it directly to check the store without going
   * through the credentials class.
   */
  readonly held = new Map<string, string>();

  override callPlugin(service: string, action: string, args: unknown[]): Promise<unknown> {
    // Called only so that the base class records the call in pluginCalls; its answer is dropped in
    // favour of the ones below.
    super.callPlugin(service, action, args);
    const { key, value } = (args[0] ?? {}) as { key?: string; value?: string };
    // A function, so that a rejected promise exists only when a case returns it. The reason is a
    // plain object with a message, not an Error.
    const missing = () => Promise.reject({ message: 'Item with given key does not exist' });
    switch (action) {
      case 'keys':
        return Promise.resolve({ value: [...this.held.keys()] });
      case 'set':
        this.held.set(String(key), String(value));
        return Promise.resolve({ value: true });
      case 'get':
        // Tests with has rather than the value, so an empty password that is held is still
        // returned.
        return this.held.has(String(key)) ? Promise.resolve({ value: this.held.get(String(key)) }) : missing();
      case 'remove':
        // Map.delete returns false for an absent key, which becomes the refusal.
        return this.held.delete(String(key)) ? Promise.resolve({ value: true }) : missing();
      default:
        return Promise.reject({ message: `${action} is not implemented` });
    }
  }
}

describe('KeychainCredentials', () => {
  it('keeps the password under the user name in the secure storage plugin', async () => {
    const device = new KeychainDevice();
    const credentials = new KeychainCredentials(device);
    await credentials.save('dr.martin', 'p@ss é');
    expect(device.held.get('dr.martin')).toBe('p@ss é');
    expect(await credentials.read('dr.martin')).toBe('p@ss é');
    await credentials.remove('dr.martin');
    expect(device.held.size).toBe(0);
    // The Set folds repeated calls together: whatever the number of calls, they all name the one
    // service.
    expect(new Set(device.pluginCalls.map((call) => call.service))).toEqual(new Set([KEYCHAIN_SERVICE]));
  });

  it('reads no password, and removes nothing, for a user it does not hold', async () => {
    const device = new KeychainDevice();
    device.held.set('dr.bernard', 'secret');
    const credentials = new KeychainCredentials(device);
    expect(await credentials.read('dr.martin')).toBeNull();
    // The plugin here rejects a remove of an absent key, so resolving shows that the absence is
    // not passed on as an error.
    await expect(credentials.remove('dr.martin')).resolves.toBeUndefined();
    expect(device.held.get('dr.bernard')).toBe('secret');
  });

  it('reports a keychain that cannot be read as a failure, not as no password', async () => {
    const device = new FakeDevice();
    // Every plugin call fails, whichever action is tried first. Answering null here would make a
    // locked keychain look like a user without a saved password.
    device.pluginAnswer = () => Promise.reject({ message: 'keystore locked' });
    await expect(new KeychainCredentials(device).read('dr.martin')).rejects.toMatchObject({ message: 'keystore locked' });
  });
});
