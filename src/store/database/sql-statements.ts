/*
 * Turns table names, column values and options into SQL text with "?" placeholders, and pairs it
 * with an argument list in the same left-to-right order. Nothing runs here: the executors submit
 * the finished statement, or a batch collects it for later. A change to the order of clauses must
 * change the order of arguments too.
 */
import type { ColumnValues, InsertOptions, QueryOptions, SqlArgs, WhereOptions } from './local-database.ts';

/** One statement with its bound arguments and what its caller wants back. */
export interface SqlStatement {
  readonly sql: string;
  readonly args: SqlArgs;
  /**
   * A batch reads this to choose which part of the result it returns; the single-statement methods
   * pick that part themselves.
   */
  readonly answer: 'rows' | 'changes' | 'rowId' | 'nothing';
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Table and column names are written into the SQL text, so only plain identifiers pass. Values never
 * enter the text: they are always "?" arguments.
 */
export function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a plain SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

/**
 * Missing or empty text gives no clause, so an update or delete without one touches the whole
 * table.
 */
const where = (options: WhereOptions | undefined): string =>
  options?.where ? ` WHERE ${options.where}` : '';

export function queryStatement(table: string, options: QueryOptions = {}): SqlStatement {
  const columns = options.columns?.length ? options.columns.map(identifier).join(', ') : '*';
  const order = options.orderBy ? ` ORDER BY ${options.orderBy}` : '';
  // Copied because the limit is pushed below, which must not change the caller's array.
  const args = [...(options.whereArgs ?? [])];
  let limit = '';
  if (options.limit !== undefined) {
    if (!Number.isSafeInteger(options.limit)) throw new RangeError(`Invalid limit: ${options.limit}`);
    // The last placeholder in the text, so its value goes last: where "a = ?" with [7] and limit 5
    // binds [7, 5].
    limit = ' LIMIT ?';
    args.push(options.limit);
  }
  return {
    sql: `SELECT ${columns} FROM ${identifier(table)}${where(options)}${order}${limit}`,
    args,
    answer: 'rows',
  };
}

export function insertStatement(
  table: string,
  values: ColumnValues,
  options: InsertOptions = {},
): SqlStatement {
  const columns = Object.keys(values).map(identifier);
  const verb = options.conflictAlgorithm === 'replace' ? 'INSERT OR REPLACE' : 'INSERT';
  const sql =
    columns.length === 0
      ? `${verb} INTO ${identifier(table)} DEFAULT VALUES`
      : `${verb} INTO ${identifier(table)} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return { sql, args: Object.values(values), answer: 'rowId' };
}

export function updateStatement(
  table: string,
  values: ColumnValues,
  options: WhereOptions = {},
): SqlStatement {
  const columns = Object.keys(values).map(identifier);
  if (columns.length === 0) throw new Error(`An update of ${table} needs at least one column`);
  const set = columns.map((column) => `${column} = ?`).join(', ');
  // SET comes before WHERE, so the new values are bound first: { v: 'x' } where "id = ?" with [2]
  // binds ['x', 2].
  return {
    sql: `UPDATE ${identifier(table)} SET ${set}${where(options)}`,
    args: [...Object.values(values), ...(options.whereArgs ?? [])],
    answer: 'changes',
  };
}

export function deleteStatement(table: string, options: WhereOptions = {}): SqlStatement {
  return {
    sql: `DELETE FROM ${identifier(table)}${where(options)}`,
    args: [...(options.whereArgs ?? [])],
    answer: 'changes',
  };
}

export const rawStatement = (
  sql: string,
  args: SqlArgs = [],
  answer: SqlStatement['answer'],
): SqlStatement => ({
  sql,
  args,
  answer,
});
