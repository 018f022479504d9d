import type { PuzzleType } from '../../rules/puzzle-type.ts';
import type { LocalDatabase } from '../database/local-database.ts';
import { PuzzleCompletionTable } from './puzzle-completion-table.ts';
import { PuzzlePlayInfoTable } from './puzzle-play-info-table.ts';
import { PuzzleTable } from './puzzle-table.ts';

/** A game position or command that writes its own JSON form. */
export interface JsonWritable {
  toJson(): unknown;
}

/** The saved games and the play counters that starting, retrying and abandoning change. */
export class PuzzleRepository {
  readonly puzzleTable: PuzzleTable;
  readonly playInfoTable: PuzzlePlayInfoTable;
  readonly completionTable: PuzzleCompletionTable;

  constructor(db: LocalDatabase) {
    this.puzzleTable = new PuzzleTable(db);
    this.playInfoTable = new PuzzlePlayInfoTable(db);
    this.completionTable = new PuzzleCompletionTable(db);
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
    const history = JSON.stringify(commandHistory.map((command) => command.toJson()));
    await this.puzzleTable.updateProgress(JSON.stringify(state.toJson()), playTime, history, puzzleId);
  }

  async savePlayTime(playTime: number, puzzleId: number): Promise<void> {
    await this.puzzleTable.updatePlayTime(playTime, puzzleId);
  }

  /** Retry: the same deal from the start; counts as a new game and ends the streak. */
  async restartPuzzle(puzzleId: number): Promise<void> {
    const puzzle = await this.puzzleTable.findById(puzzleId);
    await this.puzzleTable.resetToInitial(puzzleId);
    if (puzzle === null) return;
    await this.playInfoTable.countPlay(puzzle.puzzleType);
    await this.playInfoTable.breakStreak(puzzle.puzzleType);
  }

  /** New game: the saved game is dropped and the streak ends. */
  async abandonPuzzle(puzzleId: number): Promise<void> {
    const puzzle = await this.puzzleTable.findById(puzzleId);
    await this.puzzleTable.deleteById(puzzleId);
    if (puzzle !== null) await this.playInfoTable.breakStreak(puzzle.puzzleType);
  }

  hasAnyCompletion(puzzleTypes: readonly PuzzleType[]): Promise<boolean> {
    return this.completionTable.existsAnyOfTypes(puzzleTypes);
  }
}
