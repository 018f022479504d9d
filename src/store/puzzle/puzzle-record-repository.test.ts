/*
 * Checks the figures shown for finished games, from the table rows up to the providers that
 * screens watch. Clears and play counters are inserted into a test database, then read as play
 * records or as the stats of a clear result. The database's aggregates are also compared with the
 * same figures computed in script. The provider cases turn on watching: a value is kept while it
 * has a watcher and dropped when the last one leaves, so the order of subscribing, inserting and
 * unsubscribing matters.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandomSource } from '../../core/time/random-source.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { ClearResultStats } from '../model/clear-result-stats.ts';
import { PuzzleCompletion } from '../model/puzzle-completion.ts';
import { PuzzlePlayInfo } from '../model/puzzle-play-info.ts';
import { PuzzleRecord } from '../model/puzzle-record.ts';
import { SyncStatus } from '../model/sync-status.ts';
import { openTestDatabase } from '../testing/test-database.ts';
import { loadTestUser, testStore } from '../testing/test-store.ts';
import { testUser } from '../testing/test-user.ts';
import { userNotifierProvider, userServiceProvider } from '../user/user-providers.ts';
import { appUserServiceConfig } from '../user/user-service-config.ts';
import { PuzzleCompletionTable } from './puzzle-completion-table.ts';
import { PuzzleRecordRepository } from './puzzle-record-repository.ts';
import { clearResultStatsProvider, puzzleRecordsProvider } from './puzzle-record-providers.ts';

const AT = DateTime.local(2024, 3, 5, 14, 30, 15);

/**
 * The database and the store share one clock fixed at AT. The id 0 given to each clear is dropped
 * by insertCompletion, which lets the database number the rows. Play counters go straight into
 * their table, as countPlay could not set chosen streaks.
 */
async function setUp(completions: [PuzzleType, number][], infos: PuzzlePlayInfo[] = []) {
  const clock = new VirtualClock(AT.epochMillis);
  const { db } = await openTestDatabase({ clock });
  const table = new PuzzleCompletionTable(db);
  for (const [type, time] of completions)
    await table.insertCompletion(new PuzzleCompletion(0, type, time, AT, AT, SyncStatus.completed, 'h'));
  for (const info of infos) await db.insert('puzzle_play_info', info.toJson());
  return { db, store: testStore(db, clock) };
}

const record = (records: PuzzleRecord[], type: PuzzleType) => records.find((r) => r.puzzleType === type);

describe('play records', () => {
  // Freecell has three clears, of which 30 and 45 are timed: the best is 30 and the mean 37.5 is
  // cut to 37. Spider1 has one untimed clear and no play-info row, so its times are null and its
  // counters 0. For klondike1 the mean of 10 and 11 is cut from 10.5 to 10.
  it('count every clear but time only those above 0 s; streaks and plays come from the play-info row', async () => {
    const { store } = await setUp(
      [
        [PuzzleType.freecell, 0],
        [PuzzleType.freecell, 30],
        [PuzzleType.freecell, 45],
        [PuzzleType.spider1, 0],
        [PuzzleType.klondike1, 10],
        [PuzzleType.klondike1, 11],
      ],
      [new PuzzlePlayInfo(PuzzleType.freecell, 7, 2, 4, SyncStatus.completed)],
    );
    const records = await store.get(puzzleRecordsProvider);

    expect(record(records, PuzzleType.freecell)).toEqual(
      new PuzzleRecord(PuzzleType.freecell, 7, 3, 30, 37, 2, 4),
    );
    expect(record(records, PuzzleType.spider1)).toEqual(
      new PuzzleRecord(PuzzleType.spider1, 0, 1, null, null, 0, 0),
    );
    expect(record(records, PuzzleType.klondike1)).toMatchObject({ bestTime: 10, averageTime: 10 });
  });

  // Variants without any rows still get a record, with zero counts and null times, so a view can
  // rely on the full list.
  it('are seven, in variant order, on a fresh installation', async () => {
    const { store } = await setUp([]);
    expect(await store.get(puzzleRecordsProvider)).toEqual(
      PuzzleType.values.map((type) => new PuzzleRecord(type, 0, 0, null, null, 0, 0)),
    );
  });
});

/** The figures as they were once computed in script from every clear: the oracle for the database's. */
function figuresInScript(playTimes: readonly number[]) {
  const times = playTimes.filter((time) => time > 0);
  const total = times.reduce((sum, time) => sum + time, 0);
  // Without timed clears the guards give null, where Math.min of nothing would be Infinity and 0 /
  // 0 would be NaN.
  return {
    completionCount: playTimes.length,
    bestTime: times.length === 0 ? null : Math.min(...times),
    averageTime: times.length === 0 ? null : Math.trunc(total / times.length),
  };
}

/**
 * A fixed seed gives the same times on every run, so a failing row can be repeated. The + 1 lets
 * the upper limit itself come up.
 */
const seeded = (seed: number, length: number, most: number) => {
  const random = new SeededRandomSource(seed);
  return Array.from({ length }, () => random.nextInt(most + 1));
};

describe('play record figures counted in the database', () => {
  // Rows with literal figures can be worked out by hand: 10 and 21 average 15.5, cut to 15, while
  // the two zeros count only as clears. The seeded rows have null instead and rest on the
  // comparison with the script alone. In the last one, draws of 0 stay untimed and the others
  // become 30 plus their index.
  it.each([
    ['no clears', [], { completionCount: 0, bestTime: null, averageTime: null }],
    ['only untimed clears', [0, 0], { completionCount: 2, bestTime: null, averageTime: null }],
    ['one clear', [61], { completionCount: 1, bestTime: 61, averageTime: 61 }],
    ['a mean cut down, not rounded', [1, 2], { completionCount: 2, bestTime: 1, averageTime: 1 }],
    ['a mean just below a whole second', [2, 2, 3], { completionCount: 3, bestTime: 2, averageTime: 2 }],
    [
      'untimed clears counted but not timed',
      [0, 10, 0, 21],
      { completionCount: 4, bestTime: 10, averageTime: 15 },
    ],
    [
      'times of more than a day',
      [359_999, 86_401],
      { completionCount: 2, bestTime: 86_401, averageTime: 223_200 },
    ],
    ['2,000 seeded clears', seeded(7, 2_000, 3_600), null],
    ['1,000 seeded clears, a third untimed', seeded(8, 1_000, 2).map((t, i) => (t === 0 ? 0 : 30 + i)), null],
  ])('%s', async (_name, playTimes, expected) => {
    const { db } = await openTestDatabase();
    // Another variant's clears around them, which no figure may take in.
    const clears = [
      [PuzzleType.klondike1, 1] as const,
      ...playTimes.map((time) => [PuzzleType.klondike3, time] as const),
      [PuzzleType.klondike1, 99_999] as const,
    ];
    // One transaction holds all the inserts, so the larger rows need not commit 1,000 times or
    // more; the table must then be made on txn, not on db.
    await db.transaction(async (txn) => {
      const table = new PuzzleCompletionTable(txn);
      for (const [type, time] of clears)
        await table.insertCompletion(new PuzzleCompletion(0, type, time, AT, AT, SyncStatus.completed, 'h'));
    });
    const record = await new PuzzleRecordRepository(db).buildRecord(PuzzleType.klondike3);
    const oracle = figuresInScript(playTimes);
    // Only the three figures are compared, as the record also carries the variant and the play
    // counters.
    expect(record).toMatchObject(oracle);
    // The literal figures check the script too; otherwise the same mistake in script and query
    // would pass unnoticed.
    if (expected) expect(oracle).toEqual(expected);
  });
});

describe('puzzleRecordsProvider', () => {
  it('keeps its figures while watched and reads the tables anew for the next watcher', async () => {
    const { db, store } = await setUp([[PuzzleType.spider4, 40]]);
    const clears = async () =>
      record(await store.get(puzzleRecordsProvider), PuzzleType.spider4)?.completionCount;
    // This subscription is what keeps the value: the clear inserted below goes straight to the
    // table, which tells the provider nothing, so the count stays 1. Unsubscribing runs the
    // cleanup that raises the generation, and the next watcher computes 2.
    const unwatch = store.sub(puzzleRecordsProvider, () => undefined);
    expect(await clears()).toBe(1);
    await new PuzzleCompletionTable(db).insertCompletion(
      new PuzzleCompletion(0, PuzzleType.spider4, 50, AT, AT, SyncStatus.completed, 'h2'),
    );
    expect(await clears()).toBe(1);
    unwatch();
    const unwatchAgain = store.sub(puzzleRecordsProvider, () => undefined);
    expect(await clears()).toBe(2);
    unwatchAgain();
  });
});

describe('clearResultStatsProvider', () => {
  // The only clear took 0 s, so there is no best time; the result stats show that as 0, where a
  // play record holds null.
  it('gives best time 0 and points 0 without timed clears or a user', async () => {
    const { store } = await setUp([[PuzzleType.spider2, 0]]);
    const key = { puzzleType: PuzzleType.spider2, config: appUserServiceConfig };
    expect(await store.get(clearResultStatsProvider(key))).toEqual(new ClearResultStats(0, 0));
  });

  it('gives the best timed clear and the points held, and follows a change of the points', async () => {
    const { store } = await setUp([
      [PuzzleType.freecell, 0],
      [PuzzleType.freecell, 45],
      [PuzzleType.freecell, 30],
      [PuzzleType.spider1, 5],
    ]);
    // The user has to be stored before the notifier loads it; until the notifier holds a user, the
    // points read as 0.
    await store.get(userServiceProvider(appUserServiceConfig)).insertUser(testUser({ point: 100 }));
    const notifier = store.get(userNotifierProvider(appUserServiceConfig));
    await notifier.load();
    const stats = clearResultStatsProvider({ puzzleType: PuzzleType.freecell, config: appUserServiceConfig });
    // The subscription also mounts the points provider, which listens to the notifier only while
    // watched. Without it, the added points would not reach the second read, which expects 100 + 2
    // = 102. The 5 s clear belongs to another variant and must not become the best time.
    const stop = store.sub(stats, () => undefined);

    expect(await store.get(stats)).toEqual(new ClearResultStats(30, 100));
    await notifier.addPoints(2);
    expect(await store.get(stats)).toEqual(new ClearResultStats(30, 102));
    stop();
  });

  it('reads the tables and the points anew when watched again after changes made unwatched', async () => {
    const { db, store } = await setUp([[PuzzleType.klondike1, 90]]);
    const { notifier } = await loadTestUser(store, testUser({ point: 100 }));
    const stats = clearResultStatsProvider({ puzzleType: PuzzleType.klondike1, config: appUserServiceConfig });
    // Each call is a full visit: the value is read while subscribed, then the last watcher leaves,
    // which drops both the stats and the points.
    const watchOnce = async () => {
      const stop = store.sub(stats, () => undefined);
      const value = await store.get(stats);
      stop();
      return value;
    };

    expect(await watchOnce()).toEqual(new ClearResultStats(90, 100));
    await new PuzzleCompletionTable(db).insertCompletion(
      new PuzzleCompletion(0, PuzzleType.klondike1, 60, AT, AT, SyncStatus.completed, 'h2'),
    );
    await notifier.addPoints(2);
    // The same atom is watched again, so 60 and 102 show that its old value was dropped, not that
    // a new atom was made.
    expect(await watchOnce()).toEqual(new ClearResultStats(60, 102));
  });
});
