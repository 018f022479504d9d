/**
 * What one rewarded-video request reports. `onWaiting` may come more than once (no video ready yet,
 * or one failed to show); `onWillShow` once, when the video covers the screen; `onRewarded` when the
 * reward is granted; `onClosed` once at the end, with earned true only after `onRewarded`. After
 * `onClosed`, or after the request was cancelled, none of them is called again.
 */
export interface RewardedAdEvents {
  onWaiting(): void;
  onWillShow(): void;
  onRewarded(amount: number): void;
  onClosed(earned: boolean): void;
}

/** A request that has been made; cancelling a waiting request silences it for good. */
export interface RewardedAdRequest {
  cancelWaiting(): void;
}

/** Full-screen rewarded videos of an ad unit, shown for a placement. */
export interface RewardedAdPort {
  show(unitId: string, placement: string, events: RewardedAdEvents): RewardedAdRequest;
}
