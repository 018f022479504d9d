/*
 * Runs SQLite synchronously in the calling process and wraps the results in promises, so callers
 * of the driver port need no worker. The driver resolves file names against its folder, and every
 * `open` makes a separate connection. Each connection prepares its statement anew per call and
 * reads the transaction state after it has run.
 */
import Database from 'better-sqlite3';
import { copyFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { SqlResult, SqlValue, SqliteConnection, SqliteDriver } from './sqlite.ts';

/** Database files in one folder, through better-sqlite3: for tests and tools run in Node. */
export class NodeSqliteDriver implements SqliteDriver {
  constructor(private readonly directory: string) {}

  open(fileName: string): Promise<SqliteConnection> {
    return Promise.resolve(new NodeSqliteConnection(new Database(join(this.directory, fileName))));
  }

  deleteFile(fileName: string): Promise<void> {
    const path = join(this.directory, fileName);
    // The empty suffix is the database itself; a leftover log could otherwise be applied to a new
    // file of that name. `force` lets missing files pass.
    for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(path + suffix, { force: true });
    return Promise.resolve();
  }

  copyFile(fileName: string, copyName: string): Promise<void> {
    // Copies the main file only, so commits still sitting in a `-wal` file would be absent: close
    // the source first.
    copyFileSync(join(this.directory, fileName), join(this.directory, copyName));
    return Promise.resolve();
  }
}

class NodeSqliteConnection implements SqliteConnection {
  constructor(private readonly db: Database.Database) {}

  execute(sql: string, args: readonly SqlValue[] = []): Promise<SqlResult> {
    try {
      const statement = this.db.prepare(sql);
      // True for statements that return rows; `all` throws on the others, which therefore go
      // through `run`.
      if (statement.reader) {
        const rows = statement.all(...args) as SqlResult['rows'];
        return Promise.resolve({
          rows,
          changes: 0,
          lastInsertRowId: 0,
          inTransaction: this.db.inTransaction,
        });
      }
      const info = statement.run(...args);
      return Promise.resolve({
        rows: [],
        changes: info.changes,
        lastInsertRowId: Number(info.lastInsertRowid),
        inTransaction: this.db.inTransaction,
      });
    } catch (error) {
      // better-sqlite3 throws synchronously; callers get a rejected promise instead.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  close(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }
}
