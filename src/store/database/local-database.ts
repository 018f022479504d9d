import type { SqlRow, SqlValue } from '../../platform/sqlite/sqlite.ts';

export type { SqlRow, SqlValue };
export type SqlArgs = readonly SqlValue[];

/** Column values of an insert or update, keyed by column name. */
export type ColumnValues = Readonly<Record<string, SqlValue>>;

export interface QueryOptions {
  readonly columns?: readonly string[];
  /** A constant where text with "?" placeholders, such as "puzzle_type = ? AND status = ?". */
  readonly where?: string;
  readonly whereArgs?: SqlArgs;
  /** A constant order text, such as "user_id DESC". */
  readonly orderBy?: string;
  readonly limit?: number;
}

export interface WhereOptions {
  readonly where?: string;
  readonly whereArgs?: SqlArgs;
}

export interface InsertOptions {
  /** "replace" overwrites a row with the same key instead of failing. */
  readonly conflictAlgorithm?: 'replace';
}

/** The statements that can run on the database or inside a transaction. */
export interface DatabaseExecutor {
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  /** Returns the new row id. */
  insert(table: string, values: ColumnValues, options?: InsertOptions): Promise<number>;
  /** Returns the number of changed rows. */
  update(table: string, values: ColumnValues, options?: WhereOptions): Promise<number>;
  /** Returns the number of deleted rows. */
  delete(table: string, options?: WhereOptions): Promise<number>;
  rawQuery(sql: string, args?: SqlArgs): Promise<SqlRow[]>;
  /** An UPDATE or DELETE; returns the number of changed rows. */
  rawUpdate(sql: string, args?: SqlArgs): Promise<number>;
  /** An INSERT; returns the new row id. */
  rawInsert(sql: string, args?: SqlArgs): Promise<number>;
  execute(sql: string, args?: SqlArgs): Promise<void>;
  /** Collects statements that `commit` runs together, atomically. */
  batch(): Batch;
  /**
   * Runs the action atomically: on the database, inside a transaction of its own, committed when the
   * action completes and rolled back when it or any of its statements fails; on a transaction's
   * executor, as part of that transaction.
   */
  transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T>;
}

/** The executor of an open transaction. */
export interface Transaction extends DatabaseExecutor {
  /**
   * Awaits work outside the database (a server call) while holding the transaction; fails, and with
   * it the transaction, when the work takes longer than `millis`.
   */
  awaitOutside<T>(work: Promise<T>, millis: number): Promise<T>;
}

/** Statements collected to run together; `commit` answers each one's result in order. */
export interface Batch {
  query(table: string, options?: QueryOptions): void;
  insert(table: string, values: ColumnValues, options?: InsertOptions): void;
  update(table: string, values: ColumnValues, options?: WhereOptions): void;
  delete(table: string, options?: WhereOptions): void;
  rawQuery(sql: string, args?: SqlArgs): void;
  rawUpdate(sql: string, args?: SqlArgs): void;
  rawInsert(sql: string, args?: SqlArgs): void;
  execute(sql: string, args?: SqlArgs): void;
  commit(): Promise<BatchResult[]>;
}

/** Rows for a query, a count for an update or delete, the row id for an insert, null otherwise. */
export type BatchResult = SqlRow[] | number | null;

/**
 * The open database. Every statement goes through one queue and runs alone, in the order issued, so
 * a write that nobody awaited is done before any statement issued after it. A transaction holds the
 * queue from its start to its commit or rollback: statements issued meanwhile on the database wait,
 * and only those issued on the transaction's own executor run inside it.
 *
 * A transaction is all or nothing: after its first failed statement (or once SQLite has rolled it
 * back by itself) every further statement of it is refused, and it rolls back. Its action awaits
 * only its own statements and local work: a statement it awaited on the database itself could only
 * run after it, so one that waits behind a transaction idle for a while fails with
 * `TransactionDeadlockError`; services take the transaction's executor instead. Server calls run
 * before or after a transaction; the few that must happen inside one go through `awaitOutside`,
 * which bounds their time.
 */
export interface LocalDatabase extends DatabaseExecutor {
  readonly fileName: string;
  /** The stored schema version ("PRAGMA user_version"). */
  getVersion(): Promise<number>;
  close(): Promise<void>;
}

/** The first column of the first row as an integer; null when there is no row or the value is null. */
export function firstIntValue(rows: readonly SqlRow[]): number | null {
  const row = rows[0];
  if (row === undefined) return null;
  const value = Object.values(row)[0];
  if (value === undefined || value === null) return null;
  const n = typeof value === 'bigint' ? Number(value) : typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) throw new TypeError(`Not an integer: ${String(value)}`);
  return Math.trunc(n);
}
