import type { RewardedAdCallbacks } from '../../ads/index.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import type { ViewRef } from '../../core/state/view-ref.ts';
import type { Sounds } from '../../services/audio/sounds.ts';
import type { EventParams } from '../../services/analytics/analytics.ts';
import type { WChanceViewModel, WChanceViewState } from './w-chance-view-model.ts';

export const WCHANCE_VIDEO_PLACEMENT = 'wchance_coin';
export const LOTTERY_LOSE_PLACEMENT = 'lottery_lose';
export const SHOW_WCHANCE_DIALOG_EVENT = 'show_wchance_dialog';
export const TAP_WCHANCE_REWARD_BUTTON_EVENT = 'tap_wchance_reward_button';
export const CLOSE_WCHANCE_DIALOG_BRAZE_EVENT = 'iam_trigger_close_wchance_dialog';

/** The coin tutorial of the first W-chance, as these steps move it. */
export interface WChanceTutorialPort {
  /** The first W-chance since installation: it has not started yet. */
  isStandby(): boolean;
  /** Started and past its stand-by: the coin tutorial is under way. */
  isStarted(): boolean;
  isAboutCoin(): boolean;
  /** Holds back in-app messages, stores that the tutorial is no longer required and moves to aboutCoin. */
  start(): Promise<void>;
  advanceToAboutCoin(): void;
}

/** The app's side of the W-chance dialogs. */
export interface WChanceFlowServices {
  logEvent(name: string, params: EventParams): void;
  logBrazeEvent(name: string): void;
  /** The interstitial after the volume check; settles when it is over (never, when the page went first). */
  showInterstitial(view: ViewRef, placement: string): Promise<unknown>;
  showRewardedAd(callbacks: RewardedAdCallbacks): void;
  /** Gives up the waiting video request: none of its callbacks runs afterwards. */
  cancelWaiting(): void;
  readonly sounds: Pick<Sounds, 'pauseMusic' | 'resumeMusic'>;
  /** The app-wide loading overlay. */
  showLoading(blockTouches: boolean): void;
  hideLoading(): void;
  /** Sets the coin balance to count from `initial` by `gained`, then starts the count-up. */
  prepareCountUp(initial: number, gained: number): void;
  startCountUpAfterDelay(): void;
  readonly tutorial: WChanceTutorialPort;
}

/** What the result page shows for the W-chance. */
export interface WChanceFlowView extends ViewRef {
  showCoinDialog(coins: number): Promise<void>;
  /** True only when "チャレンジする" was tapped. */
  showChallengeDialog(coins: number, remainingCount: number): Promise<boolean>;
  /** The coin description, which a tap outside also closes. */
  showStepDialog(): Promise<void>;
  /** The loading dialog of a video not yet ready; `cancelled` settles when the user gave the video up. */
  showRewardedLoading(): { close(): void; readonly cancelled: Promise<void> };
}

/**
 * The step of each W-chance state: count-ups, offers, the videos and the end. Each step that waits
 * for a dialog goes on only while the page is still there; otherwise the state stays where it is.
 */
export class WChanceDialogSteps {
  /** The video request of the current `playingAd`, until the video shows or the request ends. */
  private waitingVideo = false;
  /** The coins of the count-up prepared last. */
  private gained = 0;

  constructor(
    private readonly model: WChanceViewModel,
    private readonly services: WChanceFlowServices,
    private readonly view: WChanceFlowView,
    private readonly prizeId: number,
  ) {}

  /** `onFinish` is the page's, as it stands when the step runs. */
  async runStateStep(state: WChanceViewState, onFinish: () => void): Promise<void> {
    const { services, model } = this;
    if (state.kind === 'playingAd') services.showLoading(true);
    else services.hideLoading();
    switch (state.kind) {
      case 'standby':
        this.prepareCountUp(state.initialCoin, state.earnedCoin);
        return;
      case 'rewardedStandby':
        this.prepareCountUp(state.initialCoin, state.earnedCoin);
        model.startRewardedCountUp();
        return;
      case 'countUp':
      case 'rewardedCountUp':
        // Nothing to count never starts the overlay, whose end would move the state on.
        if (this.gained < 1) model.onCountUpEnded();
        else services.startCountUpAfterDelay();
        return;
      case 'wchanceDialog':
        return this.firstOffer(state.earnedCoin, state.remainingCount);
      case 'playingAd':
        return this.playVideo();
      case 'rewardDialog':
        return this.offer(state.rewardedCoin, state.remainingCount);
      case 'completeDialog':
        return this.complete(state.rewardedCoin);
      case 'finished':
        onFinish();
        return;
    }
  }

  /** The page is gone: a video still waiting to be ready is given up, so it cannot play later. */
  dispose(): void {
    if (this.waitingVideo) this.services.cancelWaiting();
    this.waitingVideo = false;
  }

  private prepareCountUp(initial: number, gained: number): void {
    this.gained = gained;
    this.services.prepareCountUp(initial, gained);
  }

  private log(name: string): void {
    this.services.logEvent(name, { prize_id: this.prizeId });
  }

  private async startTutorialIfNeeded(): Promise<void> {
    if (this.services.tutorial.isStandby()) await this.services.tutorial.start();
  }

  private async firstOffer(earnedCoin: number, remainingCount: number): Promise<void> {
    const { services, view } = this;
    await this.startTutorialIfNeeded();
    if (!view.mounted) return;
    if (services.tutorial.isStarted()) {
      this.log(SHOW_WCHANCE_DIALOG_EVENT);
      await view.showCoinDialog(earnedCoin);
      if (!view.mounted) return;
      services.tutorial.advanceToAboutCoin();
      await view.showStepDialog();
      if (!view.mounted) return;
      this.model.onChallengeAnswer(false);
      return;
    }
    this.log(SHOW_WCHANCE_DIALOG_EVENT);
    await services.showInterstitial(view, LOTTERY_LOSE_PLACEMENT);
    if (!view.mounted) return;
    await this.askChallenge(earnedCoin, remainingCount);
  }

  private async offer(coins: number, remainingCount: number): Promise<void> {
    this.log(SHOW_WCHANCE_DIALOG_EVENT);
    await this.askChallenge(coins, remainingCount);
  }

  private async askChallenge(coins: number, remainingCount: number): Promise<void> {
    const accepted = await this.view.showChallengeDialog(coins, remainingCount);
    if (!this.view.mounted) return;
    if (accepted) this.log(TAP_WCHANCE_REWARD_BUTTON_EVENT);
    else this.services.logBrazeEvent(CLOSE_WCHANCE_DIALOG_BRAZE_EVENT);
    this.model.onChallengeAnswer(accepted);
  }

  private async complete(coins: number): Promise<void> {
    const { services, view } = this;
    await this.startTutorialIfNeeded();
    if (!view.mounted) return;
    if (services.tutorial.isAboutCoin()) {
      await view.showStepDialog();
      if (!view.mounted) return;
    }
    this.log(SHOW_WCHANCE_DIALOG_EVENT);
    await view.showCoinDialog(coins);
    if (!view.mounted) return;
    services.logBrazeEvent(CLOSE_WCHANCE_DIALOG_BRAZE_EVENT);
    this.model.onChallengeAnswer(false);
  }

  /**
   * The video of the offered reward. Only the user's cancel of the loading dialog ends it unearned
   * at once; the loading dialog that closes as the video shows leaves the video to report its end.
   */
  private playVideo(): void {
    const { services, view, model } = this;
    let loading: { close(): void } | null = null;
    this.waitingVideo = true;
    services.showRewardedAd({
      placement: WCHANCE_VIDEO_PLACEMENT,
      onWaiting: () => {
        if (loading !== null || !view.mounted) return;
        const shown = view.showRewardedLoading();
        loading = shown;
        shown.cancelled
          .then(() => {
            // The loading dialog's "閉じる" has given the request up already.
            this.waitingVideo = false;
            if (view.mounted) model.onRewardedVideoFinished(false);
          })
          .catch(logFailureOf('WChanceDialogSteps loading'));
      },
      onWillShow: () => {
        this.waitingVideo = false;
        services.sounds.pauseMusic();
        loading?.close();
        loading = null;
      },
      onClosed: (earned) => {
        this.waitingVideo = false;
        services.sounds.resumeMusic();
        model.onRewardedVideoFinished(earned);
      },
    });
  }
}
