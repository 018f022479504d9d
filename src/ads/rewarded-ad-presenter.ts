import { logFailureOf } from '../core/logging/app-logger.ts';
import type { RewardedAdCallbacks, RewardedAdController } from './rewarded-ad-controller.ts';

/**
 * `showRewardedAd`, the one entry for rewarded videos, over the rewarded unit. Without MAX no video
 * can come: the request only waits (onWaiting), and the loading dialog's "閉じる" ends it.
 */
export class RewardedAdPresenter {
  constructor(private readonly controller: () => RewardedAdController | null) {}

  /** Callers do not wait for it; the callbacks tell what happens (see `RewardedAdCallbacks`). */
  showRewardedAd(callbacks: RewardedAdCallbacks): void {
    const controller = this.controller();
    if (controller === null) {
      callbacks.onWaiting();
      return;
    }
    controller.show(callbacks).catch(logFailureOf(`showRewardedAd ${callbacks.placement}`));
  }

  /** Gives up the waiting request: none of its callbacks runs afterwards. */
  cancelWaiting(): void {
    this.controller()?.cancelWaiting();
  }
}
