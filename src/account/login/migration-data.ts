/*
 * Turns the play history of a migration answer into value objects and back into JSON.
 * `MigrationData.fromJson` validates the whole answer in one pass, then builds the parts through
 * `of` and `fromFields`, which expect fields already parsed; the parts' own `fromJson` methods
 * parse first. Statistics sit in a list ordered like `PuzzleType`, and reading, lookup and writing
 * all depend on that order.
 */
import { z } from 'zod';
import {
  migrationPlayInfoSchema as playInfoSchema,
  migrationPuzzleSchema as puzzleSchema,
} from '../../api/models/account-take-over-response.ts';
import { Value, type ValueField } from '../../core/value/value.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';

/** The statistics keys, in `PuzzleType` order. */
const PLAY_INFO_KEYS = PuzzleType.values.map((type) => type.value);

/**
 * `z.lazy` puts off building the schema until it is first used. `nullish` appears twice: one
 * variant may be null or absent, and so may the whole object. Keys outside `PLAY_INFO_KEYS` are
 * dropped by `z.object`.
 */
const userPlayInfoSchema = z.lazy(() =>
  z.object(Object.fromEntries(PLAY_INFO_KEYS.map((key) => [key, playInfoSchema.nullish()]))).nullish(),
);

/**
 * The puzzle list may be empty but not missing. Other keys of the answer are ignored.
 */
const migrationDataSchema = z.lazy(() =>
  z.object({
    puzzle_play_data: z.array(puzzleSchema),
    user_puzzle_play_info: userPlayInfoSchema,
  }),
);

/** The statistics of one variant as the account holds them. */
export class MigrationPuzzlePlayInfo extends Value {
  constructor(
    readonly playCount: number,
    readonly currentConsecutiveWins: number,
    readonly maxConsecutiveWins: number,
  ) {
    super();
  }

  get typeName(): string {
    return 'MigrationPuzzlePlayInfo';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['playCount', this.playCount],
      ['currentConsecutiveWins', this.currentConsecutiveWins],
      ['maxConsecutiveWins', this.maxConsecutiveWins],
    ];
  }

  toJson(): z.infer<typeof playInfoSchema> {
    return {
      play_count: this.playCount,
      current_consecutive_wins: this.currentConsecutiveWins,
      max_consecutive_wins: this.maxConsecutiveWins,
    };
  }

  static fromJson(json: unknown): MigrationPuzzlePlayInfo {
    return MigrationPuzzlePlayInfo.of(playInfoSchema.parse(json));
  }

  /**
   * Does no checking of its own; raw JSON has to go through `fromJson`, which throws on a wrong
   * shape.
   */
  static of(fields: z.infer<typeof playInfoSchema>): MigrationPuzzlePlayInfo {
    return new MigrationPuzzlePlayInfo(
      fields.play_count,
      fields.current_consecutive_wins,
      fields.max_consecutive_wins,
    );
  }
}

/** One cleared game of the account; `type` is the variant's JSON value, checked when restored. */
export class MigrationPuzzle extends Value {
  /**
   * Both dates stay text, such as `2026-01-05 10:00:00`; `LoginRestoreDelegate` parses them when
   * it builds the completions.
   */
  constructor(
    readonly puzzleId: number,
    readonly type: string,
    readonly playTime: number,
    readonly startDatetime: string,
    readonly endDatetime: string,
  ) {
    super();
  }

  get typeName(): string {
    return 'MigrationPuzzle';
  }

  /**
   * Names and order show up in `toString()`, whose exact text for a puzzle is pinned by the test.
   */
  valueFields(): readonly ValueField[] {
    return [
      ['puzzleId', this.puzzleId],
      ['type', this.type],
      ['playTime', this.playTime],
      ['startDatetime', this.startDatetime],
      ['endDatetime', this.endDatetime],
    ];
  }

  toJson(): z.infer<typeof puzzleSchema> {
    return {
      puzzle_id: this.puzzleId,
      type: this.type,
      play_time: this.playTime,
      start_datetime: this.startDatetime,
      end_datetime: this.endDatetime,
    };
  }

  static fromJson(json: unknown): MigrationPuzzle {
    return MigrationPuzzle.of(puzzleSchema.parse(json));
  }

  static of(fields: z.infer<typeof puzzleSchema>): MigrationPuzzle {
    return new MigrationPuzzle(
      fields.puzzle_id,
      fields.type,
      fields.play_time,
      fields.start_datetime,
      fields.end_datetime,
    );
  }
}

/** The account's statistics per variant; an absent variant is null. */
export class MigrationUserPuzzlePlayInfo extends Value {
  /**
   * Holds one slot per `PuzzleType`, found by the type's index.
   */
  private readonly entries: readonly (MigrationPuzzlePlayInfo | null)[];

  /** `entries` in `PuzzleType` order. */
  constructor(entries: readonly (MigrationPuzzlePlayInfo | null)[] = []) {
    super();
    // Mapping over the types rather than over the argument fixes the length: with seven variants,
    // a list of two gets five nulls, and surplus entries are cut off.
    this.entries = Object.freeze(PuzzleType.values.map((_, i) => entries[i] ?? null));
  }

  /**
   * One instance can serve all answers without statistics because its list is frozen.
   */
  static readonly none = new MigrationUserPuzzlePlayInfo();

  of(type: PuzzleType): MigrationPuzzlePlayInfo | null {
    return this.entries[type.index] ?? null;
  }

  get typeName(): string {
    return 'MigrationUserPuzzlePlayInfo';
  }

  valueFields(): readonly ValueField[] {
    // Labels come from `type.name`, whereas the JSON keys come from `type.value`; the two are not
    // interchangeable.
    return PuzzleType.values.map((type) => [type.name, this.of(type)] as const);
  }

  /** All seven keys, null for an absent variant. */
  toJson(): Record<string, z.infer<typeof playInfoSchema> | null> {
    // `?? null` turns the undefined of a missing variant into null, since `JSON.stringify` would
    // leave out an undefined key.
    return Object.fromEntries(PuzzleType.values.map((type) => [type.value, this.of(type)?.toJson() ?? null]));
  }

  static fromJson(json: unknown): MigrationUserPuzzlePlayInfo {
    return MigrationUserPuzzlePlayInfo.fromFields(userPlayInfoSchema.parse(json));
  }

  static fromFields(fields: z.infer<typeof userPlayInfoSchema>): MigrationUserPuzzlePlayInfo {
    // Covers null and undefined alike, so an answer without statistics is valid.
    if (!fields) return MigrationUserPuzzlePlayInfo.none;
    // Walks the fixed key list, not the keys received, so the order in the JSON has no effect. An
    // answer with only `spider_4` gives one entry and null for the other six variants.
    return new MigrationUserPuzzlePlayInfo(
      PLAY_INFO_KEYS.map((key) => {
        const entry = fields[key];
        return entry ? MigrationPuzzlePlayInfo.of(entry) : null;
      }),
    );
  }
}

/** The account's play history in a migration answer. */
export class MigrationData extends Value {
  /**
   * Keeps the list it is given without copying or freezing it; `fromJson` passes a frozen one.
   */
  constructor(
    readonly puzzles: readonly MigrationPuzzle[],
    readonly userPuzzlePlayInfo: MigrationUserPuzzlePlayInfo,
  ) {
    super();
  }

  get typeName(): string {
    return 'MigrationData';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['puzzles', this.puzzles],
      ['userPuzzlePlayInfo', this.userPuzzlePlayInfo],
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      puzzle_play_data: this.puzzles.map((p) => p.toJson()),
      user_puzzle_play_info: this.userPuzzlePlayInfo.toJson(),
    };
  }

  /** Throws a `ZodError` naming the fields that are missing or of the wrong kind. */
  static fromJson(json: unknown): MigrationData {
    // Parsing comes before any object is built, so a single bad puzzle refuses the whole answer.
    // In `LoginRestoreDelegate.restore` this happens ahead of `replaceWithAccount`, and the throw
    // ends there as `false` with the tables untouched.
    const fields = migrationDataSchema.parse(json);
    return new MigrationData(
      Object.freeze(fields.puzzle_play_data.map((p) => MigrationPuzzle.of(p))),
      MigrationUserPuzzlePlayInfo.fromFields(fields.user_puzzle_play_info),
    );
  }
}
