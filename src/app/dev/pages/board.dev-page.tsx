import { useEffect, useState } from 'react';
import { logError } from '../../../core/logging/app-logger.ts';
import { BoolNotifier } from '../../../core/state/state-notifier.ts';
import { SystemClock } from '../../../core/time/clock.ts';
import {
  CryptoRandomSource,
  SeededRandomSource,
  type RandomSource,
} from '../../../core/time/random-source.ts';
import { KlondikeCardsPerDraw } from '../../../rules/klondike/klondike-cards-per-draw.ts';
import { KlondikeDealGenerator } from '../../../rules/klondike/klondike-deal-generator.ts';
import { KlondikeGameState } from '../../../rules/klondike/klondike-game-state.ts';
import { dealFreecell } from '../../../rules/freecell/freecell-deal.ts';
import { FreecellGameState } from '../../../rules/freecell/freecell-game-state.ts';
import { dealSpider } from '../../../rules/spider/spider-deal.ts';
import { SpiderGameState } from '../../../rules/spider/spider-game-state.ts';
import { SpiderMode } from '../../../rules/spider/spider-mode.ts';
import type { TableEngine } from '../../../table/core/engine/table-engine.ts';
import { FreecellGame } from '../../../table/core/freecell/freecell-game.ts';
import { freecellStateCodec } from '../../../table/core/freecell/freecell-state-codec.ts';
import type { LoadedGame } from '../../../table/core/frame/game-callbacks.ts';
import { TrickStateNotifier } from '../../../table/core/frame/trick-state-notifier.ts';
import { PuzzleLayoutMode } from '../../../rules/puzzle-layout-mode.ts';
import { KlondikeGame } from '../../../table/core/klondike/klondike-game.ts';
import { klondikeStateCodec } from '../../../table/core/klondike/klondike-state-codec.ts';
import { SpiderGame } from '../../../table/core/spider/spider-game.ts';
import { spiderStateCodec } from '../../../table/core/spider/spider-state-codec.ts';
import type { MountedTable } from '../../../table/view/mount-table.ts';
import { TableView } from '../../../table/view/table-view.tsx';
import { DEV_TOOLS_MARKER } from '../dev-pages.tsx';

type AnyGame =
  | FreecellGame<FreecellGameState, unknown>
  | KlondikeGame<KlondikeGameState, unknown>
  | SpiderGame<SpiderGameState, unknown>;

/** What the browser tests read and drive through `window.__board`. */
interface BoardProbe {
  ready: boolean;
  busy: () => boolean;
  cards: () => number;
  renderer: () => string;
  state: () => unknown;
  resize: (width: number, height: number) => void;
  setSide: (side: string) => void;
}

declare global {
  interface Window {
    __board?: BoardProbe;
  }
}

interface BoardQuery {
  readonly game: 'freecell' | 'klondike' | 'spider';
  readonly random: RandomSource;
  readonly stateJson: unknown;
  readonly spiderMode: SpiderMode;
  readonly width: number;
  readonly height: number;
  readonly side: PuzzleLayoutMode;
  readonly animate: boolean;
  readonly sound: boolean;
  /** "canvas" forces the engine's canvas path (as on devices without WebGL). */
  readonly renderer: 'canvas' | null;
}

function readQuery(search: string): BoardQuery {
  const q = new URLSearchParams(search);
  const game = q.get('game') ?? 'klondike';
  if (game !== 'freecell' && game !== 'klondike' && game !== 'spider')
    throw new Error(`Unknown game "${game}"`);
  const int = (name: string, fallback: number) => {
    const text = q.get(name);
    if (text === null) return fallback;
    const value = Number(text);
    if (!Number.isInteger(value) || value <= 0)
      throw new Error(`"${name}" must be a positive whole number, not "${text}"`);
    return value;
  };
  const side = PuzzleLayoutMode.byName(q.get('side') ?? 'right');
  if (!side) throw new Error(`Unknown side "${q.get('side')}"`);
  const spiderMode = SpiderMode.values.find((m) => m.name === (q.get('spiderMode') ?? 'fourSuit'));
  if (!spiderMode) throw new Error(`Unknown Spider mode "${q.get('spiderMode')}"`);
  const seed = q.get('seed');
  const stateText = q.get('state');
  return {
    game,
    random: seed === null ? new CryptoRandomSource() : new SeededRandomSource(int('seed', 1)),
    stateJson: stateText === null ? null : (JSON.parse(stateText) as unknown),
    spiderMode,
    width: int('width', window.innerWidth),
    height: int('height', window.innerHeight),
    side,
    animate: q.get('animate') === '1',
    sound: q.get('sound') === '1',
    renderer: q.get('renderer') === 'canvas' ? 'canvas' : null,
  };
}

function createGame(
  query: BoardQuery,
  engine: TableEngine,
  busy: BoolNotifier,
  onReady: () => void,
): AnyGame {
  const base = {
    engine,
    isBusy: busy,
    isSoundEnabled: () => query.sound,
    layoutMode: query.side,
  };
  const callbacks = {
    onTrickUsed: () => undefined,
    onReady,
    onTick: () => undefined,
    onStateChanged: () => undefined,
    onNoValidMove: () => undefined,
    savePlayTime: () => undefined,
  };
  const loaded =
    <S,>(state: S): (() => Promise<LoadedGame<S, unknown>>) =>
    () =>
      Promise.resolve({
        currentState: state,
        playTime: 0,
        commandHistory: [],
        newlyGenerated: query.animate,
      });
  const trickState = new TrickStateNotifier({ name: 'normalPlay' });
  switch (query.game) {
    case 'freecell': {
      const state = query.stateJson
        ? FreecellGameState.fromJson(query.stateJson)
        : dealFreecell(query.random);
      return new FreecellGame<FreecellGameState, unknown>({
        ...base,
        loadGameData: loaded(state),
        callbacks: { ...callbacks, onNotEnoughSpace: () => undefined },
        codec: freecellStateCodec,
        trickState,
      });
    }
    case 'klondike': {
      const state = query.stateJson
        ? KlondikeGameState.fromJson(query.stateJson)
        : new KlondikeDealGenerator(KlondikeCardsPerDraw.one, query.random).generate();
      return new KlondikeGame<KlondikeGameState, unknown>({
        ...base,
        loadGameData: loaded(state),
        callbacks: { ...callbacks, onNoHighlight: () => undefined },
        codec: klondikeStateCodec,
      });
    }
    case 'spider': {
      const state = query.stateJson
        ? SpiderGameState.fromJson(query.stateJson)
        : dealSpider(query.spiderMode, query.random);
      return new SpiderGame<SpiderGameState, unknown>({
        ...base,
        loadGameData: loaded(state),
        callbacks: { ...callbacks, onCannotDeal: () => undefined },
        codec: spiderStateCodec,
        trickState,
      });
    }
  }
}

/**
 * A board of any variant for a seeded deal or a saved position, at a given size and side:
 * /dev/board?game=spider&seed=3&width=390&height=844&side=left&animate=1
 */
export default function BoardDevPage() {
  const [problem, setProblem] = useState<string | null>(null);
  const [setup] = useState(() => {
    try {
      return boardSetup(readQuery(window.location.search), setProblem);
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
  });

  useEffect(() => {
    document.body.style.margin = '0';
    if (!(setup instanceof Error)) window.__board = setup.probe;
  }, [setup]);

  const error = setup instanceof Error ? setup.message : problem;
  return (
    <main data-marker={DEV_TOOLS_MARKER} style={{ margin: 0 }}>
      {error ? <p role="alert">{error}</p> : null}
      {setup instanceof Error ? null : (
        <div data-testid="board" style={{ width: setup.query.width, height: setup.query.height }}>
          <TableView createGame={setup.createGame} options={setup.options} onTable={setup.onTable} />
        </div>
      )}
    </main>
  );
}

/** The game factory, mount options and test probe of one page visit. */
function boardSetup(query: BoardQuery, setProblem: (text: string) => void) {
  const busy = new BoolNotifier(false);
  let mounted: MountedTable<AnyGame> | null = null;
  const probe: BoardProbe = {
    ready: false,
    busy: () => busy.state,
    cards: () => mounted?.engine.world.cards.length ?? 0,
    renderer: () => mounted?.renderer.rendererName ?? '',
    state: () => mounted?.game.captureState().toJson(),
    resize: (width, height) => {
      const box = document.querySelector<HTMLElement>('[data-testid="board"]');
      if (!box) return;
      box.style.width = `${width}px`;
      box.style.height = `${height}px`;
    },
    setSide: (side) => {
      const mode = PuzzleLayoutMode.byName(side);
      if (mode) mounted?.game.setLayoutMode(mode);
    },
  };
  const reportError = (error: unknown) => {
    logError(error);
    setProblem(String(error));
  };
  return {
    query,
    probe,
    createGame: (engine: TableEngine) => createGame(query, engine, busy, () => (probe.ready = true)),
    options: {
      clock: new SystemClock(),
      reportError,
      preference: query.renderer ? [query.renderer] : undefined,
    },
    onTable: (table: MountedTable<AnyGame> | null) => (mounted = table),
  };
}
