import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import type { Clock } from '../../core/time/clock.ts';
import { NodeSqliteDriver } from '../../platform/sqlite/node-sqlite.ts';
import type { SqlValue, SqliteConnection, SqliteDriver } from '../../platform/sqlite/sqlite.ts';
import { openLocalDatabase } from '../database/app-database.ts';
import type { LocalDatabase } from '../database/local-database.ts';

const cleanups: (() => Promise<void>)[] = [];

afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** Closes the database after the test. */
export function closeAfterTest(db: LocalDatabase): void {
  cleanups.push(() => db.close());
}

/** A fresh folder for database files, removed after the test. */
export function tempDirectory(): string {
  const dir = mkdtempSync(join(tmpdir(), 'corvelin-store-'));
  cleanups.push(async () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** A driver over another whose connections run `before` ahead of each statement. */
abstract class InterceptingDriver implements SqliteDriver {
  constructor(private readonly inner: SqliteDriver) {}

  protected abstract before(sql: string): Promise<void>;

  async open(fileName: string): Promise<SqliteConnection> {
    const connection = await this.inner.open(fileName);
    return {
      execute: async (sql: string, args?: readonly SqlValue[]) => {
        await this.before(sql);
        return connection.execute(sql, args);
      },
      close: () => connection.close(),
    };
  }

  deleteFile(fileName: string): Promise<void> {
    return this.inner.deleteFile(fileName);
  }

  copyFile(fileName: string, copyName: string): Promise<void> {
    return this.inner.copyFile(fileName, copyName);
  }
}

/**
 * A driver whose statements finish after uneven delays, the way a worker round trip does: without
 * the store's queue, later statements would overtake earlier ones.
 */
export class JitteryDriver extends InterceptingDriver {
  private count = 0;

  protected async before(sql: string): Promise<void> {
    // Reads answer at once, writes after 1 to 4 ms.
    if (!sql.startsWith('SELECT'))
      await new Promise((resolve) => setTimeout(resolve, [3, 1, 2, 4, 1][this.count++ % 5]));
  }
}

/** A driver that fails the statements a test picks the way a full disk does, while `refuse` says so. */
export class RefusingDriver extends InterceptingDriver {
  constructor(
    inner: SqliteDriver,
    private readonly refuse: (sql: string) => boolean,
  ) {
    super(inner);
  }

  protected async before(sql: string): Promise<void> {
    if (this.refuse(sql)) throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
  }
}

/** The app's database on a file in a fresh folder, closed after the test. */
export async function openTestDatabase(
  options: { jittery?: boolean; dir?: string; clock?: Clock; refuse?: (sql: string) => boolean } = {},
): Promise<{
  db: LocalDatabase;
  dir: string;
  driver: SqliteDriver;
}> {
  const dir = options.dir ?? tempDirectory();
  const node = new NodeSqliteDriver(dir);
  const jittery = options.jittery ? new JitteryDriver(node) : node;
  const driver = options.refuse ? new RefusingDriver(jittery, options.refuse) : jittery;
  const db = await openLocalDatabase(driver, undefined, options.clock);
  closeAfterTest(db);
  return { db, dir, driver };
}
