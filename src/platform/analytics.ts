// The analytics plugin of the hosted analytics service.
export interface Analytics {
  setTrackingId(id: string): void;
  setDimension(index: number, value: string): void;
  trackView(screenName: string): void;
  trackEvent(category: string, action: string, label: string, value?: number): void;
  /**
   * The native layer sends this as the plugin's trackEvent action with params added, while the
   * in-memory one records it under its own name.
   */
  trackEventWithParams(
    category: string,
    action: string,
    label: string,
    value: number | undefined,
    params: Record<string, string>,
  ): void;
}
