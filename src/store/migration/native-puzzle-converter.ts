import { asObject } from '../../core/json/json-reader.ts';
import { logDebug } from '../../core/logging/app-logger.ts';
import type { Clock } from '../../core/time/clock.ts';
import { decodeJsonList } from '../../rules/json-list.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { Puzzle } from '../model/puzzle.ts';
import { PuzzleStatus } from '../model/puzzle-status.ts';
import { puzzleTypeFromJsonValue } from '../model/row-readers.ts';
import {
  AndroidNativeFreecellCommand,
  AndroidNativeFreecellGameState,
  convertNativeFreecellCommand,
  convertNativeFreecellState,
} from './native-freecell.ts';
import {
  AndroidNativeKlondikeCommand,
  AndroidNativeKlondikeGameState,
  convertNativeKlondikeCommand,
  convertNativeKlondikeState,
} from './native-klondike.ts';
import {
  AndroidNativeSpiderCommandComposite,
  AndroidNativeSpiderGameState,
  convertNativeSpiderComposite,
  convertNativeSpiderState,
} from './native-spider.ts';
import {
  NativeRecordFormatError,
  parseNativeDate,
  parseNativeInt,
  splitNativeRecord,
} from './native-values.ts';

type Game = 'klondike' | 'spider' | 'freecell';

function gameOf(type: PuzzleType): Game {
  if (type === PuzzleType.klondike1 || type === PuzzleType.klondike3) return 'klondike';
  if (type === PuzzleType.spider1 || type === PuzzleType.spider2 || type === PuzzleType.spider4)
    return 'spider';
  return 'freecell';
}

// Each game's earlier position and history element are read into their earlier value first, then
// converted into ours.
const stateConverters = {
  klondike: (json: unknown) => convertNativeKlondikeState(AndroidNativeKlondikeGameState.fromJson(json)),
  spider: (json: unknown) => convertNativeSpiderState(AndroidNativeSpiderGameState.fromJson(json)),
  freecell: (json: unknown) => convertNativeFreecellState(AndroidNativeFreecellGameState.fromJson(json)),
} as const;

const historyElementConverters = {
  klondike: (json: unknown) => convertNativeKlondikeCommand(AndroidNativeKlondikeCommand.fromJson(json)),
  spider: (json: unknown) => convertNativeSpiderComposite(AndroidNativeSpiderCommandComposite.fromJson(json)),
  freecell: (json: unknown) => convertNativeFreecellCommand(AndroidNativeFreecellCommand.fromJson(json)),
} as const;

/** Decodes an earlier JSON text. The parser's own message quotes the text (the cards), so it is replaced. */
function parseNativeJson(text: string, field: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new NativeRecordFormatError(field, 'not JSON');
  }
}

/** The JSON text of the current position made from an earlier position text of the variant's game. */
export function convertNativeState(type: PuzzleType, text: string): string {
  const state = stateConverters[gameOf(type)](asObject(parseNativeJson(text, 'position')));
  return JSON.stringify(state.toJson());
}

/** The JSON text of the current history made from an earlier one; the empty text is no move. */
export function convertNativeHistory(type: PuzzleType, text: string): string {
  if (text === '') return '[]';
  const convert = historyElementConverters[gameOf(type)];
  const history = decodeJsonList(parseNativeJson(text, 'command history'), 'command_history', (item) =>
    convert(asObject(item, 'command')),
  );
  return JSON.stringify(history.map((entry) => entry.toJson()));
}

/**
 * One earlier game in progress, "|"-separated: (not read) | type | initial state | state in playing |
 * play time | start | history. Fails at the first field that is not what it must be, and then
 * returns nothing of the record.
 */
export function convertNativePuzzle(record: string, clock: Clock): Puzzle {
  const [, typeText, initialText, playingText, playTimeText, startText, historyText] = splitNativeRecord(
    record,
    '|',
    7,
    'playing game record',
  ) as [string, string, string, string, string, string, string];
  const puzzleType = puzzleTypeFromJsonValue(typeText);
  const playTime = parseNativeInt(playTimeText, 'play time');
  const startDatetime = parseNativeDate(startText, clock);
  logDebug(`migrate toPuzzleData puzzleType:${puzzleType}`);
  logDebug(`migrate   initialStateNativeString:${initialText}`);
  logDebug(`migrate   stateInPlayingNativeString:${playingText}`);
  logDebug(`migrate   commandHistoryNativeString:${historyText}`);
  const initialState = convertNativeState(puzzleType, initialText);
  const stateInPlaying = playingText === '' ? initialState : convertNativeState(puzzleType, playingText);
  const commandHistory = convertNativeHistory(puzzleType, historyText);
  return new Puzzle(
    0,
    puzzleType,
    initialState,
    stateInPlaying,
    playTime,
    PuzzleStatus.playing,
    startDatetime,
    commandHistory,
  );
}
