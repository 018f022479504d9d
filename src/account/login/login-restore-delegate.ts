import { DateTimeConverter } from '../../api/date-time-converter.ts';
import { logDebug } from '../../core/logging/app-logger.ts';
import { HTTP_TIMEOUT_MS } from '../../platform/http/http-transport.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import type { LocalDatabase, Transaction } from '../../store/database/local-database.ts';
import { PuzzleCompletion } from '../../store/model/puzzle-completion.ts';
import { PuzzlePlayInfo } from '../../store/model/puzzle-play-info.ts';
import { puzzleTypeFromJsonValue } from '../../store/model/row-readers.ts';
import { SyncStatus } from '../../store/model/sync-status.ts';
import type { ExchangeCoin } from '../../store/user/exchange-coin.ts';
import { UserCoinRepository } from '../../store/user/user-coin-repository.ts';
import type { UserService } from '../../store/user/user-service.ts';
import type { User } from '../../store/user/user.ts';
import type { MigrationData } from './migration-data.ts';

/** Emptied before the account's data is written, in this order. */
export const RESTORE_TABLES = ['user', 'puzzle', 'puzzle_completion', 'puzzle_play_info'] as const;

export interface LoginRestoreDeps {
  readonly database: LocalDatabase;
  readonly userService: UserService;
}

/**
 * Replaces the local play data by the account's in one transaction, which also holds the server's
 * confirmation: any failure, the confirmation's included, leaves every table as it was.
 */
export class LoginRestoreDelegate {
  constructor(private readonly deps: LoginRestoreDeps) {}

  /** True when the tables hold the account's data; false when nothing was changed. */
  async restore(
    answer: unknown,
    user: User,
    coin: ExchangeCoin | null,
    complete: () => Promise<void>,
  ): Promise<boolean> {
    try {
      // The reader of the account's play data is fetched here, outside the transaction: only a login needs it.
      const { MigrationData } = await import('./migration-data.ts');
      await this.deps.database.transaction(async (txn) => {
        for (const table of RESTORE_TABLES) await txn.delete(table);
        // The restored completions keep their ids; the numbering restarts after the largest.
        await txn.delete('sqlite_sequence', { where: 'name = ?', whereArgs: ['puzzle_completion'] });
        const rowId = await this.deps.userService.on(txn).insertUser(user);
        if (rowId <= 0) throw new Error('Restored user data could not insert.');
        if (coin) {
          await txn.delete('user_coin');
          await new UserCoinRepository(txn).saveUserCoin(coin);
        }
        await insertPlayData(txn, MigrationData.fromJson(answer));
        await txn.awaitOutside(complete(), HTTP_TIMEOUT_MS);
      });
      return true;
    } catch (error) {
      const stack = error instanceof Error ? error.stack : '';
      logDebug(`Migration failed: ${String(error)}, ${stack}`);
      return false;
    }
  }
}

async function insertPlayData(txn: Transaction, data: MigrationData): Promise<void> {
  for (const puzzle of data.puzzles) {
    const completion = new PuzzleCompletion(
      puzzle.puzzleId,
      puzzleTypeFromJsonValue(puzzle.type),
      puzzle.playTime,
      DateTimeConverter.dashed.fromJson(puzzle.startDatetime),
      DateTimeConverter.dashed.fromJson(puzzle.endDatetime),
      SyncStatus.completed,
      '',
    );
    await txn.insert('puzzle_completion', completion.toJson());
  }
  for (const type of PuzzleType.values) {
    const info = data.userPuzzlePlayInfo.of(type);
    if (!info) continue;
    const row = new PuzzlePlayInfo(
      type,
      info.playCount,
      info.currentConsecutiveWins,
      info.maxConsecutiveWins,
      SyncStatus.completed,
    );
    await txn.insert('puzzle_play_info', row.toJson());
  }
}
