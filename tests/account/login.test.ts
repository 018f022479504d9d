import { describe, expect, it, vi } from 'vitest';
import { AccountLinkService } from '../../src/account/login/account-link-service.ts';
import { AccountMigrationService } from '../../src/account/login/account-migration-service.ts';
import { LoginNotifier } from '../../src/account/login/login-notifier.ts';
import { LoginRestoreDelegate } from '../../src/account/login/login-restore-delegate.ts';
import { EMAIL_NOT_REGISTERED_MESSAGE } from '../../src/account/account-messages.ts';
import { MAINTENANCE_MESSAGE, OFFLINE_MESSAGE } from '../../src/api/network-error-message.ts';
import { DateTime } from '../../src/core/value/date-time.ts';
import { SyncResponse } from '../../src/api/models/user-answers.ts';
import { PuzzleType } from '../../src/rules/puzzle-type.ts';
import { PuzzleCompletion } from '../../src/store/model/puzzle-completion.ts';
import { SyncStatus } from '../../src/store/model/sync-status.ts';
import { PlayDataRepository } from '../../src/store/play-data/play-data-repository.ts';
import { PuzzleCompletionTable } from '../../src/store/puzzle/puzzle-completion-table.ts';
import type { User } from '../../src/store/user/user.ts';
import type { Fault } from '../../stand-in/src/faults.ts';
import { setDeletedUser } from '../../src/store/preferences/preference-keys.ts';
import {
  accountFixture,
  databaseDump,
  DEVICE,
  newUserRows,
  played,
  preferenceDump,
  type AccountFixture,
} from './account-fixture.ts';

const EMAIL = 'hanako@example.jp';
const PASSWORD = 'secret-42';
const OTHER = 'device-other-0002';
/**
 * The link step gives this shorter text only while the tutorial runs; after it, and in the
 * migration refusals, the longer shared message is expected.
 */
const SHORT_NOT_REGISTERED =
  'ご入力のメールアドレスは登録されていません。登録済みのメールアドレスをご利用ください。';

/**
 * The id drives the other values: id 5 gives play_time 105 and a game on 2026-01-05 from 10:00:00
 * to 10:05:30. It doubles as the day of January, so it must stay between 1 and 31. The play time
 * is independent of the two dates.
 */
const clear = (id: number, type = 'spider_4') => ({
  puzzle_id: id,
  type,
  play_time: 100 + id,
  start_datetime: `2026-01-${String(id).padStart(2, '0')} 10:00:00`,
  end_datetime: `2026-01-${String(id).padStart(2, '0')} 10:05:30`,
});

/**
 * Point and hint are decimal texts here, not numbers; a numeric point is one of the malformed
 * cases below. There is no coin key by default, which the test for a user without coins relies on.
 * The changes are spread last, so they can replace a key or add one.
 */
const newUser = (changes: Record<string, unknown> = {}) => ({
  device_uuid: OTHER,
  point: '120',
  hint: '3',
  push_settings: 'SSSN',
  invite_code: 'INV0THER',
  ...changes,
});

/** A migration answer of the shape the server sends. */
const answer = (changes: Record<string, unknown> = {}) => ({
  new_user: newUser(),
  puzzle_play_data: [clear(5), clear(9), clear(12)],
  user_puzzle_play_info: {
    spider_4: { play_count: 7, current_consecutive_wins: 2, max_consecutive_wins: 3 },
  },
  ...changes,
});

/** The played device, an account held by another device of this app, and the login's services. */
async function loginFixture() {
  const f = await accountFixture();
  await played(f);
  // Without an injected answer, a login restores from these rows: the other device with 120 points
  // and 700 coins, its games 5, 9 and 12, and one statistics row. The account names that device as
  // its holder, so linking from the played device asks for the take-over.
  f.standIn.control.seed({
    users: [
      {
        device_uuid: OTHER,
        invite_code: 'INV0THER',
        point: 120,
        hint: 3,
        coin: 700,
        coin_expire_datetime: '2027-06-30 23:59:59',
      },
    ],
    accounts: [{ email: EMAIL, password: PASSWORD, device_uuids: { solitaire: OTHER } }],
    completions: [5, 9, 12].map((id) => ({ device_uuid: OTHER, ...clear(id) })),
    playInfo: [
      {
        device_uuid: OTHER,
        puzzle_type: 'spider_4',
        play_count: 7,
        current_consecutive_wins: 2,
        max_consecutive_wins: 3,
      },
    ],
  });
  const rows = newUserRows(f);
  const delegate = new LoginRestoreDelegate({ playData: new PlayDataRepository(f.db, f.userService) });
  const migration = new AccountMigrationService({
    api: f.api,
    buildNewUser: () => rows.buildNewUser(),
    // The confirmation is handed into the restore as a callback instead of being sent after it.
    // That lets a failing confirmation undo the table changes, which the failed-restore cases
    // check.
    restore: (a, user, coin, complete) => delegate.restore(a, user, coin, complete),
  });
  const readyUsers: User[] = [];
  let walletInvalidations = 0;
  const login = new LoginNotifier({
    currentUser: () => f.userNotifier.currentUser(),
    migrate: (uuid, email, password) => migration.migrate(uuid, email, password),
    // The reload comes first, so the recorded user is the one visible after the restore. Recording
    // before it would show the old identity.
    reloadUser: async () => {
      await f.userNotifier.reload();
      readyUsers.push(await f.userNotifier.currentUser());
    },
    invalidateWallet: () => void walletInvalidations++,
    // The login's work goes through the same sync object that the play-data sync tests call, so
    // the two can be kept from interleaving.
    betweenSyncs: (work) => f.sync.betweenSyncs(work),
    errors: f.errors,
  });
  // The link service reads this variable through a closure, so a test can switch the tutorial on
  // after the service has been built.
  let tutorialRunning = false;
  const link = new AccountLinkService({
    api: f.accountApi,
    userNotifier: f.userNotifier,
    isTutorialRunning: () => tutorialRunning,
  });
  return {
    ...f,
    login,
    link,
    readyUsers,
    // A function rather than the number itself: a plain property would be fixed at 0 when this
    // object is created.
    walletInvalidations: () => walletInvalidations,
    setTutorialRunning: (running: boolean) => void (tutorialRunning = running),
    /** The next migration answer is this JSON. */
    answerMigration: (json: unknown) =>
      f.standIn.control.injectFault('postAccountMigration', {
        kind: 'malformed',
        body: JSON.stringify(json),
      }),
    /**
     * The login page's link step (its answer asks for the take-over), which proves the password to
     * the stand-in: a migration answer given by a test (not the stand-in's, so no proof of its own)
     * may then be completed.
     */
    linkFirst: async () =>
      expect((await link.link(EMAIL, PASSWORD)).toString()).toBe('AccountLoginResult.needMigration()'),
  };
}

type LoginFixture = Awaited<ReturnType<typeof loginFixture>>;

/**
 * Tables and preferences are captured together, so that one comparison shows whether a failed
 * login changed either. Take it before the login starts.
 */
async function snapshot(f: AccountFixture) {
  return { db: await databaseDump(f), preferences: preferenceDump(f) };
}

/** Runs the login, moving the virtual clock once a request is held, so a hanging request times out. */
async function loginSettled(f: LoginFixture): Promise<string> {
  let settled = false;
  // The flag is set on success and on rejection alike, so the loop stops in both cases and a
  // rejection still reaches the caller through the returned promise.
  const running = f.login.login(EMAIL, PASSWORD).finally(() => (settled = true));
  for (let i = 0; i < 5000 && !settled; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    if (f.standIn.control.hangingCount() > 0) await f.clock.advance(1000);
  }
  return running;
}

describe('link step', () => {
  // The body is delivered verbatim as the server's answer, which lets a case choose the exact text
  // the link step has to interpret.
  const answered = (body: string): Fault => ({ kind: 'malformed', body });
  /** Each answer's result after the tutorial and, where it differs, while it runs. */
  const linkAnswers: { answer: string; ended: string; running?: string }[] = [
    { answer: EMAIL, ended: 'AccountLoginResult.linkAccountComplete(message: ログインしました!)' },
    { answer: 'error_user', ended: 'AccountLoginResult.needMigration()' },
    { answer: 'error_email_exist', ended: 'AccountLoginResult.needMigration()' },
    {
      answer: 'error_email_not_exist',
      ended: `AccountLoginResult.failure(errorMessage: ${EMAIL_NOT_REGISTERED_MESSAGE})`,
      running: `AccountLoginResult.failure(errorMessage: ${SHORT_NOT_REGISTERED})`,
    },
    {
      answer: 'error_incorrect_password',
      ended: 'AccountLoginResult.failure(errorMessage: パスワードが間違っています。)',
    },
    {
      answer: 'error_link_already',
      ended: 'AccountLoginResult.failure(errorMessage: 既にログインしています。)',
    },
    {
      answer: EMAIL.toUpperCase(),
      ended: 'AccountLoginResult.failure(errorMessage: 登録に失敗しました。再度お試しください。)',
    },
  ];
  // Each answer becomes two cases, so the seven rows give fourteen. The running text falls back to
  // the ended one, so only the unregistered e-mail expects a different message during the
  // tutorial. The capitalised e-mail shows that success needs an exact match: it counts as a
  // failed registration.
  it.each(
    linkAnswers.flatMap(({ answer: text, ended, running }) => [
      { answer: text, tutorial: false, result: ended },
      { answer: text, tutorial: true, result: running ?? ended },
    ]),
  )('answer $answer (tutorial running: $tutorial)', async ({ answer: text, tutorial, result }) => {
    const f = await loginFixture();
    f.setTutorialRunning(tutorial);
    const before = await databaseDump(f);
    f.standIn.control.injectFault('postAccountLink', answered(text));
    expect((await f.link.link(EMAIL, PASSWORD)).toString()).toBe(result);
    const user = await f.userNotifier.currentUser();
    if (text === EMAIL) {
      expect(user.email).toBe(EMAIL);
      const after = await databaseDump(f);
      // The user table is blanked on both sides because a successful link changes the stored
      // e-mail there. The other tables must match exactly, so linking alone never touches play
      // data.
      expect({ ...after, user: [] }).toEqual({ ...before, user: [] });
    } else {
      // Refusals and the request for a take-over write nothing: the e-mail stays empty and the
      // whole dump is unchanged.
      expect(user.email).toBe('');
      expect(await databaseDump(f)).toEqual(before);
    }
  });

  // The server error carries error_email_exist, the same text that asks for a take-over when it
  // arrives as a normal answer. As an error it must end in the general failure message, or a
  // failed request could lead on to replacing the local data.
  it.each([
    {
      name: 'maintenance',
      fault: { kind: 'maintenance' } as Fault,
      offline: false,
      message: MAINTENANCE_MESSAGE,
    },
    { name: 'offline', fault: { kind: 'drop' } as Fault, offline: true, message: OFFLINE_MESSAGE },
    {
      name: 'server error',
      fault: { kind: 'errorCode', code: 'error_email_exist' } as Fault,
      offline: false,
      message: '登録に失敗しました。再度お試しください。',
    },
    {
      name: 'transport error',
      fault: { kind: 'drop' } as Fault,
      offline: false,
      message: '登録に失敗しました。再度お試しください。',
    },
  ])('a failed request ($name) is a failure, never a take-over', async ({ fault, offline, message }) => {
    const f = await loginFixture();
    f.standIn.control.injectFault('postAccountLink', fault);
    // Two cases drop the request in the same way; only the connectivity state decides between the
    // offline message and the general one.
    if (offline) f.connectivity.set(false);
    expect((await f.link.link(EMAIL, PASSWORD)).toString()).toBe(
      `AccountLoginResult.failure(errorMessage: ${message})`,
    );
  });

  it('against the stand-in: an account held by another device asks for the take-over', async () => {
    const f = await loginFixture();
    // No fault is injected, so this result comes from the seeded account, whose holder is the
    // other device.
    expect((await f.link.link(EMAIL, PASSWORD)).toString()).toBe('AccountLoginResult.needMigration()');
  });
});

describe('migration refusals', () => {
  // Unlike the link step, the migration uses the long text whether or not the tutorial is running.
  const LONG = EMAIL_NOT_REGISTERED_MESSAGE;
  it.each([
    { code: 'error_email_not_exist', tutorial: true, message: LONG },
    { code: 'error_email_not_exist', tutorial: false, message: LONG },
    { code: 'error_incorrect_password', tutorial: false, message: 'パスワードが間違っています。' },
    { code: 'error_email_disabled', tutorial: false, message: 'ユーザー登録済みのメールアドレスです。' },
    { code: 'error_migration', tutorial: false, message: 'ログインできませんでした。' },
    { code: 'error_unknown_thing', tutorial: false, message: 'ログインできませんでした。' },
    { code: '', tutorial: false, message: 'ログインできませんでした。' },
  ])('"$code" (tutorial running: $tutorial) -> its text', async ({ code, tutorial, message }) => {
    // The same code is sent in two forms, as an error_code field in an ordinary answer and as a
    // server error, and both must give the same text. Each round builds its own fixture so that
    // nothing carries over from the first.
    for (const asServerError of [false, true]) {
      const f = await loginFixture();
      f.setTutorialRunning(tutorial);
      const before = await snapshot(f);
      if (asServerError) f.standIn.control.injectFault('postAccountMigration', { kind: 'errorCode', code });
      else f.answerMigration({ error_code: code });
      // The second argument labels a failure with the form in use, since both rounds belong to one
      // test case.
      expect(await f.login.login(EMAIL, PASSWORD), `500: ${asServerError}`).toBe(message);
      expect(f.login.state).toBe(false);
      expect(await snapshot(f)).toEqual(before);
      // A refused migration must stop before the confirmation; sending it would complete a
      // take-over whose data was never restored.
      expect(f.standIn.control.requests('postAccountComplete')).toEqual([]);
    }
  });

  // Maintenance keeps its own message even without a code, while an HTML page falls back to the
  // general login failure, as an empty or unknown code does.
  it.each([
    { name: 'maintenance', fault: { kind: 'maintenance' } as Fault, message: MAINTENANCE_MESSAGE },
    {
      name: 'a page without a code',
      fault: { kind: 'html' } as Fault,
      message: 'ログインできませんでした。',
    },
  ])('a failed request ($name) without a code', async ({ fault, message }) => {
    const f = await loginFixture();
    f.standIn.control.injectFault('postAccountMigration', fault);
    expect(await f.login.login(EMAIL, PASSWORD)).toBe(message);
    expect(f.login.state).toBe(false);
  });
});

describe('restore', () => {
  it('replaces the tables by the account data, confirms it, and numbers the next clear after it', async () => {
    const f = await loginFixture();
    expect(await f.login.login(EMAIL, PASSWORD)).toBe('');
    expect(f.login.state).toBe(true);

    const dump = await databaseDump(f);
    expect(dump['puzzle']).toEqual([]);
    // The server's date texts are read as local time and stored in the local ISO form. Restored
    // games count as already synced and carry an empty hash. Game 5, for example, is stored with
    // play time 105 and status completed.
    expect(dump['puzzle_completion']).toEqual(
      [5, 9, 12].map((id) => ({
        id,
        puzzle_type: 'spider_4',
        play_time: 100 + id,
        start_datetime: DateTime.local(2026, 1, id, 10, 0, 0).toLocalIsoText(),
        end_datetime: DateTime.local(2026, 1, id, 10, 5, 30).toLocalIsoText(),
        sync_status: 'completed',
        hash: '',
      })),
    );
    expect(dump['puzzle_play_info']).toEqual([
      {
        puzzle_type: 'spider_4',
        play_count: 7,
        current_consecutive_wins: 2,
        max_consecutive_wins: 3,
        sync_status: 'completed',
      },
    ]);
    // The coins sit in a single row with id 0, and the expiry text is read as local time like the
    // game dates.
    expect(dump['user_coin']).toEqual([
      {
        user_coin_id: 0,
        coin: 700,
        coin_expire_datetime: DateTime.local(2027, 6, 30, 23, 59, 59).toLocalIsoText(),
      },
    ]);
    // The restored user replaces the local one; a second row would leave two identities in the
    // table.
    expect(dump['user']).toHaveLength(1);
    const user = await f.userNotifier.currentUser();
    expect([user.deviceUuid, user.point, user.hint, user.email, user.inviteCode]).toEqual([
      OTHER,
      120,
      3,
      EMAIL,
      'INV0THER',
    ]);
    // Exactly one entry, already holding the other device's uuid, shows that the reload ran once
    // and after the restore.
    expect(f.readyUsers.map((u) => u.deviceUuid)).toEqual([OTHER]);
    expect(f.walletInvalidations()).toBe(1);
    // One confirmation is sent. Its path ends in the restored uuid, not the uuid this device had
    // before, and its body carries only the e-mail.
    const completes = f.standIn.control.requests('postAccountComplete');
    expect(completes.map((r) => [r.path, r.body])).toEqual([
      [`/account/complete/${OTHER}`, { email: EMAIL }],
    ]);

    const next = new PuzzleCompletion(
      0,
      PuzzleType.klondike1,
      60,
      DateTime.local(2026, 2, 1),
      DateTime.local(2026, 2, 1, 0, 1),
      SyncStatus.required,
      'h',
    );
    // The completion is passed with id 0 and the table assigns the number. It continues after the
    // highest restored id, 12, so the result is 13; counting the three restored rows would give 4.
    expect(await new PuzzleCompletionTable(f.db).insertCompletion(next)).toBe(13);
  });

  it('an answer without statistics leaves puzzle_play_info empty', async () => {
    const f = await loginFixture();
    // Destructuring removes the statistics key from the answer altogether, so the login meets an
    // absent block rather than an empty one.
    const { user_puzzle_play_info: _, ...withoutStats } = answer();
    await f.linkFirst();
    f.answerMigration(withoutStats);
    expect(await f.login.login(EMAIL, PASSWORD)).toBe('');
    // Absent statistics are not an error: the login succeeds and the table ends up empty.
    expect((await databaseDump(f))['puzzle_play_info']).toEqual([]);
  });

  it('a new user without coins leaves user_coin alone; coins without an expiry expire at 1970', async () => {
    const f = await loginFixture();
    // Read before the login, because an answer without a coin key must leave this table exactly as
    // it was.
    const before = (await databaseDump(f))['user_coin'];
    await f.linkFirst();
    f.answerMigration(answer());
    expect(await f.login.login(EMAIL, PASSWORD)).toBe('');
    expect((await databaseDump(f))['user_coin']).toEqual(before);

    // A fresh device: this one now holds the account, and its link step would say so.
    const g = await loginFixture();
    await g.linkFirst();
    // Here coin is present but its expiry is not. The login still succeeds, and the row gets the
    // start of 1970 in local time as its expiry.
    g.answerMigration(answer({ new_user: newUser({ coin: 40 }) }));
    expect(await g.login.login(EMAIL, PASSWORD)).toBe('');
    expect((await databaseDump(g))['user_coin']).toEqual([
      { user_coin_id: 0, coin: 40, coin_expire_datetime: DateTime.local(1970, 1, 1).toLocalIsoText() },
    ]);
  });

  it('"SNS…" restores lottery on, puzzle off, prize on, campaign and notice on', async () => {
    const f = await loginFixture();
    await f.linkFirst();
    // The first three letters set lottery, puzzle and prize in that order, S for on and N for off.
    // The N in fourth place does not switch campaign or notice off: both are expected on.
    f.answerMigration(answer({ new_user: newUser({ push_settings: 'SNSN' }) }));
    expect(await f.login.login(EMAIL, PASSWORD)).toBe('');
    expect((await f.userNotifier.currentUser()).pushSettings.toString()).toBe(
      'UserPushSettings(lottery: true, puzzle: false, prize: true, campaign: true, notice: true)',
    );
  });
});

describe('the restored device uuid', () => {
  it('stays inside its path segment in the confirmation and becomes the identity', async () => {
    const f = await loginFixture();
    // The stand-in's own answer: the account's holder is that device.
    f.standIn.control.seed({
      users: [{ device_uuid: 'a/b?c#d', invite_code: 'INVSLASH' }],
      accounts: [{ email: EMAIL, password: PASSWORD, device_uuids: { solitaire: 'a/b?c#d' } }],
    });
    expect(await f.login.login(EMAIL, PASSWORD)).toBe('');
    // The slash, question mark and hash are percent-encoded. Left raw, the slash would add a path
    // segment and the other two would start a query and a fragment, so the confirmation would name
    // a different device.
    expect(f.standIn.control.requests('postAccountComplete').map((r) => r.path)).toEqual([
      '/account/complete/a%2Fb%3Fc%23d',
    ]);
    // Encoding applies to the path only; the stored identity keeps the raw characters.
    expect((await f.userNotifier.currentUser()).deviceUuid).toBe('a/b?c#d');
  });

  it('a dot segment is never sent: the login fails and nothing changes', async () => {
    const f = await loginFixture();
    const before = await snapshot(f);
    // Percent-encoding leaves dots unchanged, and URL parsing would resolve /account/complete/..
    // to /account/. The value therefore has to be refused before a request is built.
    f.answerMigration(answer({ new_user: newUser({ device_uuid: '..' }) }));
    expect(await f.login.login(EMAIL, PASSWORD)).toBe('ログインできませんでした。');
    expect(f.standIn.control.requests('postAccountComplete')).toEqual([]);
    expect(await snapshot(f)).toEqual(before);
  });
});

describe('a failed restore leaves all five tables and the preferences as they were', () => {
  it.each([
    {
      name: 'unknown game type',
      // The first game is valid and the second has an unknown type, so a restore that kept rows
      // written before the error would leave game 5 behind.
      arrange: (f: LoginFixture) =>
        f.answerMigration(answer({ puzzle_play_data: [clear(5), clear(6, 'mahjong')] })),
    },
    {
      name: 'duplicate id',
      // Two games with id 5 fail the whole restore; neither one silently wins.
      arrange: (f: LoginFixture) => f.answerMigration(answer({ puzzle_play_data: [clear(5), clear(5)] })),
    },
    {
      name: 'malformed new_user: point not a decimal text',
      // The number 12 is refused where the text '12' would be the expected form.
      arrange: (f: LoginFixture) => f.answerMigration(answer({ new_user: newUser({ point: 12 }) })),
    },
    {
      name: 'malformed new_user: push_settings too short',
      arrange: (f: LoginFixture) => f.answerMigration(answer({ new_user: newUser({ push_settings: 'SN' }) })),
    },
    {
      name: 'malformed new_user: expiry of another form',
      // The expiry has to look like 2027-06-30 23:59:59; slashes and a missing time make the whole
      // answer invalid, even though the coin amount is fine.
      arrange: (f: LoginFixture) =>
        f.answerMigration(answer({ new_user: newUser({ coin: 5, coin_expire_datetime: '2027/06/30' }) })),
    },
    {
      name: 'malformed game dates',
      // Only the separator differs from a valid game: a T where the server's form has a space.
      arrange: (f: LoginFixture) =>
        f.answerMigration(
          answer({ puzzle_play_data: [{ ...clear(5), end_datetime: '2026-01-05T10:05:30' }] }),
        ),
    },
    {
      name: 'completion request failing',
      arrange: (f: LoginFixture) => f.standIn.control.injectFault('postAccountComplete', { kind: 'html' }),
    },
    {
      name: 'completion request hanging',
      // This request never answers by itself. The case ends because loginSettled advances the
      // clock until the login gives up.
      arrange: (f: LoginFixture) => f.standIn.control.injectFault('postAccountComplete', { kind: 'hang' }),
    },
    {
      name: 'completion refused with an error code instead of the e-mail',
      // The refusal arrives as an ordinary body, so receiving an answer is not enough: the
      // confirmation counts only if the body is the e-mail.
      arrange: (f: LoginFixture) =>
        f.standIn.control.injectFault('postAccountComplete', { kind: 'malformed', body: 'error_user' }),
    },
    {
      // The migration answer is not the stand-in's, and no link step proved the password: the
      // stand-in refuses to complete a take-over asked for with the e-mail alone.
      name: 'completion refused by the stand-in without a proven password',
      arrange: (f: LoginFixture) => f.answerMigration(answer()),
    },
  ])('$name', async ({ arrange }) => {
    const f = await loginFixture();
    const before = await snapshot(f);
    arrange(f);
    // The cases share one general message, whichever stage failed.
    expect(await loginSettled(f)).toBe('ログインできませんでした。');
    expect(f.login.state).toBe(false);
    expect(await snapshot(f)).toEqual(before);
    // Beyond the tables, the user held in memory must still be the old device, and the wallet must
    // not have been invalidated.
    expect((await f.userNotifier.currentUser()).deviceUuid).toBe(DEVICE);
    expect(f.walletInvalidations()).toBe(0);
    f.standIn.control.releaseHangs();
  });
});

describe('a play-data sync across the take-over', () => {
  it.each(['sync', 'login'] as const)(
    'started with the %s first, leaves the restored points alone',
    async (first) => {
      const f = await loginFixture();
      await f.db.rawUpdate("UPDATE puzzle_completion SET puzzle_type = 'klondike_1'", []);
      await f.db.rawUpdate("UPDATE puzzle_play_info SET puzzle_type = 'klondike_1'", []);
      await setDeletedUser(f.preferences, false);
      // The server answers the local player's sync with another total, once the test lets it.
      let answer = () => {};
      // This promise is a gate: the mocked sync request stays open until the test calls answer,
      // which fixes when the server's total arrives.
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // The mocked total of 42 differs from the restored 120, so a late write by the sync would
      // show up in the final points.
      vi.spyOn(f.registration, 'synchronize').mockImplementation(async () => {
        await answered;
        return new SyncResponse(42, []);
      });
      // The take-over holds its transaction open on the confirmation.
      f.standIn.control.injectFault('postAccountComplete', { kind: 'hang' });
      // The wait gives up quietly after its number of turns, so reaching the next line does not
      // prove that the condition held; the final expectations do that.
      const spin = async (done: () => boolean, turns = 2000) => {
        for (let i = 0; i < turns && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
      };
      const start = { sync: () => f.sync.postUserPlayData(), login: () => f.login.login(EMAIL, PASSWORD) };
      const running = [start[first]()];
      // Waits until the first operation is in the middle of its work, with its confirmation held
      // or its sync request made, so that the second one really overlaps it.
      await spin(
        () =>
          f.standIn.control.hangingCount() > 0 || vi.mocked(f.registration.synchronize).mock.calls.length > 0,
      );
      running.push(start[first === 'sync' ? 'login' : 'sync']());
      // With the sync first, the login may still be waiting for it, and then no confirmation is
      // held yet. The turn limit lets the test go on to open the gate, and the same wait is
      // repeated afterwards.
      await spin(() => f.standIn.control.hangingCount() > 0, 20000);
      answer();
      // The condition is never true, so the full 300 turns pass, giving the sync's answer time to
      // be written if nothing prevents it.
      await spin(() => false, 300);
      await spin(() => f.standIn.control.hangingCount() > 0, 20000);
      // The confirmation has to be released before the promises are awaited, since nothing
      // advances the virtual clock here to time it out.
      f.standIn.control.releaseHangs();
      await Promise.all(running);
      expect(f.login.state).toBe(true);
      const user = await f.userNotifier.currentUser();
      expect(user.deviceUuid).toBe(OTHER);
      expect(user.point).toBe(120);
      // The row is read directly as well, because the user held in memory could be right while the
      // stored points were overwritten.
      expect((await f.db.rawQuery('SELECT point FROM user')).map((row) => row['point'])).toEqual([120]);
    },
  );
});
