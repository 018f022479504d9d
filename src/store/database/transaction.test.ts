/*
 * Runs transactions against real SQLite files and checks two promises: a failed transaction leaves
 * no rows behind, and a statement sent to the database while a transaction holds it either waits
 * its turn or fails with a clear error. The tests open their database through one helper, which
 * leaves a single row in t, so what a transaction kept or lost shows in plain row comparisons.
 * Where time matters, a virtual clock drives the idle watch and the time bounds.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { NodeSqliteDriver } from '../../platform/sqlite/node-sqlite.ts';
import { JitteryDriver, closeAfterTest, tempDirectory } from '../testing/test-database.ts';
import type { DatabaseExecutor, LocalDatabase, Transaction } from './local-database.ts';
import { TRANSACTION_IDLE_LIMIT_MILLIS, openSqliteDatabase } from './sqlite-local-database.ts';
import {
  TransactionAbortedError,
  TransactionDeadlockError,
  TransactionTimeoutError,
} from './transaction-errors.ts';

// A small schema with the three ways SQLite ends a transaction on its own or refuses to commit it:
// a trigger that raises ROLLBACK, a deferred foreign key (checked only at COMMIT) and a page limit.
async function createSchema(db: DatabaseExecutor): Promise<void> {
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
  await db.execute(
    "CREATE TRIGGER refuse BEFORE INSERT ON t WHEN NEW.v = 'refuse' BEGIN SELECT RAISE(ROLLBACK, 'refused by trigger'); END",
  );
  await db.execute('CREATE TABLE parent (id INTEGER PRIMARY KEY)');
  await db.execute(
    'CREATE TABLE child (id INTEGER PRIMARY KEY, parent_id INTEGER REFERENCES parent(id) DEFERRABLE INITIALLY DEFERRED)',
  );
}

async function openDatabase(
  options: { jittery?: boolean; clock?: VirtualClock } = {},
): Promise<LocalDatabase> {
  const node = new NodeSqliteDriver(tempDirectory());
  const driver = options.jittery ? new JitteryDriver(node) : node;
  // Without a clock in the options the database uses the system clock, so tests that advance time
  // must pass their own.
  const db = await openSqliteDatabase(driver, 'txn.db', {
    version: 1,
    onCreate: createSchema,
    clock: options.clock,
  });
  closeAfterTest(db);
  await db.execute('PRAGMA foreign_keys = ON');
  // This row is also the key that the duplicate insert in FAILURES collides with.
  await db.insert('t', { id: 1, v: 'kept' });
  return db;
}

/**
 * Both tables are read because the foreign key case makes its bad write in child, not in t.
 */
async function rows(db: LocalDatabase) {
  return { t: await db.query('t'), child: await db.query('child') };
}

/** Fills the file up to its page limit, so the next large write fails with "disk is full". */
async function fillDisk(db: LocalDatabase): Promise<void> {
  // One spare page leaves room for the small insert that comes first in the action, but not for
  // the 400,000 characters that hex(zeroblob(200000)) produces.
  const pages = Number(Object.values((await db.rawQuery('PRAGMA page_count'))[0]!)[0]);
  await db.execute(`PRAGMA max_page_count = ${pages + 1}`);
}

type Failure = {
  /**
   * Runs before the rows are recorded for comparison, outside the transaction under test.
   */
  setUp?: (db: LocalDatabase) => Promise<void>;
  /** Fails in its own way; the action catches what it can and goes on with one more insert. */
  fail: (t: Transaction) => Promise<unknown>;
  /**
   * Matches the first failure, which the transaction must report, not the refusal of the insert
   * that follows it.
   */
  error: RegExp;
};

const FAILURES: [string, Failure][] = [
  ['the action throws', { fail: () => Promise.reject(new Error('boom')), error: /boom/ }],
  [
    'a statement that nobody awaited fails',
    {
      // The promise is dropped, so the action moves on without knowing the result. The next insert
      // is refused either when it is issued or when its turn in the queue comes, and the
      // transaction still reports the constraint error.
      fail: async (t) => void t.insert('t', { id: 1, v: 'duplicate' }).catch(() => undefined),
      error: /UNIQUE constraint failed/,
    },
  ],
  [
    'the disk is full',
    {
      setUp: fillDisk,
      fail: (t) => t.rawInsert('INSERT INTO t (v) VALUES (hex(zeroblob(200000)))').catch(() => undefined),
      error: /full/,
    },
  ],
  [
    'a trigger raises ROLLBACK',
    { fail: (t) => t.insert('t', { v: 'refuse' }).catch(() => undefined), error: /refused by trigger/ },
  ],
  [
    'COMMIT fails on a deferred foreign key',
    { fail: (t) => t.insert('child', { id: 1, parent_id: 99 }), error: /FOREIGN KEY constraint failed/ },
  ],
];

describe.each([
  ['the direct driver', false],
  ['a driver with uneven delays', true],
])('a transaction on %s is all or nothing when', (_driver, jittery) => {
  it.each(FAILURES)('%s', async (_case, { setUp, fail, error }) => {
    const db = await openDatabase({ jittery });
    await setUp?.(db);
    const before = await rows(db);
    // Stays undefined when the action throws, because the insert after the failure is then never
    // issued.
    let later: Promise<unknown> | undefined;
    const outcome = db.transaction(async (t) => {
      await t.insert('t', { id: 2, v: 'first' });
      await fail(t);
      later = t.insert('t', { id: 3, v: 'after the failure' });
      // Swallowing the refusal lets the action finish normally, so the rejection has to come from
      // the failure the executor recorded, or from COMMIT in the foreign key case.
      await later.catch(() => undefined);
    });
    await expect(outcome).rejects.toThrow(error);
    expect(await rows(db)).toEqual(before);
    // What follows a failure inside the transaction is refused, not committed on its own.
    if (later && !/COMMIT|throws/.test(_case))
      await expect(later).rejects.toBeInstanceOf(TransactionAbortedError);
    // The connection is out of the failed transaction: the next one commits.
    await db.execute('PRAGMA max_page_count = 1000000');
    await db.transaction((t) => t.insert('t', { id: 4, v: 'next' }));
    expect(await db.query('t', { where: 'id = 4' })).toHaveLength(1);
  });
});

describe('a statement sent to the database from inside a transaction', () => {
  // The last value is the SQL the error must quote. A lone insert waits under its own text, while
  // a transaction or a batch waits as one job named after its BEGIN IMMEDIATE.
  it.each([
    ['a statement', (db: LocalDatabase) => db.insert('t', { id: 3, v: 'nested' }), 'INSERT INTO t'],
    [
      'a transaction',
      (db: LocalDatabase) => db.transaction((t) => t.insert('t', { id: 3, v: 'nested' })),
      'BEGIN IMMEDIATE',
    ],
    [
      'a batch',
      (db: LocalDatabase) => {
        const batch = db.batch();
        batch.insert('t', { id: 3, v: 'nested' });
        // Adding to the batch sends nothing; commit asks for a transaction of its own, and that is
        // what gets stuck behind the open one.
        return batch.commit();
      },
      'BEGIN IMMEDIATE',
    ],
  ])(
    'fails fast as %s sent to the database, naming it, and the transaction rolls back',
    async (_case, nested, named) => {
      const clock = new VirtualClock();
      const db = await openDatabase({ clock });
      const outcome = db.transaction(async (t) => {
        await t.insert('t', { id: 2, v: 'inside' });
        // Awaiting this closes the circle: the job is queued behind the transaction, which cannot
        // end until the job does. Only the idle watch breaks it, by refusing the job.
        await nested(db);
      });
      // The handler is attached before time moves, so the rejection that comes during the advance
      // is not reported as unhandled.
      const settled = outcome.catch((error: unknown) => error);
      await clock.advance(TRANSACTION_IDLE_LIMIT_MILLIS);
      const error = await settled;
      expect(error).toBeInstanceOf(TransactionDeadlockError);
      expect(String(error)).toContain(named);
      // Row 2 was rolled back, and row 3 was never written: the refused job still gets its turn in
      // the queue but rejects there without running.
      expect(await db.query('t')).toEqual([{ id: 1, v: 'kept' }]);
      // Succeeds only if the failed transaction has released the queue and the connection.
      await db.insert('t', { id: 5, v: 'later save' });
      expect(await db.query('t', { where: 'id = 5' })).toHaveLength(1);
    },
  );

  it('waits, not fails, while the transaction awaits outside work in its bound', async () => {
    const clock = new VirtualClock();
    const db = await openDatabase({ clock });
    let answer!: (value: string) => void;
    const server = new Promise<string>((resolve) => (answer = resolve));
    const outcome = db.transaction(async (t) => {
      await t.insert('t', { id: 2, v: await t.awaitOutside(server, 10_000) });
    });
    // Moves no time but gives the transaction a turn to start, since a statement is watched only
    // when it arrives while a transaction is active.
    await clock.advance(0);
    const save = db.insert('t', { id: 3, v: 'a save from the page' });
    // Longer than the idle limit of 2000 ms yet within the 10,000 ms bound. Outside work counts as
    // busy, so the watch over the waiting save is not armed.
    await clock.advance(5000);
    answer('from the server');
    await outcome;
    await save;
    expect((await db.query('t')).map((row) => row.v)).toEqual([
      'kept',
      'from the server',
      'a save from the page',
    ]);
  });

  it('rolls the transaction back when the outside work overruns its bound', async () => {
    const clock = new VirtualClock();
    const db = await openDatabase({ clock });
    const outcome = db.transaction(async (t) => {
      await t.insert('t', { id: 2, v: 'inside' });
      // This promise never settles, so only the 3000 ms bound can end the wait.
      await t.awaitOutside(new Promise(() => undefined), 3000);
    });
    const settled = outcome.catch((error: unknown) => error);
    await clock.advance(3000);
    expect(await settled).toBeInstanceOf(TransactionTimeoutError);
    expect(await db.query('t')).toEqual([{ id: 1, v: 'kept' }]);
  });

  it('runs inside the transaction when sent to its executor, also through a nested transaction', async () => {
    const db = await openDatabase();
    await db.transaction(async (t) => {
      await t.insert('t', { id: 2, v: 'outer' });
      // The executor passes itself to the inner action without a BEGIN or savepoint, so both rows
      // commit together at the outer COMMIT.
      await t.transaction((inner) => inner.insert('t', { id: 3, v: 'joined' }));
    });
    expect(await db.query('t')).toHaveLength(3);
  });
});
