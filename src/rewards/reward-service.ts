import { logError } from '../core/logging/app-logger.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';
import type { Clock } from '../core/time/clock.ts';
import type { Preferences } from '../store/preferences/preference-store.ts';
import { isOtherDayThan } from './daily-bonus-service.ts';
import type { RewardEarnExtra } from './pending-reward-earn.ts';
import type { RewardEarnReporter } from './reward-earn-reporter.ts';
import { RewardType } from './reward-type.ts';
import { dailyBonusRewardEarnedKey } from './startup-preferences.ts';

export interface RewardServiceDeps {
  readonly reporter: Pick<RewardEarnReporter, 'earn' | 'subscribe'>;
  readonly preferences: Preferences;
  readonly clock: Clock;
  /** The application points of one daily-bonus video. */
  readonly dailyBonusPoints: number;
}

/**
 * Reports earned rewards and says whether today's daily-bonus video is still there. Its state changes
 * with every finished send, so a view that watches it asks again.
 */
export class RewardService extends StateNotifier<number> {
  private readonly stop: () => void;

  constructor(private readonly deps: RewardServiceDeps) {
    super(0);
    this.stop = deps.reporter.subscribe(() => {
      this.state = this.state + 1;
    });
  }

  get dailyBonusPoints(): number {
    return this.deps.dailyBonusPoints;
  }

  /**
   * Reports an earned reward; answers the server's point total, 0 when the report failed (it is kept
   * and sent again). A daily bonus counts as taken before the report goes out.
   */
  async earnReward(type: RewardType, extra?: RewardEarnExtra): Promise<number> {
    const { preferences, clock, reporter } = this.deps;
    if (type === RewardType.dailyBonus) {
      await preferences
        .write(dailyBonusRewardEarnedKey, clock.now().toLocalIsoText())
        .catch((error: unknown) => logError(`RewardService.earnReward() -> earn day not kept: ${String(error)}`));
    }
    return reporter.earn(Math.floor(clock.nowMillis()), type, extra ?? null);
  }

  async isDailyBonusAvailable(): Promise<boolean> {
    const stored = await this.deps.preferences.read(dailyBonusRewardEarnedKey);
    return isOtherDayThan(stored, this.deps.clock, 'RewardService.isDailyBonusAvailable()');
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

/**
 * The reward service of the app, replaced when the start-up check finds a new day: those who watch
 * it then ask for availability again.
 */
export class RewardServiceFamily extends StateNotifier<RewardService> {
  constructor(private readonly create: () => RewardService) {
    super(create());
  }

  discardRewardService(): void {
    const old = this.state;
    this.state = this.create();
    old.dispose();
  }
}
