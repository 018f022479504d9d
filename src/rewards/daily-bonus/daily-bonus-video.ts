import type { RewardedAdCallbacks } from '../../ads/index.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import type { Sounds } from '../../services/audio/sounds.ts';

export const DAILY_BONUS_PLACEMENT = 'daily_bonus';
export const TAP_DAILY_BONUS_REWARD_BUTTON_EVENT = 'tap_daily_bonus_reward_button';

/** The app's side of the daily-bonus video. */
export interface DailyBonusVideoServices {
  /** Whether this device is barred from points and coins ("deleted_user"). */
  isDeletedUser(): Promise<boolean>;
  showRewardedAd(callbacks: RewardedAdCallbacks): void;
  readonly sounds: Pick<Sounds, 'pauseMusic' | 'resumeMusic'>;
  addPoints(points: number): Promise<unknown>;
  /** Reports the earned daily bonus; nobody waits for the report (it is kept until the server takes it). */
  earnDailyBonus(): Promise<number>;
  logEvent(name: string): void;
  logBrazeEarnDailyBonus(): void;
}

/** What the daily-bonus dialog shows for its video. */
export interface DailyBonusVideoView {
  readonly mounted: boolean;
  showDeletedUserNotice(): Promise<unknown>;
  showLoading(): { close(): void };
  /** Closes the daily-bonus dialog. */
  close(): void;
}

/**
 * "動画を見る" of the daily-bonus dialog: the video, its points added at once and reported, then the
 * dialog closed; `onVideoClosed` runs only after an earned video.
 */
export class DailyBonusVideo {
  constructor(
    private readonly services: DailyBonusVideoServices,
    private readonly view: DailyBonusVideoView,
    private readonly points: number,
    private readonly onVideoClosed: () => void,
  ) {}

  async watch(): Promise<void> {
    const { services, view } = this;
    services.logEvent(TAP_DAILY_BONUS_REWARD_BUTTON_EVENT);
    if (await services.isDeletedUser()) {
      if (view.mounted) await view.showDeletedUserNotice();
      return;
    }
    let loading: { close(): void } | null = null;
    let loadingShown = false;
    services.showRewardedAd({
      placement: DAILY_BONUS_PLACEMENT,
      onWaiting: () => {
        if (loadingShown) return;
        loadingShown = true;
        loading = view.showLoading();
      },
      onWillShow: () => {
        services.sounds.pauseMusic();
        loading?.close();
        loading = null;
      },
      onRewarded: () => {
        services
          .addPoints(this.points)
          .catch(logFailureOf('DailyBonusVideo addPoints'))
          .finally(() => void services.earnDailyBonus().catch(logFailureOf('DailyBonusVideo earnReward')));
        services.logBrazeEarnDailyBonus();
      },
      onClosed: (earned) => {
        services.sounds.resumeMusic();
        if (earned) this.onVideoClosed();
        view.close();
      },
    });
  }
}
