import { asObject, readInt, readOptionalInt, readString } from '../../core/json/json-reader.ts';
import type { DateTime } from '../../core/value/date-time.ts';
import { Value, type ValueField } from '../../core/value/value.ts';
import type { PuzzleType } from '../../rules/puzzle-type.ts';
import { PuzzleStatus } from './puzzle-status.ts';
import { readDateTime, readPuzzleStatus, readPuzzleType } from './row-readers.ts';

/** A row of table `puzzle`. The keys of its JSON form are the column names. */
export type PuzzleJson = {
  id: number;
  puzzle_type: string;
  initial_state: string;
  state_in_playing: string;
  play_time: number;
  status: string;
  start_datetime: string;
  command_history: string;
};

/** A saved game: the deal, the current position and the moves as JSON texts, and the time played. */
export class Puzzle extends Value {
  constructor(
    /** 0 for a game not yet stored. */
    readonly id: number,
    readonly puzzleType: PuzzleType,
    readonly initialState: string,
    readonly stateInPlaying: string,
    /** Seconds played so far. */
    readonly playTime: number,
    readonly status: PuzzleStatus,
    readonly startDatetime: DateTime,
    /** JSON array of the commands played, oldest first; "[]" when none. */
    readonly commandHistory: string,
  ) {
    super();
  }

  /** A game just dealt: not stored yet, playing, nothing played. */
  static newGame(puzzleType: PuzzleType, initialState: string, startDatetime: DateTime): Puzzle {
    return new Puzzle(
      0,
      puzzleType,
      initialState,
      initialState,
      0,
      PuzzleStatus.playing,
      startDatetime,
      '[]',
    );
  }

  withId(id: number): Puzzle {
    return new Puzzle(
      id,
      this.puzzleType,
      this.initialState,
      this.stateInPlaying,
      this.playTime,
      this.status,
      this.startDatetime,
      this.commandHistory,
    );
  }

  get typeName(): string {
    return 'Puzzle';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['id', this.id],
      ['puzzleType', this.puzzleType],
      ['initialState', this.initialState],
      ['stateInPlaying', this.stateInPlaying],
      ['playTime', this.playTime],
      ['status', this.status],
      ['startDatetime', this.startDatetime],
      ['commandHistory', this.commandHistory],
    ] as const;
  }

  toJson(): PuzzleJson {
    return {
      id: this.id,
      puzzle_type: this.puzzleType.value,
      initial_state: this.initialState,
      state_in_playing: this.stateInPlaying,
      play_time: this.playTime,
      status: this.status.value,
      start_datetime: this.startDatetime.toLocalIsoText(),
      command_history: this.commandHistory,
    };
  }

  /** Reads a row; an absent or null id reads as 0, every other field must be present and valid. */
  static fromJson(value: unknown): Puzzle {
    const json = asObject(value);
    return new Puzzle(
      readOptionalInt(json, 'id') ?? 0,
      readPuzzleType(json, 'puzzle_type'),
      readString(json, 'initial_state'),
      readString(json, 'state_in_playing'),
      readInt(json, 'play_time'),
      readPuzzleStatus(json, 'status'),
      readDateTime(json, 'start_datetime'),
      readString(json, 'command_history'),
    );
  }
}
