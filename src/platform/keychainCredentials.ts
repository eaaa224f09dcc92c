// Credential store of the phone builds: the platform keychain / keystore behind a native plugin.
import type { CredentialStore } from './credentials';
import type { Device } from './device';

export const KEYCHAIN_SERVICE = 'SecureCredentials';

export class KeychainCredentials implements CredentialStore {
  constructor(private readonly device: Device) {}

  async save(username: string, password: string): Promise<void> {
    await this.device.callPlugin(KEYCHAIN_SERVICE, 'set', [{ key: username, value: password }]);
  }

  async read(username: string): Promise<string | null> {
    const answer = await this.device.callPlugin(KEYCHAIN_SERVICE, 'get', [{ key: username }]);
    const value = (answer as { value?: unknown } | null | undefined)?.value;
    return typeof value === 'string' ? value : null;
  }

  async remove(username: string): Promise<void> {
    await this.device.callPlugin(KEYCHAIN_SERVICE, 'remove', [{ key: username }]);
  }
}
