import { BoolNotifier, StateNotifier } from '../../core/state/state-notifier.ts';
import type { Analytics } from '../../services/analytics/analytics.ts';
import type { Sounds } from '../../services/audio/sounds.ts';
import { recordDetached } from '../../services/error-reporting/detached-work.ts';
import type { ViewRef } from '../../core/state/view-ref.ts';
import type { Clock } from '../../core/time/clock.ts';
import type { PuzzleLayoutMode } from '../../rules/puzzle-layout-mode.ts';
import { isOnboardingChecked, setOnboardingChecked } from '../../store/preferences/preference-keys.ts';
import type { PreferencesRepository } from '../../store/preferences/preferences-repository.ts';
import type { JsonWritable, PuzzleRepository } from '../../store/puzzle/puzzle-repository.ts';
import type { TableEngine } from '../../table/core/engine/table-engine.ts';
import type { TrickStateMember } from '../../table/core/frame/trick-state.ts';
import { TrickStateNotifier } from '../../table/core/frame/trick-state-notifier.ts';
import type { RouteLink } from '../../ui/routes/route-link.ts';
import type { PageClear } from './clear-flow/clear-flow.ts';
import type { GameLoaderContext } from '../loaders/game-data-loaders.ts';
import { loadWithMinimumDelay } from '../loaders/load-with-minimum-delay.ts';
import { commonOnboarding, type GameVariant, type PageGame, type PageGameCallbacks } from './game-variant.ts';
import {
  offerHintMedalVideo,
  type HintMedalVideoServices,
  type HintMedalVideoView,
} from './hint-medal-video.ts';
import { payForTrick } from './trick-medals.ts';
import type { PuzzleInterstitialHistory } from '../../ads/index.ts';
import { PuzzleSceneFlow, PuzzleSceneFlowValue } from './puzzle-scene-flow.ts';

export const RETRY_CONFIRM_MESSAGE = '同じ配置で、最初からゲームをやり直しますか？';
export const NEW_GAME_CONFIRM_MESSAGE = '現在のゲームをやめて\n新しい配置でゲームを開始しますか？';

export const SELECT_CARD_PROMPT = '移動したいカードを選択してください';
export const SELECT_PILE_PROMPT = 'カードを置く列を選択してください';
/** The trick panel has closed before the first prompt comes up. */
export const TRICK_START_DELAY_MILLIS = 200;

/** The app's side of a game page. */
export interface GamePageServices extends HintMedalVideoServices {
  readonly clock: Clock;
  readonly repository: Pick<
    PuzzleRepository,
    'saveProgress' | 'savePlayTime' | 'restartPuzzle' | 'abandonPuzzle'
  >;
  readonly preferences: PreferencesRepository;
  readonly loaderContext: GameLoaderContext;
  readonly interstitialHistory: PuzzleInterstitialHistory;
  /**
   * Shows an interstitial of the unit (the first unit when none is named) after the pre-ad volume
   * check; true when one was shown. Never settles when the view went while the check waited.
   */
  showInterstitial(view: Pick<ViewRef, 'mounted'>, placement: string, unitId?: string): Promise<boolean>;
  /** The unit of the "new_puzzle" interstitial. */
  readonly secondInterstitialUnit: string;
  readonly sounds: Sounds;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  /** The remote switch "solitaire_inspect_for_missing_card". */
  isInspectionEnabled(): boolean;
}

/** What the page view does for the controller: dialogs, the drawer and the navigation. */
export interface GamePageView extends HintMedalVideoView {
  readonly mounted: boolean;
  /** `PuzzleConfirmDialog`: true for "OK", false for "キャンセル", null when closed beside it. */
  confirm(message: string): Promise<boolean | null>;
  confirmTrickUndo(): Promise<boolean | null>;
  showOnboarding(content: { readonly text: string; readonly picture: string }): Promise<void>;
  closeMenu(): void;
  /** Replaces the page by a fresh one of the link. */
  reload(link: RouteLink): void;
  close(): void;
}

/** The page values that are not the scene, the busy flag or the trick state. */
export interface GamePageValues {
  readonly playSeconds: number;
  readonly puzzleId: number | undefined;
  readonly showsNoValidMoveMessage: boolean;
  readonly showsFreeSpaceMessage: boolean;
  readonly lastFreeSpaceShortage: { readonly maxMovableCards: number | bigint } | undefined;
  readonly showsNoHighlightMessage: boolean;
  readonly showsCannotDealMessage: boolean;
  /** The trick may be used now (false while a Klondike position can finish by itself). */
  readonly isTrickAvailable: boolean;
  readonly showsAutoClearButton: boolean;
  /** The automatic clear runs and the game is not yet cleared. */
  readonly isAutoCompleting: boolean;
  /** The prompt over the table while a trick waits for a card or a pile. */
  readonly trickPrompt: string | null;
}

const initialValues: GamePageValues = {
  playSeconds: 0,
  puzzleId: undefined,
  showsNoValidMoveMessage: false,
  showsFreeSpaceMessage: false,
  lastFreeSpaceShortage: undefined,
  showsNoHighlightMessage: false,
  showsCannotDealMessage: false,
  isTrickAvailable: true,
  showsAutoClearButton: false,
  isAutoCompleting: false,
  trickPrompt: null,
};

const hiddenMessages = {
  showsNoValidMoveMessage: false,
  showsFreeSpaceMessage: false,
  showsNoHighlightMessage: false,
  showsCannotDealMessage: false,
} as const;

class GamePageValuesNotifier extends StateNotifier<GamePageValues> {
  update(changes: Partial<GamePageValues>): void {
    this.state = { ...this.state, ...changes };
  }
}

/**
 * The life of one game page, apart from its views: the game it creates, the callbacks it hands the
 * game (made once, reading the live values here, never a render's copy), the saves, the play time,
 * the toolbar and menu actions, and retry, new game and back to the list.
 */
export class GamePageController<
  Game extends PageGame<Command>,
  State extends JsonWritable,
  Command extends JsonWritable,
  Trick extends TrickStateMember,
> {
  readonly scene = new PuzzleSceneFlow();
  readonly isBusy = new BoolNotifier(false);
  readonly trickState: TrickStateNotifier<Trick> | null;
  readonly values = new GamePageValuesNotifier(initialValues);
  readonly callbacks: PageGameCallbacks<Game, State, Command>;
  private game: Game | null = null;
  private layoutModeHandler: ((mode: PuzzleLayoutMode) => void) | null = null;
  private visible = true;
  /** The loaded game was already complete: its clear runs once it is on the table. */
  private loadedCleared = false;
  /** Runs a clear (the page's clear flow); without one the page only stops at celebrating. */
  onClear: ((clear: PageClear) => void) | null = null;

  constructor(
    readonly variant: GameVariant<Game, State, Command, Trick>,
    private readonly services: GamePageServices,
    private readonly view: GamePageView,
  ) {
    const trick = variant.trick;
    this.trickState = trick.kind === 'prompted' ? new TrickStateNotifier(trick.steps.normalPlay) : null;
    this.trickState?.subscribe((state) => this.syncTrickPrompt(state));
    this.callbacks = {
      onStateChanged: (_game, state, history) => this.onStateChanged(state, history),
      onReady: (game, savedSeconds) => this.onReady(game, savedSeconds),
      onTick: () => this.onTick(),
      onNotEnoughSpace: (shortage) =>
        this.values.update({ lastFreeSpaceShortage: shortage, showsFreeSpaceMessage: true }),
      onNoValidMove: () => this.values.update({ showsNoValidMoveMessage: true }),
      onNoHighlight: () => this.values.update({ showsNoHighlightMessage: true }),
      onCannotDeal: () => this.values.update({ showsCannotDealMessage: true }),
      // The page saves the play time when it is hidden (setVisible), for every variant alike.
      savePlayTime: () => undefined,
      onTrickUsed: () =>
        payForTrick(services.hintMedals, this.puzzleType, services.analytics, services.errors),
    };
  }

  get puzzleType() {
    return this.variant.rules.puzzleType;
  }

  /** The engine's game factory: one game for the page's whole life. */
  createGame(engine: TableEngine, layoutMode: PuzzleLayoutMode): Game {
    this.game ??= this.variant.createGame({
      engine,
      loadGameData: () => this.loadGameData(),
      isBusy: this.isBusy,
      trickState: this.trickState,
      isSoundEnabled: () => this.services.sounds.effectsEnabled(),
      isInspectionEnabled: () => this.services.isInspectionEnabled(),
      layoutMode,
      callbacks: this.callbacks,
    });
    return this.game;
  }

  /** Touches reach the table only while it is playable, nothing moves and no automatic clear runs. */
  get acceptsTouches(): boolean {
    return this.scene.isPlayable && !this.isBusy.state && !this.values.state.isAutoCompleting;
  }

  private async loadGameData() {
    const context = this.services.loaderContext;
    const data = await loadWithMinimumDelay(
      this.services.clock,
      this.variant.load({
        ...context,
        onSavedGameCleared: (type, cleared) => {
          this.loadedCleared = true;
          context.onSavedGameCleared(type, cleared);
        },
      }),
    );
    this.values.update({ puzzleId: data.puzzleId, ...this.autoCompletionValues(data.currentState) });
    this.scene.moveTo(PuzzleSceneFlowValue.inPreparing);
    return data;
  }

  /** Where the position can finish by itself the trick gives way to the automatic-clear button. */
  private autoCompletionValues(state: State): Partial<GamePageValues> {
    const auto = this.variant.autoCompletion;
    if (!auto) return {};
    const can = auto.canAutoComplete(state);
    return { isTrickAvailable: !can, showsAutoClearButton: can && !this.values.state.isAutoCompleting };
  }

  private onReady(game: Game, savedSeconds: number): void {
    this.values.update({ playSeconds: savedSeconds });
    this.scene.moveTo(PuzzleSceneFlowValue.playable);
    this.layoutModeHandler = (mode) => game.setLayoutMode(mode);
    this.showOnboardingIfNeeded().catch((error: unknown) => recordDetached(this.services.errors, error));
    if (this.loadedCleared) this.clear();
  }

  private onTick(): void {
    if (!this.visible || !this.scene.isPlayable) return;
    this.values.update({ playSeconds: this.values.state.playSeconds + 1 });
  }

  /** Saves at once with the play time of this moment; the history is copied now, so a later undo cannot change the save. */
  private onStateChanged(state: State, history: readonly Command[]): void {
    const { puzzleId, playSeconds } = this.values.state;
    if (this.variant.autoCompletion) this.values.update(this.autoCompletionValues(state));
    if (puzzleId !== undefined && this.game)
      this.variant.inspect?.(this.game, { state, history, playSeconds, puzzleId });
    if (puzzleId !== undefined) {
      this.services.repository
        .saveProgress([...history], playSeconds, puzzleId, state)
        .catch((error: unknown) => recordDetached(this.services.errors, error));
    }
    if (!this.variant.rules.isCleared(state)) return;
    if (this.values.state.isAutoCompleting) this.values.update({ isAutoCompleting: false });
    this.clear();
  }

  /** The foundations are complete: the clear flow takes over, once. */
  private clear(): void {
    const { puzzleId, playSeconds } = this.values.state;
    const game = this.game;
    if (this.onClear && game && puzzleId !== undefined && this.scene.isPlayable) {
      this.onClear({
        scene: this.scene,
        game,
        puzzleType: this.puzzleType,
        puzzleId,
        playSeconds,
        pausesMusicBeforeInterstitial: this.variant.pausesMusicBeforeClearInterstitial,
      });
      return;
    }
    if (this.scene.moveTo(PuzzleSceneFlowValue.celebrating)) this.game?.stopPlayTimer();
  }

  /** The page went to the background or came back: the clock counts only while it is seen, and the time is kept on leaving. */
  setVisible(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    const { puzzleId, playSeconds } = this.values.state;
    if (!visible && puzzleId !== undefined && this.scene.isPlayable) {
      this.services.repository
        .savePlayTime(playSeconds, puzzleId)
        .catch((error: unknown) => recordDetached(this.services.errors, error));
    }
  }

  /** A touch on the table area hides the messages (not the automatic-clear button). */
  hideMessages(): void {
    const shown = this.values.state;
    if (Object.keys(hiddenMessages).some((key) => shown[key as keyof typeof hiddenMessages]))
      this.values.update(hiddenMessages);
  }

  /**
   * "自動クリア": the button goes, touches stop, and the remaining cards go up without being waited
   * for. The clear gives the touches back; a completion that stopped short (the board went back to
   * its last recorded position, which can still finish) gives them back and offers the button again.
   */
  startAutoClear(): void {
    const auto = this.variant.autoCompletion;
    this.values.update({ showsAutoClearButton: false, isAutoCompleting: true });
    const game = this.game;
    if (!auto || !game) return;
    auto
      .start(game)
      .catch((error: unknown) => recordDetached(this.services.errors, error))
      .finally(() => {
        if (this.values.state.isAutoCompleting)
          this.values.update({ isAutoCompleting: false, showsAutoClearButton: true });
      })
      .catch((error: unknown) => recordDetached(this.services.errors, error));
  }

  /**
   * "トリックを使う" (the panel has closed): Klondike's board carries the trick out at once; the others
   * wait a moment, put up the first prompt and let the board darken the table.
   */
  async startTrick(): Promise<void> {
    const game = this.game;
    const trick = this.variant.trick;
    if (!game) return;
    if (trick.kind === 'immediate') {
      await game.runBusy(() => trick.carryOut(game));
      return;
    }
    await this.services.clock.delay(TRICK_START_DELAY_MILLIS);
    if (!this.view.mounted) return;
    this.values.update({ trickPrompt: SELECT_CARD_PROMPT });
    this.trickState?.set(trick.steps.selectCard);
  }

  /** The prompt follows the board's trick steps; it goes at normal play (a trick carried out or cancelled). */
  private syncTrickPrompt(state: Trick): void {
    if (this.variant.trick.kind !== 'prompted') return;
    const steps = this.variant.trick.steps;
    if (state === steps.normalPlay) this.dismissPrompt();
    else if (state === steps.selectPile) this.values.update({ trickPrompt: SELECT_PILE_PROMPT });
  }

  dismissPrompt(): void {
    if (this.values.state.trickPrompt !== null) this.values.update({ trickPrompt: null });
  }

  /** The prompt's "キャンセル" or a tap beside the table: a picked card goes back and no medal is taken. */
  cancelTrick(): void {
    const game = this.game;
    const trick = this.variant.trick;
    if (!game || trick.kind !== 'prompted') return;
    game
      .runBusy(() => trick.cancel(game))
      .catch((error: unknown) => recordDetached(this.services.errors, error));
  }

  offerHintMedalVideo(): Promise<void> {
    return offerHintMedalVideo(this.services, this.view);
  }

  highlightMovables(): void {
    const game = this.game;
    if (!game || !this.acceptsTouches) return;
    game
      .runBusy(() => game.highlightMovables())
      .catch((error: unknown) => recordDetached(this.services.errors, error));
  }

  /** "1手戻す": a trick asks first; then only with no finger on the table and nothing moving. */
  async undoMove(): Promise<void> {
    const game = this.game;
    if (!game) return;
    const last = game.history.at(-1);
    if (last !== undefined && this.variant.rules.isTrick(last)) {
      if ((await this.view.confirmTrickUndo()) !== true) return;
    }
    if (!game.canUndo || this.isBusy.state) return;
    await game.runBusy(() => game.undo());
  }

  /** The menu's side switch: the table first, then the stored side. */
  async changeLayoutMode(
    mode: PuzzleLayoutMode,
    select: (mode: PuzzleLayoutMode) => Promise<void>,
  ): Promise<void> {
    this.layoutModeHandler?.(mode);
    await select(mode);
  }

  async confirmRetry(): Promise<void> {
    this.view.closeMenu();
    if ((await this.view.confirm(RETRY_CONFIRM_MESSAGE)) !== true) return;
    await this.afterInterstitial('retry_puzzle', undefined, (id) =>
      this.services.repository.restartPuzzle(id),
    );
  }

  async confirmNewPuzzle(): Promise<void> {
    this.view.closeMenu();
    if ((await this.view.confirm(NEW_GAME_CONFIRM_MESSAGE)) !== true) return;
    await this.afterInterstitial('new_puzzle', this.services.secondInterstitialUnit, (id) =>
      this.services.repository.abandonPuzzle(id),
    );
  }

  /** Retry and new game: the ad (music paused around it), the change of the saved game, then a fresh page. */
  private async afterInterstitial(
    placement: string,
    unitId: string | undefined,
    change: (puzzleId: number) => Promise<void>,
  ) {
    this.services.sounds.pauseMusic();
    await this.services.showInterstitial(this.view, placement, unitId);
    this.services.sounds.resumeMusic();
    const { puzzleId } = this.values.state;
    if (puzzleId !== undefined) await change(puzzleId);
    this.view.reload(this.variant.pageLink);
  }

  /** "ゲーム選択に戻る": the "to_list" ad when it is due, then the list. */
  async backToList(): Promise<void> {
    this.view.closeMenu();
    const show = await this.services.interstitialHistory.shouldShow();
    if (!this.view.mounted) return;
    if (!show) {
      this.view.close();
      return;
    }
    this.services.sounds.pauseMusic();
    await this.services.showInterstitial(this.view, 'to_list');
    this.returnToPuzzleList();
  }

  /** Ends the "to_list" flow, shown or not: the wait restarts either way. */
  private returnToPuzzleList(): void {
    this.services.sounds.resumeMusic();
    this.services.interstitialHistory
      .recordShown()
      .catch((error: unknown) => recordDetached(this.services.errors, error));
    this.view.close();
  }

  /** The onboarding of the variant, then the common one, the first time this variant is played. */
  private async showOnboardingIfNeeded(): Promise<void> {
    const { preferences } = this.services;
    if (await isOnboardingChecked(preferences, this.puzzleType)) return;
    if (!this.view.mounted) return;
    setOnboardingChecked(preferences, this.puzzleType).catch((error: unknown) =>
      recordDetached(this.services.errors, error),
    );
    await this.view.showOnboarding(this.variant.onboarding);
    await this.view.showOnboarding(commonOnboarding);
  }

  /** The page leaves: late work notifies nobody. */
  dispose(): void {
    this.trickState?.dispose();
    this.scene.dispose();
    this.isBusy.dispose();
    this.values.dispose();
  }
}
