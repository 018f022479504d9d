import type { PuzzleType } from '../../rules/puzzle-type.ts';
import { firstIntValue, type DatabaseExecutor } from '../database/local-database.ts';
import { readStoredRow } from '../database/store-failure.ts';
import { PuzzleCompletion } from '../model/puzzle-completion.ts';
import { SyncStatus } from '../model/sync-status.ts';

const TABLE = 'puzzle_completion';

/** Table `puzzle_completion`: one row per cleared game. */
export class PuzzleCompletionTable {
  constructor(private readonly db: DatabaseExecutor) {}

  /** Stores the clear under a new id and returns it. */
  insertCompletion(completion: PuzzleCompletion): Promise<number> {
    const { id: _id, ...columns } = completion.toJson();
    return this.db.insert(TABLE, columns);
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
