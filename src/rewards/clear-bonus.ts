import type { Clock } from '../core/time/clock.ts';
import type { PuzzleType } from '../rules/puzzle-type.ts';
import type { User } from '../store/user/user.ts';
import type { RewardService } from './reward-service.ts';
import { RewardType } from './reward-type.ts';

export interface ClearBonusServices {
  readonly rewardService: () => Pick<RewardService, 'earnReward'>;
  readonly currentUser: () => Promise<User>;
  readonly addPoints: (points: number) => Promise<unknown>;
  readonly clock: Pick<Clock, 'delay'>;
}

/** One clear-bonus video's earn, as the game page knows it. */
export interface ClearBonusEarn {
  readonly puzzleType: PuzzleType;
  /** The points a clear of the variant pays. */
  readonly clearPoints: number;
  /** The point-doubling switch as it stood when the video started. */
  readonly doublePoint: boolean;
  readonly mounted: () => boolean;
}

/**
 * The reward step of a clear-bonus video: reports it (naming the variant when points are doubled)
 * and, while the page is still there, adds the variant's points at once when the server's total
 * shows it paid exactly those; otherwise the next synchronisation brings the points in line.
 */
export async function earnClearBonus(services: ClearBonusServices, earn: ClearBonusEarn): Promise<void> {
  const total = await services
    .rewardService()
    .earnReward(RewardType.clearBonus, earn.doublePoint ? { type: earn.puzzleType.value } : undefined);
  await services.clock.delay(0);
  if (!earn.mounted()) return;
  const user = await services.currentUser();
  if (user.point + earn.clearPoints === total) await services.addPoints(earn.clearPoints);
}
