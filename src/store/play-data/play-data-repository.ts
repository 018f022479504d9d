import type { LocalDatabase, Transaction } from '../database/local-database.ts';
import type { PuzzleCompletion } from '../model/puzzle-completion.ts';
import type { PuzzlePlayInfo } from '../model/puzzle-play-info.ts';
import type { ExchangeCoin } from '../user/exchange-coin.ts';
import { UserCoinRepository } from '../user/user-coin-repository.ts';
import type { UserService } from '../user/user-service.ts';
import type { User } from '../user/user.ts';

/** What a login writes in place of the device's play data. */
export interface AccountPlayData {
  readonly user: User;
  /** The account's wallet; null keeps the device's. */
  readonly coin: ExchangeCoin | null;
  /** The account's clears, each under the id the account gave it. */
  readonly completions: readonly PuzzleCompletion[];
  readonly playInfos: readonly PuzzlePlayInfo[];
}

/**
 * A server call awaited inside the change's transaction: its failure, or its taking longer than
 * `limitMillis`, rolls the whole change back.
 */
export interface HeldCall<T> {
  readonly call: () => Promise<T>;
  readonly limitMillis: number;
}

const DELETE_USERS = 'DELETE FROM user';
const DELETE_WALLET = 'DELETE FROM user_coin';
const DELETE_PUZZLES = 'DELETE FROM puzzle';
const DELETE_COMPLETIONS = 'DELETE FROM puzzle_completion';
const DELETE_PLAY_INFO = 'DELETE FROM puzzle_play_info';
const RESTART_NUMBERING = 'DELETE FROM sqlite_sequence WHERE name = ?';
const INSERT_COMPLETION = `INSERT INTO puzzle_completion
  (id, puzzle_type, play_time, start_datetime, end_datetime, sync_status, hash) VALUES (?, ?, ?, ?, ?, ?, ?)`;
const INSERT_PLAY_INFO = `INSERT INTO puzzle_play_info
  (puzzle_type, play_count, current_consecutive_wins, max_consecutive_wins, sync_status) VALUES (?, ?, ?, ?, ?)`;

/**
 * The player's whole local play data: the user row, the wallet, the saved game, the clears and the
 * counters. Each change is one transaction, all or nothing.
 */
export class PlayDataRepository {
  constructor(
    private readonly db: LocalDatabase,
    private readonly userService: UserService,
  ) {}

  /** A login: the account's data replaces the device's, confirmed by `confirm` before it commits. */
  replaceWithAccount(account: AccountPlayData, confirm: HeldCall<void>): Promise<void> {
    return this.db.transaction(async (txn) => {
      for (const sql of [DELETE_USERS, DELETE_PUZZLES, DELETE_COMPLETIONS, DELETE_PLAY_INFO])
        await txn.execute(sql);
      // The restored clears keep their ids; the numbering restarts after the largest.
      await txn.execute(RESTART_NUMBERING, ['puzzle_completion']);
      await this.insertUser(txn, account.user, 'Restored user data could not insert.');
      if (account.coin) {
        await txn.execute(DELETE_WALLET);
        await new UserCoinRepository(txn).saveUserCoin(account.coin);
      }
      for (const completion of account.completions) {
        const row = completion.toJson();
        await txn.rawInsert(INSERT_COMPLETION, [
          row.id,
          row.puzzle_type,
          row.play_time,
          row.start_datetime,
          row.end_datetime,
          row.sync_status,
          row.hash,
        ]);
      }
      for (const info of account.playInfos) {
        const row = info.toJson();
        await txn.rawInsert(INSERT_PLAY_INFO, [
          row.puzzle_type,
          row.play_count,
          row.current_consecutive_wins,
          row.max_consecutive_wins,
          row.sync_status,
        ]);
      }
      await txn.awaitOutside(confirm.call(), confirm.limitMillis);
    });
  }

  /**
   * A logout: every table emptied and `user` the only row, kept only once `register` has succeeded;
   * answers what `register` answered.
   */
  resetAll<T>(user: User, register: HeldCall<T>): Promise<T> {
    return this.db.transaction(async (txn) => {
      for (const sql of [DELETE_USERS, DELETE_WALLET, DELETE_PUZZLES, DELETE_COMPLETIONS, DELETE_PLAY_INFO])
        await txn.execute(sql);
      await this.insertUser(txn, user, 'New user data could not insert.');
      return txn.awaitOutside(register.call(), register.limitMillis);
    });
  }

  private async insertUser(txn: Transaction, user: User, failure: string): Promise<void> {
    const rowId = await this.userService.on(txn).insertUser(user);
    if (rowId <= 0) throw new Error(failure);
  }
}
