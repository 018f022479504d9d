/*
 * Checks how opening the play data ends and how unreadable data is replaced. Real files in
 * temporary directories go through the Node driver, while a stub driver supplies the opening
 * errors. The flow followed is open, classify the failure, set the file aside, then open again on
 * the same driver. That last step works only because openLocalDatabase forgets a connection that
 * failed to open or was set aside.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeSqliteDriver } from '../../platform/sqlite/node-sqlite.ts';
import {
  DatabaseInUseError,
  StorageUnsupportedError,
  type SqliteDriver,
} from '../../platform/sqlite/sqlite.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { UserService } from '../user/user-service.ts';
import { UserPushSettings } from '../user/user-push-settings.ts';
import { closeAfterTest, tempDirectory } from '../testing/test-database.ts';
import { awaitedAppDatabase, openLocalDatabase, setAsideDatabase } from './app-database.ts';
import { DATABASE_FILE_NAME } from './database-schema.ts';
import { DamagedRowError, storeFailureKind } from './store-failure.ts';

/**
 * Only opening fails here; delete and copy resolve, so the outcome depends solely on how the given
 * error is classified.
 */
const refusing = (error: Error): SqliteDriver => ({
  open: () => Promise.reject(error),
  deleteFile: () => Promise.resolve(),
  copyFile: () => Promise.resolve(),
});

describe('opening the app database', () => {
  it('opens the database that everything reading play data was given', async () => {
    const app = awaitedAppDatabase(new NodeSqliteDriver(tempDirectory()));
    closeAfterTest(app.database);
    expect(await app.open()).toBe('bound');
    expect(await app.database.rawQuery('SELECT count(*) AS n FROM user')).toEqual([{ n: 0 }]);
  });

  // The plain Error has no kind of its own, so it falls through to 'failed', while the
  // SQLITE_NOTADB code alone turns a similar plain Error into 'damaged'.
  it.each([
    [new DatabaseInUseError('corvelin-solitaire.db'), 'inUse'],
    [new Error('disk I/O error'), 'failed'],
    [new StorageUnsupportedError('no sync access handles'), 'unsupported'],
    [Object.assign(new Error('file is not a database'), { code: 'SQLITE_NOTADB' }), 'damaged'],
  ] as const)('answers %s without rejecting; the statements fail', async (error, binding) => {
    const app = awaitedAppDatabase(refusing(error));
    expect(await app.open()).toBe(binding);
    // The failed opening was forgotten, so this query opens again and meets the driver's same
    // error.
    await expect(app.database.query('user')).rejects.toThrow(error.message);
  });
});

describe('damaged play data', () => {
  it('is told apart, set aside with a copy kept, and followed by a fresh start', async () => {
    const dir = tempDirectory();
    // 27 characters repeated 200 times give 5,400 bytes, well past SQLite's 100-byte header, so
    // the file is rejected for its content and not taken for an empty new database.
    const garbage = 'not a database, just bytes '.repeat(200);
    writeFileSync(join(dir, DATABASE_FILE_NAME), garbage);
    const driver = new NodeSqliteDriver(dir);
    expect(await awaitedAppDatabase(driver).open()).toBe('damaged');

    // The clock's milliseconds become the suffix of the copy's name, which makes the name
    // predictable here.
    const copy = await setAsideDatabase(driver, new VirtualClock(1_700_000_000_000));
    expect(copy).toBe(`${DATABASE_FILE_NAME}.damaged-1700000000000`);
    expect(readFileSync(join(dir, copy), 'utf8')).toBe(garbage);
    const fresh = awaitedAppDatabase(driver);
    expect(await fresh.open()).toBe('bound');
    expect(await fresh.database.query('user')).toEqual([]);
    await fresh.database.close();
  });

  it('includes a row that cannot be read, and the open database is closed before it is set aside', async () => {
    const dir = tempDirectory();
    const driver = new NodeSqliteDriver(dir);
    const db = await openLocalDatabase(driver);
    // SQLite reads 9e999 as infinity, which INTEGER affinity cannot convert, so `point` holds a
    // REAL that is not a usable integer. The file itself stays valid; only reading the row fails.
    await db.execute(
      "INSERT INTO user VALUES (1, 'd', 9e999, 0, 0, '', '{}', '', '', '', '', 't', '', '', '', '', 't', 't', 0)",
    );
    const users = new UserService(db, new VirtualClock(), UserPushSettings.allOn);
    const failure = await users.fetchLatestUser().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DamagedRowError);
    expect(storeFailureKind(failure)).toBe('damaged');
    // `db` is still open and is not closed by the test: setAsideDatabase finds it through the
    // driver and closes it before copying and deleting.
    await setAsideDatabase(driver, new VirtualClock());
    const fresh = await openLocalDatabase(driver);
    // Getting `db` back would mean that the stale connection was still remembered for this driver.
    expect(fresh).not.toBe(db);
    expect(await fresh.query('user')).toEqual([]);
    await fresh.close();
  });
});
