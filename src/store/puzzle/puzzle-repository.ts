import type { DateTime } from '../../core/value/date-time.ts';
import type { HashingPort } from '../../platform/hashing/hashing.ts';
import type { PuzzleType } from '../../rules/puzzle-type.ts';
import type { DatabaseExecutor } from '../database/local-database.ts';
import { PuzzleCompletion } from '../model/puzzle-completion.ts';
import { SyncStatus } from '../model/sync-status.ts';
import { CommandHistoryText } from './command-history-text.ts';
import { PuzzleCompletionTable } from './puzzle-completion-table.ts';
import { PuzzlePlayInfoTable } from './puzzle-play-info-table.ts';
import { PuzzleTable } from './puzzle-table.ts';

/** A game position or command that writes its own JSON form. */
export interface JsonWritable {
  toJson(): unknown;
}

/** The hash a recorded clear is stored with. */
export type CompletionHasher = Pick<HashingPort, 'createCompletionHash'>;

/** How long the clear's transaction waits for its hash before it gives up (and writes nothing). */
export const COMPLETION_HASH_LIMIT_MILLIS = 5_000;

/**
 * The saved games and the play counters that starting, retrying and abandoning change, on the
 * executor it was made with: the database, or with `on` a transaction the caller holds.
 */
export class PuzzleRepository {
  readonly puzzleTable: PuzzleTable;
  readonly playInfoTable: PuzzlePlayInfoTable;
  readonly completionTable: PuzzleCompletionTable;

  constructor(
    private readonly db: DatabaseExecutor,
    private readonly historyText = new CommandHistoryText(),
  ) {
    this.puzzleTable = new PuzzleTable(db);
    this.playInfoTable = new PuzzlePlayInfoTable(db);
    this.completionTable = new PuzzleCompletionTable(db);
  }

  /** The same repository on another executor, such as the transaction a change is part of. */
  on(executor: DatabaseExecutor): PuzzleRepository {
    return new PuzzleRepository(executor, this.historyText);
  }

  /**
   * Saves the position, the time and the moves after a change. Pages do not wait for it: the
   * database runs the saves in the order they were issued.
   */
  async saveProgress(
    commandHistory: readonly JsonWritable[],
    playTime: number,
    puzzleId: number,
    state: JsonWritable,
  ): Promise<void> {
    const history = this.historyText.encode(commandHistory);
    await this.puzzleTable.updateProgress(JSON.stringify(state.toJson()), playTime, history, puzzleId);
  }

  async savePlayTime(playTime: number, puzzleId: number): Promise<void> {
    await this.puzzleTable.updatePlayTime(playTime, puzzleId);
  }

  /**
   * Retry: the same deal from the start; counts as a new game and ends the streak. One transaction,
   * so a stop half-way cannot reset the deal and keep the streak.
   */
  restartPuzzle(puzzleId: number): Promise<void> {
    return this.db.transaction(async (txn) => {
      const { puzzleTable, playInfoTable } = this.on(txn);
      const puzzle = await puzzleTable.findById(puzzleId);
      await puzzleTable.resetToInitial(puzzleId);
      if (puzzle === null) return;
      await playInfoTable.countPlay(puzzle.puzzleType);
      await playInfoTable.breakStreak(puzzle.puzzleType);
    });
  }

  /** New game: the saved game is dropped and the streak ends, in one transaction. */
  abandonPuzzle(puzzleId: number): Promise<void> {
    return this.db.transaction(async (txn) => {
      const { puzzleTable, playInfoTable } = this.on(txn);
      const puzzle = await puzzleTable.findById(puzzleId);
      await puzzleTable.deleteById(puzzleId);
      if (puzzle !== null) await playInfoTable.breakStreak(puzzle.puzzleType);
    });
  }

  /**
   * Records the clear of a saved game: the completion with its hash, the saved game deleted and the
   * streak raised, all in one transaction, so a failed hash or statement leaves the game playable and
   * the clear can be recorded again. Null, and nothing written, when the saved game is already gone
   * (its clear was recorded before). `alsoWrite` adds the clear's other writes (its points) to the
   * same transaction.
   */
  completePuzzle(
    deviceUuid: string,
    puzzleId: number,
    hasher: CompletionHasher,
    endDatetime: DateTime,
    alsoWrite: (txn: DatabaseExecutor) => Promise<void> = async () => undefined,
  ): Promise<PuzzleCompletion | null> {
    return this.db.transaction(async (txn) => {
      const { puzzleTable, playInfoTable, completionTable } = this.on(txn);
      const puzzle = await puzzleTable.findById(puzzleId);
      if (puzzle === null) return null;
      const id = await completionTable.insertCompletion(
        new PuzzleCompletion(
          0,
          puzzle.puzzleType,
          puzzle.playTime,
          puzzle.startDatetime,
          endDatetime,
          SyncStatus.required,
          '',
        ),
      );
      const stored = await completionTable.findById(id);
      if (stored === null) throw new Error(`Completion ${id} was not stored`);
      const hash = await txn.awaitOutside(
        hasher.createCompletionHash(
          deviceUuid,
          stored.id,
          stored.puzzleType.value,
          stored.startDatetime.toServerText('-'),
          stored.endDatetime.toServerText('-'),
        ),
        COMPLETION_HASH_LIMIT_MILLIS,
      );
      if (hash === '') throw new Error(`Empty hash for completion ${id}`);
      await completionTable.setHash(id, hash);
      await puzzleTable.deleteById(puzzleId);
      await playInfoTable.recordWin(puzzle.puzzleType);
      await alsoWrite(txn);
      return new PuzzleCompletion(
        stored.id,
        stored.puzzleType,
        stored.playTime,
        stored.startDatetime,
        stored.endDatetime,
        stored.syncStatus,
        hash,
      );
    });
  }

  /** The number of clears ever recorded. */
  countCompletions(): Promise<number> {
    return this.completionTable.countAll();
  }

  /** The shortest timed clear of a variant in seconds; 0 when there is none. */
  async bestTime(puzzleType: PuzzleType): Promise<number> {
    return (await this.completionTable.bestTime(puzzleType)) ?? 0;
  }

  hasAnyCompletion(puzzleTypes: readonly PuzzleType[]): Promise<boolean> {
    return this.completionTable.existsAnyOfTypes(puzzleTypes);
  }
}
