/*
 * Tests PuzzleCompletionRecorder on a test database with a virtual clock, and with recorders in
 * place of analytics and Adjust. setUp builds fresh state for a test, savedGame adds a game to
 * clear, and snapshot reads the tables so that a failed or repeated clear can be shown to change
 * nothing. The cases follow a clear from its row, hash, streak and points to the events sent
 * afterwards, then break the hash or the points write and call again.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { flushMicrotasks, VirtualClock } from '../core/time/virtual-clock.ts';
import { DateTime } from '../core/value/date-time.ts';
import { LocalAdjust } from '../platform/adjust/local-adjust.ts';
import { LocalHashing } from '../platform/hashing/local-hashing.ts';
import { PuzzleType } from '../rules/puzzle-type.ts';
import { Puzzle } from '../store/model/puzzle.ts';
import { PuzzleCompletion } from '../store/model/puzzle-completion.ts';
import { SyncStatus } from '../store/model/sync-status.ts';
import { setDeletedUser } from '../store/preferences/preference-keys.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';
import { COMPLETION_HASH_LIMIT_MILLIS, PuzzleRepository, type CompletionHasher } from '../store/puzzle/puzzle-repository.ts';
import { openTestDatabase } from '../store/testing/test-database.ts';
import { loadTestUser, testStore } from '../store/testing/test-store.ts';
import { testUser } from '../store/testing/test-user.ts';
import { localClearMilestoneTokens } from './clear-milestones.ts';
import { PuzzleCompletionRecorder } from './puzzle-completion-recorder.ts';

const KEY = 'test-key';
/**
 * START and NOW lie 285 s apart while most clears here report 95 s, so a play time worked out from
 * the dates would not match.
 */
const START = DateTime.local(2024, 3, 5, 14, 30, 15);
const NOW = DateTime.local(2024, 3, 5, 14, 35, 0);
/**
 * The tables snapshot compares: the saved game, its completion, the streak and the points are each
 * kept in one of them.
 */
const TABLES = ['puzzle', 'puzzle_completion', 'puzzle_play_info', 'user'];

async function setUp(
  hasher: CompletionHasher = new LocalHashing(KEY, 'TEST_KEY'),
  refuse: (sql: string) => boolean = () => false,
) {
  const clock = new VirtualClock(NOW.epochMillis);
  // A statement for which refuse returns true fails as on a full disk.
  const { db } = await openTestDatabase({ jittery: true, clock, refuse });
  const store = testStore(db, clock);
  const { notifier: userNotifier } = await loadTestUser(store, testUser({ point: 100 }));
  const repository = new PuzzleRepository(db);
  const events: [string, unknown][] = [];
  const adjust = new LocalAdjust();
  let syncs = 0;
  // Each call builds a new recorder over the same database and event lists, so a test can retry a
  // clear with another hasher.
  const recorder = (withHasher = hasher) =>
    new PuzzleCompletionRecorder({
      repository,
      userNotifier,
      hasher: withHasher,
      clock,
      analytics: { logEvent: async (name, params) => void events.push([name, params]) },
      adjust,
      milestoneTokens: localClearMilestoneTokens,
      requestPlayDataSync: () => void syncs++,
    });
  /** A saved game of 95 s whose variant has a play-info row with the given streak. */
  const savedGame = async (type = PuzzleType.freecell, streak: [number, number] = [0, 0]) => {
    const id = await repository.puzzleTable.insertPuzzle(Puzzle.newGame(type, '{"deal":1}', START));
    await repository.savePlayTime(95, id);
    // countPlay has to come before the update, which sets the streak only on a row that is already
    // there.
    await repository.playInfoTable.countPlay(type);
    await db.update(
      'puzzle_play_info',
      { current_consecutive_wins: streak[0], max_consecutive_wins: streak[1] },
      { where: 'puzzle_type = ?', whereArgs: [type.value] },
    );
    return id;
  };
  const snapshot = async () => Promise.all(TABLES.map((table) => db.query(table)));
  // Keeps the first argument of each trackEvent call, which is the milestone token.
  const tokens = () => adjust.recorder.calls.filter((c) => c.method === 'trackEvent').map((c) => c.args[0]);
  const markDeleted = () => setDeletedUser(store.get(preferencesRepositoryProvider), true);
  // syncs is handed out as a function because a plain number would stay at the 0 it had when setUp
  // returned.
  return { db, clock, userNotifier, repository, recorder, savedGame, snapshot, events, tokens, markDeleted, syncs: () => syncs };
}

describe('PuzzleCompletionRecorder.recordClear', () => {
  it('writes one hashed "required" completion, deletes the game, raises the streak and pays the points', async () => {
    const t = await setUp();
    const id = await t.savedGame(PuzzleType.freecell, [4, 4]);

    const result = await t.recorder().recordClear(id, PuzzleType.freecell, 95);

    const rows = (await t.db.query('puzzle_completion')).map((row) => PuzzleCompletion.fromJson(row));
    expect(rows).toHaveLength(1);
    const [row] = rows;
    expect(row).toMatchObject({
      puzzleType: PuzzleType.freecell,
      playTime: 95,
      syncStatus: SyncStatus.required,
    });
    // Works the hash out separately with Node's HMAC. Its input is the device id, completion id,
    // variant, start and end, joined by line breaks; another order, separator or date format gives
    // another hash and fails the test.
    const expected = createHmac('sha256', KEY)
      .update(
        ['device-0123456789', row!.id, 'freecell', '2024-03-05 14:30:15', '2024-03-05 14:35:00'].join('\n'),
      )
      .digest('hex');
    expect(row!.hash).toBe(expected);
    expect(result).toEqual({ completion: row, pointsAdded: 2 });
    expect(await t.repository.puzzleTable.findById(id)).toBeNull();
    expect(await t.repository.playInfoTable.findByType(PuzzleType.freecell)).toMatchObject({
      currentConsecutiveWins: 5,
      maxConsecutiveWins: 5,
      syncStatus: SyncStatus.required,
    });
    // The user starts with 100 points in setUp, and a FreeCell clear pays 2.
    expect(t.userNotifier.state?.point).toBe(102);
    expect(t.events).toEqual([['puzzle_clear', { puzzle_type: 'freecell', play_time: 95 }]]);
    expect(t.syncs()).toBe(1);
  });

  it.each([
    [PuzzleType.klondike1, 2],
    [PuzzleType.klondike3, 2],
    [PuzzleType.spider1, 2],
    [PuzzleType.spider2, 10],
    [PuzzleType.spider4, 30],
    [PuzzleType.freecell, 2],
    [PuzzleType.freecellEasy, 1],
  ])('pays a %s clear %i points, stored on the user row', async (type, points) => {
    const t = await setUp();
    const result = await t.recorder().recordClear(await t.savedGame(type), type, 95);
    expect(result.pointsAdded).toBe(points);
    // Reads the database row, not the notifier's state, so points raised only in memory would
    // fail.
    const [user] = await t.db.query('user');
    expect(user?.['point']).toBe(100 + points);
  });

  // The maximum moves only when the current streak passes it: 4 becomes 5 below a maximum of 9,
  // while 0 and 0 both become 1.
  it.each([
    ['current 4, max 9', [4, 9] as [number, number], [5, 9]],
    ['current 0, max 0', [0, 0] as [number, number], [1, 1]],
  ])('raises a streak of %s to %j', async (_, streak, [current, max]) => {
    const t = await setUp();
    await t.recorder().recordClear(await t.savedGame(PuzzleType.spider1, streak), PuzzleType.spider1, 95);
    expect(await t.repository.playInfoTable.findByType(PuzzleType.spider1)).toMatchObject({
      currentConsecutiveWins: current,
      maxConsecutiveWins: max,
    });
  });

  it('leaves every table and the points as before when the hash fails, and records the clear on the next call', async () => {
    const failing: CompletionHasher = { createCompletionHash: () => Promise.reject(new Error('no hash')) };
    const t = await setUp(failing);
    const id = await t.savedGame(PuzzleType.freecell, [4, 4]);
    const before = await t.snapshot();

    await expect(t.recorder().recordClear(id, PuzzleType.freecell, 95)).rejects.toThrow('no hash');

    expect(await t.snapshot()).toEqual(before);
    expect(t.userNotifier.state?.point).toBe(100);
    // Events, milestone tokens and the sync request come after the transaction, so a rejected one
    // must trigger none of them.
    expect([t.events, t.tokens(), t.syncs()]).toEqual([[], [], 0]);

    // The saved game is still there after the failure, so the same id can be cleared again, now
    // with a working hasher, for the full points.
    const retried = await t
      .recorder(new LocalHashing(KEY, 'TEST_KEY'))
      .recordClear(id, PuzzleType.freecell, 95);
    expect(retried.pointsAdded).toBe(2);
    expect(await t.db.query('puzzle_completion')).toHaveLength(1);
  });

  it('writes nothing when the points cannot be written, and records and pays the clear on the next call', async () => {
    let diskFull = true;
    // Passing undefined keeps the default hasher. Only updates of the user table are refused, so
    // the failure strikes while the points are paid inside the transaction. diskFull is read at
    // each statement, so setting it to false later lets the retry through on the same database.
    const t = await setUp(undefined, (sql) => diskFull && sql.startsWith('UPDATE user '));
    const id = await t.savedGame(PuzzleType.freecell, [4, 4]);
    const before = await t.snapshot();

    await expect(t.recorder().recordClear(id, PuzzleType.freecell, 95)).rejects.toThrow('database or disk is full');

    expect(await t.snapshot()).toEqual(before);
    expect(t.userNotifier.state?.point).toBe(100);
    expect([t.events, t.tokens(), t.syncs()]).toEqual([[], [], 0]);

    diskFull = false;
    expect((await t.recorder().recordClear(id, PuzzleType.freecell, 95)).pointsAdded).toBe(2);
    const [user] = await t.db.query('user');
    expect([user?.['point'], t.userNotifier.state?.point]).toEqual([102, 102]);
    expect(await t.db.query('puzzle_completion')).toHaveLength(1);
  });

  it('gives up on a hash that never comes once its limit has passed, writing nothing and paying nothing', async () => {
    let asked: () => void = () => undefined;
    // Resolves once the recorder has asked for its hash, which tells the test that the transaction
    // has got that far.
    const hashAsked = new Promise<void>((resolve) => (asked = resolve));
    const t = await setUp({
      createCompletionHash: () => {
        asked();
        return new Promise<string>(() => undefined);
      },
    });
    const id = await t.savedGame();
    const before = await t.snapshot();
    // The rejection is turned into a value at once. Left unhandled, it would arrive while the test
    // is still awaiting the clock and be reported as an unhandled rejection.
    const outcome = t
      .recorder()
      .recordClear(id, PuzzleType.freecell, 95)
      .then(
        () => 'recorded',
        (error: unknown) => (error as Error).name,
      );
    // The virtual clock moves only when told to, so the wait for the hash must have begun before
    // the clock is advanced. A limit that started afterwards would never run out.
    await hashAsked;
    await flushMicrotasks();
    await t.clock.advance(COMPLETION_HASH_LIMIT_MILLIS);
    expect(await outcome).toBe('TransactionTimeoutError');
    expect(await t.snapshot()).toEqual(before);
    expect(t.userNotifier.state?.point).toBe(100);
  });

  it('leaves a variant without a play-info row without one, and still records and pays its clear', async () => {
    const t = await setUp();
    // Inserts the game directly because savedGame would also create the play-info row this case
    // must do without.
    const id = await t.repository.puzzleTable.insertPuzzle(Puzzle.newGame(PuzzleType.spider2, '{"deal":1}', START));
    const result = await t.recorder().recordClear(id, PuzzleType.spider2, 40);
    expect(result.pointsAdded).toBe(10);
    expect(await t.db.query('puzzle_play_info')).toEqual([]);
    expect(await t.db.query('puzzle_completion')).toHaveLength(1);
  });

  it('refuses an empty hash, writing nothing', async () => {
    const t = await setUp({ createCompletionHash: async () => '' });
    const id = await t.savedGame();
    const before = await t.snapshot();
    await expect(t.recorder().recordClear(id, PuzzleType.freecell, 95)).rejects.toThrow('Empty hash');
    expect(await t.snapshot()).toEqual(before);
  });

  it('pays nothing and records nothing for a second call of the same clear', async () => {
    const t = await setUp();
    const id = await t.savedGame();
    const recorder = t.recorder();
    await recorder.recordClear(id, PuzzleType.freecell, 95);
    const after = await t.snapshot();

    // The repeated clear resolves with a null completion and does not reject. The recorder returns
    // at that point, before the sync request and the event, so both counts below stay at 1.
    expect(await recorder.recordClear(id, PuzzleType.freecell, 95)).toEqual({
      completion: null,
      pointsAdded: 0,
    });
    expect(await t.snapshot()).toEqual(after);
    expect(t.userNotifier.state?.point).toBe(102);
    expect([t.events.length, t.syncs()]).toEqual([1, 1]);
  });

  it('reports no points paid to an account marked deleted, whose total stays as it was', async () => {
    const t = await setUp();
    const id = await t.savedGame();
    await t.markDeleted();
    const record = await t.recorder().recordClear(id, PuzzleType.freecell, 95);
    // The completion is still recorded for such an account; only the payment comes to 0, and
    // pointsAdded reports that amount, not the 2 points the variant is worth.
    expect(record.completion).not.toBeNull();
    expect(record.pointsAdded).toBe(0);
    expect(t.userNotifier.state?.point).toBe(100);
  });

  // The total is counted after the new clear is stored: 4 earlier clears make 5, which is a
  // milestone, while 5 and 30 make 6 and 31, which are not.
  it.each([
    [4, ['lcm005']],
    [5, []],
    [30, []],
  ])('after %i earlier clears sends the milestone tokens %j', async (earlier, expected) => {
    const t = await setUp();
    // The earlier clears are Klondike ones and the new one is FreeCell, so the milestone must
    // count completions across variants.
    for (let i = 0; i < earlier; i++)
      await t.repository.completionTable.insertCompletion(
        new PuzzleCompletion(0, PuzzleType.klondike1, 60, START, NOW, SyncStatus.completed, 'h'),
      );
    await t.recorder().recordClear(await t.savedGame(), PuzzleType.freecell, 95);
    expect(t.tokens()).toEqual(expected);
  });
});
