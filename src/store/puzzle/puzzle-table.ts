import type { PuzzleType } from '../../rules/puzzle-type.ts';
import { readStoredRow } from '../database/store-failure.ts';
import type { DatabaseExecutor } from '../database/local-database.ts';
import { Puzzle } from '../model/puzzle.ts';
import { PuzzleStatus } from '../model/puzzle-status.ts';

const TABLE = 'puzzle';

/** Table `puzzle`: the saved games. */
export class PuzzleTable {
  constructor(private readonly db: DatabaseExecutor) {}

  /** Stores the game under a new id and returns it. */
  insertPuzzle(puzzle: Puzzle): Promise<number> {
    const { id: _id, ...columns } = puzzle.toJson();
    return this.db.insert(TABLE, columns);
  }

  /** The game being played of a variant, or null. */
  async findPlaying(puzzleType: PuzzleType): Promise<Puzzle | null> {
    const rows = await this.db.query(TABLE, {
      where: 'puzzle_type = ? AND status = ?',
      whereArgs: [puzzleType.value, PuzzleStatus.playing.value],
      limit: 1,
    });
    return rows[0] ? readStoredRow(TABLE, rows[0], Puzzle.fromJson) : null;
  }

  async findById(id: number): Promise<Puzzle | null> {
    const rows = await this.db.query(TABLE, { where: 'id = ?', whereArgs: [id], limit: 1 });
    return rows[0] ? readStoredRow(TABLE, rows[0], Puzzle.fromJson) : null;
  }

  deleteById(id: number): Promise<number> {
    return this.db.delete(TABLE, { where: 'id = ?', whereArgs: [id] });
  }

  updateProgress(
    stateInPlaying: string,
    playTime: number,
    commandHistory: string,
    id: number,
  ): Promise<number> {
    return this.db.update(
      TABLE,
      { state_in_playing: stateInPlaying, play_time: playTime, command_history: commandHistory },
      { where: 'id = ?', whereArgs: [id] },
    );
  }

  /** Puts the game back to its deal: the first position, no time, no moves. */
  resetToInitial(id: number): Promise<number> {
    return this.db.rawUpdate(
      "UPDATE puzzle SET state_in_playing = initial_state, play_time = 0, command_history = '[]' WHERE id = ?",
      [id],
    );
  }

  updatePlayTime(playTime: number, id: number): Promise<number> {
    return this.db.update(TABLE, { play_time: playTime }, { where: 'id = ?', whereArgs: [id] });
  }

  /**
   * Sets the variant's game in play aside as completed, so no loader reads it again; the row stays
   * for inspection instead of being deleted.
   */
  setAsidePlaying(puzzleType: PuzzleType): Promise<number> {
    return this.db.update(
      TABLE,
      { status: PuzzleStatus.completed.value },
      { where: 'puzzle_type = ? AND status = ?', whereArgs: [puzzleType.value, PuzzleStatus.playing.value] },
    );
  }
}
