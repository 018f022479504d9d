import { logFailureOf } from '../../../core/logging/app-logger.ts';
import { useEffect, useState } from 'react';
import { logError } from '../../../core/logging/app-logger.ts';
import { BoolNotifier } from '../../../core/state/state-notifier.ts';
import { SystemClock } from '../../../core/time/clock.ts';
import {
  CryptoRandomSource,
  SeededRandomSource,
  type RandomSource,
} from '../../../core/time/random-source.ts';
import type { Card } from '../../../rules/cards/card.ts';
import { KlondikeCardsPerDraw } from '../../../rules/klondike/klondike-cards-per-draw.ts';
import { KlondikeDealGenerator } from '../../../rules/klondike/klondike-deal-generator.ts';
import { KlondikeGameState } from '../../../rules/klondike/klondike-game-state.ts';
import { dealFreecell } from '../../../rules/freecell/freecell-deal.ts';
import { FreecellGameState } from '../../../rules/freecell/freecell-game-state.ts';
import { FreecellMode } from '../../../rules/freecell/freecell-mode.ts';
import { dealSpider } from '../../../rules/spider/spider-deal.ts';
import { SpiderGameState } from '../../../rules/spider/spider-game-state.ts';
import { SpiderMode } from '../../../rules/spider/spider-mode.ts';
import type { TableEngine } from '../../../table/core/engine/table-engine.ts';
import { FreecellGame } from '../../../table/core/freecell/freecell-game.ts';
import type { LoadedGame } from '../../../table/core/frame/game-callbacks.ts';
import { FreecellTrickState, SpiderTrickState } from '../../../table/core/frame/trick-state.ts';
import { TrickStateNotifier } from '../../../table/core/frame/trick-state-notifier.ts';
import { PuzzleLayoutMode } from '../../../rules/puzzle-layout-mode.ts';
import { KlondikeGame } from '../../../table/core/klondike/klondike-game.ts';
import { SpiderGame } from '../../../table/core/spider/spider-game.ts';
import type { MountedTable } from '../../../table/view/mount-table.ts';
import { TableView } from '../../../table/view/table-view.tsx';
import { localTableSounds } from '../../browser-platform.ts';
import { DEV_TOOLS_MARKER } from '../dev-pages.tsx';

type AnyGame = FreecellGame | KlondikeGame | SpiderGame;

/** What the browser tests read and drive through `window.__board`. */
interface BoardProbe {
  ready: boolean;
  busy: () => boolean;
  cards: () => number;
  renderer: () => string;
  /** Frames the table has drawn so far; it draws only when something changed. */
  framesDrawn: () => number;
  state: () => unknown;
  resize: (width: number, height: number) => void;
  setSide: (side: string) => void;
  /** How many entries the history holds. */
  history: () => number;
  /** Undoes the last entry when nothing moves and no finger is down; false otherwise. */
  undo: () => Promise<boolean>;
  /** The rectangle of the first card with this face ("AS", "10H"), in page pixels, or null. */
  cardBox: (face: string) => PageBox | null;
  /** The rectangle of a slot: "pile", "foundation", "freeCell" or "stock", in page pixels. */
  slotBox: (kind: string, index: number) => PageBox | null;
  /** The rectangle of the top card of a pile, in page pixels, or null when the pile is empty. */
  pileTopBox: (index: number) => PageBox | null;
  /** A touch of the table at a point in page pixels, as its canvas would pass it on (pointer 1). */
  pointer: (phase: 'down' | 'move' | 'up', x: number, y: number) => void;
  /** Cards on the table that belong to no slot: the highlight's flying copies. */
  previewCopies: () => number;
  /** How many highlight presses found nothing to show. */
  noHighlight: () => number;
  /** "idle", "playing" or "ended": the last clear animation of this visit. */
  clearAnimation: () => string;
}

interface PageBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

declare global {
  interface Window {
    __board?: BoardProbe;
  }
}

interface BoardQuery {
  readonly game: 'freecell' | 'klondike' | 'spider';
  readonly random: RandomSource;
  readonly freecellMode: FreecellMode;
  readonly cardsPerDraw: KlondikeCardsPerDraw;
  readonly stateJson: unknown;
  readonly spiderMode: SpiderMode;
  readonly width: number;
  readonly height: number;
  readonly side: PuzzleLayoutMode;
  readonly animate: boolean;
  readonly sound: boolean;
  /**
   * "canvas" forces the engine's canvas path (as on devices without WebGL), "webgl" WebGL even where
   * only software draws it; without it the table chooses as in the app.
   */
  readonly renderer: 'canvas' | 'webgl' | null;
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
  const freecellMode = FreecellMode.values.find((m) => m.name === (q.get('freecellMode') ?? 'normal'));
  if (!freecellMode) throw new Error(`Unknown FreeCell mode "${q.get('freecellMode')}"`);
  const cardsPerDraw = KlondikeCardsPerDraw.values.find((m) => m.name === (q.get('draw') ?? 'one'));
  if (!cardsPerDraw) throw new Error(`Unknown draw "${q.get('draw')}"`);
  const seed = q.get('seed');
  const stateText = q.get('state');
  return {
    game,
    random: seed === null ? new CryptoRandomSource() : new SeededRandomSource(int('seed', 1)),
    stateJson: stateText === null ? null : (JSON.parse(stateText) as unknown),
    spiderMode,
    freecellMode,
    cardsPerDraw,
    width: int('width', window.innerWidth),
    height: int('height', window.innerHeight),
    side,
    animate: q.get('animate') === '1',
    sound: q.get('sound') === '1',
    renderer: rendererOf(q.get('renderer')),
  };
}

function rendererOf(text: string | null): BoardQuery['renderer'] {
  if (text === null) return null;
  if (text !== 'canvas' && text !== 'webgl') throw new Error(`Unknown renderer "${text}"`);
  return text;
}

/** The position of one page visit, dealt once: a remount (strict mode) shows the same deal. */
type BoardDeal =
  | { readonly game: 'freecell'; readonly state: FreecellGameState }
  | { readonly game: 'klondike'; readonly state: KlondikeGameState }
  | { readonly game: 'spider'; readonly state: SpiderGameState };

function dealOnce(query: BoardQuery): BoardDeal {
  const json = query.stateJson;
  switch (query.game) {
    case 'freecell':
      return {
        game: 'freecell',
        state: json ? FreecellGameState.fromJson(json) : dealFreecell(query.random),
      };
    case 'klondike':
      return {
        game: 'klondike',
        state: json
          ? KlondikeGameState.fromJson(json)
          : new KlondikeDealGenerator(query.cardsPerDraw, query.random).generate(),
      };
    case 'spider':
      return {
        game: 'spider',
        state: json ? SpiderGameState.fromJson(json) : dealSpider(query.spiderMode, query.random),
      };
  }
}

function createGame(
  query: BoardQuery,
  deal: BoardDeal,
  engine: TableEngine,
  busy: BoolNotifier,
  onReady: () => void,
  onNoHighlight: () => void,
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
    onNoValidMove: onNoHighlight,
    savePlayTime: () => undefined,
  };
  const loaded =
    <S, C>(state: S): (() => Promise<LoadedGame<S, C>>) =>
    () =>
      Promise.resolve({
        currentState: state,
        playTime: 0,
        commandHistory: [],
        newlyGenerated: query.animate,
      });
  switch (deal.game) {
    case 'freecell':
      return new FreecellGame({
        ...base,
        loadGameData: loaded(deal.state),
        callbacks: { ...callbacks, onNotEnoughSpace: () => undefined },
        mode: query.freecellMode,
        trickState: new TrickStateNotifier(FreecellTrickState.normalPlay),
      });
    case 'klondike':
      return new KlondikeGame({
        ...base,
        loadGameData: loaded(deal.state),
        callbacks: { ...callbacks, onNoHighlight },
        cardsPerDraw: query.cardsPerDraw,
      });
    case 'spider':
      return new SpiderGame({
        ...base,
        loadGameData: loaded(deal.state),
        callbacks: { ...callbacks, onCannotDeal: () => undefined },
        trickState: new TrickStateNotifier(SpiderTrickState.normalPlay),
        isInspectionEnabled: () => true,
      });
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
        <div
          data-testid="board"
          style={{ position: 'relative', width: setup.query.width, height: setup.query.height }}
        >
          <TableView createGame={setup.createGame} options={setup.options} onTable={setup.onTable} />
          <div style={{ position: 'absolute', right: 8, bottom: 8, display: 'flex', gap: 8 }}>
            <button type="button" data-testid="highlight" onClick={setup.highlight} style={toolStyle}>
              ハイライト
            </button>
            <button type="button" data-testid="clear-animation" onClick={setup.playClear} style={toolStyle}>
              Clear
            </button>
            <button type="button" data-testid="undo" onClick={() => void setup.probe.undo().catch(logFailureOf('undo'))} style={toolStyle}>
              Undo
            </button>
          </div>
        </div>
      )}
    </main>
  );
}

const toolStyle = { padding: '8px 14px', fontSize: 16 } as const;

/** The game factory, mount options and test probe of one page visit. */
function boardSetup(query: BoardQuery, setProblem: (text: string) => void) {
  const clock = new SystemClock();
  const busy = new BoolNotifier(false);
  const deal = dealOnce(query);
  let mounted: MountedTable<AnyGame> | null = null;
  let noHighlight = 0;
  let clearAnimation = 'idle';
  const inSlots = (game: AnyGame) => {
    const slots: { cards?: readonly unknown[] }[] = [...game.piles];
    if (!(game instanceof SpiderGame)) slots.push(...game.foundations);
    const listed = new Set(slots.flatMap((slot) => slot.cards ?? []));
    if (game instanceof FreecellGame) for (const cell of game.freeCells) if (cell.card) listed.add(cell.card);
    if (game instanceof KlondikeGame) for (const card of [...game.deck.cards, ...game.openedDeck.cards]) listed.add(card);
    if (game instanceof SpiderGame) for (const card of [...game.deck.groups.flat(), ...game.foundation.runs.flat()]) listed.add(card);
    return listed;
  };
  const onPage = (box: PageBox | undefined): PageBox | null => {
    const canvas = mounted?.renderer.app.canvas.getBoundingClientRect();
    return box && canvas
      ? { x: canvas.left + box.x, y: canvas.top + box.y, width: box.width, height: box.height }
      : null;
  };
  const probe: BoardProbe = {
    ready: false,
    busy: () => busy.state,
    cards: () => mounted?.engine.world.cards.length ?? 0,
    renderer: () => mounted?.renderer.rendererName ?? '',
    framesDrawn: () => mounted?.renderer.framesDrawn ?? 0,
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
    history: () => mounted?.game.history.length ?? 0,
    undo: async () => {
      const game = mounted?.game;
      if (!game?.canUndo) return false;
      await game.runBusy(() => game.undo());
      return true;
    },
    cardBox: (face) => onPage(mounted?.engine.world.cards.find((card) => shortFace(card.card) === face)),
    slotBox: (kind, index) => onPage(mounted ? slotOf(mounted.game, kind, index) : undefined),
    pileTopBox: (index) => onPage(mounted?.game.piles[index]?.cards.at(-1)),
    pointer: (phase, x, y) => {
      const canvas = mounted?.renderer.app.canvas.getBoundingClientRect();
      const pointers = mounted?.game.pointers;
      if (!canvas || !pointers) return;
      const at = { x: x - canvas.left, y: y - canvas.top };
      if (phase === 'down') pointers.pointerDown(1, at);
      else if (phase === 'move') pointers.pointerMove(1, at);
      else pointers.pointerUp(1, at);
    },
    previewCopies: () => {
      if (!mounted) return 0;
      const listed = inSlots(mounted.game);
      return mounted.engine.world.cards.filter((card) => !listed.has(card)).length;
    },
    noHighlight: () => noHighlight,
    clearAnimation: () => clearAnimation,
  };
  const reportError = (error: unknown) => {
    logError(error);
    setProblem(String(error));
  };
  return {
    query,
    probe,
    createGame: (engine: TableEngine) =>
      createGame(query, deal, engine, busy, () => (probe.ready = true), () => (noHighlight += 1)),
    highlight: () => {
      const game = mounted?.game;
      if (game && !busy.state) game.runBusy(() => game.highlightMovables()).catch(logFailureOf('highlight'));
    },
    playClear: () => {
      const game = mounted?.game;
      if (!game || clearAnimation === 'playing') return;
      clearAnimation = 'playing';
      game
        .playClearAnimation()
        .then(() => (clearAnimation = 'ended'))
        .catch(reportError);
    },
    options: {
      clock,
      sounds: localTableSounds(clock),
      reportError,
      preference: query.renderer ? [query.renderer] : undefined,
    },
    onTable: (table: MountedTable<AnyGame> | null) => (mounted = table),
  };
}

const rankNames = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];

/** "AS", "10H": rank then suit letter. */
function shortFace(card: Card): string {
  return `${rankNames[card.rank.value - 1]}${card.suit.letter}`;
}

function slotOf(game: AnyGame, kind: string, index: number): PageBox | undefined {
  if (kind === 'pile') return game.piles[index]?.slot;
  if (game instanceof SpiderGame) return kind === 'stock' ? game.deck.groups.at(-1)?.at(-1) : undefined;
  if (kind === 'foundation') return game.foundations[index]?.slot;
  if (game instanceof FreecellGame) return kind === 'freeCell' ? game.freeCells[index]?.slot : undefined;
  return kind === 'stock' ? game.deck.slot : undefined;
}
