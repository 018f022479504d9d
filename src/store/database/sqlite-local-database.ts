import { logError } from '../../core/logging/app-logger.ts';
import { SystemClock, type Clock, type TimerHandle } from '../../core/time/clock.ts';
import type { SqlResult, SqliteConnection, SqliteDriver } from '../../platform/sqlite/sqlite.ts';
import type {
  Batch,
  BatchResult,
  ColumnValues,
  DatabaseExecutor,
  InsertOptions,
  LocalDatabase,
  QueryOptions,
  SqlArgs,
  SqlRow,
  Transaction,
  WhereOptions,
} from './local-database.ts';
import { SerialQueue } from '../../core/async/serial-queue.ts';
import { asideFileName } from './store-failure.ts';
import {
  TransactionAbortedError,
  TransactionDeadlockError,
  TransactionTimeoutError,
} from './transaction-errors.ts';
import {
  deleteStatement,
  insertStatement,
  queryStatement,
  rawStatement,
  updateStatement,
  type SqlStatement,
} from './sql-statements.ts';

/** What to do when the file holds a newer schema than this build knows. */
export type DowngradePolicy =
  'deleteDatabase' | ((db: DatabaseExecutor, oldVersion: number, newVersion: number) => Promise<void>);

export interface OpenDatabaseOptions {
  readonly version: number;
  /** Builds the schema in a new file; runs inside the transaction that records the version. */
  readonly onCreate: (db: DatabaseExecutor, version: number) => Promise<void>;
  readonly onUpgrade?: (db: DatabaseExecutor, oldVersion: number, newVersion: number) => Promise<void>;
  readonly onDowngrade?: DowngradePolicy;
  /** Times the watch over statements waiting behind a transaction; the system clock by default. */
  readonly clock?: Clock;
}

function answerOf(statement: SqlStatement, result: SqlResult): BatchResult {
  switch (statement.answer) {
    case 'rows':
      return [...result.rows];
    case 'changes':
      return result.changes;
    case 'rowId':
      return result.lastInsertRowId;
    case 'nothing':
      return null;
  }
}

/** The statements of `DatabaseExecutor`, over one way of running a statement. */
abstract class StatementExecutor implements DatabaseExecutor {
  protected abstract submit(statement: SqlStatement): Promise<SqlResult>;
  protected abstract commitBatch(statements: readonly SqlStatement[]): Promise<BatchResult[]>;
  abstract transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T>;

  async query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    return [...(await this.submit(queryStatement(table, options))).rows];
  }

  async insert(table: string, values: ColumnValues, options?: InsertOptions): Promise<number> {
    return (await this.submit(insertStatement(table, values, options))).lastInsertRowId;
  }

  async update(table: string, values: ColumnValues, options?: WhereOptions): Promise<number> {
    return (await this.submit(updateStatement(table, values, options))).changes;
  }

  async delete(table: string, options?: WhereOptions): Promise<number> {
    return (await this.submit(deleteStatement(table, options))).changes;
  }

  async rawQuery(sql: string, args?: SqlArgs): Promise<SqlRow[]> {
    return [...(await this.submit(rawStatement(sql, args, 'rows'))).rows];
  }

  async rawUpdate(sql: string, args?: SqlArgs): Promise<number> {
    return (await this.submit(rawStatement(sql, args, 'changes'))).changes;
  }

  async rawInsert(sql: string, args?: SqlArgs): Promise<number> {
    return (await this.submit(rawStatement(sql, args, 'rowId'))).lastInsertRowId;
  }

  async execute(sql: string, args?: SqlArgs): Promise<void> {
    await this.submit(rawStatement(sql, args, 'nothing'));
  }

  batch(): Batch {
    const statements: SqlStatement[] = [];
    let committed = false;
    const add = (statement: SqlStatement): void => {
      if (committed) throw new Error('The batch has already been committed');
      statements.push(statement);
    };
    return {
      query: (table, options) => add(queryStatement(table, options)),
      insert: (table, values, options) => add(insertStatement(table, values, options)),
      update: (table, values, options) => add(updateStatement(table, values, options)),
      delete: (table, options) => add(deleteStatement(table, options)),
      rawQuery: (sql, args) => add(rawStatement(sql, args, 'rows')),
      rawUpdate: (sql, args) => add(rawStatement(sql, args, 'changes')),
      rawInsert: (sql, args) => add(rawStatement(sql, args, 'rowId')),
      execute: (sql, args) => add(rawStatement(sql, args, 'nothing')),
      commit: () => {
        committed = true;
        return this.commitBatch(statements);
      },
    };
  }
}

/** How long statements may wait behind a transaction that runs nothing of its own. */
export const TRANSACTION_IDLE_LIMIT_MILLIS = 2000;

/**
 * The executor handed to a transaction's action. Its statements run one at a time in the order
 * issued; once the transaction has ended it refuses every statement, so late work cannot run outside
 * the transaction it was meant for. The first failing statement fails the whole transaction, and
 * every statement after it is refused: SQLite may already have rolled back, and what follows would
 * be committed one by one.
 */
class TransactionExecutor extends StatementExecutor implements Transaction {
  private readonly queue = new SerialQueue();
  private ended = false;
  /** Whether the connection was inside the transaction after its last statement. */
  private open = true;
  /** Own statements queued or running, and outside work awaited. */
  private busy = 0;
  /** Changes whenever the transaction starts something, so a watchdog can tell it stood still. */
  epoch = 0;
  failure: unknown = undefined;

  constructor(
    private readonly connection: SqliteConnection,
    private readonly clock: Clock,
    private readonly onIdle: () => void,
  ) {
    super();
  }

  get idle(): boolean {
    return this.busy === 0;
  }

  transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T> {
    return action(this);
  }

  async awaitOutside<T>(work: Promise<T>, millis: number): Promise<T> {
    let timer: TimerHandle | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = this.clock.setTimeout(() => reject(new TransactionTimeoutError(millis)), millis);
    });
    this.begin();
    try {
      return await Promise.race([work, timeout]);
    } catch (error) {
      this.failure ??= error;
      throw error;
    } finally {
      timer?.cancel();
      this.finish();
    }
  }

  protected submit(statement: SqlStatement): Promise<SqlResult> {
    const refusal = this.refusal();
    if (refusal) return Promise.reject(refusal);
    this.begin();
    const result = this.queue.run(async () => {
      const refused = this.refusal();
      if (refused) throw refused;
      try {
        const answer = await this.connection.execute(statement.sql, statement.args);
        this.open = answer.inTransaction;
        return answer;
      } catch (error) {
        this.failure ??= error;
        throw error;
      }
    });
    result.then(
      () => this.finish(),
      () => this.finish(),
    );
    return result;
  }

  async commitBatch(statements: readonly SqlStatement[]): Promise<BatchResult[]> {
    const results: BatchResult[] = [];
    for (const statement of statements) results.push(answerOf(statement, await this.submit(statement)));
    return results;
  }

  /** Waits for statements still running, then refuses new ones; throws when it cannot commit. */
  async end(): Promise<void> {
    this.begin();
    await this.queue.idle();
    this.ended = true;
    if (this.failure !== undefined) throw this.failure;
    if (!this.open) throw new TransactionAbortedError('The transaction was ended by a statement inside it');
  }

  private refusal(): Error | undefined {
    if (this.ended) return new Error('The transaction has already ended');
    if (this.failure !== undefined)
      return new TransactionAbortedError('The transaction has already failed', this.failure);
    if (!this.open) return new TransactionAbortedError('The transaction was ended by a statement inside it');
    return undefined;
  }

  private begin(): void {
    this.busy++;
    this.epoch++;
  }

  private finish(): void {
    this.busy--;
    if (this.busy === 0) this.onIdle();
  }
}

/** A statement sent to the database while a transaction held it. */
type WaitingStatement = { readonly sql: string; refuse(error: Error): void };

/** A database on one connection, every statement through one first-in first-out queue. */
export class SqliteLocalDatabase extends StatementExecutor implements LocalDatabase {
  private readonly queue = new SerialQueue();
  private closed = false;
  /** The transaction that holds the queue, and the statements that arrived behind it. */
  private active: TransactionExecutor | undefined;
  private readonly waiting = new Set<WaitingStatement>();
  private watchdog: TimerHandle | undefined;

  constructor(
    readonly fileName: string,
    private readonly connection: SqliteConnection,
    private readonly clock: Clock = new SystemClock(),
  ) {
    super();
  }

  protected submit(statement: SqlStatement): Promise<SqlResult> {
    return this.enqueue(statement.sql, () => this.run(statement.sql, statement.args));
  }

  /**
   * Queues a job. One queued while a transaction holds the queue is watched: should the transaction
   * stand idle for the whole bound, the job fails instead of waiting for ever.
   */
  private enqueue<T>(what: string, job: () => Promise<T>): Promise<T> {
    if (!this.active) return this.queue.run(job);
    let refused: Error | undefined;
    let refuse!: (error: Error) => void;
    const refusal = new Promise<never>((_, reject) => (refuse = reject));
    const entry: WaitingStatement = {
      sql: what,
      refuse: (error) => {
        refused = error;
        refuse(error);
      },
    };
    this.waiting.add(entry);
    this.armWatchdog();
    const queued = this.queue.run(() => {
      this.waiting.delete(entry);
      return refused ? Promise.reject(refused) : job();
    });
    return Promise.race([queued, refusal]);
  }

  protected commitBatch(statements: readonly SqlStatement[]): Promise<BatchResult[]> {
    return this.runTransaction((txn) => txn.commitBatch(statements));
  }

  transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T> {
    return this.runTransaction(action);
  }

  private runTransaction<T>(action: (txn: TransactionExecutor) => Promise<T>): Promise<T> {
    return this.enqueue('BEGIN IMMEDIATE', async () => {
      const begun = await this.run('BEGIN IMMEDIATE');
      if (!begun.inTransaction) throw new TransactionAbortedError('BEGIN left the connection in autocommit');
      const txn = new TransactionExecutor(this.connection, this.clock, () => this.armWatchdog());
      this.active = txn;
      try {
        let result: T;
        try {
          result = await action(txn);
          await txn.end();
        } catch (error) {
          await txn.end().catch(() => undefined);
          await this.rollback();
          throw error;
        }
        try {
          await this.run('COMMIT');
        } catch (error) {
          // A failed COMMIT can leave the transaction open, and every later BEGIN would fail.
          await this.rollback();
          throw error;
        }
        return result;
      } finally {
        this.active = undefined;
        this.watchdog?.cancel();
        this.watchdog = undefined;
      }
    });
  }

  /** Rolls back unless SQLite has already done so itself. */
  private async rollback(): Promise<void> {
    await this.run('ROLLBACK').catch(() => undefined);
  }

  /**
   * Starts the watch over the statements that wait behind the transaction: when the transaction has
   * run nothing of its own for the whole bound, it is waiting for one of them, and they fail.
   */
  private armWatchdog(): void {
    const txn = this.active;
    if (!txn || !txn.idle || this.waiting.size === 0) return;
    this.watchdog?.cancel();
    const epoch = txn.epoch;
    this.watchdog = this.clock.setTimeout(() => {
      this.watchdog = undefined;
      if (this.active !== txn || !txn.idle || txn.epoch !== epoch) return;
      for (const entry of [...this.waiting]) {
        this.waiting.delete(entry);
        entry.refuse(new TransactionDeadlockError(entry.sql));
      }
    }, TRANSACTION_IDLE_LIMIT_MILLIS);
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(Object.values(rows[0] ?? {})[0] ?? 0);
  }

  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.connection.close();
    });
  }

  private run(sql: string, args: SqlArgs = []): Promise<SqlResult> {
    if (this.closed) return Promise.reject(new Error(`The database ${this.fileName} is closed`));
    return this.connection.execute(sql, args);
  }
}

function checkVersion(version: number): number {
  if (!Number.isSafeInteger(version) || version < 1)
    throw new RangeError(`Invalid schema version: ${version}`);
  return version;
}

/**
 * Opens a database file at a schema version: a new file gets the schema from `onCreate`; a file of an
 * older version is upgraded; a file of a newer version is handled by the downgrade policy (with
 * "deleteDatabase" it is deleted and created anew). A failed open leaves no connection open.
 */
export async function openSqliteDatabase(
  driver: SqliteDriver,
  fileName: string,
  options: OpenDatabaseOptions,
): Promise<LocalDatabase> {
  const version = checkVersion(options.version);
  let db: LocalDatabase = new SqliteLocalDatabase(fileName, await driver.open(fileName), options.clock);
  try {
    let current = await db.getVersion();
    if (current > version && options.onDowngrade === 'deleteDatabase') {
      await db.close();
      // A newer build's file may hold clears and points not yet sent: keep it before starting anew.
      const copy = asideFileName(fileName, 'newer', (options.clock ?? new SystemClock()).nowMillis());
      await driver.copyFile(fileName, copy);
      logError(
        `openSqliteDatabase() -> ${fileName} holds version ${current}, newer than ${version}; kept as ${copy}`,
      );
      await driver.deleteFile(fileName);
      db = new SqliteLocalDatabase(fileName, await driver.open(fileName), options.clock);
      current = await db.getVersion();
    }
    if (current !== version) {
      await db.transaction(async (txn) => {
        if (current === 0) await options.onCreate(txn, version);
        else if (current < version) await options.onUpgrade?.(txn, current, version);
        else if (typeof options.onDowngrade === 'function') await options.onDowngrade(txn, current, version);
        else throw new Error(`${fileName} holds schema version ${current}, newer than ${version}`);
        // The version is our own checked integer: PRAGMA takes no bound arguments.
        await txn.execute(`PRAGMA user_version = ${version}`);
      });
    }
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}
