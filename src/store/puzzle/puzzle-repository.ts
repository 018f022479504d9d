import type { PuzzleType } from '../../rules/puzzle-type.ts';
import type { DatabaseExecutor } from '../database/local-database.ts';
import { CommandHistoryText } from './command-history-text.ts';
import { PuzzleCompletionTable } from './puzzle-completion-table.ts';
import { PuzzlePlayInfoTable } from './puzzle-play-info-table.ts';
import { PuzzleTable } from './puzzle-table.ts';

/** A game position or command that writes its own JSON form. */
export interface JsonWritable {
  toJson(): unknown;
}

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

  hasAnyCompletion(puzzleTypes: readonly PuzzleType[]): Promise<boolean> {
    return this.completionTable.existsAnyOfTypes(puzzleTypes);
  }
}
