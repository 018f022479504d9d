import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { ErrorReporter } from '../../../core/errors/error-reporter.ts';
import type { Sounds } from '../../../services/audio/sounds.ts';
import { recordDetached } from '../../../services/error-reporting/detached-work.ts';
import type { ViewRef } from '../../../core/state/view-ref.ts';
import type { PuzzleType } from '../../../rules/puzzle-type.ts';
import { TutorialStatus } from '../../../tutorial/index.ts';
import type { ClearRecord } from '../../puzzle-completion-recorder.ts';
import { PuzzleSceneFlowValue, type PuzzleSceneFlow } from '../puzzle-scene-flow.ts';

export const CLEAR_INTERSTITIAL_PLACEMENT = 'puzzle';
export const CLEAR_BONUS_PLACEMENT = 'clear_bonus';
export const CLOSE_PUZZLE_CLEAR_DIALOG_EVENT = 'close_puzzle_clear_dialog';

/** The app's side of a clear: recording, tutorial, ads, music, the switch and the reward. */
export interface ClearFlowServices {
  recordClear(puzzleId: number, puzzleType: PuzzleType, playSeconds: number): Promise<ClearRecord>;
  changeTutorialStatus(status: TutorialStatus): void;
  /** The "puzzle" interstitial after the volume check; true when one was shown and closed. */
  showInterstitial(view: Pick<ViewRef, 'mounted'>, placement: string): Promise<boolean>;
  recordPuzzleInterstitialShown(): Promise<void>;
  readonly sounds: Pick<Sounds, 'pauseMusic' | 'resumeMusic'>;
  /** "solitaire_enable_double_point_after_clearing", read at each call. */
  isDoublePointEnabled(): boolean;
  showRewardedAd(callbacks: {
    readonly placement: string;
    onClosed(earned: boolean): void;
    onWaiting(): void;
    onWillShow(): void;
    onRewarded?(amount: number): void;
  }): void;
  /**
   * Reports the clear bonus (kept and sent again until the server takes it) and, while the page is
   * `mounted`, adds its points when the server's total shows them paid.
   */
  earnClearBonus(puzzleType: PuzzleType, doublePoint: boolean, mounted: () => boolean): Promise<void>;
  /** A Braze custom event; dropped when the plugin is not set up. */
  logBrazeEvent(name: string): void;
  /** False while the player's points are frozen (the account is marked deleted): no bonus reaches it. */
  canEarnPoints(): Promise<boolean>;
  readonly errors: ErrorReporter;
}

/** What the page shows for the clear flow. */
export interface ClearFlowView {
  readonly mounted: boolean;
  isTutorialRunning(): boolean;
  /** `FirstClearDialog`; resolves when its "OK" closed it. */
  showFirstClearDialog(): Promise<void>;
  /**
   * `PuzzleClearDialog` counting up to `points`; true only when it was closed by `onWatch`'s
   * `closeWithTrue`, null when closed beside it or by "閉じる". Without `onWatch` it offers no video.
   */
  showPuzzleClearDialog(
    puzzleType: PuzzleType,
    points: number,
    onWatch: ((closeWithTrue: () => void) => void) | null,
  ): Promise<boolean | null>;
  showRewardedAdLoading(): { close(): void };
  /** The clear-bonus result dialog; resolves when it is closed. */
  showClearBonusResult(doublePoint: boolean): Promise<void>;
  /** Back to the list. */
  close(): void;
}

/** The cleared game as the flow drives it. */
export interface ClearedGame {
  stopPlayTimer(): void;
  playClearAnimation(): Promise<void>;
}

/** One clear of the page: the game, its row and the play time frozen at the clear. */
export interface PageClear {
  readonly scene: PuzzleSceneFlow;
  readonly game: ClearedGame;
  readonly puzzleType: PuzzleType;
  readonly puzzleId: number;
  readonly playSeconds: number;
  /** Klondike pauses the music before its clear interstitial; the others only resume it after. */
  readonly pausesMusicBeforeInterstitial?: boolean;
}

export interface ClearFlowState {
  readonly clearSeconds: number;
  /** What the recording paid; null until it has settled (0 when it failed). */
  readonly pointsAdded: number | null;
  readonly clearBonusWatched: boolean;
  /** Whether the bonus video is offered: not to a player whose points are frozen. */
  readonly clearBonusOffered: boolean;
}

/**
 * From the move that completes the foundations to the result: the clear recorded in the background,
 * the celebration, the interstitial (or the tutorial's dialog), the clear dialog and the bonus video.
 * One flow per page; it works from `PageClear`, whichever the variant.
 */
export class ClearFlow extends StateNotifier<ClearFlowState> {
  private record: Promise<number> | null = null;
  private bonusOffer: Promise<boolean> = Promise.resolve(true);
  private puzzleType: PuzzleType | null = null;
  private firstClearDialogOpen = false;
  /** A bonus video paid its reward: its report is sent until the server takes it, so none follows. */
  private bonusClaimed = false;

  constructor(
    private readonly services: ClearFlowServices,
    private readonly view: ClearFlowView,
  ) {
    super({ clearSeconds: 0, pointsAdded: null, clearBonusWatched: false, clearBonusOffered: true });
  }

  /** The clear was found (the final move's save is already under way). A second call does nothing. */
  start(clear: PageClear): void {
    if (this.record !== null) return;
    const { services } = this;
    this.puzzleType = clear.puzzleType;
    if (this.view.isTutorialRunning()) services.changeTutorialStatus(TutorialStatus.puzzleClear);
    this.record = services.recordClear(clear.puzzleId, clear.puzzleType, clear.playSeconds).then(
      (record) => record.pointsAdded,
      (error: unknown) => {
        // The game stays unrecorded (and playable again on the next visit); nothing was paid.
        recordDetached(services.errors, error);
        return 0;
      },
    );
    this.record
      .then((pointsAdded) => this.update({ pointsAdded }))
      .catch((error: unknown) => recordDetached(services.errors, error));
    this.bonusOffer = services.canEarnPoints().then(
      (offered) => {
        this.update({ clearBonusOffered: offered });
        return offered;
      },
      (error: unknown) => {
        recordDetached(services.errors, error);
        return true;
      },
    );
    this.update({ clearSeconds: clear.playSeconds });
    clear.scene.moveTo(PuzzleSceneFlowValue.celebrating);
    clear.game.stopPlayTimer();
    clear.game
      .playClearAnimation()
      .catch((error: unknown) => recordDetached(services.errors, error))
      .then(() => this.afterCelebration(clear.scene, clear.pausesMusicBeforeInterstitial === true))
      .catch((error: unknown) => recordDetached(services.errors, error));
  }

  private async afterCelebration(scene: PuzzleSceneFlow, pauseMusic: boolean): Promise<void> {
    if (this.view.isTutorialRunning()) {
      scene.moveTo(PuzzleSceneFlowValue.completed);
      await this.showFirstClearDialog();
      return;
    }
    scene.moveTo(PuzzleSceneFlowValue.showingAd);
    if (pauseMusic) this.services.sounds.pauseMusic();
    const shown = await this.services.showInterstitial(this.view, CLEAR_INTERSTITIAL_PLACEMENT);
    await this.afterClearInterstitial(scene, shown);
  }

  private async afterClearInterstitial(scene: PuzzleSceneFlow, shown: boolean): Promise<void> {
    const { services } = this;
    if (shown)
      services
        .recordPuzzleInterstitialShown()
        .catch((error: unknown) => recordDetached(services.errors, error));
    services.sounds.resumeMusic();
    scene.moveTo(PuzzleSceneFlowValue.completed);
    await this.showPuzzleClearDialog();
  }

  /** While the tutorial's dialog is open the back key must not leave the page: only its "OK" does. */
  get blocksBack(): boolean {
    return this.firstClearDialogOpen;
  }

  private async showFirstClearDialog(): Promise<void> {
    this.services.changeTutorialStatus(TutorialStatus.backFromPuzzle);
    this.firstClearDialogOpen = true;
    try {
      await this.view.showFirstClearDialog();
    } finally {
      this.firstClearDialogOpen = false;
    }
    if (!this.view.mounted) return;
    this.services.changeTutorialStatus(TutorialStatus.closingPuzzle);
    this.view.close();
  }

  private async showPuzzleClearDialog(): Promise<void> {
    const points = await this.pointsAdded();
    const offered = await this.bonusOffer;
    if (!this.view.mounted || this.puzzleType === null) return;
    const answer = await this.view.showPuzzleClearDialog(
      this.puzzleType,
      points,
      offered ? (closeWithTrue) => this.watchVideoForClearBonus(closeWithTrue) : null,
    );
    if (answer !== true) this.services.logBrazeEvent(CLOSE_PUZZLE_CLEAR_DIALOG_EVENT);
  }

  /** The points the recording really paid (0 when it failed), once it has settled. */
  pointsAdded(): Promise<number> {
    return this.record ?? Promise.resolve(0);
  }

  /**
   * The clear-bonus video, from the dialog (which `onStart` closes as the video starts) or from the
   * result. It pays at most once per page: once a video has paid its reward no second one starts,
   * whether or not the server has taken the report yet (a report that failed is sent again).
   */
  watchVideoForClearBonus(onStart?: () => void): void {
    const { services } = this;
    const puzzleType = this.puzzleType;
    const { clearBonusWatched, clearBonusOffered } = this.state;
    if (puzzleType === null || clearBonusWatched || !clearBonusOffered || this.bonusClaimed) return;
    const doublePoint = services.isDoublePointEnabled();
    let loading: { close(): void } | null = null;
    let loadingShown = false;
    services.showRewardedAd({
      placement: CLEAR_BONUS_PLACEMENT,
      onWaiting: () => {
        if (loadingShown || !this.view.mounted) return;
        loadingShown = true;
        loading = this.view.showRewardedAdLoading();
      },
      onWillShow: () => {
        services.sounds.pauseMusic();
        loading?.close();
        loading = null;
        onStart?.();
      },
      onRewarded: () => {
        if (this.bonusClaimed) return;
        this.bonusClaimed = true;
        services
          .earnClearBonus(puzzleType, doublePoint, () => this.view.mounted)
          .catch((error: unknown) => recordDetached(services.errors, error));
      },
      onClosed: (earned) => {
        services.sounds.resumeMusic();
        if (!earned || !this.bonusClaimed) return;
        this.afterClearBonusPaid(doublePoint).catch((error: unknown) => recordDetached(services.errors, error));
      },
    });
  }

  private async afterClearBonusPaid(doublePoint: boolean): Promise<void> {
    if (this.state.clearBonusWatched) return;
    this.update({ clearBonusWatched: true });
    if (!this.view.mounted) return;
    await this.view.showClearBonusResult(doublePoint);
    this.services.logBrazeEvent(CLOSE_PUZZLE_CLEAR_DIALOG_EVENT);
  }

  private update(changes: Partial<ClearFlowState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...changes };
  }
}
