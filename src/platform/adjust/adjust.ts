export type AdjustEnvironment = 'production' | 'sandbox';
export type AdjustLogLevel = 'verbose' | 'debug' | 'info' | 'warn' | 'error' | 'suppress';

export interface AdjustConfig {
  readonly appToken: string;
  readonly environment: AdjustEnvironment;
  readonly logLevel: AdjustLogLevel;
}

/** One ad-revenue record: the mediation source, the revenue in its currency and partner parameters. */
export interface AdjustAdRevenue {
  readonly source: string;
  readonly revenue: number;
  readonly currency: string;
  readonly partnerParameters: Readonly<Record<string, string>>;
}

/** The attribution SDK as the app uses it. */
export interface AdjustPort {
  start(config: AdjustConfig): void;
  addSessionPartnerParameter(key: string, value: string): void;
  /** Sends the event of the given token, without callback or partner parameters. */
  trackEvent(eventToken: string): void;
  trackAdRevenue(record: AdjustAdRevenue): void;
}
