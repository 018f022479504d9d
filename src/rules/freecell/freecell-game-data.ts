import { Value, frozenList } from '../../core/value/value.ts';
import type { FreecellCommand } from './freecell-command.ts';
import type { FreecellGameState } from './freecell-game-state.ts';
import type { FreecellMode } from './freecell-mode.ts';

export interface FreecellGameDataFields {
  readonly puzzleId: number;
  readonly currentState: FreecellGameState;
  readonly mode: FreecellMode;
  readonly playTime: number;
  readonly commandHistory: readonly FreecellCommand[];
  readonly newlyGenerated: boolean;
}

/** A FreeCell game in progress as the board and the page hold it. */
export class FreecellGameData extends Value {
  readonly commandHistory: readonly FreecellCommand[];

  constructor(
    /** The saved game's row id. */
    readonly puzzleId: number,
    readonly currentState: FreecellGameState,
    readonly mode: FreecellMode,
    /** Seconds played so far. */
    readonly playTime: number,
    /** Every command since the deal, oldest first: the undo stack. */
    commandHistory: readonly FreecellCommand[],
    /** True when the game was dealt and stored by this load. */
    readonly newlyGenerated: boolean,
  ) {
    super();
    this.commandHistory = frozenList(commandHistory);
  }

  get typeName(): string {
    return 'FreecellGameData';
  }

  /** A copy with the given fields changed. */
  copyWith(changes: Partial<FreecellGameDataFields>): FreecellGameData {
    return new FreecellGameData(
      changes.puzzleId ?? this.puzzleId,
      changes.currentState ?? this.currentState,
      changes.mode ?? this.mode,
      changes.playTime ?? this.playTime,
      changes.commandHistory ?? this.commandHistory,
      changes.newlyGenerated ?? this.newlyGenerated,
    );
  }

  valueFields() {
    return [
      ['puzzleId', this.puzzleId],
      ['currentState', this.currentState],
      ['mode', this.mode],
      ['playTime', this.playTime],
      ['commandHistory', this.commandHistory],
      ['newlyGenerated', this.newlyGenerated],
    ] as const;
  }
}
