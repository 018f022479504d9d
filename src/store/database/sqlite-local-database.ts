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
  WhereOptions,
} from './local-database.ts';
import { SerialQueue } from '../../core/async/serial-queue.ts';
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

/**
 * The executor handed to a transaction's action. Its statements run one at a time in the order
 * issued; once the transaction has ended it refuses every statement, so late work cannot run outside
 * the transaction it was meant for. A statement that fails marks the whole transaction as failed.
 */
class TransactionExecutor extends StatementExecutor {
  private readonly queue = new SerialQueue();
  private ended = false;
  failure: unknown = undefined;

  constructor(private readonly connection: SqliteConnection) {
    super();
  }

  protected submit(statement: SqlStatement): Promise<SqlResult> {
    if (this.ended) return Promise.reject(new Error('The transaction has already ended'));
    return this.queue.run(async () => {
      if (this.ended) throw new Error('The transaction has already ended');
      try {
        return await this.connection.execute(statement.sql, statement.args);
      } catch (error) {
        this.failure ??= error;
        throw error;
      }
    });
  }

  async commitBatch(statements: readonly SqlStatement[]): Promise<BatchResult[]> {
    const results: BatchResult[] = [];
    for (const statement of statements) results.push(answerOf(statement, await this.submit(statement)));
    return results;
  }

  /** Waits for statements still running, then refuses new ones. */
  async end(): Promise<void> {
    await this.queue.idle();
    this.ended = true;
  }
}

/** A database on one connection, every statement through one first-in first-out queue. */
export class SqliteLocalDatabase extends StatementExecutor implements LocalDatabase {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(
    readonly fileName: string,
    private readonly connection: SqliteConnection,
  ) {
    super();
  }

  protected submit(statement: SqlStatement): Promise<SqlResult> {
    return this.queue.run(() => this.run(statement.sql, statement.args));
  }

  protected commitBatch(statements: readonly SqlStatement[]): Promise<BatchResult[]> {
    return this.runTransaction((txn) => txn.commitBatch(statements));
  }

  transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T> {
    return this.runTransaction(action);
  }

  private runTransaction<T>(action: (txn: TransactionExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      await this.run('BEGIN IMMEDIATE');
      const txn = new TransactionExecutor(this.connection);
      let result: T;
      try {
        result = await action(txn);
        await txn.end();
        if (txn.failure !== undefined) throw txn.failure;
      } catch (error) {
        await txn.end();
        await this.run('ROLLBACK').catch(() => undefined); // SQLite may have rolled back already
        throw error;
      }
      await this.run('COMMIT');
      return result;
    });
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
  let db: LocalDatabase = new SqliteLocalDatabase(fileName, await driver.open(fileName));
  try {
    let current = await db.getVersion();
    if (current > version && options.onDowngrade === 'deleteDatabase') {
      await db.close();
      await driver.deleteFile(fileName);
      db = new SqliteLocalDatabase(fileName, await driver.open(fileName));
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
