// Protected storage of the user's password, encrypted at rest.
export interface CredentialStore {
  save(username: string, password: string): Promise<void>;
  read(username: string): Promise<string | null>;
  remove(username: string): Promise<void>;
}
