import { logDebug, logFailureOf } from '../core/logging/app-logger.ts';
import type { MaxAd, MaxError, MaxSdkPort } from '../platform/ad-sdk/max-sdk.ts';
import { reportMaxRevenue } from './ad-reporting.ts';
import { APP_OPEN_ENABLE_DELAY_MILLIS, type FullScreenAdDeps } from './full-screen-ad-deps.ts';
import { loadRetryDelaySeconds } from './load-back-off.ts';

/** What tells the two MAX full-screen formats apart for their shared work. */
export interface MaxFullScreenFormatCalls {
  /** The events' prefix: "inter_ad" or "rewarded_ad", followed by "_" and the stage. */
  readonly eventPrefix: string;
  /** The format name of the revenue report. */
  readonly formatName: string;
  isReady(sdk: MaxSdkPort, adUnitId: string): Promise<boolean | null>;
  load(sdk: MaxSdkPort, adUnitId: string): Promise<void>;
}

export const interstitialFormat: MaxFullScreenFormatCalls = {
  eventPrefix: 'inter_ad',
  formatName: 'interstitial',
  isReady: (sdk, unit) => sdk.isInterstitialReady(unit),
  load: (sdk, unit) => sdk.loadInterstitial(unit),
};

export const rewardedFormat: MaxFullScreenFormatCalls = {
  eventPrefix: 'rewarded_ad',
  formatName: 'rewarded',
  isReady: (sdk, unit) => sdk.isRewardedAdReady(unit),
  load: (sdk, unit) => sdk.loadRewardedAd(unit),
};

/** The work both MAX full-screen controllers share: loading with back-off, clicks, revenue, the system bars. */
export abstract class MaxFullScreenAdController {
  retryCount = 0;
  placement = '';
  networkName = '';

  protected constructor(
    readonly unitId: string,
    protected readonly deps: FullScreenAdDeps,
    private readonly format: MaxFullScreenFormatCalls,
  ) {}

  /** loadIfNotReady for callers that do not wait for it. */
  startLoad(): void {
    this.loadIfNotReady().catch(logFailureOf(`loadIfNotReady ${this.unitId}`));
  }

  async loadIfNotReady(): Promise<void> {
    if (await this.isReady()) return;
    this.networkName = '';
    this.format.load(this.deps.sdk, this.unitId).catch(logFailureOf(`load ${this.unitId}`));
    this.event('load_called', { placement: this.placement });
  }

  onAdLoaded(ad: MaxAd): void {
    this.retryCount = 0;
    this.networkName = ad.networkName;
    this.event('load_succeeded', { placement: this.placement, network: ad.networkName, creative_id: ad.creativeId });
  }

  onAdLoadFailed(error: MaxError): void {
    this.retryCount++;
    const delay = loadRetryDelaySeconds(this.retryCount);
    logDebug(`onAdLoadFailedCallback -> adUnitId:${this.unitId} error:${JSON.stringify(error)} retryDelay:${delay}`);
    this.deps.clock.setTimeout(() => this.startLoad(), delay * 1000);
    this.event('load_failed', { placement: this.placement, error_code: error.code, error_message: error.message });
  }

  onAdClicked(): void {
    this.deps.appOpenAds.skipNextShow();
  }

  onAdRevenuePaid(ad: MaxAd): void {
    reportMaxRevenue(this.deps.reporting, `${this.format.eventPrefix}_revenue_paid`, this.format.formatName, ad);
  }

  protected reportDisplayFailed(ad: MaxAd, error: MaxError): void {
    this.event('display_failed', {
      placement: ad.placement,
      network: ad.networkName,
      error_code: error.code,
      error_message: error.message,
    });
  }

  /** The ad covers the screen: the system bars go. */
  protected enterFullScreen(): void {
    this.deps.systemUi.setLeanBack().catch(logFailureOf('setLeanBack'));
  }

  /** The ad closed: the bars come back, app-open ads a second later. */
  protected leaveFullScreen(): void {
    this.deps.systemUi.setEdgeToEdge().catch(logFailureOf('setEdgeToEdge'));
    this.deps.clock.setTimeout(() => this.deps.appOpenAds.enable(), APP_OPEN_ENABLE_DELAY_MILLIS);
  }

  protected async isReady(): Promise<boolean> {
    try {
      return (await this.format.isReady(this.deps.sdk, this.unitId)) === true;
    } catch (error) {
      logDebug(`readiness query failed -> adUnitId:${this.unitId} error:${String(error)}`);
      return false;
    }
  }

  /** Sends the format's event of a stage, e.g. "inter_ad_show_called". */
  protected event(stage: string, params: Readonly<Record<string, string | number>>): void {
    this.deps.reporting.logEvent(`${this.format.eventPrefix}_${stage}`, params);
  }
}
