/*
 * Exercises the database layer against real SQLite files: the schema it creates, its handling of
 * older and newer files, statement order, transactions and the checks on names and values. Most
 * tests go through the app's own connection, while a separate raw connection prepares files or
 * inspects them, so the layer's answers are compared with what is really on disk. Statements are
 * often left unawaited on purpose, because order has to come from the queue and not from the
 * caller.
 */
import Database from 'better-sqlite3';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeSqliteDriver } from '../../platform/sqlite/node-sqlite.ts';
import { openTestDatabase, tempDirectory } from '../testing/test-database.ts';
import { openLocalDatabase } from './app-database.ts';
import { DATABASE_FILE_NAME } from './database-schema.ts';
import { firstIntValue } from './local-database.ts';
import { openSqliteDatabase } from './sqlite-local-database.ts';

/**
 * Written out by hand and not derived from the CREATE statements, so an accidental schema change
 * shows up. Primary keys have notNull false because SQLite reports only a declared NOT NULL; apart
 * from them, `push_settings` is the one nullable column.
 */
const EXPECTED_COLUMNS: Record<string, [name: string, type: string, notNull: boolean, pk: boolean][]> = {
  user: [
    ['user_id', 'INTEGER', false, true],
    ['device_uuid', 'TEXT', true, false],
    ['point', 'INTEGER', true, false],
    ['hint', 'INTEGER', true, false],
    ['number_of_applying', 'INTEGER', true, false],
    ['fcm_token', 'TEXT', true, false],
    ['push_settings', 'TEXT', false, false],
    ['current_app_version', 'TEXT', true, false],
    ['current_app_version_code', 'TEXT', true, false],
    ['last_app_version', 'TEXT', true, false],
    ['last_app_version_code', 'TEXT', true, false],
    ['app_updated_datetime', 'TEXT', true, false],
    ['os_version', 'TEXT', true, false],
    ['device_name', 'TEXT', true, false],
    ['email', 'TEXT', true, false],
    ['invite_code', 'TEXT', true, false],
    ['updated_datetime', 'TEXT', true, false],
    ['created_datetime', 'TEXT', true, false],
    ['deleted', 'INTEGER', true, false],
  ],
  puzzle: [
    ['id', 'INTEGER', false, true],
    ['puzzle_type', 'TEXT', true, false],
    ['initial_state', 'TEXT', true, false],
    ['state_in_playing', 'TEXT', true, false],
    ['play_time', 'INTEGER', true, false],
    ['status', 'TEXT', true, false],
    ['start_datetime', 'TEXT', true, false],
    ['command_history', 'TEXT', true, false],
  ],
  puzzle_completion: [
    ['id', 'INTEGER', false, true],
    ['puzzle_type', 'TEXT', true, false],
    ['play_time', 'INTEGER', true, false],
    ['start_datetime', 'TEXT', true, false],
    ['end_datetime', 'TEXT', true, false],
    ['sync_status', 'TEXT', true, false],
    ['hash', 'TEXT', true, false],
  ],
  puzzle_play_info: [
    ['puzzle_type', 'TEXT', false, true],
    ['play_count', 'INTEGER', true, false],
    ['current_consecutive_wins', 'INTEGER', true, false],
    ['max_consecutive_wins', 'INTEGER', true, false],
    ['sync_status', 'TEXT', true, false],
  ],
  user_coin: [
    ['user_coin_id', 'INTEGER', false, true],
    ['coin', 'INTEGER', true, false],
    ['coin_expire_datetime', 'TEXT', true, false],
  ],
};

/**
 * Reads the schema through a second, read-only connection, which works while the app's connection
 * is still open and cannot alter the file under test.
 */
function inspect(dir: string) {
  const raw = new Database(join(dir, DATABASE_FILE_NAME), { readonly: true });
  try {
    // The name filter drops SQLite's internal tables, such as the `sqlite_sequence` that
    // AUTOINCREMENT brings with it. Ordering by rowid gives the order of creation.
    const tables = raw
      .prepare(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
      )
      .all() as { name: string; sql: string }[];
    const columns = Object.fromEntries(
      tables.map(({ name }) => [
        name,
        (
          raw.prepare(`PRAGMA table_info(${name})`).all() as {
            name: string;
            type: string;
            notnull: number;
            pk: number;
          }[]
        ).map((c) => [c.name, c.type, c.notnull === 1, c.pk === 1]),
      ]),
    );
    // The TEXT primary key of `puzzle_play_info` gets an automatic index, which is filtered out so
    // that only explicitly created objects would remain.
    const others = raw
      .prepare(
        "SELECT type, name FROM sqlite_master WHERE type IN ('index', 'trigger', 'view') AND name NOT LIKE 'sqlite_autoindex_%'",
      )
      .all();
    return { tables, columns, others, version: raw.pragma('user_version', { simple: true }) };
  } finally {
    raw.close();
  }
}

describe('the app database file', () => {
  it('is created with exactly the five tables of schema version 1', async () => {
    const { dir } = await openTestDatabase();
    const found = inspect(dir);
    expect(found.tables.map((t) => t.name)).toEqual([
      'user',
      'puzzle',
      'puzzle_completion',
      'puzzle_play_info',
      'user_coin',
    ]);
    expect(found.columns).toEqual(EXPECTED_COLUMNS);
    expect(found.others).toEqual([]);
    expect(found.version).toBe(1);
    // The column information does not tell AUTOINCREMENT apart from a plain INTEGER PRIMARY KEY,
    // so it is looked for in the stored SQL text.
    const autoincrement = found.tables.filter((t) => t.sql.includes('AUTOINCREMENT')).map((t) => t.name);
    expect(autoincrement).toEqual(['puzzle', 'puzzle_completion']);
  });

  it('keeps the rows of a version 1 file when opened again', async () => {
    const dir = tempDirectory();
    const first = await openTestDatabase({ dir });
    await first.db.insert('user_coin', {
      user_coin_id: 0,
      coin: 5,
      coin_expire_datetime: '2024-01-01T00:00:00.000',
    });
    await first.db.close();
    // A new driver has no remembered connection, so the row must come from the file.
    const again = await openLocalDatabase(new NodeSqliteDriver(dir));
    expect(await again.query('user_coin')).toEqual([
      { user_coin_id: 0, coin: 5, coin_expire_datetime: '2024-01-01T00:00:00.000' },
    ]);
    await again.close();
  });

  it('replaces a file of a newer schema version with an empty version 1 file, keeping a copy', async () => {
    const dir = tempDirectory();
    const newer = new Database(join(dir, DATABASE_FILE_NAME));
    // `user_version` 2 is above the app's version 1, and the differing `user` table makes it
    // visible whether the old file was really replaced.
    newer.exec(
      "CREATE TABLE user (user_id INTEGER PRIMARY KEY, x TEXT); INSERT INTO user VALUES (7, 'old'); PRAGMA user_version = 2",
    );
    newer.close();
    const { db } = await openTestDatabase({ dir });
    expect(await db.getVersion()).toBe(1);
    expect(await db.query('user')).toEqual([]);
    expect(inspect(dir).columns).toEqual(EXPECTED_COLUMNS);
    // The newer build's data is kept aside, not lost.
    const [aside] = readdirSync(dir).filter((name) => name.startsWith(`${DATABASE_FILE_NAME}.newer-`));
    const kept = new Database(join(dir, aside!), { readonly: true });
    expect(kept.prepare('SELECT * FROM user').all()).toEqual([{ user_id: 7, x: 'old' }]);
    kept.close();
  });

  it('refuses a newer file without a downgrade policy and leaves it untouched', async () => {
    const dir = tempDirectory();
    const newer = new Database(join(dir, 'other.db'));
    newer.exec('CREATE TABLE t (a INTEGER); PRAGMA user_version = 3');
    newer.close();
    // No `onDowngrade` is passed here, unlike in openLocalDatabase, so version 3 against 1 has to
    // end in an error.
    await expect(
      openSqliteDatabase(new NodeSqliteDriver(dir), 'other.db', {
        version: 1,
        onCreate: async () => undefined,
      }),
    ).rejects.toThrow('newer than 1');
    // An unchanged version 3 shows that the refusal came before anything was written to the file's
    // version.
    const check = new Database(join(dir, 'other.db'));
    expect(check.pragma('user_version', { simple: true })).toBe(3);
    check.close();
  });

  it('never reuses an id, even after the last row was deleted', async () => {
    const { db } = await openTestDatabase();
    const row = {
      puzzle_type: 'spider_1',
      play_time: 1,
      start_datetime: 's',
      end_datetime: 'e',
      sync_status: 'required',
      hash: 'h',
    };
    const first = await db.insert('puzzle_completion', row);
    await db.delete('puzzle_completion', { where: 'id = ?', whereArgs: [first] });
    // The table is empty again, so a plain INTEGER PRIMARY KEY would hand out 1 a second time.
    // AUTOINCREMENT remembers the highest id used and gives 2.
    expect(await db.insert('puzzle_completion', row)).toBe(first + 1);
  });

  it('gives every caller the one connection of a file', async () => {
    const driver = new NodeSqliteDriver(tempDirectory());
    // Both calls are made before either opening finishes. They still share one connection because
    // the pending promise itself is remembered, not just its result.
    const [a, b] = await Promise.all([openLocalDatabase(driver), openLocalDatabase(driver)]);
    expect(a).toBe(b);
    await a.close();
  });
});

describe('the statement queue', () => {
  it('runs writes nobody awaited before a read issued after them', async () => {
    const { db } = await openTestDatabase({ jittery: true });
    const writes: Promise<unknown>[] = [];
    // Each insert replaces the row with key 0, so coin runs from 1 to 12 and the update then makes
    // it 100. A read that overtook any write would see a smaller number or no row.
    for (let i = 1; i <= 12; i++)
      writes.push(
        db.insert(
          'user_coin',
          { user_coin_id: 0, coin: i, coin_expire_datetime: 't' },
          { conflictAlgorithm: 'replace' },
        ),
      );
    writes.push(db.update('user_coin', { coin: 100 }, { where: 'user_coin_id = ?', whereArgs: [0] }));
    expect(firstIntValue(await db.rawQuery('SELECT coin FROM user_coin WHERE user_coin_id = ?', [0]))).toBe(
      100,
    );
    // Awaited only after the read, so the order is not helped along, yet a failed write still
    // fails the test.
    await Promise.all(writes);
  });

  it('keeps other statements out of an open transaction, even while it awaits other work', async () => {
    const { db } = await openTestDatabase({ jittery: true });
    const seen: number[] = [];
    let release!: () => void;
    // Holds the transaction open on a promise that has nothing to do with the database, giving the
    // outside update time to slip in.
    const outsideWork = new Promise<void>((resolve) => (release = resolve));
    const txn = db.transaction(async (t) => {
      await t.insert('user_coin', { user_coin_id: 1, coin: 1, coin_expire_datetime: 't' });
      await outsideWork;
      seen.push(firstIntValue(await t.rawQuery('SELECT coin FROM user_coin WHERE user_coin_id = 1'))!);
      await t.update('user_coin', { coin: 2 }, { where: 'user_coin_id = ?', whereArgs: [1] });
    });
    // Issued while the transaction is pending, it has to wait: inside, coin is read as 1 and set
    // to 2, and only then does this set 3. Running early, it would either find no row or leave 2
    // as the final value.
    const outside = db.update('user_coin', { coin: 3 }, { where: 'user_coin_id = ?', whereArgs: [1] });
    setTimeout(release, 20);
    await txn;
    // One changed row proves that the update ran after the transaction's insert.
    expect(await outside).toBe(1);
    expect(seen).toEqual([1]);
    expect(firstIntValue(await db.rawQuery('SELECT coin FROM user_coin'))).toBe(3);
  });
});

describe('transactions', () => {
  it('commits a batch as a whole or not at all', async () => {
    const { db } = await openTestDatabase();
    const batch = db.batch();
    batch.insert('user_coin', { user_coin_id: 0, coin: 1, coin_expire_datetime: 't' });
    // Repeats key 0, so the second insert breaks the primary key and the first one has to be
    // rolled back with it.
    batch.insert('user_coin', { user_coin_id: 0, coin: 2, coin_expire_datetime: 't' });
    await expect(batch.commit()).rejects.toThrow(/UNIQUE/);
    expect(await db.query('user_coin')).toEqual([]);
    const good = db.batch();
    good.insert('user_coin', { user_coin_id: 0, coin: 1, coin_expire_datetime: 't' });
    good.rawQuery('SELECT coin FROM user_coin');
    good.update('user_coin', { coin: 4 });
    // One result per statement, in order: the inserted row's id, which is 0 because `user_coin_id`
    // is the rowid, then the rows read, then the number of rows updated.
    expect(await good.commit()).toEqual([0, [{ coin: 1 }], 1]);
  });

  it('refuses statements on a transaction that has ended', async () => {
    const { db } = await openTestDatabase();
    // The type is taken from the callback parameter of `transaction`, so it follows that
    // signature.
    let leaked: Parameters<Parameters<typeof db.transaction>[0]>[0] | undefined;
    await db.transaction(async (t) => {
      leaked = t;
    });
    // A statement accepted here would run outside the transaction its caller believes in.
    await expect(leaked!.query('user')).rejects.toThrow('already ended');
  });
});

describe('statement texts', () => {
  // Names cannot be bound as parameters and end up in the SQL text itself, hence the check: a
  // second statement, a stray quote and an empty name are each refused.
  it.each([['user; DROP TABLE user'], ['user"'], ['']])('refuse the table name %j', async (name) => {
    const { db } = await openTestDatabase();
    await expect(db.query(name)).rejects.toThrow('Not a plain SQL identifier');
    // The batch checks column names too, and throws as soon as the insert is queued instead of
    // rejecting on commit.
    expect(() => db.batch().insert('user_coin', { [name]: 1 })).toThrow('Not a plain SQL identifier');
  });

  it('binds values that look like SQL as plain text', async () => {
    const { db } = await openTestDatabase();
    // Pasted into the SQL text, the quote and bracket would end the insert and start a DELETE.
    const text = "x'); DELETE FROM user_coin; --";
    await db.insert('user_coin', { user_coin_id: 0, coin: 1, coin_expire_datetime: text });
    // Finding the row by the same text shows that it was stored unchanged and that `whereArgs` are
    // bound as well.
    expect(
      await db.query('user_coin', { where: 'coin_expire_datetime = ?', whereArgs: [text], limit: 1 }),
    ).toHaveLength(1);
  });

  it('reads the first integer of a single-cell answer', () => {
    // No row and a NULL cell both give null, so a caller cannot tell them apart; with several
    // rows, only the first counts.
    expect(firstIntValue([])).toBeNull();
    expect(firstIntValue([{ n: null }])).toBeNull();
    expect(firstIntValue([{ n: 3 }, { n: 4 }])).toBe(3);
  });
});
