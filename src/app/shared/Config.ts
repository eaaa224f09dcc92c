// The application's settings: deployment values fixed per build, read through getters named after them.

/** Deployment settings. */
export interface Settings {
  boUrl: string;
  orvellaTel: string;
  orvellaEmail: string;
  passRecoverUrl: string;
  altherisDomain: string;
  /**
   * Tracking does not start while this is empty.
   */
  analyticsUA: string;
}

export interface ConfigApi {
  getBoUrl(): string;
  getOrvellaTel(): string;
  getOrvellaEmail(): string;
  getPassRecoverUrl(): string;
  getNbDocsPerPage(): number;
  getAltherisDomain(): string;
  getAnalyticsUA(): string;
}

/**
 * Getters read the settings object at each call, but `Tools` takes the analytics id and domain
 * once, at construction, so a later change to those two would not reach tracking.
 */
export class Config implements ConfigApi {
  constructor(private readonly settings: Settings) {}

  getBoUrl(): string {
    return this.settings.boUrl;
  }
  getOrvellaTel(): string {
    return this.settings.orvellaTel;
  }
  getOrvellaEmail(): string {
    return this.settings.orvellaEmail;
  }
  getPassRecoverUrl(): string {
    return this.settings.passRecoverUrl;
  }
  /**
   * The one value that does not come from `Settings`: 20 whatever the deployment.
   */
  getNbDocsPerPage(): number {
    return 20;
  }
  getAltherisDomain(): string {
    return this.settings.altherisDomain;
  }
  getAnalyticsUA(): string {
    return this.settings.analyticsUA;
  }
}
