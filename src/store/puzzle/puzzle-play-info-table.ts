import type { PuzzleType } from '../../rules/puzzle-type.ts';
import { readStoredRow } from '../database/store-failure.ts';
import type { DatabaseExecutor } from '../database/local-database.ts';
import { PuzzlePlayInfo } from '../model/puzzle-play-info.ts';
import { SyncStatus } from '../model/sync-status.ts';

const TABLE = 'puzzle_play_info';

/** Table `puzzle_play_info`: one row of play counters per variant, on the executor it was made with. */
export class PuzzlePlayInfoTable {
  constructor(private readonly db: DatabaseExecutor) {}

  async findByType(puzzleType: PuzzleType): Promise<PuzzlePlayInfo | null> {
    const rows = await this.db.query(TABLE, {
      where: 'puzzle_type = ?',
      whereArgs: [puzzleType.value],
      limit: 1,
    });
    return rows[0] ? readStoredRow(TABLE, rows[0], PuzzlePlayInfo.fromJson) : null;
  }

  /**
   * One more game started; the first creates the row. Read and write share one transaction (the
   * caller's, when this table runs on one).
   */
  countPlay(puzzleType: PuzzleType): Promise<void> {
    return this.db.transaction(async (txn) => {
      const info = await new PuzzlePlayInfoTable(txn).findByType(puzzleType);
      if (info === null) {
        await txn.insert(TABLE, new PuzzlePlayInfo(puzzleType, 1, 0, 0, SyncStatus.required).toJson());
      } else {
        await txn.update(
          TABLE,
          { play_count: info.playCount + 1 },
          { where: 'puzzle_type = ?', whereArgs: [puzzleType.value] },
        );
      }
    });
  }

  /** Ends the winning streak; a variant without a row keeps having none. */
  async breakStreak(puzzleType: PuzzleType): Promise<void> {
    await this.db.update(
      TABLE,
      { current_consecutive_wins: 0, sync_status: SyncStatus.required.name },
      { where: 'puzzle_type = ?', whereArgs: [puzzleType.value] },
    );
  }

  /** The counters the server has not seen yet. */
  async pendingRows(): Promise<PuzzlePlayInfo[]> {
    const rows = await this.db.query(TABLE, {
      where: 'sync_status = ?',
      whereArgs: [SyncStatus.required.name],
    });
    return rows.map((row) => readStoredRow(TABLE, row, PuzzlePlayInfo.fromJson));
  }

  /**
   * Marks the sent rows as seen, each only while it still holds the counts that were sent: a game
   * counted while the request was out stays pending for the next sync.
   */
  markSynced(sent: readonly PuzzlePlayInfo[]): Promise<void> {
    return this.db.transaction(async (txn) => {
      for (const info of sent) {
        await txn.rawUpdate(
          `UPDATE puzzle_play_info SET sync_status = ? WHERE sync_status = ? AND puzzle_type = ?
         AND play_count = ? AND current_consecutive_wins = ? AND max_consecutive_wins = ?`,
          [
            SyncStatus.completed.name,
            SyncStatus.required.name,
            info.puzzleType.value,
            info.playCount,
            info.currentConsecutiveWins,
            info.maxConsecutiveWins,
          ],
        );
      }
    });
  }
}
