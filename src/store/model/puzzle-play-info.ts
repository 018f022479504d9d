/*
 * Holds the play count and win streaks of one variant and converts them to and from a database
 * row. The row has no id of its own; the variant in puzzle_type tells which counters it holds.
 */
import { asObject, readInt } from '../../core/json/json-reader.ts';
import { Value, type ValueField } from '../../core/value/value.ts';
import type { PuzzleType } from '../../rules/puzzle-type.ts';
import { readPuzzleType, readSyncStatus } from './row-readers.ts';
import type { SyncStatus } from './sync-status.ts';

/** A row of table `puzzle_play_info`; the JSON keys are the column names. */
export type PuzzlePlayInfoJson = {
  puzzle_type: string;
  play_count: number;
  current_consecutive_wins: number;
  max_consecutive_wins: number;
  sync_status: string;
};

/** The play counters of one variant. */
export class PuzzlePlayInfo extends Value {
  /**
   * The three counters are adjacent numbers, so callers must keep their order. They are stored as
   * given: keeping the current streak no higher than the maximum is up to the caller.
   */
  constructor(
    readonly puzzleType: PuzzleType,
    /** Games started. */
    readonly playCount: number,
    readonly currentConsecutiveWins: number,
    readonly maxConsecutiveWins: number,
    readonly syncStatus: SyncStatus,
  ) {
    super();
  }

  get typeName(): string {
    return 'PuzzlePlayInfo';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['puzzleType', this.puzzleType],
      ['playCount', this.playCount],
      ['currentConsecutiveWins', this.currentConsecutiveWins],
      ['maxConsecutiveWins', this.maxConsecutiveWins],
      ['syncStatus', this.syncStatus],
    ] as const;
  }

  toJson(): PuzzlePlayInfoJson {
    return {
      puzzle_type: this.puzzleType.value,
      play_count: this.playCount,
      current_consecutive_wins: this.currentConsecutiveWins,
      max_consecutive_wins: this.maxConsecutiveWins,
      sync_status: this.syncStatus.name,
    };
  }

  static fromJson(value: unknown): PuzzlePlayInfo {
    const json = asObject(value);
    // No field has a fallback here, unlike the id of PuzzleCompletion, so a missing counter is not
    // turned into 0.
    return new PuzzlePlayInfo(
      readPuzzleType(json, 'puzzle_type'),
      readInt(json, 'play_count'),
      readInt(json, 'current_consecutive_wins'),
      readInt(json, 'max_consecutive_wins'),
      readSyncStatus(json, 'sync_status'),
    );
  }
}
