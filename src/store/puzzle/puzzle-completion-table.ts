import type { PuzzleType } from '../../rules/puzzle-type.ts';
import { firstIntValue, type DatabaseExecutor } from '../database/local-database.ts';
import { readStoredRow } from '../database/store-failure.ts';
import { PuzzleCompletion } from '../model/puzzle-completion.ts';
import { SyncStatus } from '../model/sync-status.ts';

const TABLE = 'puzzle_completion';

export interface CompletionSummary {
  readonly count: number;
  readonly bestTime: number | null;
  readonly averageTime: number | null;
}

/** Table `puzzle_completion`: one row per cleared game. */
export class PuzzleCompletionTable {
  constructor(private readonly db: DatabaseExecutor) {}

  /** Stores the clear under a new id and returns it. */
  insertCompletion(completion: PuzzleCompletion): Promise<number> {
    const { id: _id, ...columns } = completion.toJson();
    return this.db.insert(TABLE, columns);
  }

  async findById(id: number): Promise<PuzzleCompletion | null> {
    const rows = await this.db.query(TABLE, { where: 'id = ?', whereArgs: [id], limit: 1 });
    return rows[0] ? readStoredRow(TABLE, rows[0], PuzzleCompletion.fromJson) : null;
  }

  setHash(id: number, hash: string): Promise<number> {
    return this.db.update(TABLE, { hash }, { where: 'id = ?', whereArgs: [id] });
  }

  /**
   * How many clears a variant has, and the shortest and mean (cut to whole seconds) of those above
   * 0 s, or null without any: counted in the database, whatever the number of clears.
   */
  async summary(puzzleType: PuzzleType): Promise<CompletionSummary> {
    const [row] = await this.db.rawQuery(
      `SELECT COUNT(*) AS clears, MIN(timed) AS best, AVG(timed) AS mean
       FROM (SELECT CASE WHEN play_time > 0 THEN play_time END AS timed FROM puzzle_completion WHERE puzzle_type = ?)`,
      [puzzleType.value],
    );
    const best = row?.['best'] ?? null;
    const mean = row?.['mean'] ?? null;
    return {
      count: Number(row?.['clears'] ?? 0),
      bestTime: best === null ? null : Number(best),
      averageTime: mean === null ? null : Math.trunc(Number(mean)),
    };
  }

  /** The shortest timed clear of a variant in seconds, or null; clears of 0 s carry no time. */
  async bestTime(puzzleType: PuzzleType): Promise<number | null> {
    const rows = await this.db.query(TABLE, {
      columns: ['play_time'],
      where: 'puzzle_type = ? AND play_time > 0',
      whereArgs: [puzzleType.value],
      orderBy: 'play_time ASC',
      limit: 1,
    });
    return firstIntValue(rows);
  }

  /** The number of clears ever recorded. */
  async countAll(): Promise<number> {
    return firstIntValue(await this.db.rawQuery('SELECT COUNT(*) FROM puzzle_completion')) ?? 0;
  }

  /** Whether any game of the given variants was ever cleared. */
  async existsAnyOfTypes(puzzleTypes: readonly PuzzleType[]): Promise<boolean> {
    if (puzzleTypes.length === 0) return false;
    const placeholders = puzzleTypes.map(() => '?').join(',');
    const rows = await this.db.rawQuery(
      `SELECT EXISTS(SELECT 1 FROM puzzle_completion WHERE puzzle_type IN (${placeholders}))`,
      puzzleTypes.map((type) => type.value),
    );
    return firstIntValue(rows) === 1;
  }

  /** The clears the server has not taken yet, in row order. */
  async pendingRows(): Promise<PuzzleCompletion[]> {
    const rows = await this.db.query(TABLE, {
      where: 'sync_status = ?',
      whereArgs: [SyncStatus.required.name],
    });
    return rows.map((row) => readStoredRow(TABLE, row, PuzzleCompletion.fromJson));
  }

  /** Marks the given pending clears as taken by the server. */
  async markSynced(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const placeholders = ids.map(() => '?').join(',');
    await this.db.rawUpdate(
      `UPDATE puzzle_completion SET sync_status = ? WHERE sync_status = ? AND id IN (${placeholders})`,
      [SyncStatus.completed.name, SyncStatus.required.name, ...ids],
    );
  }
}
