import { Value, frozenList } from '../../core/value/value.ts';
import { decodeJsonList } from '../json-list.ts';
import type { KlondikeCardsPerDraw } from './klondike-cards-per-draw.ts';
import { KlondikeCommand, type KlondikeCommandJson } from './klondike-command.ts';
import type { KlondikeGameState } from './klondike-game-state.ts';

export interface KlondikeGameDataFields {
  readonly puzzleId: number;
  readonly currentState: KlondikeGameState;
  readonly cardsPerDraw: KlondikeCardsPerDraw;
  readonly playTime: number;
  readonly commandHistory: readonly KlondikeCommand[];
  readonly newlyGenerated: boolean;
}

/** A Klondike game in progress: the position to show, the draw mode and the undo stack. */
export class KlondikeGameData extends Value {
  readonly commandHistory: readonly KlondikeCommand[];

  constructor(
    /** The id of the saved game's row in the play data store. */
    readonly puzzleId: number,
    readonly currentState: KlondikeGameState,
    readonly cardsPerDraw: KlondikeCardsPerDraw,
    /** Seconds played so far. */
    readonly playTime: number,
    /** Every command since the deal, oldest first. */
    commandHistory: readonly KlondikeCommand[],
    /** Dealt and stored just now, rather than resumed. */
    readonly newlyGenerated: boolean,
  ) {
    super();
    this.commandHistory = frozenList(commandHistory);
  }

  get typeName(): string {
    return 'KlondikeGameData';
  }

  /** A copy with the given fields changed. */
  copyWith(changes: Partial<KlondikeGameDataFields>): KlondikeGameData {
    return new KlondikeGameData(
      changes.puzzleId ?? this.puzzleId,
      changes.currentState ?? this.currentState,
      changes.cardsPerDraw ?? this.cardsPerDraw,
      changes.playTime ?? this.playTime,
      changes.commandHistory ?? this.commandHistory,
      changes.newlyGenerated ?? this.newlyGenerated,
    );
  }

  valueFields() {
    return [
      ['puzzleId', this.puzzleId],
      ['currentState', this.currentState],
      ['cardsPerDraw', this.cardsPerDraw],
      ['playTime', this.playTime],
      ['commandHistory', this.commandHistory],
      ['newlyGenerated', this.newlyGenerated],
    ] as const;
  }
}

/** The stored form of a command history: an array of command objects, oldest first. */
export function klondikeCommandHistoryToJson(history: readonly KlondikeCommand[]): KlondikeCommandJson[] {
  return history.map((command) => command.toJson());
}

export function klondikeCommandHistoryFromJson(json: unknown): KlondikeCommand[] {
  return decodeJsonList(json, 'command_history', (item) => KlondikeCommand.fromJson(item));
}
