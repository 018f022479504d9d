import type { Clock } from '../../core/time/clock.ts';
import { createAdCover } from './ad-cover.ts';
import type { RewardedAdEvents, RewardedAdPort, RewardedAdRequest } from './rewarded-ad.ts';

/** How the stand-in video ends: it pays, it is closed before the reward, or no video ever comes. */
export type LocalRewardedAdOutcome = 'paid' | 'notPaid' | 'unavailable';

export interface LocalRewardedAdOptions {
  readonly clock: Clock;
  /** How long the stand-in video plays. */
  readonly displayMillis: number;
  /** Read at each request, so a test can choose the next outcome. */
  readonly outcome: () => LocalRewardedAdOutcome;
  /** The reward amount reported when it pays. */
  readonly amount?: number;
}

/**
 * Without an ad network: a plain full-screen placeholder naming the placement plays for a moment
 * and then pays (or not, or never comes), so the flows around a rewarded video can be seen and tested.
 */
export class LocalRewardedAd implements RewardedAdPort {
  readonly shown: { unitId: string; placement: string }[] = [];

  constructor(private readonly options: LocalRewardedAdOptions) {}

  show(unitId: string, placement: string, events: RewardedAdEvents): RewardedAdRequest {
    let cancelled = false;
    const request: RewardedAdRequest = {
      cancelWaiting: () => {
        cancelled = true;
      },
    };
    const outcome = this.options.outcome();
    if (outcome === 'unavailable') {
      // Like a network with no fill: the request waits until the caller gives up.
      this.options.clock.setTimeout(() => {
        if (!cancelled) events.onWaiting();
      }, 0);
      return request;
    }
    this.options.clock.setTimeout(() => {
      if (cancelled) return;
      this.shown.push({ unitId, placement });
      // Without a page (Node tests) the video plays unseen.
      const cover = typeof document === 'undefined' ? null : document.body.appendChild(createAdCover('rewardedVideo', placement, `動画広告 (${placement})`));
      events.onWillShow();
      this.options.clock.setTimeout(() => {
        const earned = outcome === 'paid';
        if (earned) events.onRewarded(this.options.amount ?? 1);
        cover?.remove();
        events.onClosed(earned);
      }, this.options.displayMillis);
    }, 0);
    return request;
  }
}
