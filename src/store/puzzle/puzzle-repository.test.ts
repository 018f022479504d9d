/*
 * Checks the stored form of games, completions and play counters, and then what the repository's
 * changes leave behind, on SQLite files in temporary folders. Most cases open a database through
 * `setUp`, store a game with `startGame`, act on it and compare whole rows, so an unexpected
 * change to any column shows up. The all-or-nothing promise of retry and abandon is tested with
 * child processes that are killed part-way through. The last case follows a failed write that has
 * no handler.
 */
import { execFile } from 'node:child_process';
import { cpSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { NodeSqliteDriver } from '../../platform/sqlite/node-sqlite.ts';
import { openLocalDatabase } from '../database/app-database.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import type { LocalDatabase } from '../database/local-database.ts';
import { Puzzle } from '../model/puzzle.ts';
import { PuzzleCompletion } from '../model/puzzle-completion.ts';
import { PuzzlePlayInfo } from '../model/puzzle-play-info.ts';
import { PuzzleStatus } from '../model/puzzle-status.ts';
import { SyncStatus } from '../model/sync-status.ts';
import { openTestDatabase, tempDirectory } from '../testing/test-database.ts';
import { PuzzleRepository } from './puzzle-repository.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';

/**
 * The 250 ms are there to be seen: they must survive as `.250` in the stored text. The time is
 * local, so the expected texts hold in any time zone.
 */
const START = DateTime.local(2024, 3, 5, 14, 30, 15, 250);
const json = (value: unknown) => ({ toJson: () => value });

/**
 * Jittery writes finish after uneven delays, so a test that relies on order passes because the
 * store queues its statements, not because the driver happens to be quick. Pass `dir` when the
 * test needs the folder itself, as the kill-point test does to copy it.
 */
async function setUp(dir?: string) {
  const { db } = await openTestDatabase({ jittery: true, dir });
  return { db, repository: new PuzzleRepository(db) };
}

/** Stores a new game the way a loader does: insert, count the play. */
async function startGame(repository: PuzzleRepository, type = PuzzleType.spider2, deal = '{"deal":1}') {
  // The count after this insert also creates the play-info row. Tests that then set streaks with
  // `db.update` need it, since an update without a matching row changes nothing.
  const id = await repository.puzzleTable.insertPuzzle(Puzzle.newGame(type, deal, START));
  await repository.playInfoTable.countPlay(type);
  return id;
}

/**
 * The fixed order lets whole results be compared with `toEqual` when several variants have rows.
 */
const playInfo = (db: LocalDatabase) => db.query('puzzle_play_info', { orderBy: 'puzzle_type' });

describe('Puzzle rows', () => {
  it('store the date-time as local ISO text and read the row back equal', async () => {
    const { db, repository } = await setUp();
    const id = await startGame(repository);
    // Read without `Puzzle.fromJson`, so the column texts themselves are checked and not just a
    // round trip.
    const [row] = await db.query('puzzle');
    expect(row).toEqual({
      id,
      puzzle_type: 'spider_2',
      initial_state: '{"deal":1}',
      state_in_playing: '{"deal":1}',
      play_time: 0,
      status: '0',
      start_datetime: '2024-03-05T14:30:15.250',
      command_history: '[]',
    });
    const found = await repository.puzzleTable.findPlaying(PuzzleType.spider2);
    expect(found).toEqual(
      new Puzzle(id, PuzzleType.spider2, '{"deal":1}', '{"deal":1}', 0, PuzzleStatus.playing, START, '[]'),
    );
    expect(String(found)).toBe(
      `Puzzle(id: ${id}, puzzleType: PuzzleType.spider2, initialState: {"deal":1}, stateInPlaying: {"deal":1}, playTime: 0, ` +
        'status: PuzzleStatus.playing, startDatetime: 2024-03-05 14:30:15.250, commandHistory: [])',
    );
  });

  it('read a date-time written with a blank and no fraction as the same local time', () => {
    const row = {
      ...Puzzle.newGame(PuzzleType.freecell, '{}', DateTime.local(2024, 3, 5, 14, 30, 15)).toJson(),
    };
    const written = Puzzle.fromJson(row);
    const loose = Puzzle.fromJson({ ...row, start_datetime: '2024-03-05 14:30:15' });
    expect(row.start_datetime).toBe('2024-03-05T14:30:15.000');
    expect(loose).toEqual(written);
  });

  it('keep microseconds and read a text with a zone as that instant', () => {
    const precise = DateTime.local(2024, 3, 5, 14, 30, 15, 250, 125);
    const row = Puzzle.newGame(PuzzleType.freecell, '{}', precise).toJson();
    expect(row.start_datetime).toBe('2024-03-05T14:30:15.250125');
    expect(Puzzle.fromJson(row).startDatetime).toEqual(precise);
    // The expected value is given in UTC because the `Z` fixes the instant, whatever zone the
    // machine runs in.
    const zoned = Puzzle.fromJson({ ...row, start_datetime: '2024-03-05T05:30:15.250Z' }).startDatetime;
    expect(zoned).toEqual(DateTime.utc(2024, 3, 5, 5, 30, 15, 250));
  });

  // Each case spoils one column of an otherwise valid row, so the error can only come from that
  // column. A string message matches as a substring.
  it.each([
    ['an unknown puzzle type', { puzzle_type: 'klondike_2' }, 'No element'],
    ['an unknown status', { status: '2' }, 'No element'],
    ['a missing history', { command_history: undefined }, /command_history/],
    ['a date-time that does not parse', { start_datetime: '05/03/2024' }, 'Invalid date format'],
  ])('fail to read with %s', (_case, change, message) => {
    const row = { ...Puzzle.newGame(PuzzleType.freecell, '{}', START).toJson(), ...change };
    expect(() => Puzzle.fromJson(row)).toThrow(message);
  });

  it('read an absent id as 0', () => {
    const { id: _id, ...row } = Puzzle.newGame(PuzzleType.freecell, '{}', START).toJson();
    expect(Puzzle.fromJson(row).id).toBe(0);
  });

  it('print and code completions and play counters with the names of their members', () => {
    const completion = new PuzzleCompletion(
      3,
      PuzzleType.klondike3,
      95,
      START,
      START.addMillis(95_000),
      SyncStatus.required,
      'abc',
    );
    // The end is the start plus 95,000 ms: 14:30:15.250 and 1 min 35 s give 14:31:50.250.
    expect(completion.toJson()).toEqual({
      id: 3,
      puzzle_type: 'klondike_3',
      play_time: 95,
      start_datetime: '2024-03-05T14:30:15.250',
      end_datetime: '2024-03-05T14:31:50.250',
      sync_status: 'required',
      hash: 'abc',
    });
    expect(PuzzleCompletion.fromJson(completion.toJson())).toEqual(completion);
    const info = new PuzzlePlayInfo(PuzzleType.freecellEasy, 4, 1, 2, SyncStatus.notRequired);
    expect(PuzzlePlayInfo.fromJson(info.toJson())).toEqual(info);
    expect(String(info)).toBe(
      'PuzzlePlayInfo(puzzleType: PuzzleType.freecellEasy, playCount: 4, currentConsecutiveWins: 1, maxConsecutiveWins: 2, syncStatus: SyncStatus.notRequired)',
    );
    // The lookup of a stored status is case-sensitive: `required` is read, `Required` is refused.
    expect(() => PuzzlePlayInfo.fromJson({ ...info.toJson(), sync_status: 'Required' })).toThrow(
      'No element',
    );
  });
});

describe('PuzzleRepository', () => {
  it('finds no game of a variant that has none', async () => {
    const { repository } = await setUp();
    // With another variant's game in the table, the null below shows that the query filters by
    // type and not merely that the table is empty.
    await startGame(repository, PuzzleType.spider1);
    expect(await repository.puzzleTable.findPlaying(PuzzleType.spider2)).toBeNull();
  });

  it('keeps the last of many saves nobody awaited', async () => {
    const { repository } = await setUp();
    const id = await startGame(repository);
    // Save number n carries n moves, a time of 2n and the position n, so the three values together
    // tell which save won: 10 moves, 20 and `{"at":10}` for the last.
    for (let move = 1; move <= 10; move++) {
      void repository
        .saveProgress(
          Array.from({ length: move }, (_, i) => json({ move: i })),
          move * 2,
          id,
          json({ at: move }),
        )
        .catch(logFailureOf('saveProgress'));
    }
    // No wait is needed before this read: `saveProgress` reaches its update without awaiting
    // anything first, so all ten updates are issued in loop order ahead of it.
    const saved = await repository.puzzleTable.findPlaying(PuzzleType.spider2);
    expect(saved?.stateInPlaying).toBe('{"at":10}');
    expect(saved?.playTime).toBe(20);
    expect(JSON.parse(saved!.commandHistory)).toHaveLength(10);
  });

  it('restarts a game from its deal, keeping its id and start, and counts a new play', async () => {
    const { db, repository } = await setUp();
    const id = await startGame(repository);
    // The status starts as `completed` so that `required` at the end proves the broken streak
    // marked the row again; counting a play leaves the status alone. The two streaks differ so
    // that mixing them up would show.
    await db.update('puzzle_play_info', {
      current_consecutive_wins: 3,
      max_consecutive_wins: 5,
      sync_status: 'completed',
    });
    // Moves the game away from its deal, so the restart has a position, a time and a history to
    // undo.
    await repository.saveProgress([json('m')], 40, id, json({ moved: true }));
    await repository.restartPuzzle(id);
    expect(await repository.puzzleTable.findById(id)).toEqual(
      Puzzle.newGame(PuzzleType.spider2, '{"deal":1}', START).withId(id),
    );
    expect(await playInfo(db)).toEqual([
      {
        puzzle_type: 'spider_2',
        play_count: 2,
        current_consecutive_wins: 0,
        max_consecutive_wins: 5,
        sync_status: 'required',
      },
    ]);
  });

  it('abandons a game: the row goes, the streak ends, the play count and best streak stay', async () => {
    const { db, repository } = await setUp();
    const id = await startGame(repository);
    await db.update('puzzle_play_info', {
      current_consecutive_wins: 3,
      max_consecutive_wins: 5,
      sync_status: 'completed',
    });
    await repository.abandonPuzzle(id);
    expect(await repository.puzzleTable.findById(id)).toBeNull();
    expect(await playInfo(db)).toEqual([
      {
        puzzle_type: 'spider_2',
        play_count: 1,
        current_consecutive_wins: 0,
        max_consecutive_wins: 5,
        sync_status: 'required',
      },
    ]);
  });

  it('changes nothing for an id that is not stored', async () => {
    const { db, repository } = await setUp();
    const id = await startGame(repository);
    const before = [await db.query('puzzle'), await playInfo(db)];
    // `id` is the only stored game, so `id + 1` matches nothing. Both calls still run their update
    // or delete, but must skip the counters because no puzzle was found to name the variant.
    await repository.restartPuzzle(id + 1);
    await repository.abandonPuzzle(id + 1);
    expect([await db.query('puzzle'), await playInfo(db)]).toEqual(before);
  });

  it('counts plays without losing any and leaves the sync status of an existing row', async () => {
    const { db, repository } = await setUp();
    // The three counts are issued together. If one could read the old number before another had
    // written, the total after the fourth play would fall short of 4.
    await Promise.all([1, 2, 3].map(() => repository.playInfoTable.countPlay(PuzzleType.freecell)));
    await db.update('puzzle_play_info', { sync_status: 'completed' });
    await repository.playInfoTable.countPlay(PuzzleType.freecell);
    expect(await repository.playInfoTable.findByType(PuzzleType.freecell)).toEqual(
      new PuzzlePlayInfo(PuzzleType.freecell, 4, 0, 0, SyncStatus.completed),
    );
  });

  it('leaves a variant without a row without one when its streak is broken', async () => {
    const { db, repository } = await setUp();
    await repository.playInfoTable.breakStreak(PuzzleType.klondike1);
    expect(await playInfo(db)).toEqual([]);
  });

  // The second case has a clear, but of a variant that is not asked about; the third has no clears
  // at all.
  it.each([
    [[PuzzleType.klondike3], true],
    [[PuzzleType.spider1], false],
    [[], false],
  ])('tells whether klondike 1 or 3 was cleared when the clears are %s', async (cleared, expected) => {
    const { repository } = await setUp();
    for (const type of cleared) {
      await repository.completionTable.insertCompletion(
        new PuzzleCompletion(0, type, 10, START, START, SyncStatus.required, 'h'),
      );
    }
    expect(await repository.hasAnyCompletion([PuzzleType.klondike1, PuzzleType.klondike3])).toBe(expected);
  });
});

describe('a retry or an abandon stopped between its statements', () => {
  const child = fileURLToPath(new URL('../testing/kill-point-child.ts', import.meta.url));

  // Starts the child through `tsx`, since it is TypeScript, and settles when it ends. Death by
  // SIGKILL is an expected result and resolves; any other failure rejects. `statements` has
  // meaning only when `killed` is false, because the child prints its count as its last step.
  function run(dir: string, action: string, id: number, killAt: number) {
    return new Promise<{ killed: boolean; statements: number }>((resolve, reject) =>
      execFile(
        process.execPath,
        ['--import', 'tsx', child, dir, action, String(id), String(killAt)],
        (error, stdout) => {
          if (error && error.signal !== 'SIGKILL') reject(error);
          else resolve({ killed: error !== null, statements: Number(stdout) });
        },
      ),
    );
  }

  // A first run goes to the end to learn the number of statements and the finished state. Then one
  // child per statement, each on its own copy of the same seed, is killed just before that
  // statement.
  it.each(['restart', 'abandon'])(
    'leaves the %s done wholly or not at all, whichever statement it was killed at',
    { timeout: 60_000 },
    async (action) => {
      const seeded = tempDirectory();
      const { db, repository } = await setUp(seeded);
      const id = await startGame(repository);
      await repository.saveProgress([json('m')], 40, id, json({ moved: true }));
      await db.update('puzzle_play_info', { current_consecutive_wins: 3, max_consecutive_wins: 5 });
      const before = [await db.query('puzzle'), await playInfo(db)];
      // Closed before copying, so the copies are taken from files no connection is still writing.
      await db.close();
      const copy = () => {
        const dir = tempDirectory();
        cpSync(seeded, dir, { recursive: true });
        return dir;
      };
      const whole = copy();
      // The count never reaches this limit, so the child finishes. It counts only from the action
      // on, not the statements that open the database.
      const { statements } = await run(whole, action, id, Number.MAX_SAFE_INTEGER);
      const after = await contents(whole);
      // If the action changed nothing, the two allowed states would be equal and the check at the
      // end would prove nothing.
      expect(after).not.toEqual(before);
      const dirs = Array.from({ length: statements }, copy);
      // `i + 1` because the child raises its count before comparing, which makes the first
      // statement number 1.
      const runs = await Promise.all(dirs.map((dir, i) => run(dir, action, id, i + 1)));
      // A child that outlived its kill point would finish normally and match `after` without
      // testing anything.
      expect(runs.every((r) => r.killed)).toBe(true);
      for (const dir of dirs) expect([before, after]).toContainEqual(await contents(dir));
    },
  );

  // Opening the folder again lets SQLite roll back a transaction the killed child left unfinished.
  // This database is not registered for clean-up after the test, so it must be closed here, even
  // when a query fails.
  async function contents(dir: string) {
    const again = await openLocalDatabase(new NodeSqliteDriver(dir));
    try {
      return [await again.query('puzzle'), await playInfo(again)];
    } finally {
      await again.close();
    }
  }
});

describe('a failed count that nobody awaited', () => {
  it('reaches the unhandled-rejection path', async () => {
    const { db, repository } = await setUp();
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', listener);
    try {
      await db.execute('DROP TABLE puzzle_play_info');
      // Left un-awaited on purpose: its failure must surface as an unhandled rejection.
      // eslint-disable-next-line @typescript-eslint/no-floating-promises
      void repository.playInfoTable.countPlay(PuzzleType.freecell);
      // Queued behind the count, so the count has already failed when this read resolves.
      await db.rawQuery('SELECT 1');
      // Node reports unhandled rejections once the pending promise callbacks have run; waiting for
      // a `setImmediate` turn lets the listener be called before the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([
        expect.objectContaining({ message: expect.stringMatching(/no such table/) }),
      ]);
    } finally {
      // The listener belongs to the whole process and would otherwise go on collecting rejections
      // from later tests.
      process.off('unhandledRejection', listener);
    }
  });
});
