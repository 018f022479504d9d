import type { ApiRepository } from '../../api/api-repository.ts';
import type { ApiResult } from '../../api/api-result.ts';
import type { WChanceResponse, WChanceReward } from '../../api/models/wchance.ts';
import type { ErrorReporter } from '../../core/errors/error-reporter.ts';
import { logError } from '../../core/logging/app-logger.ts';
import type { CoinWalletNotifier } from '../../exchange/index.ts';
import type { User } from '../../store/user/user.ts';
import type { WChanceRewardQueue } from './w-chance-reward-queue.ts';

export interface WChanceRepositoryDeps {
  readonly api: () => Pick<ApiRepository, 'getWChance'>;
  readonly currentUser: () => Promise<User>;
  readonly wallet: () => CoinWalletNotifier;
  readonly queue: Pick<WChanceRewardQueue, 'completeReward'>;
  /** Marks the lottery result as opened, so that it offers no second W-chance. */
  readonly markLotteryResultConfirmed: (prizeId: number) => Promise<void>;
  readonly errors: Pick<ErrorReporter, 'recordError'>;
}

/** The answer of a W-chance request that another player's login or a logout overtook: nobody's now. */
export const W_CHANCE_PLAYER_CHANGED = 'playerChanged';

export type WChanceAnswer = ApiResult<WChanceResponse> | typeof W_CHANCE_PLAYER_CHANGED;

/** The W-chance on the server: asking for it on a lost draw, and reporting each watched video. */
export class WChanceRepository {
  constructor(private readonly deps: WChanceRepositoryDeps) {}

  /**
   * Asks for the W-chance of a lottery result, which also pays its earned coins: the wallet takes the
   * new balance and the result counts as opened. When another player has logged in (or the player
   * logged out) meanwhile, the answer is the asking player's only and is dropped whole.
   */
  async getWChance(prizeId: number): Promise<WChanceAnswer> {
    const { deps } = this;
    const user = await deps.currentUser();
    const askedAt = deps.wallet().nextRequest();
    const result = await deps.api().getWChance(user.deviceUuid, prizeId);
    if (!(await this.isCurrent(user))) return W_CHANCE_PLAYER_CHANGED;
    result.when({
      success: (reply) => {
        this.unawaited('updateCoin', deps.wallet().setCoin(reply.coin, reply.coinExpireDatetime, askedAt));
        this.unawaited('markLotteryResultConfirmed', deps.markLotteryResultConfirmed(prizeId));
      },
      failure: () => undefined,
    });
    return result;
  }

  /** Credits the reward's coins at once and queues its report; callers do not wait for the report. */
  completeReward(reward: WChanceReward): Promise<void> {
    return this.deps.queue.completeReward(reward);
  }

  private async isCurrent(user: User): Promise<boolean> {
    const now = await this.deps.currentUser().catch(() => null);
    return now?.deviceUuid === user.deviceUuid;
  }

  private unawaited(name: string, work: Promise<void>): void {
    work.catch(async (error: unknown) => {
      logError(`WChanceRepository.${name}() -> ${String(error)}`);
      await this.deps.errors.recordError(error).catch(() => undefined);
    });
  }
}
