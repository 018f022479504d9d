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
 * The lottery summary an app holds, absent from the start and for good. It needs nothing else, so
 * the tab frame can follow it before any user is loaded.
 */
export class LotterySummaryNotifier extends StateNotifier<LotteryData | null> {
  constructor() {
    super(null);
  }

  set(data: LotteryData | null): void {
    this.state = data;
  }
}

/**
 * Loads and refreshes the lottery summary of one app; the prize screens create and refresh it as
 * they would a delivered one.
 */
export class LotteryService {
  constructor(
    private readonly repository: PrizeRepository,
    private readonly users: UserNotifier,
    readonly summary: LotterySummaryNotifier,
  ) {
    this.load()
      .then((data) => summary.set(data))
      .catch(logFailureOf('LotteryService.load'));
  }

  get state(): LotteryData | null {
    return this.summary.state;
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
