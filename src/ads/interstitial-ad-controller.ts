import { logDebug } from '../core/logging/app-logger.ts';
import type { MaxAd, MaxError } from '../platform/ad-sdk/max-sdk.ts';
import { describeAd } from './ad-reporting.ts';
import type { FullScreenAdDeps } from './full-screen-ad-deps.ts';
import { interstitialFormat, MaxFullScreenAdController } from './max-full-screen-ad-controller.ts';

/** The end of one interstitial show: shown is true when the ad was displayed and then closed. */
export type InterstitialCompletion = (placement: string, shown: boolean) => void;

/** One MAX interstitial unit: keeps an ad loaded and shows it for a placement. */
export class InterstitialAdController extends MaxFullScreenAdController {
  private onComplete: InterstitialCompletion | null = null;

  constructor(unitId: string, deps: FullScreenAdDeps) {
    super(unitId, deps, interstitialFormat);
  }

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
    this.event('show_called', { placement, is_ready: String(ready) });
    if (!ready) {
      this.event('is_not_ready', { placement });
      this.startLoad();
      this.resetPending();
      return;
    }
    this.deps.appOpenAds.skipNextShow();
    this.event('will_show', { placement, network: this.networkName });
    await this.deps.sdk.showInterstitial(this.unitId, placement, null).catch((error: unknown) => {
      logDebug(`showInterstitial failed -> adUnitId:${this.unitId} error:${String(error)}`);
      this.startLoad();
      this.resetPending();
    });
  }

  /** Ends the pending show, if any, as not shown. */
  resetPending(): void {
    this.finish(false);
  }

  onAdDisplayed(ad: MaxAd): void {
    logDebug(`onAdDisplayedCallback -> ad:${describeAd(ad)}`);
    this.event('displayed', {
      placement: ad.placement,
      network: ad.networkName,
      revenue: ad.revenue,
      creative_id: ad.creativeId,
    });
    this.enterFullScreen();
  }

  onAdDisplayFailed(ad: MaxAd, error: MaxError): void {
    this.reportDisplayFailed(ad, error);
    this.startLoad();
    this.resetPending();
    this.deps.appOpenAds.enable();
  }

  onAdHidden(): void {
    this.startLoad();
    this.finish(true);
    this.leaveFullScreen();
  }

  private finish(shown: boolean): void {
    const { onComplete, placement } = this;
    this.onComplete = null;
    this.placement = '';
    this.networkName = '';
    onComplete?.(placement, shown);
  }
}
