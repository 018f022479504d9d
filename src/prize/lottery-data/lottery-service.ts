import { logFailureOf } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { UserNotifier } from '../../store/user/user-notifier.ts';

/** The lottery summary. This app's server never delivers one, so no value of it is ever made. */
export type LotteryData = never;

/** Where a lottery summary would come from; there is none to fetch. */
export class PrizeRepository {
  async fetchLotteryData(): Promise<LotteryData | null> {
    return null;
  }
}

/**
 * The lottery summary of one app, absent from the start and for good: the prize screens create and
 * refresh it as they would a delivered one.
 */
export class LotteryService extends StateNotifier<LotteryData | null> {
  constructor(
    private readonly repository: PrizeRepository,
    private readonly users: UserNotifier,
  ) {
    super(null);
    this.load()
      .then((data) => {
        this.state = data;
      })
      .catch(logFailureOf('LotteryService.load'));
  }

  load(): Promise<LotteryData | null> {
    return this.repository.fetchLotteryData();
  }

  /** Waits for the current user; answers whether the summary should be read again: never. */
  async refresh(): Promise<boolean> {
    await this.users.currentUser();
    return false;
  }
}
