/*
 * Runs the two whole-data changes of `PlayDataRepository`, a login and a logout, against a test
 * database and judges them by what the tables hold afterwards. `playedDevice` seeds the rows of an
 * earlier player, a change runs with a held call standing in for the server, and `dump` reads the
 * tables back. The held calls answer at once, refuse at once or hang until told, which lets a test
 * stop a change just before its commit. Time limits run on a virtual clock, so a timeout needs no
 * real waiting.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import type { LocalDatabase } from '../database/local-database.ts';
import { TransactionTimeoutError } from '../database/transaction-errors.ts';
import { PuzzleCompletion } from '../model/puzzle-completion.ts';
import { PuzzlePlayInfo } from '../model/puzzle-play-info.ts';
import { SyncStatus } from '../model/sync-status.ts';
import { PuzzleCompletionTable } from '../puzzle/puzzle-completion-table.ts';
import { openTestDatabase } from '../testing/test-database.ts';
import { testUser } from '../testing/test-user.ts';
import { ExchangeCoin } from '../user/exchange-coin.ts';
import { UserPushSettings } from '../user/user-push-settings.ts';
import { UserService } from '../user/user-service.ts';
import { PlayDataRepository, type AccountPlayData, type HeldCall } from './play-data-repository.ts';

/**
 * `sqlite_sequence` is SQLite's own table of autoincrement counters. Listing it makes the rollback
 * cases also prove that the clears' numbering is restored.
 */
const TABLES = ['user', 'user_coin', 'puzzle', 'puzzle_completion', 'puzzle_play_info', 'sqlite_sequence'];
const LIMIT = 10_000;

/**
 * The id also sets the day of January 2026, so it must stay within 1 to 31: id 5 gives the number
 * 105 and a game from 10:00 to 10:05 on 5 January.
 */
const completion = (id: number) =>
  new PuzzleCompletion(
    id,
    PuzzleType.spider4,
    100 + id,
    DateTime.local(2026, 1, id, 10),
    DateTime.local(2026, 1, id, 10, 5),
    SyncStatus.completed,
    '',
  );

/**
 * The ids 5 and 9 leave a gap and lie above the device's 1 to 3, so kept ids can be told from
 * renumbered ones. `changes` is spread last, so an explicit `coin: null` replaces the default
 * wallet.
 */
const account = (changes: Partial<AccountPlayData> = {}): AccountPlayData => ({
  user: testUser({ deviceUuid: 'device-account' }),
  coin: new ExchangeCoin(700, DateTime.local(2027, 6, 30, 23, 59, 59)),
  completions: [completion(5), completion(9)],
  playInfos: [new PuzzlePlayInfo(PuzzleType.spider4, 7, 2, 3, SyncStatus.completed)],
  ...changes,
});

const answered = <T>(value: T): HeldCall<T> => ({ call: async () => value, limitMillis: LIMIT });
const refused: HeldCall<never> = {
  // The rejection is made only when the call runs; a promise rejected up front would count as
  // unhandled in the cases that never use it.
  call: () => Promise.reject(new Error('refused')),
  limitMillis: LIMIT,
};

/** A login's confirmation made of a call that answers a text. */
const confirmation = (held: HeldCall<string>): HeldCall<void> => ({
  ...held,
  // Awaiting before discarding the text lets a refusal pass through as a failure of the
  // confirmation.
  call: async () => void (await held.call()),
});

/** A call that answers or fails only when told; `called` settles once the change has made it. */
function hanging(): HeldCall<string> & { called: Promise<void>; settle(answered: boolean): void } {
  let called!: () => void;
  let settle!: (answered: boolean) => void;
  return {
    called: new Promise((resolve) => (called = resolve)),
    // Looks the variable up at the time of use, because the inner `settle` is assigned only once
    // `call` has run. Settling earlier would throw, so wait for `called` first.
    settle: (answered) => settle(answered),
    call: () => {
      called();
      return new Promise<string>((resolve, reject) => {
        settle = (answered) => (answered ? resolve('late') : reject(new Error('refused')));
      });
    },
    limitMillis: LIMIT,
  };
}

/** A device that has played: a row in every table, its clears numbered up to 3. */
async function playedDevice() {
  // The database and the user service share this clock, and the test gets it back to move time on.
  const clock = new VirtualClock();
  const { db } = await openTestDatabase({ clock });
  const userService = new UserService(db, clock, UserPushSettings.allOn);
  await userService.insertUser(testUser({ deviceUuid: 'device-old' }));
  await db.rawInsert('INSERT INTO user_coin VALUES (0, 500, ?)', ['2026-12-31 00:00:00']);
  await db.rawInsert(
    `INSERT INTO puzzle (puzzle_type, initial_state, state_in_playing, play_time, status, start_datetime, command_history)
     VALUES ('klondike_1', '{}', '{}', 12, 'playing', '2026-01-01 00:00:00', '[]')`,
  );
  const table = new PuzzleCompletionTable(db);
  // Inserted through the table so that the numbering itself advances to 3; the ids passed in are
  // not what decides the stored ones.
  for (const id of [1, 2, 3]) await table.insertCompletion(completion(id));
  await db.rawInsert("INSERT INTO puzzle_play_info VALUES ('klondike_1', 3, 1, 2, 'required')");
  return { db, clock, repository: new PlayDataRepository(db, userService) };
}

async function dump(db: LocalDatabase) {
  const tables: Record<string, unknown[]> = {};
  for (const table of TABLES) tables[table] = await db.rawQuery(`SELECT * FROM ${table}`);
  return tables;
}

describe('a login replacing the play data', () => {
  it("writes the account's rows, its clears under their ids, and numbers the next clear after them", async () => {
    const { db, repository } = await playedDevice();
    await repository.replaceWithAccount(account(), answered(undefined));

    const tables = await dump(db);
    expect(tables['user']).toEqual([expect.objectContaining({ device_uuid: 'device-account' })]);
    expect(tables['user_coin']).toEqual([
      { user_coin_id: 0, coin: 700, coin_expire_datetime: '2027-06-30T23:59:59.000' },
    ]);
    expect(tables['puzzle']).toEqual([]);
    expect(tables['puzzle_completion']).toEqual([completion(5).toJson(), completion(9).toJson()]);
    expect(tables['puzzle_play_info']).toEqual([
      {
        puzzle_type: 'spider_4',
        play_count: 7,
        current_consecutive_wins: 2,
        max_consecutive_wins: 3,
        sync_status: 'completed',
      },
    ]);
    // The clear passed in carries id 1, yet it is stored as 10: the account's largest id is 9 and
    // the numbering goes on from there.
    expect(await new PuzzleCompletionTable(db).insertCompletion(completion(1))).toBe(10);
  });

  it("keeps the device's wallet when the account has none", async () => {
    const { db, repository } = await playedDevice();
    const before = (await dump(db))['user_coin'];
    await repository.replaceWithAccount(account({ coin: null }), answered(undefined));
    expect((await dump(db))['user_coin']).toEqual(before);
  });

  it.each([
    { answered: true, clears: 2 },
    { answered: false, clears: 3 },
  ])(
    'holds the queue while the confirmation is out: a read issued meanwhile sees the outcome (answered: $answered)',
    async ({ answered, clears }) => {
      const { db, repository } = await playedDevice();
      const server = hanging();
      // The failure is swallowed at once so that the refused case does not surface as an unhandled
      // rejection; the read below tells the outcome.
      const replacing = repository.replaceWithAccount(account(), confirmation(server)).catch(() => undefined);
      await server.called;
      // Not awaited here: the read waits behind the open transaction, which itself waits for
      // `settle`, so awaiting it now would never end.
      const read = new PuzzleCompletionTable(db).countAll();
      server.settle(answered);
      await replacing;
      // 2 is the account's clears after a commit, 3 the device's own after a rollback.
      expect(await read).toBe(clears);
    },
  );
});

describe('a logout resetting the play data', () => {
  it('leaves the new user as the only row and answers what the registration answered', async () => {
    const { db, repository } = await playedDevice();
    expect(await repository.resetAll(testUser({ deviceUuid: 'device-new' }), answered('INVITE01'))).toBe(
      'INVITE01',
    );
    const tables = await dump(db);
    expect(tables['user']).toEqual([expect.objectContaining({ device_uuid: 'device-new' })]);
    for (const table of ['user_coin', 'puzzle', 'puzzle_completion', 'puzzle_play_info'])
      expect(tables[table], table).toEqual([]);
  });
});

describe('a change failing part-way leaves every table as it was', () => {
  // The trigger refuses the new user row after the deletes have already run, so the case shows
  // that those are undone too.
  const userInsertFails = (db: LocalDatabase) =>
    db.execute("CREATE TRIGGER user_full BEFORE INSERT ON user BEGIN SELECT RAISE(ABORT, 'disk full'); END");
  // The first clear goes in and the second breaks the unique id, with the user row and the wallet
  // already replaced.
  const twoClearsUnderOneId = account({ completions: [completion(5), completion(5)] });
  type Change = (repository: PlayDataRepository, held: HeldCall<string>) => Promise<unknown>;
  const loginWith =
    (data: AccountPlayData): Change =>
    (repository, held) =>
      repository.replaceWithAccount(data, confirmation(held));
  const login = loginWith(account());
  const logout: Change = (repository, held) =>
    repository.resetAll(testUser({ deviceUuid: 'device-new' }), held);

  it.each([
    {
      name: 'login: two clears under one id',
      change: loginWith(twoClearsUnderOneId),
      held: () => answered('X'),
      error: /UNIQUE constraint failed/,
    },
    {
      name: 'login: the user row refused',
      arrange: userInsertFails,
      change: login,
      held: () => answered('X'),
      error: /disk full/,
    },
    { name: 'login: the confirmation refused', change: login, held: () => refused, error: /refused/ },
    {
      name: 'login: the confirmation past its limit',
      change: login,
      held: hanging,
      error: TransactionTimeoutError,
    },
    {
      name: 'logout: the user row refused',
      arrange: userInsertFails,
      change: logout,
      held: () => answered('X'),
      error: /disk full/,
    },
    { name: 'logout: the registration refused', change: logout, held: () => refused, error: /refused/ },
    {
      name: 'logout: the registration past its limit',
      change: logout,
      held: hanging,
      error: TransactionTimeoutError,
    },
  ])('$name', async ({ arrange, change, held, error }) => {
    const { db, clock, repository } = await playedDevice();
    await arrange?.(db);
    const before = await dump(db);
    const call = held();
    // Both outcomes become a value. An unexpected success turns into an error that matches none of
    // the expected ones, so the case fails instead of passing unnoticed.
    const settled = change(repository, call).then(
      () => new Error('succeeded'),
      (failure: unknown) => failure,
    );
    // Only the hanging call has `called`. Time moves on once the call is out, and without that
    // step the change would stay pending for good.
    if ('called' in call) {
      await call.called;
      await clock.advance(LIMIT);
    }
    const failure = await settled;
    if (error instanceof RegExp) expect(String(failure)).toMatch(error);
    else expect(failure).toBeInstanceOf(error);
    // The trigger was created before the first dump, so any difference here comes from the change
    // itself.
    expect(await dump(db)).toEqual(before);
  });
});
