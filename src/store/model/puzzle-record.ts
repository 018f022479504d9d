/*
 * Carries the figures of one variant for display, as a plain value without a JSON form or a sync
 * status, unlike the stored row classes.
 */
import { Value, type ValueField } from '../../core/value/value.ts';
import type { PuzzleType } from '../../rules/puzzle-type.ts';

/** The play record of one variant as the player sees it; times in seconds, null without clears. */
export class PuzzleRecord extends Value {
  /**
   * Both times are null without clears, so check for null before formatting or comparing;
   * ClearResultStats uses 0 for the same situation. Nothing is calculated here, so the caller
   * supplies the finished average.
   */
  constructor(
    readonly puzzleType: PuzzleType,
    readonly playCount: number,
    readonly completionCount: number,
    readonly bestTime: number | null,
    readonly averageTime: number | null,
    readonly currentConsecutiveWins: number,
    readonly maxConsecutiveWins: number,
  ) {
    super();
  }

  get typeName(): string {
    return 'PuzzleRecord';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['puzzleType', this.puzzleType],
      ['playCount', this.playCount],
      ['completionCount', this.completionCount],
      ['bestTime', this.bestTime],
      ['averageTime', this.averageTime],
      ['currentConsecutiveWins', this.currentConsecutiveWins],
      ['maxConsecutiveWins', this.maxConsecutiveWins],
    ] as const;
  }
}
