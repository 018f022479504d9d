/*
 * Checks the database handle that is given out before its file may open. Statements are issued
 * first and `open` is called later, so the results show whether they waited, in which order they
 * ran, and what a failed opening leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { NodeSqliteDriver } from '../../platform/sqlite/node-sqlite.ts';
import type { SqliteDriver } from '../../platform/sqlite/sqlite.ts';
import { closeAfterTest, tempDirectory } from '../testing/test-database.ts';
import { awaitedAppDatabase } from './app-database.ts';

/**
 * The counter lets exactly one opening fail; later ones reach the real driver.
 */
const failingOnce = (inner: SqliteDriver): SqliteDriver => {
  let failures = 1;
  return {
    open: (name) => (failures-- > 0 ? Promise.reject(new Error('disk I/O error')) : inner.open(name)),
    deleteFile: (name) => inner.deleteFile(name),
    copyFile: (from, to) => inner.copyFile(from, to),
  };
};

describe('the app database bound before it is open', () => {
  it('holds statements until it may open, then runs them in the order issued', async () => {
    const app = awaitedAppDatabase(new NodeSqliteDriver(tempDirectory()));
    const db = app.database;
    closeAfterTest(db);
    let opened = false;
    // The flag is read when the statement settles, so true proves it finished after `opened` was
    // set.
    const create = db.execute('CREATE TABLE t (n INTEGER)').then(() => opened);
    const batch = db.batch();
    batch.insert('t', { n: 1 });
    batch.rawInsert('INSERT INTO t (n) VALUES (?)', [2]);
    const batched = batch.commit();
    const unawaited = db.insert('t', { n: 3 });
    const rows = db.rawQuery('SELECT n FROM t ORDER BY rowid');
    // Gives a statement that failed to wait 20 ms to run and expose itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    opened = true;
    expect(await app.open()).toBe('bound');
    expect(await create).toBe(true);
    // Row ids show the order: the batch took 1 and 2, the later insert 3.
    expect(await batched).toEqual([1, 2]);
    expect(await unawaited).toBe(3);
    expect(await rows).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  it('fails the statements waiting on a failed opening and opens again for the next one', async () => {
    const app = awaitedAppDatabase(failingOnce(new NodeSqliteDriver(tempDirectory())));
    closeAfterTest(app.database);
    const waiting = app.database.query('user');
    expect(await app.open()).toBe('failed');
    await expect(waiting).rejects.toThrow('disk I/O error');
    // No second `open` call is needed, as the permission given by the first one lasts.
    expect(await app.database.query('user')).toEqual([]);
  });
});
