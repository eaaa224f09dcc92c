// The application's helpers: the two text functions and usage tracking, one instance for the run.
import type { ConfigApi, ToolsApi } from '../shell/AppContext';
import type { Analytics } from '../../platform/analytics';
import { cutStringBySizeScreen, formatDBDateToFr } from './textTools';
import { Tracking } from './Tracking';

export class Tools extends Tracking implements ToolsApi {
  constructor(
    analytics: Analytics,
    config: ConfigApi,
    private readonly screen: { readonly width: number },
  ) {
    super(analytics, config.getAnalyticsUA(), config.getAltherisDomain());
  }

  formatDBDateToFr(date: string): string {
    return formatDBDateToFr(date);
  }

  cutStringBySizeScreen(text: string): string {
    return cutStringBySizeScreen(text, this.screen.width);
  }
}
