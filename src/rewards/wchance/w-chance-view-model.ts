/*
 * Steps a W-chance from its first count-up through the video offers to `finished`, keeping the
 * running coin balance. Calls from outside drive it: a count-up starts and ends, a dialog is
 * answered, a video finishes, and each accepted call sets a new state object. `index` rises when a
 * video is earned, `total` only when the matching count-up ends, so `total` trails by one reward
 * in between.
 */
import type { WChanceReward } from '../../api/models/wchance.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { WChanceGrant } from './w-chance-grant.ts';

/** Where one W-chance stands, from the first count-up to its end. */
export type WChanceViewState =
  | { readonly kind: 'standby'; readonly initialCoin: number; readonly earnedCoin: number }
  | { readonly kind: 'countUp' }
  | { readonly kind: 'wchanceDialog'; readonly earnedCoin: number; readonly remainingCount: number }
  | { readonly kind: 'playingAd'; readonly rewardIndex: number; readonly reward: WChanceReward }
  | { readonly kind: 'rewardedStandby'; readonly initialCoin: number; readonly earnedCoin: number }
  | { readonly kind: 'rewardedCountUp' }
  | { readonly kind: 'rewardDialog'; readonly rewardedCoin: number; readonly remainingCount: number }
  | { readonly kind: 'completeDialog'; readonly rewardedCoin: number }
  | { readonly kind: 'finished' };

/** "WChanceViewState.rewardDialog(rewardedCoin: 10, remainingCount: 1)". */
export function printWChanceViewState(state: WChanceViewState): string {
  // Fields print in the order the state object was built, and a state without fields gives empty
  // parentheses: `WChanceViewState.finished()`.
  const fields = Object.entries(state)
    .filter(([name]) => name !== 'kind')
    .map(([name, value]) => `${name}: ${String(value)}`)
    .join(', ');
  return `WChanceViewState.${state.kind}(${fields})`;
}

export function isCountingUp(state: WChanceViewState): boolean {
  return state.kind === 'countUp' || state.kind === 'rewardedCountUp';
}

export interface WChanceViewModelServices {
  /** Credits the reward's coins and queues its report; nobody waits for the report. */
  completeReward(reward: WChanceReward): void;
}

/**
 * The state machine of one W-chance: the count-up of the earned coins, then one offer per video
 * reward, each earned video counted up in turn. `runningTotal` is the balance each count-up starts
 * from.
 */
export class WChanceViewModel extends StateNotifier<WChanceViewState> {
  private total: number;
  private index = 0;

  constructor(
    private readonly grant: WChanceGrant,
    private readonly services: WChanceViewModelServices,
  ) {
    // The balance before the earned coins: a `coin` of 100 with 30 earned starts at 70. If
    // `earnedCoin` is the larger, the start is held at 0.
    const initialCoin = Math.max(0, grant.coin - grant.earnedCoin);
    super({ kind: 'standby', initialCoin, earnedCoin: grant.earnedCoin });
    this.total = initialCoin;
  }

  get runningTotal(): number {
    return this.total;
  }

  /** The number of rewards earned so far. */
  get rewardIndex(): number {
    return this.index;
  }

  private get remaining(): number {
    return Math.max(0, this.grant.rewards.length - this.index);
  }

  startCountUp(): void {
    if (this.state.kind === 'standby') this.state = { kind: 'countUp' };
  }

  /** Leaves a prepared reward's stand-by for its count-up. */
  startRewardedCountUp(): void {
    if (this.state.kind === 'rewardedStandby') this.state = { kind: 'rewardedCountUp' };
  }

  onCountUpEnded(): void {
    // Both branches leave the counting state, so a repeated end report does not add the coins
    // twice.
    if (this.state.kind === 'countUp') this.nextAfterCountUp();
    else if (this.state.kind === 'rewardedCountUp') this.nextAfterRewardedCountUp();
  }

  onChallengeAnswer(accepted: boolean): void {
    // Past the last reward this is undefined, so after `completeDialog` either answer leads to
    // `finished`.
    const reward = this.grant.rewards[this.index];
    this.state = accepted && reward ? { kind: 'playingAd', rewardIndex: this.index, reward } : { kind: 'finished' };
  }

  onRewardedVideoFinished(earned: boolean): void {
    const state = this.state;
    if (state.kind !== 'playingAd') return;
    if (earned) {
      // `total` stays as it is here: at 100 with a 10-coin video, `rewardedStandby` carries 100
      // and 10, and `total` becomes 110 when the count-up ends.
      this.index += 1;
      this.services.completeReward(state.reward);
      this.state = { kind: 'rewardedStandby', initialCoin: this.total, earnedCoin: state.reward.numberOfRewardsCoin };
      return;
    }
    // An unearned video leaves `index` alone, so the same reward is offered again. At index 0
    // there is no previous reward, and the first dialog comes back instead.
    const previous = this.grant.rewards[this.index - 1];
    this.state = previous
      ? { kind: 'rewardDialog', rewardedCoin: previous.numberOfRewardsCoin, remainingCount: this.remaining }
      : { kind: 'wchanceDialog', earnedCoin: this.grant.earnedCoin, remainingCount: this.remaining };
  }

  private nextAfterCountUp(): void {
    const { earnedCoin } = this.grant;
    this.total += earnedCoin;
    this.state =
      this.remaining === 0
        ? { kind: 'completeDialog', rewardedCoin: earnedCoin }
        : { kind: 'wchanceDialog', earnedCoin, remainingCount: this.remaining };
  }

  private nextAfterRewardedCountUp(): void {
    // `index` was already raised when the video was earned, so the reward being counted sits one
    // below it.
    const coins = this.grant.rewards[this.index - 1]?.numberOfRewardsCoin ?? 0;
    this.total += coins;
    this.state =
      this.remaining === 0
        ? { kind: 'completeDialog', rewardedCoin: coins }
        : { kind: 'rewardDialog', rewardedCoin: coins, remainingCount: this.remaining };
  }
}
