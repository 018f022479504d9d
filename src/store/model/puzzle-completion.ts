/*
 * Holds one cleared game and converts it to and from its database row. toJson and fromJson are
 * each other's counterpart: they share the column names, while valueFields uses the property
 * names. A new column therefore has to be added to the row type, the constructor, valueFields and
 * both conversions.
 */
import { asObject, readInt, readOptionalInt, readString } from '../../core/json/json-reader.ts';
import type { DateTime } from '../../core/value/date-time.ts';
import { Value, type ValueField } from '../../core/value/value.ts';
import type { PuzzleType } from '../../rules/puzzle-type.ts';
import { readDateTime, readPuzzleType, readSyncStatus } from './row-readers.ts';
import type { SyncStatus } from './sync-status.ts';

/** A row of table `puzzle_completion`; the JSON keys are the column names. */
export type PuzzleCompletionJson = {
  id: number;
  puzzle_type: string;
  play_time: number;
  start_datetime: string;
  end_datetime: string;
  sync_status: string;
  hash: string;
};

/** One cleared game, with the hash that proves it to the server. */
export class PuzzleCompletion extends Value {
  constructor(
    readonly id: number,
    readonly puzzleType: PuzzleType,
    readonly playTime: number,
    readonly startDatetime: DateTime,
    readonly endDatetime: DateTime,
    readonly syncStatus: SyncStatus,
    readonly hash: string,
  ) {
    super();
  }

  get typeName(): string {
    return 'PuzzleCompletion';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['id', this.id],
      ['puzzleType', this.puzzleType],
      ['playTime', this.playTime],
      ['startDatetime', this.startDatetime],
      ['endDatetime', this.endDatetime],
      ['syncStatus', this.syncStatus],
      ['hash', this.hash],
    ] as const;
  }

  /**
   * The two enums are stored differently: the puzzle type by its `value`, the sync status by its
   * member `name`. Changing either form would affect rows already stored. Date-times are written
   * as local time.
   */
  toJson(): PuzzleCompletionJson {
    return {
      id: this.id,
      puzzle_type: this.puzzleType.value,
      play_time: this.playTime,
      start_datetime: this.startDatetime.toLocalIsoText(),
      end_datetime: this.endDatetime.toLocalIsoText(),
      sync_status: this.syncStatus.name,
      hash: this.hash,
    };
  }

  /** Reads a row; an absent or null id reads as 0. */
  static fromJson(value: unknown): PuzzleCompletion {
    const json = asObject(value);
    // Arguments are positional and the two date-times have the same type, so swapping start and
    // end would compile unnoticed. The fields are read from top to bottom, so with several bad
    // ones the first is the one reported.
    return new PuzzleCompletion(
      readOptionalInt(json, 'id') ?? 0,
      readPuzzleType(json, 'puzzle_type'),
      readInt(json, 'play_time'),
      readDateTime(json, 'start_datetime'),
      readDateTime(json, 'end_datetime'),
      readSyncStatus(json, 'sync_status'),
      readString(json, 'hash'),
    );
  }
}
