import { logDebug, logFailureOf } from '../core/logging/app-logger.ts';
import type { MaxAd, MaxError, MaxReward } from '../platform/ad-sdk/max-sdk.ts';
import { describeAd, reportMaxRevenue } from './ad-reporting.ts';
import { APP_OPEN_ENABLE_DELAY_MILLIS, type FullScreenAdDeps } from './full-screen-ad-deps.ts';
import { loadRetryDelaySeconds } from './load-back-off.ts';

/** A caller's side of one rewarded video; `onRewarded` is optional. */
export interface RewardedAdCallbacks {
  readonly placement: string;
  /** Runs once when the video has been closed; earned is true when a reward came in since the request. */
  onClosed(earned: boolean): void;
  /** Runs each time no video is ready (or one failed to show): callers show their loading dialog the first time. */
  onWaiting(): void;
  /** Runs when the video covers the screen. */
  onWillShow(): void;
  onRewarded?(amount: number): void;
}

/** One MAX rewarded unit: keeps a video loaded and shows it when a request waits for one. */
export class RewardedAdController {
  retryCount = 0;
  showCalledAt: number | null = null;
  placement = '';
  networkName = '';
  earned = false;
  waiting = false;
  cancelled = false;
  lastLoadError: MaxError | null = null;
  private callbacks: RewardedAdCallbacks | null = null;
  /** Raised by each request and each cancel: a readiness answer for an older one is dropped. */
  private request = 0;

  private constructor(
    readonly unitId: string,
    private readonly deps: FullScreenAdDeps,
  ) {}

  /** Creates the controller and starts its first load. */
  static init(unitId: string, deps: FullScreenAdDeps): RewardedAdController {
    const controller = new RewardedAdController(unitId, deps);
    controller.startLoad();
    return controller;
  }

  /** Shows a ready video, or waits for one; a request still pending is silenced. */
  async show(callbacks: RewardedAdCallbacks): Promise<void> {
    const request = ++this.request;
    this.callbacks = null;
    const ready = await this.isReady();
    if (request !== this.request) return;
    this.placement = callbacks.placement;
    this.callbacks = callbacks;
    this.earned = false;
    this.waiting = true;
    this.cancelled = false;
    this.retryCount = 0;
    this.showCalledAt = this.deps.clock.nowMillis();
    logDebug(`show() -> _placement:${this.placement} isReady:${ready}`);
    this.event('rewarded_ad_show_called', { placement: this.placement, is_ready: String(ready) });
    await this.showIfWaiting();
  }

  async showIfWaiting(): Promise<void> {
    const request = this.request;
    const ready = await this.isReady();
    // Cancelled or replaced while the answer was outstanding: that request shows nothing.
    if (request !== this.request || this.callbacks === null) return;
    if (ready) {
      this.deps.appOpenAds.skipNextShow();
      this.event('rewarded_ad_will_show', { placement: this.placement, network: this.networkName });
      await this.deps.sdk
        .showRewardedAd(this.unitId, this.placement, null)
        .catch(logFailureOf(`showRewardedAd ${this.unitId}`));
      return;
    }
    this.event('rewarded_ad_is_not_ready', { placement: this.placement, ...this.errorParams() });
    this.startLoad();
    if (!this.cancelled) this.waiting = true;
    this.callbacks.onWaiting();
  }

  /** loadIfNotReady for callers that do not wait for it. */
  startLoad(): void {
    this.loadIfNotReady().catch(logFailureOf(`loadIfNotReady ${this.unitId}`));
  }

  async loadIfNotReady(): Promise<void> {
    if (await this.isReady()) return;
    this.networkName = '';
    this.deps.sdk.loadRewardedAd(this.unitId).catch(logFailureOf(`loadRewardedAd ${this.unitId}`));
    this.event('rewarded_ad_load_called', { placement: this.placement });
  }

  /** Gives up the pending request (the loading dialog's "閉じる"): none of its callbacks runs afterwards. */
  cancelWaiting(): void {
    const placement = this.placement;
    const elapsed = this.elapsedSinceShow();
    this.request++;
    this.callbacks = null;
    this.placement = '';
    this.networkName = '';
    this.earned = false;
    this.cancelled = true;
    this.waiting = false;
    logDebug(`cancelWaiting() -> _placement:${placement} timeSinceShowWasCalled:${elapsed}`);
    this.event('rewarded_ad_cancel_called', {
      placement,
      time_since_show_was_called: elapsed,
      ...this.errorParams(),
    });
  }

  onAdLoaded(ad: MaxAd): void {
    this.retryCount = 0;
    this.lastLoadError = null;
    this.networkName = ad.networkName;
    if (this.waiting) {
      this.waiting = false;
      this.showIfWaiting().catch(logFailureOf(`showIfWaiting ${this.unitId}`));
    }
    this.event('rewarded_ad_load_succeeded', {
      placement: this.placement,
      network: ad.networkName,
      creative_id: ad.creativeId,
    });
  }

  onAdLoadFailed(error: MaxError): void {
    this.retryCount++;
    this.lastLoadError = error;
    const delay = loadRetryDelaySeconds(this.retryCount);
    logDebug(`onAdLoadFailedCallback -> adUnitId:${this.unitId} error:${JSON.stringify(error)} retryDelay:${delay}`);
    this.deps.clock.setTimeout(() => this.startLoad(), delay * 1000);
    this.event('rewarded_ad_load_failed', {
      placement: this.placement,
      error_code: error.code,
      error_message: error.message,
    });
  }

  onAdDisplayed(ad: MaxAd): void {
    const elapsed = this.elapsedSinceShow();
    logDebug(`onAdDisplayedCallback -> ad:${describeAd(ad)} timeSinceShowWasCalled:${elapsed}`);
    this.waiting = false;
    this.callbacks?.onWillShow();
    this.event('rewarded_ad_displayed', {
      placement: ad.placement,
      network: ad.networkName,
      revenue: ad.revenue,
      creative_id: ad.creativeId,
      time_since_show_was_called: elapsed,
    });
    this.deps.systemUi.setLeanBack().catch(logFailureOf('setLeanBack'));
  }

  onAdDisplayFailed(ad: MaxAd, error: MaxError): void {
    this.lastLoadError = error;
    this.event('rewarded_ad_display_failed', {
      placement: ad.placement,
      network: ad.networkName,
      error_code: error.code,
      error_message: error.message,
    });
    // The request goes on waiting (the load that just showed had cleared the flag), so the next
    // load shows the video again.
    if (this.callbacks !== null) this.waiting = true;
    this.callbacks?.onWaiting();
    this.startLoad();
    this.deps.appOpenAds.enable();
  }

  onAdHidden(): void {
    this.startLoad();
    const { callbacks, earned } = this;
    this.callbacks = null;
    this.placement = '';
    this.networkName = '';
    callbacks?.onClosed(earned);
    this.deps.systemUi.setEdgeToEdge().catch(logFailureOf('setEdgeToEdge'));
    this.deps.clock.setTimeout(() => this.deps.appOpenAds.enable(), APP_OPEN_ENABLE_DELAY_MILLIS);
  }

  onAdReceivedReward(reward: MaxReward): void {
    this.callbacks?.onRewarded?.(reward.amount);
    this.earned = true;
  }

  onAdClicked(): void {
    this.deps.appOpenAds.skipNextShow();
  }

  onAdRevenuePaid(ad: MaxAd): void {
    reportMaxRevenue(this.deps.reporting, 'rewarded_ad_revenue_paid', 'rewarded', ad);
  }

  private elapsedSinceShow(): number {
    return this.showCalledAt === null ? 0 : Math.floor(this.deps.clock.nowMillis() - this.showCalledAt);
  }

  private errorParams(): { error_code: number | string; error_message: string } {
    return { error_code: this.lastLoadError?.code ?? '', error_message: this.lastLoadError?.message ?? '' };
  }

  private async isReady(): Promise<boolean> {
    try {
      return (await this.deps.sdk.isRewardedAdReady(this.unitId)) === true;
    } catch (error) {
      logDebug(`isRewardedAdReady failed -> adUnitId:${this.unitId} error:${String(error)}`);
      return false;
    }
  }

  private event(name: string, params: Readonly<Record<string, string | number>>): void {
    this.deps.reporting.logEvent(name, params);
  }
}
