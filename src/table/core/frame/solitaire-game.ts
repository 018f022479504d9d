import { logDebug } from '../../../core/logging/app-logger.ts';
import type { BoolNotifier, StateNotifier } from '../../../core/state/state-notifier.ts';
import type { TimerHandle } from '../../../core/time/clock.ts';
import { parallel, sequence } from '../engine/animator.ts';
import type { SoundStop } from '../engine/sound-pools.ts';
import type { TableEngine } from '../engine/table-engine.ts';
import type { PuzzleLayoutMode } from '../../../rules/puzzle-layout-mode.ts';
import { CardComponent } from '../model/card-component.ts';
import { LottieAnimationComponent, type LottieComposition } from '../model/lottie-animation-component.ts';
import { CardFlashComponent, DimOverlayComponent } from '../model/overlay-components.ts';
import type { Point, Size } from '../model/table-node.ts';
import type { BoardContext } from '../slots/board-context.ts';
import { BoardInput, type BoardInputHost } from '../input/board-input.ts';
import type { AnySelection } from '../input/card-selection.ts';
import { GestureRecognizer } from '../input/gesture-recognizer.ts';
import type { GameCallbacks, LoadedGame } from './game-callbacks.ts';
import type { TrickStateMember } from './trick-state.ts';
import { SoundRegistry, type SoundEntry } from './sound-registry.ts';

export interface SolitaireGameOptions<Game, State, Command> {
  readonly engine: TableEngine;
  readonly loadGameData: () => Promise<LoadedGame<State, Command>>;
  readonly isBusy: BoolNotifier;
  readonly isSoundEnabled: () => boolean;
  readonly layoutMode: PuzzleLayoutMode;
  readonly callbacks: GameCallbacks<Game, State, Command>;
}

/** How a game dims the table while a trick waits for a card. */
export interface TrickDimming {
  readonly overlayPriority: number;
  readonly raise: number;
}

const zeroSize: Size = { width: 0, height: 0 };

/** Played over every game's own clear animation. */
export const clearFireworksName = 'lottie_clear_fireworks';

/**
 * The frame of the three card-table games: the start-up sequence, sounds, the command history, the
 * busy guard, the rebuild of the board on a new size or side, the trick dimming and the clean-up.
 * Subclasses give the board: its layout, the laying out and reading back of a position, and the deal.
 */
export abstract class SolitaireGame<Game, State, Command, Selection extends AnySelection = AnySelection>
  implements BoardContext
{
  readonly history: Command[] = [];
  readonly sounds: SoundRegistry;
  /** The pointer bookkeeping and the picked cards. */
  readonly input: BoardInput<Selection>;
  /** Where the renderer sends raw pointer events. */
  readonly pointers: GestureRecognizer;
  /** The last position known to be whole: re-laid when an action fails half-way. */
  private settledState: State | null = null;
  cardSize: Size = zeroSize;
  lastLaidOutSize: Size = zeroSize;
  protected layoutMode: PuzzleLayoutMode;
  private gameSize: Size = zeroSize;
  private playTimer: TimerHandle | null = null;
  private stopTrickListening: (() => void) | null = null;
  private runningActions = 0;
  private relayoutPending = false;
  private removed = false;
  private markRemoved: () => void = () => undefined;
  /** Settles when the game leaves the screen, so a running deal can stop waiting at once. */
  protected readonly whenRemoved = new Promise<void>((resolve) => (this.markRemoved = resolve));

  protected constructor(protected readonly options: SolitaireGameOptions<Game, State, Command>) {
    this.layoutMode = options.layoutMode;
    this.sounds = new SoundRegistry(
      options.engine.sounds,
      options.engine.audioCache,
      options.isSoundEnabled,
      options.engine.reportError,
    );
    this.input = new BoardInput<Selection>({
      logName: () => this.logName,
      clock: options.engine.clock,
      isBusy: () => this.options.isBusy.state,
      isNormalPlay: () => this.isNormalPlay,
      pick: (point) => this.pick(point),
      move: (selection, isTap) => this.startBusy(() => this.moveSelection(selection, isTap)),
      tapOnNothing: (point, isTap) => this.tapOnNothing(point, isTap),
      trickTap: (point, isTap) => this.trickTap(point, isTap),
    } satisfies BoardInputHost<Selection>);
    this.pointers = new GestureRecognizer(options.engine.clock, this.input);
  }

  /** "Freecell", "Klondike" or "Spider", for the log lines of the touch handlers. */
  protected abstract get logName(): string;
  /** Picks (raises, highlights) what lies under a tap down, or nothing. */
  protected abstract pick(point: Point): Selection | null;
  /** The move operation of a selection; runs under the busy guard. */
  protected abstract moveSelection(selection: Selection, isTap: boolean): Promise<void>;
  /** A tap that picked nothing (the stocks). */
  protected tapOnNothing(_point: Point, _isTap: boolean): void {}
  /** A tap while a trick waits for a card or a pile. */
  protected trickTap(_point: Point, _isTap: boolean): void {}
  /** False while a trick waits for a card or a pile. */
  protected get isNormalPlay(): boolean {
    return true;
  }

  /** Undo may run: nothing moves, and no finger is on the table. */
  get canUndo(): boolean {
    return !this.options.isBusy.state && !this.input.isActive && !this.pointers.isActive;
  }

  /** The name of the game's clear animation in "assets/lottie/". */
  protected abstract get clearAnimationName(): string;

  /** The sounds of this game, in the order they are registered. */
  protected abstract get soundList(): readonly SoundEntry[];
  /** Computes the card size and the slots for the game size and adds them to the world. */
  protected abstract layoutBoard(size: Size): void;
  /** Puts the cards of a position onto the freshly laid-out slots. */
  protected abstract placeState(state: State): void;
  abstract captureState(): State;
  /** Deals a new position with animation (Klondike and Spider); FreeCell lays it out at once. */
  protected abstract dealWithAnimation(state: State): Promise<void>;
  /** The trick-state notifier a game listens to, and when (before or after the play timer). */
  protected trickListening(): { notifier: StateNotifier<TrickStateMember>; beforeTimer: boolean; dimming: TrickDimming } | null {
    return null;
  }
  /** The cards that rise above the dim layer in the trick mode, and their resting priorities. */
  protected trickCards(): { raised: CardComponent[]; restore: () => void; freeCellCards: CardComponent[] } {
    return { raised: [], restore: () => undefined, freeCellCards: [] };
  }

  get world() {
    return this.options.engine.world;
  }

  get animator() {
    return this.options.engine.animator;
  }

  get clock() {
    return this.options.engine.clock;
  }

  get size(): Size {
    return this.gameSize;
  }

  get mode(): PuzzleLayoutMode {
    return this.layoutMode;
  }

  /** True while an action (a move, an undo, a deal) is running under the busy guard. */
  get isRunningAction(): boolean {
    return this.runningActions > 0;
  }

  private get self(): Game {
    return this as unknown as Game;
  }

  async onLoad(): Promise<void> {
    await Promise.resolve();
    await this.sounds.registerAll(this.soundList);
    const data = await this.options.loadGameData();
    // Removed while loading: release what was prepared and lay nothing out.
    if (this.removed) {
      this.sounds.disposeAll();
      return;
    }
    this.history.push(...data.commandHistory);
    if (data.newlyGenerated && this.dealsWithAnimation) {
      this.applyStateWithAnimation(data.currentState)
        .then(() => {
          if (!this.removed) this.options.callbacks.onReady(this.self, data.playTime);
        })
        .catch(this.options.engine.reportError);
    } else {
      this.applyState(data.currentState);
      this.options.callbacks.onReady(this.self, data.playTime);
    }
    if (!this.options.engine.overlays.isActive('buttonsBar')) this.options.engine.overlays.add('buttonsBar');
    const trick = this.trickListening();
    if (trick?.beforeTimer) this.listenTrickState(trick);
    this.playTimer = this.clock.setInterval(() => this.options.callbacks.onTick(), 1000);
    if (trick && !trick.beforeTimer) this.listenTrickState(trick);
  }

  /** Deals a newly generated position with animation, under the busy guard. */
  applyStateWithAnimation(state: State): Promise<void> {
    this.settledState = state;
    return this.runBusy(() => this.dealWithAnimation(state));
  }

  /** True once the game has left the screen; running deals stop dealing. */
  protected get isRemoved(): boolean {
    return this.removed;
  }

  /** Klondike and Spider deal a new game with animation; FreeCell does not. */
  protected get dealsWithAnimation(): boolean {
    return true;
  }

  /**
   * Runs an animated change with the busy flag set; the flag clears in `finally`, and a size or side
   * change that came meanwhile is laid out then, so no card in flight is lost to a rebuild. An action
   * that fails is reported (not fatal) and the board is laid out again from the last whole position,
   * so a transfer cut short leaves no card between slots and the table stays usable. Never rejects.
   */
  runBusy(action: () => Promise<unknown>): Promise<void> {
    return this.runAction(action, true);
  }

  /**
   * Runs a change of the board that the page guards itself (Klondike's automatic completion: the
   * page ignores touches until the clear) as `runBusy` does, but leaves the busy flag alone.
   */
  protected runUnguarded(action: () => Promise<unknown>): Promise<void> {
    return this.runAction(action, false);
  }

  private async runAction(action: () => Promise<unknown>, busy: boolean): Promise<void> {
    if (this.runningActions === 0 && this.world.cards.length > 0) this.settledState = this.captureState();
    this.runningActions += 1;
    if (busy) this.options.isBusy.set(true);
    try {
      await action();
    } catch (error) {
      this.options.engine.reportError(error);
      if (!this.removed && this.settledState !== null) this.applyState(this.settledState, true);
    } finally {
      this.runningActions -= 1;
      if (this.runningActions === 0) {
        if (this.relayoutPending && !this.removed) this.rebuild();
        this.options.isBusy.set(false);
      }
    }
  }

  /** Lays a position out on a fresh board, without animation. */
  applyState(state: State, fresh = false): void {
    if (fresh || this.world.cards.length > 0) {
      this.world.removeAll();
      this.layoutBoard(this.gameSize);
    }
    this.placeState(state);
  }

  /** The engine's resize hook (also called once before onLoad). */
  onGameResize(size: Size): void {
    this.gameSize = size;
    if (this.isRunningAction) {
      this.relayoutPending = true;
      return;
    }
    if (size.width === this.lastLaidOutSize.width && size.height === this.lastLaidOutSize.height) return;
    this.rebuild();
  }

  setLayoutMode(mode: PuzzleLayoutMode): void {
    this.layoutMode = mode;
    if (this.isRunningAction) this.relayoutPending = true;
    else this.rebuild();
  }

  /** Captures the board, clears the world, lays out for the latest size and side, puts the cards back. */
  private rebuild(): void {
    this.relayoutPending = false;
    this.lastLaidOutSize = this.gameSize;
    if (this.world.cards.length === 0) {
      this.world.removeAll();
      this.layoutBoard(this.gameSize);
      return;
    }
    const state = this.captureState();
    this.world.removeAll();
    this.layoutBoard(this.gameSize);
    this.placeState(state);
  }

  registerSound(file: string, minPlayers = 1, maxPlayers = 1) {
    return this.sounds.registerSound(file, minPlayers, maxPlayers);
  }

  /** Plays a registered sound; gives the way to stop it, or nothing. Never rejects. */
  playSafe(file: string, volume = 1.0): Promise<SoundStop | null> {
    return this.sounds.playSafe(file, volume).catch((error: unknown) => {
      this.options.engine.reportError(error);
      return null;
    });
  }

  /** Starts a sound nobody waits for; `playSafe` reports its failures. */
  play(file: string, volume = 1.0): void {
    this.playSafe(file, volume).catch(this.options.engine.reportError);
  }

  /** Starts an action under the busy guard from a touch handler; `runBusy` reports its failures. */
  protected startBusy(action: () => Promise<unknown>): void {
    this.runBusy(action).catch(this.options.engine.reportError);
  }

  /** Appends a command to the history and tells the page, with the board as it is now. */
  recordCommand(command: Command): void {
    this.history.push(command);
    this.tellStateChanged();
  }

  /** Hands the page the board as it is now and the history (after a record or an undo). */
  protected tellStateChanged(): void {
    const state = this.captureState();
    this.settledState = state;
    this.options.callbacks.onStateChanged(this.self, state, this.history);
  }

  /** Takes back the last history entry on the board; nothing when the history is empty. */
  async undo(): Promise<void> {
    const entry = this.history.at(-1);
    if (entry === undefined) return;
    await this.undoEntry(entry);
    this.history.pop();
    this.tellStateChanged();
  }

  /** Reverses one history entry on the board, with its animations and sounds. */
  protected abstract undoEntry(entry: Command): Promise<void>;

  /** A card component of the board's card size, added to the world. */
  protected addCard(state: { card: CardComponent['card']; isFaceUp: boolean }, at?: Point): CardComponent {
    const card = new CardComponent(state.card, state.isFaceUp, this.cardSize);
    if (at) card.setPosition(at);
    this.world.add(card);
    return card;
  }

  /** The white flash where a card lands on a foundation (0.08 s in, 0.2 s out, growing to 1.15). */
  async showFoundationDrop(point: Point, withSound = true): Promise<void> {
    const flash = new CardFlashComponent(this.cardSize);
    flash.setTarget(point);
    this.world.add(flash);
    if (withSound) this.play('se_card_foundation_drop.m4a');
    await parallel(
      () => sequence(() => this.animator.opacityTo(flash, 1, 0.08), () => this.animator.opacityTo(flash, 0, 0.2)),
      () => this.animator.scaleTo(flash, 1.15, 0.2),
    );
    this.world.remove(flash);
  }

  /** Starts the landing flash at a card's centre; nobody waits for it. */
  protected flashOn(card: CardComponent, withSound = true): void {
    const centre = { x: card.x + card.width / 2, y: card.y + card.height / 2 };
    this.showFoundationDrop(centre, withSound).catch(this.options.engine.reportError);
  }

  /**
   * The game's clear animation and the fireworks over the table, with the clear sound. Settles when
   * the game's own animation has played to its end (the fireworks may go on), and also when the game
   * leaves the screen meanwhile or the animation cannot be loaded, so the page's clear flow goes on.
   */
  async playClearAnimation(): Promise<void> {
    const { lottie, reportError } = this.options.engine;
    let clear: LottieComposition;
    try {
      clear = await lottie.composition(this.clearAnimationName);
    } catch (error) {
      reportError(error);
      return;
    }
    if (this.removed) return;
    const size = { width: this.gameSize.width, height: this.gameSize.height - 32 };
    this.play('se_solitaire_clear.m4a');
    const fit = this.gameSize.width <= this.gameSize.height ? 'fitWidth' : 'fitHeight';
    let finished: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => (finished = resolve));
    this.world.add(new LottieAnimationComponent(clear, size, fit, () => finished()));
    try {
      const fireworks = await lottie.composition(clearFireworksName);
      if (!this.removed) this.world.add(new LottieAnimationComponent(fireworks, size));
    } catch (error) {
      reportError(error);
    }
    await Promise.race([ended, this.whenRemoved]);
  }

  private listenTrickState(trick: { notifier: StateNotifier<TrickStateMember>; dimming: TrickDimming }): void {
    this.stopTrickListening = trick.notifier.subscribe((state) => this.onTrickStateChanged(state, trick.dimming));
  }

  private onTrickStateChanged(state: TrickStateMember, dimming: TrickDimming): void {
    logDebug(`onTrickStateChanged -> state:${state.name}`);
    if (state.name === 'selectCard') {
      this.world.add(new DimOverlayComponent(dimming.overlayPriority, this.gameSize));
      const { raised, freeCellCards } = this.trickCards();
      for (const card of raised) card.priority += dimming.raise;
      for (const card of freeCellCards) card.priority = dimming.raise;
    } else if (state.name === 'normalPlay') {
      this.trickCards().restore();
      for (const node of [...this.world.nodes]) if (node instanceof DimOverlayComponent) this.world.remove(node);
    }
  }

  /** The game leaves the screen: stop listening, release the sounds, settle every running effect. */
  onRemove(): void {
    this.removed = true;
    this.markRemoved();
    this.stopTrickListening?.();
    this.stopTrickListening = null;
    this.playTimer?.cancel();
    this.playTimer = null;
    this.sounds.disposeAll();
    this.world.removeAll();
  }

  /** The play timer, until the page stops it at a clear. */
  stopPlayTimer(): void {
    this.playTimer?.cancel();
    this.playTimer = null;
  }
}
