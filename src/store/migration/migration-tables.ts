import type { DatabaseExecutor } from '../database/local-database.ts';
import type { Puzzle } from '../model/puzzle.ts';
import type { PuzzleCompletion } from '../model/puzzle-completion.ts';
import type { PuzzlePlayInfo } from '../model/puzzle-play-info.ts';
import type { User } from '../user/user.ts';

// The writes of the take-over, each on the executor of the one transaction that holds them all.

/** Inserts the user unless a user row exists already; the new row must be user 1. */
export async function insertUserIfAbsent(txn: DatabaseExecutor, user: User): Promise<boolean> {
  const existing = await txn.rawQuery('SELECT * FROM user ORDER BY user_id DESC');
  if (existing.length > 0) return false;
  const id = await txn.insert('user', user.toJson());
  if (id !== 1) throw new Error('Failed to insert migrate user');
  return true;
}

/** The earlier games in progress replace every saved game, under new ids. */
export async function replacePlayingPuzzles(
  txn: DatabaseExecutor,
  puzzles: readonly Puzzle[],
): Promise<void> {
  await txn.delete('puzzle');
  for (const puzzle of puzzles) {
    const { id: _id, ...columns } = puzzle.toJson();
    await txn.insert('puzzle', columns);
  }
}

/** Stores each completion under its earlier id unless that id is stored already; answers how many were new. */
export async function insertCompletionsIfAbsent(
  txn: DatabaseExecutor,
  completions: readonly PuzzleCompletion[],
): Promise<number> {
  let inserted = 0;
  for (const completion of completions) {
    const found = await txn.query('puzzle_completion', {
      columns: ['id'],
      where: 'id = ?',
      whereArgs: [completion.id],
      limit: 1,
    });
    if (found.length > 0) continue;
    await txn.insert('puzzle_completion', completion.toJson());
    inserted++;
  }
  return inserted;
}

/** The earlier play counters replace every row of play statistics. */
export async function replacePlayInfo(
  txn: DatabaseExecutor,
  infos: readonly PuzzlePlayInfo[],
): Promise<void> {
  await txn.delete('puzzle_play_info');
  for (const info of infos) await txn.insert('puzzle_play_info', info.toJson());
}
