import type { ApiRepository } from '../api/api-repository.ts';
import type { PuzzleType } from '../rules/puzzle-type.ts';
import type { UserNotifier } from '../store/user/user-notifier.ts';

export const CLEAR_BONUS_REWARD_TYPE = 'clear_bonus';

export interface ClearBonusRewardDeps {
  readonly api: Pick<ApiRepository, 'completeRewardedAd'>;
  readonly apiDomain: string;
  readonly userNotifier: Pick<UserNotifier, 'currentUser' | 'updatePoint'>;
}

/**
 * The clear bonus after a paid video: reported to the server (with the variant when points are
 * doubled), whose point total then becomes the user's. A failed report rejects and changes nothing.
 */
export class ClearBonusReward {
  constructor(private readonly deps: ClearBonusRewardDeps) {}

  async earn(puzzleType: PuzzleType, doublePoint: boolean): Promise<void> {
    const { api, apiDomain, userNotifier } = this.deps;
    const user = await userNotifier.currentUser();
    const extras = doublePoint ? { type: puzzleType.value } : {};
    const result = await api.completeRewardedAd(CLEAR_BONUS_REWARD_TYPE, user.deviceUuid, apiDomain, extras);
    const { point } = result.when({
      success: (answer) => answer,
      failure: (error) => {
        throw error;
      },
    });
    await userNotifier.updatePoint(point);
  }
}
