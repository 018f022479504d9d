import { logDebug, logFailureOf } from '../core/logging/app-logger.ts';
import type { MaxAd, MaxError, MaxReward } from '../platform/ad-sdk/max-sdk.ts';
import { describeAd } from './ad-reporting.ts';
import type { FullScreenAdDeps } from './full-screen-ad-deps.ts';
import { MaxFullScreenAdController, rewardedFormat } from './max-full-screen-ad-controller.ts';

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
export class RewardedAdController extends MaxFullScreenAdController {
  showCalledAt: number | null = null;
  earned = false;
  waiting = false;
  cancelled = false;
  lastLoadError: MaxError | null = null;
  private callbacks: RewardedAdCallbacks | null = null;
  /** Raised by each request and each cancel: a readiness answer for an older one is dropped. */
  private request = 0;

  private constructor(unitId: string, deps: FullScreenAdDeps) {
    super(unitId, deps, rewardedFormat);
  }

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
    this.event('show_called', { placement: this.placement, is_ready: String(ready) });
    await this.showIfWaiting();
  }

  async showIfWaiting(): Promise<void> {
    const request = this.request;
    const ready = await this.isReady();
    // Cancelled or replaced while the answer was outstanding: that request shows nothing.
    if (request !== this.request || this.callbacks === null) return;
    if (ready) {
      this.deps.appOpenAds.skipNextShow();
      this.event('will_show', { placement: this.placement, network: this.networkName });
      await this.deps.sdk
        .showRewardedAd(this.unitId, this.placement, null)
        .catch(logFailureOf(`showRewardedAd ${this.unitId}`));
      return;
    }
    this.event('is_not_ready', { placement: this.placement, ...this.errorParams() });
    this.startLoad();
    if (!this.cancelled) this.waiting = true;
    this.callbacks.onWaiting();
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
    this.event('cancel_called', { placement, time_since_show_was_called: elapsed, ...this.errorParams() });
  }

  override onAdLoaded(ad: MaxAd): void {
    this.lastLoadError = null;
    this.networkName = ad.networkName;
    if (this.waiting) {
      this.waiting = false;
      this.showIfWaiting().catch(logFailureOf(`showIfWaiting ${this.unitId}`));
    }
    super.onAdLoaded(ad);
  }

  override onAdLoadFailed(error: MaxError): void {
    this.lastLoadError = error;
    super.onAdLoadFailed(error);
  }

  onAdDisplayed(ad: MaxAd): void {
    const elapsed = this.elapsedSinceShow();
    logDebug(`onAdDisplayedCallback -> ad:${describeAd(ad)} timeSinceShowWasCalled:${elapsed}`);
    this.waiting = false;
    this.callbacks?.onWillShow();
    this.event('displayed', {
      placement: ad.placement,
      network: ad.networkName,
      revenue: ad.revenue,
      creative_id: ad.creativeId,
      time_since_show_was_called: elapsed,
    });
    this.enterFullScreen();
  }

  onAdDisplayFailed(ad: MaxAd, error: MaxError): void {
    this.lastLoadError = error;
    this.reportDisplayFailed(ad, error);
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
    this.leaveFullScreen();
  }

  onAdReceivedReward(reward: MaxReward): void {
    this.callbacks?.onRewarded?.(reward.amount);
    this.earned = true;
  }

  private elapsedSinceShow(): number {
    return this.showCalledAt === null ? 0 : Math.floor(this.deps.clock.nowMillis() - this.showCalledAt);
  }

  private errorParams(): { error_code: number | string; error_message: string } {
    return { error_code: this.lastLoadError?.code ?? '', error_message: this.lastLoadError?.message ?? '' };
  }
}
