/*
 * Builds FreeCell, Klondike and Spider games for tests, each on its own virtual-time table and
 * already given a size. What a game reports through its callbacks is written as short strings into
 * one `calls` list, so a test can compare both the events and their order. The parts common to the
 * three games are made first, the game is constructed around them, and a last step merges both
 * into the harness. Loading is left to the test, which can therefore change switches or make
 * sounds fail beforehand.
 */
import { BoolNotifier } from '../../../core/state/state-notifier.ts';
import type { FreecellGameState } from '../../../rules/freecell/freecell-game-state.ts';
import type { FreecellCommand } from '../../../rules/freecell/freecell-command.ts';
import { FreecellMode } from '../../../rules/freecell/freecell-mode.ts';
import { KlondikeCardsPerDraw } from '../../../rules/klondike/klondike-cards-per-draw.ts';
import type { KlondikeCommand } from '../../../rules/klondike/klondike-command.ts';
import type { SpiderCommandComposite } from '../../../rules/spider/spider-command-composite.ts';
import { FreecellGame, type FreeSpaceShortage } from '../freecell/freecell-game.ts';
import type { LoadedGame } from '../frame/game-callbacks.ts';
import { FreecellTrickState, SpiderTrickState, type TrickStateMember } from '../frame/trick-state.ts';
import { TrickStateNotifier } from '../frame/trick-state-notifier.ts';
import { PuzzleLayoutMode } from '../../../rules/puzzle-layout-mode.ts';
import { KlondikeGame } from '../klondike/klondike-game.ts';
import type { KlondikeGameState } from '../../../rules/klondike/klondike-game-state.ts';
import type { Size } from '../model/table-node.ts';
import { SpiderGame } from '../spider/spider-game.ts';
import type { SpiderGameState } from '../../../rules/spider/spider-game-state.ts';
import { createTestTable, type TestTable } from './test-table-engine.ts';

export const phoneSize: Size = { width: 390, height: 844 };

/** The variant settings of a test game. */
export interface HarnessOptions {
  readonly freecellMode?: FreecellMode;
  readonly cardsPerDraw?: KlondikeCardsPerDraw;
}

/** A game on a virtual-time table, with the page's side recorded as a list of calls. */
export interface Harness<G, T extends TrickStateMember = TrickStateMember> extends TestTable {
  readonly game: G;
  readonly busy: BoolNotifier;
  readonly trickState: TrickStateNotifier<T>;
  readonly calls: string[];
  soundOn: boolean;
  /** The remote switch of the Spider card inspections. */
  inspectionOn: boolean;
}

/**
 * The play time is a fixed, non-zero 42, so a test can tell a restored time from a fresh start.
 * With the default `Command = never` the history can hold nothing but an empty list.
 */
export function loaded<State, Command = never>(
  state: State,
  newlyGenerated = false,
  commandHistory: Command[] = [],
): LoadedGame<State, Command> {
  return { currentState: state, playTime: 42, commandHistory, newlyGenerated };
}

/**
 * Makes what the three harnesses share before the game exists, because the game's constructor
 * needs these callbacks and notifiers. Every callback pushes into the same `calls` array, which
 * keeps events of different kinds in the order they happened.
 */
function harnessParts<T extends TrickStateMember>(trickState: TrickStateNotifier<T>, overrides: { soundOn?: boolean } = {}) {
  const table = createTestTable();
  const calls: string[] = [];
  const busy = new BoolNotifier(false);
  busy.subscribe((value) => calls.push(`busy ${value}`));
  // The switches live in an object, not in plain variables, because two sides need the same value:
  // the game's closures read it and the harness's accessors read and write it.
  const holder = { soundOn: overrides.soundOn ?? true, inspectionOn: true };
  const base = {
    onTrickUsed: () => calls.push('onTrickUsed'),
    onReady: (_: unknown, seconds: number) => calls.push(`onReady ${seconds}`),
    onTick: () => calls.push('onTick'),
    // Records the length of the history, not its contents: a state change reported with three
    // commands becomes "onStateChanged 3".
    onStateChanged: (_: unknown, __: unknown, history: readonly unknown[]) => calls.push(`onStateChanged ${history.length}`),
    onNoValidMove: () => calls.push('onNoValidMove'),
    savePlayTime: () => calls.push('savePlayTime'),
  };
  return { table, calls, busy, trickState, holder, base };
}

/**
 * Gives the game its size before a test can load it, then joins the table's parts and the game's
 * into one object.
 */
function finish<G, T extends TrickStateMember>(parts: ReturnType<typeof harnessParts<T>>, game: G, size: Size): Harness<G, T> {
  (game as { onGameResize(size: Size): void }).onGameResize(size);
  const harness = { ...parts.table, game, busy: parts.busy, trickState: parts.trickState, calls: parts.calls };
  // These must be accessors: a copied boolean would leave the game reading the old value after a
  // test sets `harness.soundOn = false`. Properties defined this way aren't enumerable, so
  // spreading a harness into a new object loses both.
  return Object.defineProperties(harness, {
    soundOn: { get: () => parts.holder.soundOn, set: (value: boolean) => (parts.holder.soundOn = value) },
    inspectionOn: { get: () => parts.holder.inspectionOn, set: (value: boolean) => (parts.holder.inspectionOn = value) },
  }) as Harness<G, T>;
}

export function freecellHarness(
  data: LoadedGame<FreecellGameState, FreecellCommand>,
  size: Size = phoneSize,
  mode = PuzzleLayoutMode.right,
  options: HarnessOptions = {},
): Harness<FreecellGame, FreecellTrickState> {
  const parts = harnessParts(new TrickStateNotifier(FreecellTrickState.normalPlay));
  const game = new FreecellGame({
    engine: parts.table.engine,
    // Resolves to the very object the test passed in, so a second load gets the same object again,
    // not a fresh copy.
    loadGameData: () => Promise.resolve(data),
    isBusy: parts.busy,
    // A function reading the holder at each call, so a switch flipped in the middle of a game
    // counts from the next time the game asks.
    isSoundEnabled: () => parts.holder.soundOn,
    layoutMode: mode,
    callbacks: { ...parts.base, onNotEnoughSpace: (shortage: FreeSpaceShortage) => parts.calls.push(`onNotEnoughSpace ${shortage.maxMovableCards}`) },
    mode: options.freecellMode ?? FreecellMode.normal,
    trickState: parts.trickState,
  });
  return finish(parts, game, size);
}

export function klondikeHarness(
  data: LoadedGame<KlondikeGameState, KlondikeCommand>,
  size: Size = phoneSize,
  mode = PuzzleLayoutMode.right,
  options: HarnessOptions = {},
): Harness<KlondikeGame> {
  // Klondike isn't handed a trick state; this notifier merely fills the field that the harness
  // type requires. Changing it in a test doesn't reach the game.
  const parts = harnessParts<TrickStateMember>(new TrickStateNotifier(FreecellTrickState.normalPlay));
  const game = new KlondikeGame({
    engine: parts.table.engine,
    loadGameData: () => Promise.resolve(data),
    isBusy: parts.busy,
    isSoundEnabled: () => parts.holder.soundOn,
    layoutMode: mode,
    callbacks: { ...parts.base, onNoHighlight: () => parts.calls.push('onNoHighlight') },
    cardsPerDraw: options.cardsPerDraw ?? KlondikeCardsPerDraw.one,
  });
  return finish(parts, game, size);
}

export function spiderHarness(
  data: LoadedGame<SpiderGameState, SpiderCommandComposite>,
  size: Size = phoneSize,
  mode = PuzzleLayoutMode.right,
): Harness<SpiderGame, SpiderTrickState> {
  const parts = harnessParts(new TrickStateNotifier(SpiderTrickState.normalPlay));
  const game = new SpiderGame({
    engine: parts.table.engine,
    loadGameData: () => Promise.resolve(data),
    isBusy: parts.busy,
    isSoundEnabled: () => parts.holder.soundOn,
    layoutMode: mode,
    callbacks: { ...parts.base, onCannotDeal: () => parts.calls.push('onCannotDeal') },
    trickState: parts.trickState,
    // Goes through the holder like the sound switch, and starts as true.
    isInspectionEnabled: () => parts.holder.inspectionOn,
  });
  return finish(parts, game, size);
}
