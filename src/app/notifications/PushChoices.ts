// Store PushChoices: whether each user who signed in on this device wants push notifications, kept
// across sign-ins and launches (a user who switched them off finds them off). No record: wanted.
import type { KeyValueArea } from '../../platform/storage';
import { isObject } from '../shared/answers';
import { Store } from '../shared/records/Store';

export interface PushChoice {
  /** The user name. */
  id: string;
  enabled: boolean;
}

export const PUSH_CHOICES_KEY = 'VantelioPush';

/** A stored choice names its user and says yes or no; anything else is dropped. */
export function readStoredPushChoice(value: unknown): PushChoice | undefined {
  if (!isObject(value) || typeof value.id !== 'string' || value.id === '' || typeof value.enabled !== 'boolean') return undefined;
  return { id: value.id, enabled: value.enabled };
}

export class PushChoices {
  private readonly store: Store<PushChoice>;

  constructor(persistent: KeyValueArea) {
    this.store = new Store<PushChoice>(persistent, PUSH_CHOICES_KEY, undefined, readStoredPushChoice);
    this.store.load();
  }

  wanted(username: string): boolean {
    return this.store.getById(username)?.enabled !== false;
  }

  choose(username: string, enabled: boolean): void {
    this.store.add({ id: username, enabled });
    this.store.save();
  }
}
