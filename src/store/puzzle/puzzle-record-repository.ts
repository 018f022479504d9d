import { PuzzleType } from '../../rules/puzzle-type.ts';
import type { DatabaseExecutor } from '../database/local-database.ts';
import { PuzzleRecord } from '../model/puzzle-record.ts';
import { PuzzleCompletionTable } from './puzzle-completion-table.ts';
import { PuzzlePlayInfoTable } from './puzzle-play-info-table.ts';

/** The play records of the variants, read anew from the tables on every call. */
export class PuzzleRecordRepository {
  private readonly completionTable: PuzzleCompletionTable;
  private readonly playInfoTable: PuzzlePlayInfoTable;

  constructor(db: DatabaseExecutor) {
    this.completionTable = new PuzzleCompletionTable(db);
    this.playInfoTable = new PuzzlePlayInfoTable(db);
  }

  /** Times count only from clears above 0 s; counts and streaks are 0 without a play-info row. */
  async buildRecord(puzzleType: PuzzleType): Promise<PuzzleRecord> {
    const clears = await this.completionTable.summary(puzzleType);
    const info = await this.playInfoTable.findByType(puzzleType);
    return new PuzzleRecord(
      puzzleType,
      info?.playCount ?? 0,
      clears.count,
      clears.bestTime,
      clears.averageTime,
      info?.currentConsecutiveWins ?? 0,
      info?.maxConsecutiveWins ?? 0,
    );
  }

  /** One record per variant, in `PuzzleType` order. */
  buildRecords(): Promise<PuzzleRecord[]> {
    return Promise.all(PuzzleType.values.map((type) => this.buildRecord(type)));
  }
}
