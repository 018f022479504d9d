import { Value, frozenList } from '../../core/value/value.ts';
import type { SpiderCommandComposite } from './spider-command-composite.ts';
import type { SpiderGameState } from './spider-game-state.ts';
import type { SpiderMode } from './spider-mode.ts';

export interface SpiderGameDataFields {
  readonly puzzleId: number;
  readonly currentState: SpiderGameState;
  readonly mode: SpiderMode;
  readonly playTime: number;
  readonly commandHistory: readonly SpiderCommandComposite[];
  readonly newlyGenerated: boolean;
}

/** A Spider game as the page and the board hold it. */
export class SpiderGameData extends Value {
  readonly commandHistory: readonly SpiderCommandComposite[];

  constructor(
    /** The saved game's row id. */
    readonly puzzleId: number,
    readonly currentState: SpiderGameState,
    readonly mode: SpiderMode,
    /** Seconds played so far. */
    readonly playTime: number,
    /** Every undo step since the deal, oldest first. */
    commandHistory: readonly SpiderCommandComposite[],
    /** True when this load dealt the game and created its saved-game row. */
    readonly newlyGenerated: boolean,
  ) {
    super();
    this.commandHistory = frozenList(commandHistory);
  }

  get typeName(): string {
    return 'SpiderGameData';
  }

  get historyView(): readonly SpiderCommandComposite[] {
    return this.commandHistory;
  }

  /** A copy with the given fields changed. */
  copyWith(changes: Partial<SpiderGameDataFields>): SpiderGameData {
    return new SpiderGameData(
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
