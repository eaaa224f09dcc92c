// The analytics layers: the native analytics plugin in a phone build, an in-memory sink in the
// browser. Tracking never changes what the application does: a failing plugin call is dropped.
import type { Analytics } from './analytics';
import type { Device } from './device';

export const ANALYTICS_SERVICE = 'Analytics';

export class NativeAnalytics implements Analytics {
  constructor(private readonly device: Device) {}

  setTrackingId(id: string): void {
    this.send('setTrackingId', { id });
  }
  setDimension(index: number, value: string): void {
    this.send('setDimension', { index, value });
  }
  trackView(screenName: string): void {
    this.send('trackView', { screenName });
  }
  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.send('trackEvent', { category, action, label, value });
  }
  trackEventWithParams(
    category: string,
    action: string,
    label: string,
    value: number | undefined,
    params: Record<string, string>,
  ): void {
    this.send('trackEvent', { category, action, label, value, params });
  }

  private send(action: string, options: Record<string, unknown>): void {
    this.device.callPlugin(ANALYTICS_SERVICE, action, [options]).catch(() => undefined);
  }
}

export type AnalyticsCall = readonly [name: string, ...values: unknown[]];

/** Keeps the latest calls in memory (nothing goes to the console), for inspection while developing. */
export class MemoryAnalytics implements Analytics {
  private readonly held: AnalyticsCall[] = [];

  constructor(private readonly capacity = 200) {}

  get calls(): readonly AnalyticsCall[] {
    return this.held;
  }

  setTrackingId(id: string): void {
    this.keep(['setTrackingId', id]);
  }
  setDimension(index: number, value: string): void {
    this.keep(['setDimension', index, value]);
  }
  trackView(screenName: string): void {
    this.keep(['trackView', screenName]);
  }
  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.keep(['trackEvent', category, action, label, value]);
  }
  trackEventWithParams(
    category: string,
    action: string,
    label: string,
    value: number | undefined,
    params: Record<string, string>,
  ): void {
    this.keep(['trackEventWithParams', category, action, label, value, params]);
  }

  private keep(call: AnalyticsCall): void {
    this.held.push(call);
    if (this.held.length > this.capacity) this.held.shift();
  }
}
