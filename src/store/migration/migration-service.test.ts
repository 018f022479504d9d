/*
 * Exercises the take-over of an earlier installation from end to end: a fake channel plays the
 * earlier app, and the checks look at the tables, the preferences, the reported errors and the
 * log. `setUp` wires one `MigrationService` to a test database and recording stubs, and the tests
 * drive it through a `MigrationNotifier`, as the main screen would. `tables` and `rowCounts` then
 * read back what was stored. Three outcomes are told apart: a complete take-over, one that leaves
 * out single bad records yet still sets the completed flag, and a failed run that leaves the flag
 * unset so that a retry can start again.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger, replaceAppLogger } from '../../core/logging/app-logger.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { LocalMigrationChannel } from '../../platform/migration-channel/local-migration-channel.ts';
import { MemoryKeyValueStorage } from '../../platform/preferences/memory-preferences.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import type { LocalDatabase } from '../database/local-database.ts';
import { Puzzle } from '../model/puzzle.ts';
import { PuzzleCompletion } from '../model/puzzle-completion.ts';
import { PuzzlePlayInfo } from '../model/puzzle-play-info.ts';
import { SyncStatus } from '../model/sync-status.ts';
import { PreferencesRepository } from '../preferences/preferences-repository.ts';
import { PuzzleCompletionTable } from '../puzzle/puzzle-completion-table.ts';
import { openTestDatabase } from '../testing/test-database.ts';
import { UserPushSettings } from '../user/user-push-settings.ts';
import { User } from '../user/user.ts';
import { MigrationNotifier } from './migration-notifier.ts';
import { MigrationService } from './migration-service.ts';
import { parseNativePushFlags } from './native-records.ts';
import {
  earlierCompletion,
  earlierDeals,
  earlierEmail,
  earlierInstallation,
  earlierInviteCode,
  earlierUuid,
} from './testing/earlier-installation.ts';
import { FakeMigrationChannel, type EarlierInstallation } from './testing/fake-migration-channel.ts';
import {
  klondikeDeal,
  nativeKlondikeState,
  nativePuzzleRecord,
  nativeTag,
} from './testing/native-fixtures.ts';

/**
 * The month of `Date.UTC` counts from zero, so 5 is June here, while `DateTime.local` below counts
 * from one and takes 6 for the same month.
 */
const clock = new VirtualClock(Date.UTC(2025, 5, 1, 12));
const created = DateTime.local(2025, 6, 1, 9);

/**
 * Stands for the row that `buildNewUser` makes. The earlier record is laid over it, so fields the
 * earlier app does not supply, such as `userId` and the app versions, must come through with these
 * values. The uuid differs from the earlier one so that a test can tell which of the two was
 * stored.
 */
function freshUser(): User {
  return new User({
    userId: 1,
    deviceUuid: 'fresh-uuid',
    point: 0,
    hint: 0,
    numberOfApplying: 0,
    fcmToken: '',
    pushSettings: UserPushSettings.allOn,
    currentAppVersion: '2.0.0',
    currentAppVersionCode: '200',
    lastAppVersion: '2.0.0',
    lastAppVersionCode: '200',
    appUpdatedDatetime: created,
    osVersion: 'Android 14',
    deviceName: 'Pixel',
    email: '',
    inviteCode: '',
    updatedDatetime: created,
    createdDatetime: created,
    deleted: false,
  });
}

/**
 * A test that needs rows in place before the run passes its own database; otherwise a new one is
 * opened. Storage, channel and service are made once per call, so every gate from `notifier()`
 * shares them.
 */
async function setUp(installation: EarlierInstallation = earlierInstallation(), db?: LocalDatabase) {
  const database = db ?? (await openTestDatabase()).db;
  const storage = new MemoryKeyValueStorage();
  const channel = new FakeMigrationChannel(installation);
  const analyticsIds: string[] = [];
  const tutorial = { ended: false, failNext: false };
  // Collects from two sources: records set aside, through `errors.recordError`, and failed runs,
  // through the notifier's callback. A check on the whole array therefore also proves that the
  // other source stayed silent.
  const reported: unknown[] = [];
  const service = new MigrationService({
    channel,
    openDatabase: async () => database,
    preferences: new PreferencesRepository(storage),
    clock,
    errors: { recordError: async (error) => void reported.push(error) },
    buildNewUser: async () => freshUser(),
    setAnalyticsUserId: async (id) => {
      analyticsIds.push(id);
    },
    saveTutorialEnded: async () => {
      // The switch is cleared before the throw, so just one run fails and the next one gets
      // through. `ended` stays false on the failing call.
      if (tutorial.failNext) {
        tutorial.failNext = false;
        throw new Error('tutorial store failed');
      }
      tutorial.ended = true;
    },
  });
  // A factory rather than one gate: a second gate over the same service and storage acts like a
  // later start of the app.
  const notifier = () => new MigrationNotifier(service, (error) => reported.push(error));
  return { db: database, storage, channel, analyticsIds, tutorial, reported, notifier };
}

/**
 * Reads each table back through its model's `fromJson`. The explicit ordering lets tests compare
 * by position; play info is ordered by the type's text, so `klondike_1` comes before `spider_2`.
 */
async function tables(db: LocalDatabase) {
  return {
    users: (await db.rawQuery('SELECT * FROM user')).map((row) => User.fromJson(row)),
    puzzles: (await db.rawQuery('SELECT * FROM puzzle ORDER BY id')).map((row) => Puzzle.fromJson(row)),
    completions: (await db.rawQuery('SELECT * FROM puzzle_completion ORDER BY id')).map((row) =>
      PuzzleCompletion.fromJson(row),
    ),
    playInfo: (await db.rawQuery('SELECT * FROM puzzle_play_info ORDER BY puzzle_type')).map((row) =>
      PuzzlePlayInfo.fromJson(row),
    ),
  };
}

/** The numbers of users, saved games, completions and play-info rows. */
async function rowCounts(db: LocalDatabase): Promise<number[]> {
  const { users, puzzles, completions, playInfo } = await tables(db);
  return [users.length, puzzles.length, completions.length, playInfo.length];
}

/**
 * Swaps the global logger for one that collects lines while the action runs, so only one capture
 * should be active at a time.
 */
async function capturingLogs<T>(action: () => Promise<T>): Promise<{ result: T; log: string }> {
  const lines: string[] = [];
  const previous = replaceAppLogger(new AppLogger(true, (_level, text) => lines.push(text.join('\n'))));
  try {
    // The `await` has to stay inside the `try`: without it the old logger would be back before the
    // action had finished. The properties are evaluated in order, so the lines are joined after
    // the action is done.
    return { result: await action(), log: lines.join('\n') };
  } finally {
    replaceAppLogger(previous);
  }
}

describe('MigrationService', () => {
  it('takes a whole earlier installation over once, keeping completion ids, hashes and sync states', async () => {
    const { db, storage, channel, analyticsIds, tutorial, notifier } = await setUp();
    const gate = notifier();
    const { result, log } = await capturingLogs(() => gate.migrateIfNeeded());
    expect(result).toBe(true);
    expect(gate.state).toBe('migrated');

    const { users, puzzles, completions, playInfo } = await tables(db);
    expect(users).toHaveLength(1);
    // The fields named here come from the earlier record and the separate application count;
    // everything else must equal the fresh user.
    expect(
      users[0]!.equals(
        freshUser().copyWith({
          deviceUuid: earlierUuid,
          point: 1200,
          hint: 7,
          pushSettings: new UserPushSettings(true, true, false, true, false),
          inviteCode: earlierInviteCode,
          email: earlierEmail,
          numberOfApplying: 4,
        }),
      ),
    ).toBe(true);
    expect(analyticsIds).toEqual([earlierUuid]);

    // The position is stored as JSON text, so the comparison is on the exact string, including the
    // order of the keys.
    expect(puzzles.map((p) => [p.puzzleType, p.playTime, p.initialState])).toEqual([
      [PuzzleType.klondike1, 30, JSON.stringify(earlierDeals.klondike.toJson())],
      [PuzzleType.spider4, 45, JSON.stringify(earlierDeals.spider.toJson())],
      [PuzzleType.freecell, 61, JSON.stringify(earlierDeals.freecell.toJson())],
    ]);
    expect(puzzles[0]!.commandHistory).toBe('[{"cards_per_draw":1,"runtimeType":"drawFromDeck"}]');

    // Each request carries the last id of the page before. 450 records give pages ending at 200,
    // 400 and 450; the last of these is short but not empty, so one more request is made, and its
    // empty answer ends the paging.
    expect(channel.calls.filter((c) => c.startsWith('getNativePuzzleCompletionData'))).toEqual([
      'getNativePuzzleCompletionData(0,200)',
      'getNativePuzzleCompletionData(200,200)',
      'getNativePuzzleCompletionData(400,200)',
      'getNativePuzzleCompletionData(450,200)',
    ]);
    expect(completions).toHaveLength(450);
    // The earlier ids are kept as they were rather than assigned anew. That is what lets a
    // repeated run recognise completions it has already stored.
    expect(completions.map((c) => c.id)).toEqual(Array.from({ length: 450 }, (_, i) => i + 1));
    expect(completions[2]!.toJson()).toEqual({
      id: 3,
      puzzle_type: 'klondike_3',
      play_time: 63,
      start_datetime: '2024-02-01T10:00:00.000',
      end_datetime: '2024-02-01T10:05:00.000',
      sync_status: 'notRequired',
      hash: 'hash3',
    });
    expect(completions[3]!.syncStatus).toBe(SyncStatus.required);
    // A completion added after the take-over must get an id above the imported ones, 451 after
    // 450, so that it cannot collide with an earlier record. This extra row is also why the count
    // at the end of the test is 451.
    const nextId = await new PuzzleCompletionTable(db).insertCompletion(
      new PuzzleCompletion(0, PuzzleType.freecell, 10, created, created, SyncStatus.required, 'new'),
    );
    expect(nextId).toBe(451);

    expect(playInfo.map((p) => p.toJson())).toEqual([
      {
        puzzle_type: 'klondike_1',
        play_count: 12,
        current_consecutive_wins: 2,
        max_consecutive_wins: 5,
        sync_status: 'notRequired',
      },
      {
        puzzle_type: 'spider_2',
        play_count: 4,
        current_consecutive_wins: 0,
        max_consecutive_wins: 1,
        sync_status: 'required',
      },
    ]);

    // The value is encoded twice: the list is turned into text, and that text is stored as a JSON
    // string, hence the outer quotes.
    expect(storage.getItem('confirmed_results')).toBe('"[31,32,40]"');
    // The pair's first switch goes to `enable_se` and the second to `enable_music`. The two differ
    // here, so a swap would show.
    expect([storage.getItem('enable_se'), storage.getItem('enable_music')]).toEqual(['false', 'true']);
    expect(storage.getItem('puzzle_layout')).toBe('"left"');
    // Onboarding is marked as checked for every puzzle type, whatever was played before, but
    // "started once" is set for the two Klondike types alone.
    for (const type of PuzzleType.values)
      expect(storage.getItem(`has_checked_onboarding_${type.value}`)).toBe('true');
    expect(storage.getItem('has_started_once_klondike_1')).toBe('true');
    expect(storage.getItem('has_started_once_klondike_3')).toBe('true');
    expect(storage.getItem('has_started_once_spider_1')).toBeNull();
    expect(tutorial.ended).toBe(true);
    expect(storage.getItem('completed_native_data_migration')).toBe('true');

    // The log may give the number and the names of the user fields, but never the uuid, the e-mail
    // or the invite code themselves.
    for (const secret of [earlierUuid, earlierEmail, earlierInviteCode]) expect(log).not.toContain(secret);
    expect(log).toContain(
      'migrate userDataSrc: 6 fields (deviceUuid, point, hint, pushSettings, inviteCode, email)',
    );

    // The flag stops every later start before the channel is asked anything.
    const callsBefore = channel.calls.length;
    // A new gate has no memory of the first run, so the stored flag alone must stop it. The
    // unchanged number of channel calls shows that not even the existence check was repeated.
    expect(await notifier().migrateIfNeeded()).toBe(true);
    expect(channel.calls).toHaveLength(callsBefore);
    expect((await tables(db)).completions).toHaveLength(451);
  });

  it('sets the flag at once and asks nothing more when no earlier database exists', async () => {
    const { db, storage, channel, notifier } = await setUp(earlierInstallation({ exists: false }));
    const gate = notifier();
    expect(await gate.migrateIfNeeded()).toBe(true);
    expect(gate.state).toBe('migrated');
    // Having no earlier database counts as done: the flag is set without reading a record or
    // making a user, so the table stays empty.
    expect(channel.calls).toEqual(['existsNativeDatabase']);
    expect(storage.getItem('completed_native_data_migration')).toBe('true');
    expect((await tables(db)).users).toEqual([]);
  });

  it('answers at once in a browser, where no earlier app ever ran', async () => {
    const { db } = await openTestDatabase();
    const storage = new MemoryKeyValueStorage();
    const service = new MigrationService({
      channel: new LocalMigrationChannel(),
      // This and the other rejecting stubs turn any use of them into a failed run, so a gate that
      // ends as `migrated` proves that `migrate` never got as far as storing.
      openDatabase: () => Promise.reject(new Error('the database is not needed')),
      preferences: new PreferencesRepository(storage),
      clock,
      errors: { recordError: async () => undefined },
      buildNewUser: () => Promise.reject(new Error('no user is built')),
      setAnalyticsUserId: () => Promise.reject(new Error('no user id is set')),
      saveTutorialEnded: () => Promise.reject(new Error('the tutorial stays')),
    });
    const gate = new MigrationNotifier(service, () => undefined).start();
    // `run` waits for `needMigration` before it sets a state, so right after `start` the gate is
    // still loading. The next call joins the run that `start` began.
    expect(gate.state).toBe('loading');
    expect(await gate.migrateIfNeeded()).toBe(true);
    expect(gate.state).toBe('migrated');
    expect(storage.getItem('completed_native_data_migration')).toBe('true');
    expect((await tables(db)).users).toEqual([]);
  });

  it('stores a completion whose start does not parse with the time of the take-over', async () => {
    const record = '7, freecell, 80, not a date, 2024-02-01 10:05:00, 1, h7';
    const { db } = await setUp(earlierInstallation({ completions: [record] })).then(async (s) => {
      await s.notifier().migrateIfNeeded();
      return s;
    });
    const [completion] = (await tables(db)).completions;
    // An unreadable start time does not cost the player the completion: the clock's time takes its
    // place, while the readable end time is kept. The start may therefore lie after the end, as it
    // does here, 2025 against 2024.
    expect(completion!.startDatetime.equals(clock.now())).toBe(true);
    expect(completion!.endDatetime.equals(DateTime.local(2024, 2, 1, 10, 5))).toBe(true);
  });

  it('keeps an existing user row and takes nothing of the earlier user over', async () => {
    const { db } = await openTestDatabase();
    const existing = freshUser().copyWith({ deviceUuid: 'already-here', point: 3 });
    await db.insert('user', existing.toJson());
    // The existing row has to be inserted before the run, because `insertUserIfAbsent` decides by
    // what is in the table at that moment.
    const { notifier } = await setUp(earlierInstallation(), db);
    expect(await notifier().migrateIfNeeded()).toBe(true);
    const { users } = await tables(db);
    expect(users).toHaveLength(1);
    expect(users[0]!.equals(existing)).toBe(true);
  });

  it('stops paging when a channel ignores "min_id"', async () => {
    const { db, channel, notifier } = await setUp();
    channel.ignoreMinId = true;
    expect(await notifier().migrateIfNeeded()).toBe(true);
    // The first page ends at id 200, which is above 0, so a second request follows. It brings the
    // same page again, 200 is not above 200, and the paging stops.
    expect(channel.calls.filter((c) => c.startsWith('getNativePuzzleCompletionData'))).toHaveLength(2);
    // Both pages were collected, 400 completions in all, but the insert skips ids that are already
    // there, so 200 rows remain.
    expect((await tables(db)).completions).toHaveLength(200);
  });

  it('writes nothing when the channel fails in the middle, and a retry takes everything over once', async () => {
    const { db, storage, channel, reported, notifier } = await setUp();
    channel.failOnce('getNativePuzzleCompletionData', 2);
    const gate = notifier();
    expect(await gate.migrateIfNeeded()).toBe(false);
    expect(gate.state).toBe('failed');
    expect(reported).toEqual([new Error('channel failed in getNativePuzzleCompletionData')]);
    // Everything is read before the database is opened for storing, so a channel failure during
    // the reading leaves the tables and the flag untouched.
    expect(await tables(db)).toEqual({ users: [], puzzles: [], completions: [], playInfo: [] });
    expect(storage.getItem('completed_native_data_migration')).toBeNull();

    // The same gate can be used again because `running` is cleared once a run settles, after a
    // failure as well. The new run starts reading from the beginning.
    expect(await gate.migrateIfNeeded()).toBe(true);
    expect(gate.state).toBe('migrated');
    expect(await rowCounts(db)).toEqual([1, 3, 450, 2]);
  });

  it('stores no row twice when a run fails after its rows were written', async () => {
    const { db, storage, tutorial, notifier } = await setUp();
    // Saving the tutorial's end is the last step before the flag is set, so this failure comes
    // when the rows are already committed. It is the latest point at which a repeat has to cope
    // with its own earlier rows.
    tutorial.failNext = true;
    const gate = notifier();
    expect(await gate.migrateIfNeeded()).toBe(false);
    expect(storage.getItem('completed_native_data_migration')).toBeNull();
    const first = await tables(db);
    expect(first.completions).toHaveLength(450);

    expect(await gate.migrateIfNeeded()).toBe(true);
    const second = await tables(db);
    expect(second.users).toEqual(first.users);
    expect(second.completions).toEqual(first.completions);
    expect(second.playInfo).toEqual(first.playInfo);
    // Saved games are replaced as a whole on each run, so their row ids may change. Setting the
    // ids to 0 on both sides compares the contents only.
    expect(second.puzzles.map((p) => p.withId(0))).toEqual(first.puzzles.map((p) => p.withId(0)));
  });

  // These answers are wrong as a whole, not in one record, so `checkedAnswer` throws outside
  // `takeReadable` and the run fails. A missing application count belongs here, whereas a count of
  // -1 is a readable answer and only sets the user aside, as the cases further down show.
  it.each<[string, Partial<EarlierInstallation>, string | RegExp]>([
    ['no user record', { user: null }, '"get_native_user_data" answered'],
    ['no application count', { applyCount: null }, '"get_native_apply_count" answered'],
    ['saved games that are not a list', { playing: 'games' }, '"get_native_playing_puzzle_data" answered'],
  ])('writes nothing and fails clearly on %s', async (_case, override, message) => {
    const { db } = await openTestDatabase();
    const kept = Puzzle.newGame(PuzzleType.spider1, '{}', created);
    // The id is left out so that the database assigns one; the check below resets it to 0 before
    // comparing.
    const { id: _id, ...columns } = kept.toJson();
    await db.insert('puzzle', columns);
    const { storage, reported, notifier } = await setUp(earlierInstallation(override), db);
    const gate = notifier();
    expect(await gate.migrateIfNeeded()).toBe(false);
    expect(gate.state).toBe('failed');
    expect(String(reported[0])).toMatch(message);
    const after = await tables(db);
    expect(after.users).toEqual([]);
    // A game already in the table must survive the failed run, since `replacePlayingPuzzles` would
    // have removed it had storing begun.
    expect(after.puzzles.map((p) => p.withId(0))).toEqual([kept]);
    expect([after.completions, after.playInfo]).toEqual([[], []]);
    expect(storage.getItem('completed_native_data_migration')).toBeNull();
    expect(storage.getItem('puzzle_layout')).toBeNull();
  });

  // The case tables are built while the tests are being collected, before any test body runs, so
  // the values they use must be made here and not inside a test.
  const earlier = earlierInstallation();
  // The bad game is added after the good ones, so a count of 3 saved games shows that its
  // neighbours were still taken over.
  const withGame = (bad: unknown) => ({ playing: [...(earlier.playing as unknown[]), bad] });
  const badKlondike = nativeKlondikeState(klondikeDeal(5)) as { pilesCards: unknown[] };
  const uuid = earlierUuid;
  // The four numbers are users, saved games, completions and play-info rows, in the order of
  // `rowCounts`. A bad user gives 0 users but leaves the rest whole. The completion with the bad
  // id is the only one in its installation: no id can be read from the page, so the paging ends
  // there with 0 rows. Of two play-info records one is bad, which leaves 1.
  it.each<[string, Partial<EarlierInstallation>, string, [number, number, number, number]]>([
    ['a user record of five fields', { user: `${uuid}, 1, 2, SSSSS, code` }, 'user', [0, 3, 450, 2]],
    ['push flags of two letters', { user: `${uuid}, 1, 2, SS, code, mail` }, 'user', [0, 3, 450, 2]],
    ['points that are not a decimal', { user: `${uuid}, 1.5, 2, SSSSS, code, mail` }, 'user', [0, 3, 450, 2]],
    ['negative points', { user: `${uuid}, -1, 2, SSSSS, code, mail` }, 'user', [0, 3, 450, 2]],
    ['negative hint medals', { user: `${uuid}, 1, -2, SSSSS, code, mail` }, 'user', [0, 3, 450, 2]],
    ['an empty device uuid', { user: ', 1, 2, SSSSS, code, mail' }, 'user', [0, 3, 450, 2]],
    ['a negative application count', { applyCount: -1 }, 'user', [0, 3, 450, 2]],
    [
      'a saved game with an unknown command',
      withGame(
        nativePuzzleRecord({
          type: 'klondike_1',
          initial: nativeKlondikeState(klondikeDeal(5)),
          history: [{ type: nativeTag('klondike', 'Undo') }],
        }),
      ),
      'playing game',
      [1, 3, 450, 2],
    ],
    [
      'a saved game missing a pile',
      withGame(
        nativePuzzleRecord({
          type: 'klondike_1',
          initial: { ...badKlondike, pilesCards: badKlondike.pilesCards.slice(1) },
        }),
      ),
      'playing game',
      [1, 3, 450, 2],
    ],
    [
      'a saved game whose position is not JSON',
      withGame('|klondike_1|{"deckCards":||0|2024-01-01 00:00:00|'),
      'playing game',
      [1, 3, 450, 2],
    ],
    ['a saved game that is not a text', withGame(3), 'playing game', [1, 3, 450, 2]],
    [
      'a completion of an unknown variant',
      { completions: [...earlier.completions, earlierCompletion(451).replace(/, \w+, /, ', mahjong, ')] },
      'completion',
      [1, 3, 450, 2],
    ],
    [
      'a completion with a bad id',
      { completions: ['x1, klondike_1, 5, 2024-01-01 00:00:00, 2024-01-01 00:01:00, 3, h'] },
      'completion',
      [1, 3, 0, 2],
    ],
    [
      'a play-info record of four fields',
      { playInfo: ['klondike_1, 1, 2, 3', 'spider_2, 4, 0, 1, 1'] },
      'play-info',
      [1, 3, 450, 1],
    ],
    [
      'a negative play count',
      { playInfo: ['klondike_1, -1, 2, 3, 1', 'spider_2, 4, 0, 1, 1'] },
      'play-info',
      [1, 3, 450, 1],
    ],
  ])('sets %s aside, reports it and takes the rest over for good', async (_case, override, kind, counts) => {
    const { db, storage, reported, notifier } = await setUp(earlierInstallation(override));
    const gate = notifier();
    expect(await gate.migrateIfNeeded()).toBe(true);
    expect(gate.state).toBe('migrated');
    // Exactly one entry is expected, so the bad record is reported once and the run itself reports
    // no failure. `setAside` does not wait for `recordError`, but the steps that follow it give
    // the report time to arrive.
    expect(reported.map(String)).toEqual([expect.stringContaining(`earlier ${kind} record was set aside`)]);
    expect(await rowCounts(db)).toEqual(counts);
    // The flag is set although a record was left out, so later starts do not try that record
    // again.
    expect(storage.getItem('completed_native_data_migration')).toBe('true');
    expect(storage.getItem('puzzle_layout')).toBe('"left"');
  });

  // Each of these answers arrives but has the wrong form. `fetchSetting` turns that into null, and
  // null means the preference is not written at all, so reading it later gives the default.
  it.each<[string, Partial<EarlierInstallation>, string, string | null]>([
    ['result ids that are texts', { confirmedResults: ['31'] }, 'confirmed_results', null],
    ['one sound switch', { sound: [true] }, 'enable_se', null],
    ['a layout other than right or left', { layout: 'middle' }, 'puzzle_layout', null],
  ])(
    'sets %s aside, keeps the setting unwritten and takes the rest over',
    async (_case, override, key, stored) => {
      const { db, storage, reported, notifier } = await setUp(earlierInstallation(override));
      expect(await notifier().migrateIfNeeded()).toBe(true);
      expect(reported.map(String)).toEqual([
        expect.stringMatching(/earlier setting record was set aside \(record 0: "get_native_\w+" answered/),
      ]);
      expect(storage.getItem(key)).toBe(stored);
      expect(await rowCounts(db)).toEqual([1, 3, 450, 2]);
      expect(storage.getItem('completed_native_data_migration')).toBe('true');
    },
  );

  it('reports a set-aside saved game without quoting it', async () => {
    const secret = 'Queen-of-secrets';
    // The secret sits in a position that is not valid JSON. A JSON parser's error message can
    // quote its input, which is why `EarlierRecordSetAsideError` gives only the error's name for
    // causes other than its own two kinds.
    const { reported, notifier } = await setUp(
      earlierInstallation(withGame(`|klondike_1|{"${secret}"||0|2024-01-01 00:00:00|`)),
    );
    const { log } = await capturingLogs(() => notifier().migrateIfNeeded());
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).not.toContain(secret);
    // Checks the log as well as the report: there must be exactly one "set aside" line, and it
    // must not contain the text.
    expect(log.split('\n').filter((line) => line.includes('set aside'))).toEqual([
      expect.not.stringContaining(secret),
    ]);
  });

  it('fails, rather than waiting for ever, when the channel cannot tell whether an earlier database exists', async () => {
    const { notifier } = await setUp(earlierInstallation({ exists: null }));
    const gate = notifier();
    // The existence check runs inside the `try` of `run`, so its failure also ends in `failed`,
    // the state that offers a retry, and not in an endless `loading`.
    expect(await gate.migrateIfNeeded()).toBe(false);
    expect(gate.state).toBe('failed');
  });

  it('joins a retry to the run already going', async () => {
    const { channel, notifier } = await setUp();
    const gate = notifier();
    // Both calls are made before the first run can finish, so the second gets the promise held in
    // `running`. Reading the user once shows that there was a single run.
    const [a, b] = await Promise.all([gate.migrateIfNeeded(), gate.migrateIfNeeded()]);
    expect([a, b]).toEqual([true, true]);
    expect(channel.calls.filter((c) => c === 'getNativeUserData')).toHaveLength(1);
  });
});

describe('parseNativePushFlags', () => {
  // Three letters are enough and leave the last two switches off; two letters are refused, as the
  // set-aside cases above show. The switches do not simply follow the letters' positions: in
  // `SxSxS` the fourth letter is `x` and the fifth `S`, yet the fourth switch is on and the fifth
  // off.
  it.each([
    ['SSSSSS', [true, true, true, true, true]],
    ['SSS', [true, true, true, false, false]],
    ['SxSxS', [true, false, true, true, false]],
  ])('reads %s', (flags, switches) => {
    expect(parseNativePushFlags(flags)).toEqual(new UserPushSettings(...switches));
  });
});
