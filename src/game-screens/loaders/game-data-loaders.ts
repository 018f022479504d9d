import { logDebug } from '../../core/logging/app-logger.ts';
import type { Analytics } from '../../services/analytics/analytics.ts';
import type { ErrorReporter } from '../../core/errors/error-reporter.ts';
import { recordDetached } from '../../services/error-reporting/detached-work.ts';
import type { Clock } from '../../core/time/clock.ts';
import type { RandomSource } from '../../core/time/random-source.ts';
import { DeveloperSwitch, type DeveloperOptions } from '../../rules/developer-options.ts';
import {
  FreecellCommand,
  FreecellGameData,
  FreecellGameState,
  applyFreecellCloseToCompleteOption,
  dealFreecell,
  freecellAllFoundationsComplete,
  type FreecellMode,
} from '../../rules/freecell/index.ts';
import { decodeJsonList } from '../../rules/json-list.ts';
import {
  KlondikeDealGenerator,
  KlondikeGameData,
  KlondikeGameState,
  buildKlondikeCloseToCompleteState,
  isCompleted as isKlondikeCompleted,
  klondikeCommandHistoryFromJson,
  type KlondikeCardsPerDraw,
} from '../../rules/klondike/index.ts';
import { logStartPuzzle } from './log-start-puzzle.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import {
  SpiderCommandComposite,
  SpiderGameData,
  SpiderGameState,
  type SpiderMode,
  applySpiderDeveloperLayouts,
  dealSpider,
  isSpiderCleared,
} from '../../rules/spider/index.ts';
import { Puzzle } from '../../store/model/puzzle.ts';
import { hasStartedOnce, setStartedOnce } from '../../store/preferences/preference-keys.ts';
import type { PuzzleRepository } from '../../store/puzzle/puzzle-repository.ts';
import { klondikeFirstDeal } from './klondike-first-deals.ts';
import { checkSpiderMode } from './spider-mode-check.ts';

type GameData = FreecellGameData | KlondikeGameData | SpiderGameData;

/** What the loaders need of the app. */
export interface GameLoaderContext {
  readonly repository: PuzzleRepository;
  /** Where the "has_started_once_" flags live. */
  readonly preferences: Parameters<typeof hasStartedOnce>[0];
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly errors: ErrorReporter;
  /**
   * The saved game was already complete (the page closed between the last move and the recording of
   * the clear): the page records the clear for it, as after a winning move.
   */
  readonly onSavedGameCleared: (puzzleType: PuzzleType, data: GameData) => void;
  readonly developerOptions: DeveloperOptions;
}

/** How one variant deals, reads and builds its game data. */
interface LoaderVariant<State, Command, Data extends GameData> {
  readonly logName: string;
  readonly puzzleType: PuzzleType;
  deal(): Promise<State>;
  /** Reads a stored position; the rules' readers refuse one no play can reach. */
  readState(json: unknown): State;
  readHistory(json: unknown): Command[];
  isCleared(state: State): boolean;
  build(id: number, state: State, playTime: number, history: Command[], newlyGenerated: boolean): Data;
  /** The developer layouts of the rules; the data unchanged unless a developer switch is on. */
  developerLayouts(data: Data): Data;
  toJson(state: State): unknown;
}

/**
 * The game in play of the variant, or a new deal stored first. A saved game that cannot be read or
 * that no play can reach is reported, set aside as completed (no loader reads it again, and the row
 * is kept rather than deleted) and replaced by a new deal, so the page never waits for a board that
 * cannot come.
 */
async function loadGame<State, Command, Data extends GameData>(
  variant: LoaderVariant<State, Command, Data>,
  context: GameLoaderContext,
): Promise<Data> {
  let game = await readPlaying(variant, context);
  const newlyGenerated = game === null;
  // A deal of our own that cannot be read back is a fault to surface, not to set aside.
  game ??= readGame(variant, await dealAndStore(variant, context));
  const data = variant.build(game.row.id, game.state, game.row.playTime, game.history, newlyGenerated);
  if (!newlyGenerated && variant.isCleared(game.state)) context.onSavedGameCleared(variant.puzzleType, data);
  return variant.developerLayouts(data);
}

interface ReadGame<State, Command> {
  readonly row: Puzzle;
  readonly state: State;
  readonly history: Command[];
}

function readGame<State, Command>(
  variant: LoaderVariant<State, Command, GameData>,
  row: Puzzle,
): ReadGame<State, Command> {
  logDebug(`${variant.logName} ${String(row)}`);
  return {
    row,
    state: variant.readState(JSON.parse(row.stateInPlaying)),
    history: variant.readHistory(JSON.parse(row.commandHistory)),
  };
}

/** The saved game in play, read whole; null when there is none or it was set aside. */
async function readPlaying<State, Command>(
  variant: LoaderVariant<State, Command, GameData>,
  context: GameLoaderContext,
): Promise<ReadGame<State, Command> | null> {
  const table = context.repository.puzzleTable;
  try {
    const row = await table.findPlaying(variant.puzzleType);
    return row === null ? null : readGame(variant, row);
  } catch (error) {
    recordDetached(context.errors, error);
    logDebug(`${variant.logName} set aside the unreadable saved ${variant.puzzleType.value} game`);
    await table.setAsidePlaying(variant.puzzleType);
    return null;
  }
}

async function dealAndStore<State>(
  variant: LoaderVariant<State, unknown, GameData>,
  context: GameLoaderContext,
): Promise<Puzzle> {
  const { repository } = context;
  const state = await variant.deal();
  const puzzle = Puzzle.newGame(
    variant.puzzleType,
    JSON.stringify(variant.toJson(state)),
    context.clock.now(),
  );
  const id = await repository.puzzleTable.insertPuzzle(puzzle);
  await repository.playInfoTable.countPlay(variant.puzzleType);
  if (isKlondike(variant.puzzleType)) await setStartedOnce(context.preferences, variant.puzzleType);
  logDebug(`${variant.logName} inserted: ${String(puzzle.withId(id))}`);
  const stored = await repository.puzzleTable.findPlaying(variant.puzzleType);
  if (stored === null)
    throw new Error(`${variant.logName}: the new ${variant.puzzleType.value} game was not stored`);
  logStartPuzzle(context.analytics, variant.puzzleType).catch((error: unknown) =>
    recordDetached(context.errors, error),
  );
  return stored;
}

const isKlondike = (type: PuzzleType) => type === PuzzleType.klondike1 || type === PuzzleType.klondike3;

export function loadFreecellData(context: GameLoaderContext, mode: FreecellMode): Promise<FreecellGameData> {
  return loadGame<FreecellGameState, FreecellCommand, FreecellGameData>(
    {
      logName: 'loadFreecellData',
      puzzleType: mode.puzzleType,
      deal: () => Promise.resolve(dealFreecell(context.random)),
      readState: (json) => FreecellGameState.fromJson(json),
      readHistory: (json) =>
        decodeJsonList(json, 'command_history', (item) => FreecellCommand.fromJson(item)),
      isCleared: freecellAllFoundationsComplete,
      build: (id, state, playTime, history, fresh) =>
        new FreecellGameData(id, state, mode, playTime, history, fresh),
      developerLayouts: (data) => applyFreecellCloseToCompleteOption(data, context.developerOptions),
      toJson: (state) => state.toJson(),
    },
    context,
  );
}

/**
 * A new Klondike deal: the fixed first deal of the draw mode, unless any Klondike game was ever
 * cleared or this draw mode was started before; then a generated one.
 */
export async function chooseKlondikeDeal(
  context: GameLoaderContext,
  cardsPerDraw: KlondikeCardsPerDraw,
): Promise<KlondikeGameState> {
  const generated =
    (await context.repository.hasAnyCompletion([PuzzleType.klondike1, PuzzleType.klondike3])) ||
    (await hasStartedOnce(context.preferences, cardsPerDraw.puzzleType));
  return generated
    ? new KlondikeDealGenerator(cardsPerDraw, context.random).generate()
    : klondikeFirstDeal(cardsPerDraw);
}

export function loadKlondikeData(
  context: GameLoaderContext,
  cardsPerDraw: KlondikeCardsPerDraw,
): Promise<KlondikeGameData> {
  return loadGame<
    KlondikeGameState,
    ReturnType<typeof klondikeCommandHistoryFromJson>[number],
    KlondikeGameData
  >(
    {
      logName: 'loadKlondikeData',
      puzzleType: cardsPerDraw.puzzleType,
      deal: () => chooseKlondikeDeal(context, cardsPerDraw),
      readState: (json) => KlondikeGameState.fromJson(json),
      readHistory: klondikeCommandHistoryFromJson,
      isCleared: isKlondikeCompleted,
      build: (id, state, playTime, history, fresh) =>
        new KlondikeGameData(id, state, cardsPerDraw, playTime, history, fresh),
      developerLayouts: (data) =>
        context.developerOptions.readSwitch(DeveloperSwitch.displayStateCloseToComplete)
          ? data.copyWith({
              currentState: buildKlondikeCloseToCompleteState(),
              commandHistory: [],
              newlyGenerated: false,
            })
          : data,
      toJson: (state) => state.toJson(),
    },
    context,
  );
}

export function loadSpiderData(context: GameLoaderContext, mode: SpiderMode): Promise<SpiderGameData> {
  return loadGame<SpiderGameState, SpiderCommandComposite, SpiderGameData>(
    {
      logName: 'loadSpiderData',
      puzzleType: mode.puzzleType,
      deal: () => Promise.resolve(dealSpider(mode, context.random)),
      readState: (json) => {
        const state = SpiderGameState.fromJson(json);
        checkSpiderMode(state, mode);
        return state;
      },
      readHistory: (json) =>
        decodeJsonList(json, 'command_history', (item) => SpiderCommandComposite.fromJson(item)),
      isCleared: isSpiderCleared,
      build: (id, state, playTime, history, fresh) =>
        new SpiderGameData(id, state, mode, playTime, history, fresh),
      developerLayouts: (data) => applySpiderDeveloperLayouts(data, context.developerOptions),
      toJson: (state) => state.toJson(),
    },
    context,
  );
}
