import type { PuzzleType } from '../../rules/puzzle-type.ts';
import { firstIntValue, type DatabaseExecutor } from '../database/local-database.ts';
import type { PuzzleCompletion } from '../model/puzzle-completion.ts';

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
}
