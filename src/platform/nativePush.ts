// Push in the phone builds: a thin adapter over the native plugin service "PushNotification",
// which wraps the hosted push service's SDK. The service keys are package settings of the phone
// build (capacitor.config.ts, from the ORVELLA_PUSH_* build variables), never in this code.
// A failing plugin call changes nothing for the user: it is dropped here.
import type { PushMessage, PushNotifications, PushRegistration } from './push';

export const PUSH_SERVICE = 'PushNotification';

/** What the native plugin offers, as Capacitor hands it to the page (registerPlugin). */
export interface PushPlugin {
  /** "registration": { pushId } or { error }; "notification": { message }. */
  addListener(event: 'registration' | 'notification', listener: (data: Record<string, unknown>) => void): Promise<unknown>;
  setNotificationTypes(options: { types: readonly ('badge' | 'sound' | 'alert')[] }): Promise<unknown>;
  getIncoming(): Promise<{ message?: unknown } | null | undefined>;
  resetBadge(): Promise<unknown>;
  getTags(): Promise<{ tags?: unknown } | null | undefined>;
  setTags(options: { tags: readonly string[] }): Promise<unknown>;
  enable(): Promise<unknown>;
  disable(): Promise<unknown>;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const ignore = (call: Promise<unknown>): void => void call.catch(() => undefined);

function asMessage(data: { message?: unknown } | null | undefined): PushMessage | undefined {
  const message = text(data?.message);
  return message === undefined ? undefined : { message };
}

function asRegistration(data: Record<string, unknown>): PushRegistration {
  const pushId = text(data.pushId);
  return pushId !== undefined ? { pushId } : { error: text(data.error) ?? 'registration failed' };
}

export class NativePush implements PushNotifications {
  constructor(private readonly plugin: PushPlugin) {}

  onRegistration(listener: (result: PushRegistration) => void): void {
    ignore(this.plugin.addListener('registration', (data) => listener(asRegistration(data))));
  }

  onNotification(listener: (notification: PushMessage) => void): void {
    ignore(
      this.plugin.addListener('notification', (data) => {
        const notification = asMessage(data);
        if (notification) listener(notification);
      }),
    );
  }

  declareNotificationKinds(): void {
    ignore(this.plugin.setNotificationTypes({ types: ['badge', 'sound', 'alert'] }));
  }

  incoming(): Promise<PushMessage | undefined> {
    return this.plugin.getIncoming().then(asMessage, () => undefined);
  }

  resetBadge(): void {
    ignore(this.plugin.resetBadge());
  }

  /** The device's tags; none when the plugin cannot say (they are replaced anyway). */
  getTags(): Promise<string[]> {
    return this.plugin.getTags().then(
      (answer) => (Array.isArray(answer?.tags) ? answer.tags.filter((tag): tag is string => typeof tag === 'string') : []),
      () => [],
    );
  }

  /** Rejects when the plugin does not confirm. */
  setTags(tags: readonly string[]): Promise<void> {
    return this.plugin.setTags({ tags: [...tags] }).then(() => undefined);
  }

  enable(): void {
    ignore(this.plugin.enable());
  }

  disable(): void {
    ignore(this.plugin.disable());
  }
}
