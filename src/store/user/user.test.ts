/*
 * Tests the user row from its stored text up to the notifier, against a real test database and a
 * virtual clock. Most tests go through `setUp`, which inserts rows, creates the notifier and waits
 * for its load. They then compare the notifier's state with the row read back through the service,
 * since the two must agree after a change. Tests that start several changes without awaiting them
 * rely on the notifier's queue to run them in order.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger, replaceAppLogger } from '../../core/logging/app-logger.ts';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { MemoryKeyValueStorage } from '../../platform/preferences/memory-preferences.ts';
import { localDatabaseProvider } from '../database/database-providers.ts';
import { setDeletedUser } from '../preferences/preference-keys.ts';
import {
  keyValueStorageProvider,
  preferencesRepositoryProvider,
} from '../preferences/preferences-providers.ts';
import { TRANSACTION_IDLE_LIMIT_MILLIS } from '../database/sqlite-local-database.ts';
import { TransactionDeadlockError } from '../database/transaction-errors.ts';
import { openTestDatabase } from '../testing/test-database.ts';
import { noPushTokenRefreshes, type PushTokenRefreshes } from './push-token-refreshes.ts';
import type { LocalDatabase } from '../database/local-database.ts';
import { UserNotInitializedError, type UserNotifier } from './user-notifier.ts';
import { User } from './user.ts';
import { toggleUserPushSetting, UserPushSettings } from './user-push-settings.ts';
import { appCoinWalletDelegate, appUserServiceConfig } from './user-service-config.ts';
import {
  pushTokenRefreshesProvider,
  storeErrorRecorderProvider,
  userCoinRepositoryProvider,
  userNotifierProvider,
  userServiceProvider,
} from './user-providers.ts';
import { ExchangeCoin } from './exchange-coin.ts';

/**
 * The 6 ms make the round trip prove that milliseconds survive. The date also differs from the
 * clock's June start, so an updated row can be told from an untouched one.
 */
const CREATED = DateTime.local(2024, 1, 2, 3, 4, 5, 6);

/**
 * The base row that the arithmetic below starts from: 10 points and 3 hint medals.
 */
function sampleUser(changes: Partial<ConstructorParameters<typeof User>[0]> = {}): User {
  return new User({
    userId: 1,
    deviceUuid: 'device-abcdefghij',
    point: 10,
    hint: 3,
    numberOfApplying: 0,
    fcmToken: 'token-1',
    pushSettings: UserPushSettings.allOn,
    currentAppVersion: '1.0.0',
    currentAppVersionCode: '100',
    lastAppVersion: '',
    lastAppVersionCode: '',
    appUpdatedDatetime: CREATED,
    osVersion: 'Android 14',
    deviceName: 'Pixel',
    email: 'player@example.com',
    inviteCode: 'INV123',
    updatedDatetime: CREATED,
    createdDatetime: CREATED,
    deleted: false,
    ...changes,
  });
}

/**
 * Opens a fresh database and store for each call. Pass an empty list to test a notifier without a
 * user.
 */
async function setUp(users: User[] = [sampleUser()], options: { jittery?: boolean } = { jittery: true }) {
  const clock = new VirtualClock(DateTime.local(2024, 6, 1, 12, 0, 0).epochMillis);
  const { db } = await openTestDatabase({ jittery: options.jittery, clock });
  let pushToken: ((token: string) => void) | undefined;
  // Keeps the listener that the notifier registers in its constructor, so a test can send a token
  // by hand. It is set only once the notifier below has been created.
  const tokens: PushTokenRefreshes = {
    listenTokenRefresh: (listener) => ((pushToken = listener), () => undefined),
  };
  const store = createProviderStore([
    override(localDatabaseProvider, db),
    override(clockProvider, clock),
    override(keyValueStorageProvider, new MemoryKeyValueStorage()),
    override(pushTokenRefreshesProvider, tokens),
    override(storeErrorRecorderProvider, { recordError: async () => undefined }),
  ]);
  const service = store.get(userServiceProvider(appUserServiceConfig));
  // Rows go in before the notifier exists, because its constructor starts loading at once.
  for (const user of users) await service.insertUser(user);
  const notifier = store.get(userNotifierProvider(appUserServiceConfig));
  // With no rows this load rejects, which the tests without a user expect, so the failure is
  // swallowed here.
  await notifier.load().catch(() => undefined);
  // Reads the row from the database and not from the notifier, so it shows what was really
  // written.
  const stored = async () => (await service.fetchLatestUser())!;
  return { db, clock, store, service, notifier, stored, pushToken: (t: string) => pushToken!(t) };
}

/**
 * Swaps the application's logger for one that collects text. The swap outlasts the test unless
 * `restore` is called, so call it in a `finally`.
 */
function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = replaceAppLogger(new AppLogger(true, (_level, text) => lines.push(text.join('\n'))));
  return { lines, restore: () => replaceAppLogger(previous) };
}

describe('User rows', () => {
  it('are written with local ISO date-times and read back equal', async () => {
    const { db, stored } = await setUp();
    // The raw row, before `User.fromJson` converts it: the flag is a number and the switches are
    // JSON text.
    const [row] = await db.query('user');
    expect(row).toMatchObject({
      app_updated_datetime: '2024-01-02T03:04:05.006',
      deleted: 0,
      push_settings: '{"lottery":true,"puzzle":true,"prize":true,"campaign":true,"notice":true}',
    });
    expect(await stored()).toEqual(sampleUser());
    expect(String(sampleUser())).toMatch(
      /^User\(userId: 1, deviceUuid: device-abcdefghij, point: 10, .*pushSettings: UserPushSettings\(lottery: true, .*deleted: false\)$/,
    );
  });

  it.each([
    ['deleted 2 reads as not deleted', { deleted: 2 }, (u: User) => u.deleted, false],
    ['deleted 1 reads as deleted', { deleted: 1 }, (u: User) => u.deleted, true],
    [
      'a push setting without "notice" reads it as on',
      { push_settings: '{"lottery":false}' },
      (u: User) => [u.pushSettings.lottery, u.pushSettings.notice],
      [false, true],
    ],
    ['a fractional point is truncated', { point: 7.9 }, (u: User) => u.point, 7],
  ])('read as stored: %s', (_case, change, pick, expected) => {
    // The changed column replaces the valid one in an otherwise good row, so the outcome depends
    // on that column alone.
    expect(pick(User.fromJson({ ...sampleUser().toJson(), ...change }))).toEqual(expected);
  });

  // Damaged values must fail the read and not fall back to a default. A missing switch inside the
  // JSON reads as on, but a null column does not.
  it.each([
    ['no push settings', { push_settings: null }],
    ['a push switch of another type', { push_settings: '{"prize":"no"}' }],
    ['a date-time that does not parse', { created_datetime: 'yesterday' }],
    ['a point beyond the safe integers', { point: Infinity }],
  ])('fail to read with %s', (_case, change) => {
    expect(() => User.fromJson({ ...sampleUser().toJson(), ...change })).toThrow();
  });
});

describe('UserService', () => {
  it('updates the given columns in a fixed order, logging no private value', async () => {
    const { service, stored } = await setUp();
    const log = captureLog();
    try {
      const settings = new UserPushSettings(true, false, true, true, true);
      // The fields are given out of order on purpose: the SQL must follow the service's column
      // list, not the order of the caller's keys.
      const changed = await service.updateUserRow(1, {
        pushSettings: settings,
        email: 'new@example.com',
        point: 4,
        fcmToken: 'token-2',
        inviteCode: 'SECRET9',
        hint: 2,
        numberOfApplying: 1,
      });
      expect(changed).toBe(1);
      const text = log.lines.join('\n');
      // Arguments line up with the placeholders: the clock's time first, the user id last, and a
      // mask in place of the token, e-mail and invite code.
      expect(text).toContain(
        'rawQuery -> UPDATE user SET updated_datetime = ?, point = ?, hint = ?, number_of_applying = ?, fcm_token = ?, email = ?, invite_code = ?, push_settings = ? WHERE user_id = ? ' +
          'queryParams -> [2024-06-01T12:00:00.000, 4, 2, 1, ***, ***, ***, {"lottery":true,"puzzle":false,"prize":true,"campaign":true,"notice":true}, 1]',
      );
      for (const secret of ['new@example.com', 'token-2', 'SECRET9']) expect(text).not.toContain(secret);
      // The masking concerns the log only; the row must hold the real values.
      expect(await stored()).toEqual(
        sampleUser({
          point: 4,
          hint: 2,
          numberOfApplying: 1,
          fcmToken: 'token-2',
          email: 'new@example.com',
          inviteCode: 'SECRET9',
          pushSettings: settings,
          updatedDatetime: DateTime.local(2024, 6, 1, 12),
        }),
      );
    } finally {
      log.restore();
    }
  });

  // An empty change still runs the statement with the time alone. It matches one row, so the user
  // is read again and not answered as null.
  it('with no value changes only updated_datetime and returns the re-read user', async () => {
    const { service } = await setUp();
    expect(await service.update(1, {})).toEqual(
      sampleUser({ updatedDatetime: DateTime.local(2024, 6, 1, 12) }),
    );
  });

  it('answers null, or the given user, when no row changed', async () => {
    const { service } = await setUp();
    expect(await service.update(99, { point: 1 })).toBeNull();
    // No row has id 99, so the update changes 0 rows. `toBe` then demands the very object passed
    // in, not the copy that carries the new token.
    const stranger = sampleUser({ userId: 99 });
    expect(await service.updateFcmTokenIfChanged(stranger, 'other')).toBe(stranger);
  });

  it('takes the row with the highest user id as the current user', async () => {
    // Id 5 is inserted neither first nor last, so insertion order cannot pass for the highest id.
    const { store } = await setUp([
      sampleUser({ userId: 2, point: 20 }),
      sampleUser({ userId: 5, point: 50 }),
      sampleUser({ userId: 3 }),
    ]);
    expect((await store.get(userNotifierProvider(appUserServiceConfig)).currentUser()).userId).toBe(5);
  });
});

describe('toggleUserPushSetting', () => {
  it('inverts only the switch of the kind at that position', () => {
    // Position 1 is the puzzle switch, here the only one off, so inverting it gives all on. Valid
    // positions end at 4, which is why 5 throws.
    const off = new UserPushSettings(true, false, true, true, true);
    expect(toggleUserPushSetting(off, { index: 1 })).toEqual(UserPushSettings.allOn);
    expect(toggleUserPushSetting(UserPushSettings.allOn, { index: 4 })).toEqual(
      new UserPushSettings(true, true, true, true, false),
    );
    expect(() => toggleUserPushSetting(off, { index: 5 })).toThrow(RangeError);
  });
});

describe('UserNotifier', () => {
  it('counts applications one after another, each from the count the one before left', async () => {
    const { notifier, stored } = await setUp([sampleUser()]);
    const before = notifier.state!.numberOfApplying;
    // Both calls start before either has written. If each read the count at the call, both would
    // write 1; in turn they write 1 and then 2.
    await Promise.all([notifier.incrementApplyCount(), notifier.incrementApplyCount()]);
    expect([notifier.state!.numberOfApplying, (await stored()).numberOfApplying]).toEqual([before + 2, before + 2]);
  });

  // Each case gives the preparation of the database and the error expected in the recorder, with
  // null for no report.
  it.each<[string, (db: LocalDatabase) => Promise<unknown>, RegExp | null]>([
    ['no user row yet', async () => undefined, null],
    ['a missing user table', (db) => db.execute('DROP TABLE user'), /no such table/],
    [
      'a damaged user row',
      (db) => db.insert('user', { ...sampleUser().toJson(), push_settings: 'not json' }),
      /A row of user cannot be read/,
    ],
  ])(
    'on its first load with %s reports only what is not the expected absence',
    async (_case, prepare, reported) => {
      // Does without `setUp` because the database must be prepared before the notifier is created,
      // and because this recorder has to keep its errors.
      const { db } = await openTestDatabase();
      await prepare(db);
      const recorded: unknown[] = [];
      const store = createProviderStore([
        override(localDatabaseProvider, db),
        override(clockProvider, new VirtualClock()),
        override(keyValueStorageProvider, new MemoryKeyValueStorage()),
        override(pushTokenRefreshesProvider, noPushTokenRefreshes),
        override(storeErrorRecorderProvider, { recordError: async (error) => void recorded.push(error) }),
      ]);
      const notifier = store.get(userNotifierProvider(appUserServiceConfig));
      // The reload queues behind the constructor's load, so that load has settled when this ends.
      // Its own failure is caught here and is not recorded, which leaves at most one report.
      await notifier.reload().catch(() => undefined);
      expect(recorded.map(String)).toEqual(reported ? [expect.stringMatching(reported)] : []);
      expect(notifier.state).toBeNull();
    },
  );

  it('toggles one push switch in the row; two quick taps flip it twice', async () => {
    const { notifier, stored } = await setUp();
    const lottery = { index: 0 };
    // The first tap turns the switch from on to off and answers false; the second finds it off and
    // answers true.
    const [first, second] = await Promise.all([
      notifier.togglePushSetting(lottery),
      notifier.togglePushSetting(lottery),
    ]);
    expect([first, second]).toEqual([false, true]);
    expect((await stored()).pushSettings).toEqual(UserPushSettings.allOn);
    expect(await notifier.togglePushSetting({ index: 3 })).toBe(false);
    expect((await stored()).pushSettings).toEqual(new UserPushSettings(true, true, true, false, true));
  });

  it('answers false and writes nothing when it holds no user', async () => {
    const { notifier } = await setUp([]);
    // Here false means that no user is held. Unlike hint and point changes, a toggle does not
    // reject in that case.
    expect(await notifier.togglePushSetting({ index: 0 })).toBe(false);
    expect(notifier.state).toBeNull();
  });

  it('keeps hint medals and points at 0 or more', async () => {
    const { notifier, stored } = await setUp();
    // 3 - 5 gives -2, which is stored as 0; the total of -1 below is raised to 0 in the same way.
    await notifier.addHint(-5);
    await notifier.updatePoint(-1);
    expect([(await stored()).hint, (await stored()).point]).toEqual([0, 0]);
    expect(notifier.state).toEqual(await stored());
  });

  it('writes nothing when the point total is unchanged', async () => {
    const { notifier, stored, clock } = await setUp();
    await clock.advance(60_000);
    await notifier.updatePoint(10);
    // Any update stamps the row with the clock's time, so the old time proves that no statement
    // changed it.
    expect((await stored()).updatedDatetime).toEqual(CREATED);
  });

  it('leaves points alone while the account is marked deleted, but still changes hints', async () => {
    const { notifier, stored, store } = await setUp();
    // Sets the flag in the preferences, not the row's `deleted` column; the flag is what point
    // changes check. The hint still goes from 3 to 5.
    await setDeletedUser(store.get(preferencesRepositoryProvider), true);
    await notifier.updatePoint(50);
    await notifier.addPoints(5);
    await notifier.addHint(2);
    expect([(await stored()).point, (await stored()).hint]).toEqual([10, 5]);
  });

  it('loses no change when a clear and a bonus are started together', async () => {
    const { notifier, stored } = await setUp();
    // In turn the points go 10, 12, 22 and then -8, stored as 0; the hints go 3, 4, 2.
    const changes = [
      notifier.addPoints(2),
      notifier.addPoints(10),
      notifier.addHint(1),
      notifier.addHint(-2),
      notifier.addPoints(-30),
    ];
    await Promise.all(changes);
    expect([(await stored()).point, (await stored()).hint]).toEqual([0, 2]);
    // Starts from 0: the bonus makes 3, the set total replaces it with 100, and the last bonus
    // adds to that for 101.
    await Promise.all([notifier.addPoints(3), notifier.updatePoint(100), notifier.addPoints(1)]);
    expect(notifier.state?.point).toBe(101);
  });

  it('reads the user in turn: after the changes started before the read, before those started after it', async () => {
    const { notifier } = await setUp();
    // The read sits between the two changes: it sees 3 + 2 = 5, and the later change leaves 1.
    const [, read] = await Promise.all([notifier.addHint(2), notifier.userInTurn(), notifier.addHint(-4)]);
    expect(read.hint).toBe(5);
    expect((await notifier.userInTurn()).hint).toBe(1);
  });

  it('fails with "User is not initialized." before any row exists, also for a change', async () => {
    const { notifier, store, db } = await setUp([]);
    await expect(store.get(userNotifierProvider(appUserServiceConfig)).currentUser()).rejects.toThrow(
      'User is not initialized.',
    );
    await expect(notifier.load()).rejects.toThrow('User is not initialized.');
    // Changes reject instead of resolving quietly, so a caller cannot mistake a missing user for a
    // completed write.
    for (const change of [notifier.addHint(3), notifier.addPoints(5), notifier.updatePoint(9)])
      await expect(change).rejects.toThrow(UserNotInitializedError);
    expect(notifier.state).toBeNull();
    expect(await db.query('user')).toEqual([]);
  });

  // The values are refused at different points. `Number.MAX_SAFE_INTEGER` is itself a safe
  // integer, but its sum with the stored 10 is not, so that case fails only when the update's
  // arguments are built, before the statement runs.
  it.each([
    ['addPoints(Infinity)', (n: UserNotifier) => n.addPoints(Infinity)],
    ['addPoints(NaN)', (n: UserNotifier) => n.addPoints(NaN)],
    ['addPoints(0.5)', (n: UserNotifier) => n.addPoints(0.5)],
    ['updatePoint(2 ** 53)', (n: UserNotifier) => n.updatePoint(2 ** 53)],
    ['addPoints past the safe integers', (n: UserNotifier) => n.addPoints(Number.MAX_SAFE_INTEGER)],
    ['addHint(-Infinity)', (n: UserNotifier) => n.addHint(-Infinity)],
    ['addHint(1e308)', (n: UserNotifier) => n.addHint(1e308)],
  ])('refuses %s and keeps the row readable', async (_case, change) => {
    const { notifier, stored } = await setUp();
    // `updatePoint` checks its total before it returns a promise and so throws synchronously.
    // Calling it inside `then` turns that into a rejection like the others.
    await expect(Promise.resolve().then(async () => void (await change(notifier)))).rejects.toThrow(
      RangeError,
    );
    expect(await stored()).toEqual(sampleUser());
    expect(notifier.state).toEqual(sampleUser());
  });

  it('fails a change written through the database from inside a transaction, and runs it on the transaction', async () => {
    const { db, notifier, stored, clock } = await setUp([sampleUser({ point: 100 })], { jittery: false });
    // The change goes through the database while the transaction holds it, so each waits for the
    // other. The promise is kept un-awaited because only the clock step below ends the wait, and
    // its error is caught as a value to compare.
    const nested = db.transaction(async () => notifier.addPoints(-50)).catch((error: unknown) => error);
    await clock.advance(TRANSACTION_IDLE_LIMIT_MILLIS);
    expect(await nested).toBeInstanceOf(TransactionDeadlockError);
    expect((await stored()).point).toBe(100);
    // On the transaction's own executor the same change goes through: 100 - 50 = 50. It also shows
    // that the failed change neither altered the state nor blocked the queue.
    await db.transaction((txn) => notifier.addPoints(-50, txn));
    expect([(await stored()).point, notifier.state?.point]).toEqual([50, 50]);
  });

  it('reports a failed change that nobody awaited as an unhandled rejection', async () => {
    const { notifier, db } = await setUp();
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', listener);
    try {
      await db.execute('DROP TABLE user');
      // Left un-awaited on purpose: its failure must surface as an unhandled rejection.
      // eslint-disable-next-line @typescript-eslint/no-floating-promises
      void notifier.addPoints(5);
      // Waits behind the failing change in the queue. Its own error is caught, so just one
      // rejection is left unhandled.
      await notifier.reload().catch(() => undefined);
      // Node reports unhandled rejections after the pending promise callbacks have run, so the
      // test gives it one turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([
        expect.objectContaining({ message: expect.stringMatching(/no such table/) }),
      ]);
    } finally {
      // The listener sits on the whole process; left in place it would go on collecting rejections
      // from later tests.
      process.off('unhandledRejection', listener);
    }
  });

  it('writes a new push token and keeps the same one without a write', async () => {
    const { notifier, stored, pushToken, clock } = await setUp();
    await clock.advance(1000);
    pushToken('token-1');
    // The token listener returns no promise to await. A reload queues behind the change it
    // started, so the token has been dealt with when this resolves.
    await notifier.reload();
    // A write would have stamped the row with the later time.
    expect(await stored()).toEqual(sampleUser());
    pushToken('token-9');
    await notifier.reload();
    expect(await stored()).toEqual(
      sampleUser({ fcmToken: 'token-9', updatedDatetime: DateTime.local(2024, 6, 1, 12, 0, 1) }),
    );
    expect(notifier.state?.fcmToken).toBe('token-9');
  });
});

describe('UserCoinRepository', () => {
  it('gives no wallet for an empty table and the stored one otherwise', async () => {
    const { db, store } = await setUp();
    const coins = store.get(userCoinRepositoryProvider(appCoinWalletDelegate));
    // An empty table answers null and not `ExchangeCoin.empty`, so a caller can tell "never
    // written" from a wallet with 0 coins.
    expect(await coins.fetchUserCoin()).toBeNull();
    // Inserted directly and not through `saveUserCoin`, so the read is tested against a known
    // text.
    await db.insert('user_coin', {
      user_coin_id: 0,
      coin: 120,
      coin_expire_datetime: '2025-03-31T23:59:59.000',
    });
    expect(await coins.fetchUserCoin()).toEqual(
      new ExchangeCoin(120, DateTime.local(2025, 3, 31, 23, 59, 59)),
    );
  });
});
