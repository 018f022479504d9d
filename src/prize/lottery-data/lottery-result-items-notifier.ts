import { logFailureOf } from '../../core/logging/app-logger.ts';
import { AsyncValueNotifier } from '../../core/state/async-value-notifier.ts';
import { onPlayerChange } from '../../exchange/index.ts';
import { UserNotInitializedError, type UserNotifier } from '../../store/user/user-notifier.ts';
import type { PrizeService } from '../prize-service.ts';
import type { ConfirmedResults } from './confirmed-results.ts';
import { LotteryResultItem } from './lottery-result-item.ts';

/**
 * The applied prizes of the current player with their confirmed flags, in the server's order. Each
 * save of the confirmed results, each invalidation and each change of player loads the list again
 * from the start; an answer for an earlier load or player is dropped.
 */
export class LotteryResultItemsNotifier extends AsyncValueNotifier<readonly LotteryResultItem[]> {
  private readonly stops: readonly (() => void)[];

  constructor(users: UserNotifier, confirmed: ConfirmedResults, service: PrizeService) {
    super(async () => {
      const user = await users.currentUser();
      const ids = await confirmed.load();
      const prizes = await service.getLotteryList(user.deviceUuid);
      return prizes.map((prize) => new LotteryResultItem(prize, ids.has(prize.prizesId)));
    });
    this.stops = [
      confirmed.changes.listen(() => this.invalidate()),
      onPlayerChange(users, () => this.invalidate()),
      // Made before the first start has a user: the list loads once there is one.
      users.subscribe((user) => {
        if (
          user !== null &&
          this.state.status === 'error' &&
          this.state.error instanceof UserNotInitializedError
        )
          this.invalidate();
      }),
    ];
  }

  /** Loads again, from the loading state. */
  invalidate(): void {
    this.refresh().catch(logFailureOf('LotteryResultItemsNotifier.invalidate'));
  }

  override dispose(): void {
    for (const stop of this.stops) stop();
    super.dispose();
  }
}
