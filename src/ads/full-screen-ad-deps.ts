import type { Clock } from '../core/time/clock.ts';
import type { MaxSdkPort } from '../platform/ad-sdk/max-sdk.ts';
import type { AdReporting } from './ad-reporting.ts';

/** What the app-open ads must hear of a full-screen MAX ad. */
export interface AppOpenAdSwitch {
  skipNextShow(): void;
  enable(): void;
}

/** The system bars: hidden while a full-screen ad plays, drawn over again after it. */
export interface FullScreenSystemUi {
  setLeanBack(): Promise<void>;
  setEdgeToEdge(): Promise<void>;
}

/** What the MAX interstitial and rewarded controllers work with. */
export interface FullScreenAdDeps {
  readonly sdk: MaxSdkPort;
  readonly clock: Clock;
  readonly reporting: AdReporting;
  readonly appOpenAds: AppOpenAdSwitch;
  readonly systemUi: FullScreenSystemUi;
}

/** How long after a full-screen ad closed the app-open ads come back. */
export const APP_OPEN_ENABLE_DELAY_MILLIS = 1000;
