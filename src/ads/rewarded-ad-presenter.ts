import { logError } from '../core/logging/app-logger.ts';
import { requiredProvider } from '../core/state/providers.ts';
import type { RewardedAdPort, RewardedAdRequest } from '../platform/ad-sdk/rewarded-ad.ts';

/** The one rewarded-video unit of the app. */
export const REWARDED_UNIT = 'local-rewarded';

/** A caller's side of one rewarded video; `onRewarded` is optional. */
export interface RewardedAdCallbacks {
  readonly placement: string;
  /** Runs once when the video has been closed; earned is true only after the reward was granted. */
  onClosed(earned: boolean): void;
  /** Runs each time no video is ready (or one failed to show): callers show their loading dialog the first time. */
  onWaiting(): void;
  /** Runs when the video covers the screen. */
  onWillShow(): void;
  onRewarded?(amount: number): void;
}

/**
 * The one entry for rewarded videos. A new request silences one still waiting, so an earlier caller
 * hears nothing more; `cancelWaiting` (the loading dialog's "閉じる") silences the current one.
 */
export class RewardedAdPresenter {
  private pending: RewardedAdRequest | null = null;
  private current: object | null = null;

  constructor(private readonly port: RewardedAdPort) {}

  showRewardedAd(callbacks: RewardedAdCallbacks): void {
    this.cancelWaiting();
    const token = {};
    this.current = token;
    const alive = () => this.current === token;
    try {
      this.pending = this.port.show(REWARDED_UNIT, callbacks.placement, {
        onWaiting: () => {
          if (alive()) callbacks.onWaiting();
        },
        onWillShow: () => {
          if (alive()) callbacks.onWillShow();
        },
        onRewarded: (amount) => {
          if (alive()) callbacks.onRewarded?.(amount);
        },
        onClosed: (earned) => {
          if (!alive()) return;
          this.current = null;
          this.pending = null;
          callbacks.onClosed(earned);
        },
      });
    } catch (error) {
      // A video that cannot even be asked for is one that is not ready.
      logError(`showRewardedAd ${callbacks.placement} failed -> ${String(error)}`);
      callbacks.onWaiting();
    }
  }

  /** Gives up the waiting request: none of its callbacks runs afterwards. */
  cancelWaiting(): void {
    this.pending?.cancelWaiting();
    this.pending = null;
    this.current = null;
  }
}

/** The app root binds the presenter over the platform's rewarded videos. */
export const rewardedAdPresenterProvider = requiredProvider<RewardedAdPresenter>('rewardedAdPresenterProvider');
