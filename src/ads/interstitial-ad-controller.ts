import { logDebug, logFailureOf } from '../core/logging/app-logger.ts';
import type { MaxAd, MaxError } from '../platform/ad-sdk/max-sdk.ts';
import { describeAd, reportMaxRevenue } from './ad-reporting.ts';
import { APP_OPEN_ENABLE_DELAY_MILLIS, type FullScreenAdDeps } from './full-screen-ad-deps.ts';
import { loadRetryDelaySeconds } from './load-back-off.ts';

/** The end of one interstitial show: shown is true when the ad was displayed and then closed. */
export type InterstitialCompletion = (placement: string, shown: boolean) => void;

/** One MAX interstitial unit: keeps an ad loaded and shows it for a placement. */
export class InterstitialAdController {
  retryCount = 0;
  placement = '';
  networkName = '';
  private onComplete: InterstitialCompletion | null = null;

  constructor(
    readonly unitId: string,
    private readonly deps: FullScreenAdDeps,
  ) {}

  /**
   * Shows the loaded ad, or completes at once with false when none is ready. A show that replaces a
   * pending one completes the replaced one with false, so its caller is not left waiting.
   */
  async show(onComplete: InterstitialCompletion, placement: string): Promise<void> {
    const replaced = this.onComplete;
    const replacedPlacement = this.placement;
    this.placement = placement;
    this.onComplete = onComplete;
    replaced?.(replacedPlacement, false);
    const ready = await this.isReady();
    // Replaced while the readiness answer was outstanding: the replacing show has completed this one.
    if (this.onComplete !== onComplete) return;
    this.event('inter_ad_show_called', { placement, is_ready: String(ready) });
    if (ready) {
      this.deps.appOpenAds.skipNextShow();
      this.event('inter_ad_will_show', { placement, network: this.networkName });
      await this.deps.sdk.showInterstitial(this.unitId, placement, null).catch((error: unknown) => {
        logDebug(`showInterstitial failed -> adUnitId:${this.unitId} error:${String(error)}`);
        this.startLoad();
        this.resetPending();
      });
      return;
    }
    this.event('inter_ad_is_not_ready', { placement });
    this.startLoad();
    this.resetPending();
  }

  /** loadIfNotReady for callers that do not wait for it. */
  startLoad(): void {
    this.loadIfNotReady().catch(logFailureOf(`loadIfNotReady ${this.unitId}`));
  }

  async loadIfNotReady(): Promise<void> {
    if (await this.isReady()) return;
    this.networkName = '';
    this.deps.sdk.loadInterstitial(this.unitId).catch(logFailureOf(`loadInterstitial ${this.unitId}`));
    this.event('inter_ad_load_called', { placement: this.placement });
  }

  /** Ends the pending show, if any, as not shown. */
  resetPending(): void {
    this.finish(false);
  }

  onAdLoaded(ad: MaxAd): void {
    this.retryCount = 0;
    this.networkName = ad.networkName;
    this.event('inter_ad_load_succeeded', {
      placement: this.placement,
      network: ad.networkName,
      creative_id: ad.creativeId,
    });
  }

  onAdLoadFailed(error: MaxError): void {
    this.retryCount++;
    const delay = loadRetryDelaySeconds(this.retryCount);
    logDebug(`onAdLoadFailedCallback -> adUnitId:${this.unitId} error:${JSON.stringify(error)} retryDelay:${delay}`);
    this.deps.clock.setTimeout(() => this.startLoad(), delay * 1000);
    this.event('inter_ad_load_failed', {
      placement: this.placement,
      error_code: error.code,
      error_message: error.message,
    });
  }

  onAdClicked(): void {
    this.deps.appOpenAds.skipNextShow();
  }

  onAdRevenuePaid(ad: MaxAd): void {
    reportMaxRevenue(this.deps.reporting, 'inter_ad_revenue_paid', 'interstitial', ad);
  }

  onAdDisplayed(ad: MaxAd): void {
    logDebug(`onAdDisplayedCallback -> ad:${describeAd(ad)}`);
    this.event('inter_ad_displayed', {
      placement: ad.placement,
      network: ad.networkName,
      revenue: ad.revenue,
      creative_id: ad.creativeId,
    });
    this.deps.systemUi.setLeanBack().catch(logFailureOf('setLeanBack'));
  }

  onAdDisplayFailed(ad: MaxAd, error: MaxError): void {
    this.event('inter_ad_display_failed', {
      placement: ad.placement,
      network: ad.networkName,
      error_code: error.code,
      error_message: error.message,
    });
    this.startLoad();
    this.resetPending();
    this.deps.appOpenAds.enable();
  }

  onAdHidden(): void {
    this.startLoad();
    this.finish(true);
    this.deps.systemUi.setEdgeToEdge().catch(logFailureOf('setEdgeToEdge'));
    this.deps.clock.setTimeout(() => this.deps.appOpenAds.enable(), APP_OPEN_ENABLE_DELAY_MILLIS);
  }

  private finish(shown: boolean): void {
    const { onComplete, placement } = this;
    this.onComplete = null;
    this.placement = '';
    this.networkName = '';
    onComplete?.(placement, shown);
  }

  private async isReady(): Promise<boolean> {
    try {
      return (await this.deps.sdk.isInterstitialReady(this.unitId)) === true;
    } catch (error) {
      logDebug(`isInterstitialReady failed -> adUnitId:${this.unitId} error:${String(error)}`);
      return false;
    }
  }

  private event(name: string, params: Readonly<Record<string, string | number>>): void {
    this.deps.reporting.logEvent(name, params);
  }
}
