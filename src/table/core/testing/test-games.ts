import { BoolNotifier } from '../../../core/state/state-notifier.ts';
import type { FreecellGameState } from '../../../rules/freecell/freecell-game-state.ts';
import { FreecellGame } from '../freecell/freecell-game.ts';
import { freecellStateCodec } from '../freecell/freecell-state-codec.ts';
import type { LoadedGame } from '../frame/game-callbacks.ts';
import { TrickStateNotifier } from '../frame/trick-state-notifier.ts';
import { PuzzleLayoutMode } from '../geometry/puzzle-layout-mode.ts';
import { KlondikeGame } from '../klondike/klondike-game.ts';
import { klondikeStateCodec } from '../klondike/klondike-state-codec.ts';
import type { KlondikeGameState } from '../../../rules/klondike/klondike-game-state.ts';
import type { Size } from '../model/table-node.ts';
import { SpiderGame } from '../spider/spider-game.ts';
import { spiderStateCodec } from '../spider/spider-state-codec.ts';
import type { SpiderGameState } from '../../../rules/spider/spider-game-state.ts';
import { createTestTable, type TestTable } from './test-table-engine.ts';

export const phoneSize: Size = { width: 390, height: 844 };

/** A game on a virtual-time table, with the page's side recorded as a list of calls. */
export interface Harness<G> extends TestTable {
  readonly game: G;
  readonly busy: BoolNotifier;
  readonly trickState: TrickStateNotifier;
  readonly calls: string[];
  soundOn: boolean;
}

export function loaded<State>(state: State, newlyGenerated = false, commandHistory: string[] = []): LoadedGame<State, string> {
  return { currentState: state, playTime: 42, commandHistory, newlyGenerated };
}

function harnessParts(overrides: { soundOn?: boolean } = {}) {
  const table = createTestTable();
  const calls: string[] = [];
  const busy = new BoolNotifier(false);
  busy.subscribe((value) => calls.push(`busy ${value}`));
  const trickState = new TrickStateNotifier({ name: 'normalPlay' });
  const holder = { soundOn: overrides.soundOn ?? true };
  const base = {
    onTrickUsed: () => calls.push('onTrickUsed'),
    onReady: (_: unknown, seconds: number) => calls.push(`onReady ${seconds}`),
    onTick: () => calls.push('onTick'),
    onStateChanged: (_: unknown, __: unknown, history: readonly string[]) => calls.push(`onStateChanged ${history.join(',')}`),
    onNoValidMove: () => calls.push('onNoValidMove'),
    savePlayTime: () => calls.push('savePlayTime'),
  };
  return { table, calls, busy, trickState, holder, base };
}

function finish<G>(parts: ReturnType<typeof harnessParts>, game: G, size: Size): Harness<G> {
  (game as { onGameResize(size: Size): void }).onGameResize(size);
  const harness = { ...parts.table, game, busy: parts.busy, trickState: parts.trickState, calls: parts.calls };
  return Object.defineProperty(harness, 'soundOn', {
    get: () => parts.holder.soundOn,
    set: (value: boolean) => (parts.holder.soundOn = value),
  }) as Harness<G>;
}

export function freecellHarness(
  data: LoadedGame<FreecellGameState, string>,
  size: Size = phoneSize,
  mode = PuzzleLayoutMode.right,
): Harness<FreecellGame<FreecellGameState, string>> {
  const parts = harnessParts();
  const game = new FreecellGame<FreecellGameState, string>({
    engine: parts.table.engine,
    loadGameData: () => Promise.resolve(data),
    isBusy: parts.busy,
    isSoundEnabled: () => parts.holder.soundOn,
    layoutMode: mode,
    callbacks: { ...parts.base, onNotEnoughSpace: () => parts.calls.push('onNotEnoughSpace') },
    codec: freecellStateCodec,
    trickState: parts.trickState,
  });
  return finish(parts, game, size);
}

export function klondikeHarness(
  data: LoadedGame<KlondikeGameState, string>,
  size: Size = phoneSize,
  mode = PuzzleLayoutMode.right,
): Harness<KlondikeGame<KlondikeGameState, string>> {
  const parts = harnessParts();
  const game = new KlondikeGame<KlondikeGameState, string>({
    engine: parts.table.engine,
    loadGameData: () => Promise.resolve(data),
    isBusy: parts.busy,
    isSoundEnabled: () => parts.holder.soundOn,
    layoutMode: mode,
    callbacks: { ...parts.base, onNoHighlight: () => parts.calls.push('onNoHighlight') },
    codec: klondikeStateCodec,
  });
  return finish(parts, game, size);
}

export function spiderHarness(
  data: LoadedGame<SpiderGameState, string>,
  size: Size = phoneSize,
  mode = PuzzleLayoutMode.right,
): Harness<SpiderGame<SpiderGameState, string>> {
  const parts = harnessParts();
  const game = new SpiderGame<SpiderGameState, string>({
    engine: parts.table.engine,
    loadGameData: () => Promise.resolve(data),
    isBusy: parts.busy,
    isSoundEnabled: () => parts.holder.soundOn,
    layoutMode: mode,
    callbacks: { ...parts.base, onCannotDeal: () => parts.calls.push('onCannotDeal') },
    codec: spiderStateCodec,
    trickState: parts.trickState,
  });
  return finish(parts, game, size);
}
