// Usage tracking over the analytics layer. Off until the device is ready and a tracking id is set;
// once on, it stays on for the run. Tracking never changes what the application does.
import type { Analytics } from '../../platform/analytics';
import { analyticsDatas } from './analyticsVocabulary';

type Table = Readonly<Record<string, string>>;

/** A key of the table becomes its text; any other text is sent unchanged. */
function lookUp(table: Table, key: string): string {
  return Object.hasOwn(table, key) ? table[key] : key;
}

export class Tracking {
  private trackingStarted = false;

  constructor(
    private readonly analytics: Analytics,
    private readonly analyticsUA: string,
    private readonly altherisDomain: string,
  ) {}

  get started(): boolean {
    return this.trackingStarted;
  }

  startTracking(): void {
    if (this.trackingStarted || this.analyticsUA === '') return;
    this.analytics.setTrackingId(this.analyticsUA);
    this.trackingStarted = true;
  }

  initTrackingDimensions(visitor: string): void {
    if (!this.trackingStarted) return;
    const { dimensions } = analyticsDatas;
    const values: [number, string][] = [
      [dimensions.visitorID, visitor],
      [dimensions.visitorLoginState, 'logged'],
      [dimensions.pageCategory, 'orvella'],
      [dimensions.visitorCountry, 'FR'],
      [dimensions.contentStatus, 'external'],
      [dimensions.contentProvider, 'orvella'],
      [dimensions.AltherisDomain, this.altherisDomain],
    ];
    for (const [index, value] of values) this.analytics.setDimension(index, value);
  }

  trackPage(page: string): void {
    if (!this.trackingStarted) return;
    this.analytics.trackView(lookUp(analyticsDatas.pages, page));
  }

  trackEvent(category: string, action: string, label: string, value?: number): void {
    if (!this.trackingStarted) return;
    this.analytics.trackEvent(
      lookUp(analyticsDatas.categories, category),
      lookUp(analyticsDatas.actions, action),
      label,
      value,
    );
  }

  trackSearchEvent(
    category: string,
    action: string,
    label: string,
    value: number | undefined,
    speciality: string,
    pathology: string,
    thematic: string,
    format: string,
    status: string,
  ): void {
    if (!this.trackingStarted) return;
    const { dimensions } = analyticsDatas;
    this.analytics.trackEventWithParams(
      lookUp(analyticsDatas.categories, category),
      lookUp(analyticsDatas.actions, action),
      label,
      value,
      {
        [`&cd${dimensions.speciality}`]: speciality,
        [`&cd${dimensions.pathology}`]: pathology,
        [`&cd${dimensions.thematic}`]: thematic,
        [`&cd${dimensions.format}`]: format,
        [`&cd${dimensions.status}`]: status,
      },
    );
  }
}

/** What screens and controllers report; nothing is reported until tracking has started. */
export type TrackingApi = Pick<Tracking, 'startTracking' | 'initTrackingDimensions' | 'trackPage' | 'trackEvent' | 'trackSearchEvent'>;
