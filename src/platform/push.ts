// The push-notification plugin of the hosted push service: registration results, received
// notifications, the device's tags, and push switched on or off. The browser has no push service:
// its stand-in keeps the tags and the enabled state in memory.

/** The outcome of the device's registration with the push service. */
export type PushRegistration = { pushId: string } | { error: string };

/** A notification as it reaches the device. */
export interface PushMessage {
  message: string;
}

export interface PushNotifications {
  onRegistration(listener: (result: PushRegistration) => void): void;
  onNotification(listener: (notification: PushMessage) => void): void;
  /** Declares the kinds of notification shown: badge, sound and alert, all three. */
  declareNotificationKinds(): void;
  /** The notification that launched or resumed the application, if any. */
  incoming(): Promise<PushMessage | undefined>;
  resetBadge(): void;
  getTags(): Promise<string[]>;
  /** Makes these the device's tags, in place of the ones it had; resolves once the plugin confirms. */
  setTags(tags: readonly string[]): Promise<void>;
  enable(): void;
  disable(): void;
}

/** The browser's push: no service behind it; the first enabling registers under a made-up id. */
export class MemoryPush implements PushNotifications {
  private tagList: string[] = [];
  private on = false;
  private pushId: string | undefined;
  private readonly registrationListeners: ((result: PushRegistration) => void)[] = [];

  /** The device's tags as last set. */
  get tags(): readonly string[] {
    return this.tagList;
  }

  get enabled(): boolean {
    return this.on;
  }

  onRegistration(listener: (result: PushRegistration) => void): void {
    this.registrationListeners.push(listener);
  }

  // The browser never receives a notification.
  onNotification(): void {}

  declareNotificationKinds(): void {}

  async incoming(): Promise<PushMessage | undefined> {
    return undefined;
  }

  resetBadge(): void {}

  async getTags(): Promise<string[]> {
    return [...this.tagList];
  }

  async setTags(tags: readonly string[]): Promise<void> {
    this.tagList = [...tags];
  }

  enable(): void {
    this.on = true;
    if (this.pushId !== undefined) return;
    const pushId = `browser-${crypto.randomUUID()}`;
    this.pushId = pushId;
    for (const listener of this.registrationListeners) listener({ pushId });
  }

  disable(): void {
    this.on = false;
  }
}
