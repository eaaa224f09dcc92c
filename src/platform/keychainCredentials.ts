// Credential store of the phone builds: the platform keychain / keystore through the
// SecureStoragePlugin (capacitor-secure-storage-plugin: the iOS Keychain; on Android, values
// encrypted with a key held in the Android Keystore). Its get and, on iOS, its remove fail on a
// key it does not hold, so both look at the stored keys first: a missing password is no error.
import type { CredentialStore } from './credentials';
import type { Device } from './device';

export const KEYCHAIN_SERVICE = 'SecureStoragePlugin';

function stringOf(answer: unknown): string | null {
  const value = (answer as { value?: unknown } | null | undefined)?.value;
  return typeof value === 'string' ? value : null;
}

export class KeychainCredentials implements CredentialStore {
  constructor(private readonly device: Device) {}

  async save(username: string, password: string): Promise<void> {
    await this.call('set', { key: username, value: password });
  }

  async read(username: string): Promise<string | null> {
    if (!(await this.holds(username))) return null;
    return stringOf(await this.call('get', { key: username }));
  }

  async remove(username: string): Promise<void> {
    if (await this.holds(username)) await this.call('remove', { key: username });
  }

  private async holds(username: string): Promise<boolean> {
    const keys = ((await this.call('keys', {})) as { value?: unknown } | null | undefined)?.value;
    return Array.isArray(keys) && keys.includes(username);
  }

  private call(action: string, options: Record<string, string>): Promise<unknown> {
    return this.device.callPlugin(KEYCHAIN_SERVICE, action, [options]);
  }
}
