import type { EndpointName } from '../../stand-in/src/endpoints.ts';
import { describe, expect, it } from 'vitest';
import { AccountServiceResult } from '../../src/account/account-service-result.ts';
import { MAINTENANCE_MESSAGE, OFFLINE_MESSAGE } from '../../src/api/network-error-message.ts';
import {
  isDeletedUser,
  readAccountVerificationProcessing,
  readSiblingDeviceUuid,
  setSiblingDeviceUuid,
} from '../../src/store/preferences/preference-keys.ts';
import { stateOf } from './account-harness.ts';
import { captureLogs } from '../../src/core/logging/capture-logs.ts';
import type { Fault } from '../../stand-in/src/faults.ts';
import { accountFixture, verifiedAccount, type AccountFixture } from './account-fixture.ts';

const MAIL = 'taro.yamada@example.jp';
const PASS = 'secret-1';
/**
 * Expected when the server answers error_user, and also when a device without a verified account
 * tries to change its e-mail.
 */
const DEVICE_TEXT =
  'この端末では応募ポイントと交換コインの獲得・利用が出来ず、\n一部機能が無効になりました。\n\n※この端末でログインしているメールアドレスで、別端末でログイン操作が行われている場合\n※不正アカウントと検知された場合\n\nお心あたりがない場合は、お問い合わせからご連絡ください。';
/**
 * Shared by sign-up and password reset, the two operations where the user types in the address of
 * the account.
 */
const NOT_REGISTERED =
  'ご入力のメールアドレスは登録されていません。登録済みのメールアドレスをご利用ください。\nまだユーザー登録をしたことがない場合は「新規登録の方はこちら」よりユーザー登録をしてください。';
const VERIFY_MAIL = '認証用メールが届きますので、記載されたリンクよりメールアドレスの認証を行ってください。';
/**
 * The fallback for both kinds of link: unknown codes, answers that do not match exactly and failed
 * requests all end here.
 */
const LINK_FAILED = '認証に失敗しました。認証用URLをご確認の上、再度お試しください。';

const success = AccountServiceResult.success;
const failure = AccountServiceResult.failure;

interface Case {
  readonly name: string;
  /** Runs before the operation; `fault` is injected on the operation's endpoint last (offline: while the flag is off). */
  readonly arrange?: (f: AccountFixture) => Promise<void>;
  readonly fault?: Fault;
  /**
   * Switches the connectivity flag off; it does not break the request, so an offline case also
   * needs a drop fault.
   */
  readonly offline?: boolean;
  /**
   * Receives the fixture built for this case, so cases share no state.
   */
  readonly run: (f: AccountFixture) => Promise<AccountServiceResult>;
  readonly expected: AccountServiceResult;
}

/** The failed requests every operation maps by type: maintenance, offline, anything else. */
function failedRequests(run: Case['run'], generic: string, arrange?: Case['arrange']): Case[] {
  // The drop fault is used twice. With the connectivity flag off it must give the offline message,
  // with the flag on the operation's generic one, so the flag and not the broken request decides
  // the text.
  return [
    {
      name: 'maintenance',
      arrange,
      fault: { kind: 'maintenance' },
      run,
      expected: failure(MAINTENANCE_MESSAGE),
    },
    {
      name: 'offline',
      arrange,
      fault: { kind: 'drop' },
      offline: true,
      run,
      expected: failure(OFFLINE_MESSAGE),
    },
    {
      name: 'server error',
      arrange,
      fault: { kind: 'errorCode', code: 'x' },
      run,
      expected: failure(generic),
    },
    { name: 'dropped', arrange, fault: { kind: 'drop' }, run, expected: failure(generic) },
  ];
}

const answer = (body: string): Fault => ({ kind: 'malformed', body });

async function runCase(endpoint: EndpointName, c: Case): Promise<AccountServiceResult> {
  // The order matters: preparation may call the very endpoint under test, so the fault comes after
  // it or it would hit the wrong request. Connectivity goes off last for the same reason.
  const f = await accountFixture();
  await c.arrange?.(f);
  if (c.fault) f.standIn.control.injectFault(endpoint, c.fault);
  if (c.offline) f.connectivity.set(false);
  return c.run(f);
}

const register = (f: AccountFixture) => f.account.register(MAIL, PASS);
/**
 * Success is recognised by the server sending back the submitted address, and the comparison is
 * exact: an answer that differs only in its capitals counts as a failure.
 */
const registerTable: Case[] = [
  { name: 'own e-mail', run: register, expected: success(VERIFY_MAIL) },
  {
    name: 'letter case only',
    fault: answer('Taro.Yamada@example.jp'),
    run: register,
    expected: failure('登録に失敗しました。再度お試しください。'),
  },
  {
    name: 'not exist',
    fault: answer('error_email_not_exist'),
    run: register,
    expected: failure(NOT_REGISTERED),
  },
  {
    name: 'invalid password',
    fault: answer('error_invalid_password'),
    run: register,
    expected: failure('パスワードは半角英数字・記号で入力してください。'),
  },
  {
    name: 'e-mail exists',
    fault: answer('error_email_exist'),
    run: register,
    expected: failure('既に登録済みのメールアドレスです。'),
  },
  { name: 'error_user', fault: answer('error_user'), run: register, expected: failure(DEVICE_TEXT) },
  {
    name: 'other code',
    fault: answer('error_unknown'),
    run: register,
    expected: failure('登録に失敗しました。再度お試しください。'),
  },
  ...failedRequests(register, '登録に失敗しました。再度お試しください。'),
];

/**
 * Differs from the address the account was created with, so the tests can tell which of the two is
 * stored.
 */
const NEW_MAIL = 'hanako@example.co';
/**
 * Signs up with the standard address and password and opens the link; cases that need an existing
 * account use it as their preparation.
 */
const verified = (f: AccountFixture) => verifiedAccount(f, MAIL, PASS);
const changeEmail = (f: AccountFixture) => f.account.changeEmail(NEW_MAIL, PASS);
const changeEmailTable: Case[] = [
  { name: 'new e-mail', arrange: verified, run: changeEmail, expected: success(VERIFY_MAIL) },
  {
    name: 'wrong password',
    arrange: verified,
    run: (f) => f.account.changeEmail(NEW_MAIL, 'wrong-1'),
    expected: failure('パスワードが間違っています。'),
  },
  {
    name: 'letter case only',
    arrange: verified,
    fault: answer('Hanako@example.co'),
    run: changeEmail,
    expected: failure('変更に失敗しました。再度お試しください。'),
  },
  {
    name: 'e-mail exists',
    fault: answer('error_email_exist'),
    run: changeEmail,
    expected: failure('既に登録済みのメールアドレスです。'),
  },
  { name: 'unverified device', run: changeEmail, expected: failure(DEVICE_TEXT) },
  ...failedRequests(changeEmail, '変更に失敗しました。再度お試しください。', verified),
];

/**
 * The new password comes first and the current one second. Swapped arguments would still compile,
 * as both are strings.
 */
const changePassword = (f: AccountFixture) => f.account.changePassword('newpass-2', PASS);
/**
 * The address is not an argument here: it comes from the user row, and the answer must match it
 * exactly, capitals included.
 */
const changePasswordTable: Case[] = [
  {
    name: 'row e-mail',
    arrange: verified,
    run: changePassword,
    expected: success('パスワードの変更が完了しました。'),
  },
  {
    name: 'wrong current',
    arrange: verified,
    run: (f) => f.account.changePassword('newpass-2', 'wrong-1'),
    expected: failure('パスワードが間違っています。'),
  },
  {
    name: 'letter case only',
    arrange: verified,
    fault: answer('TARO.YAMADA@example.jp'),
    run: changePassword,
    expected: failure('変更に失敗しました。再度お試しください。'),
  },
  {
    name: 'not exist',
    fault: answer('error_email_not_exist'),
    run: changePassword,
    expected: failure('ユーザー登録済みのメールアドレスです。'),
  },
  {
    name: 'invalid password',
    fault: answer('error_invalid_password'),
    run: changePassword,
    expected: failure('パスワードは半角英数字・記号で入力してください。'),
  },
  ...failedRequests(changePassword, '変更に失敗しました。再度お試しください。', verified),
];

/**
 * Needs no current password; the change is only completed by the link in the mail.
 */
const reset = (f: AccountFixture) => f.account.resetPassword(MAIL, 'newpass-3');
const resetTable: Case[] = [
  {
    name: 'entered e-mail',
    arrange: verified,
    run: reset,
    expected: success(
      '認証用メールが届きますので、記載されたリンクよりパスワードの再設定を完了させてください。',
    ),
  },
  { name: 'unknown e-mail', run: reset, expected: failure(NOT_REGISTERED) },
  {
    name: 'letter case only',
    fault: answer('Taro.yamada@example.jp'),
    run: reset,
    expected: failure('再設定に失敗しました。再度お試しください。'),
  },
  {
    name: 'invalid password',
    fault: answer('error_invalid_password'),
    run: reset,
    expected: failure('パスワードは半角英数字・記号で入力してください。'),
  },
  ...failedRequests(reset, '再設定に失敗しました。再度お試しください。'),
];

/**
 * Falls back to a made-up code when no verification mail exists, so that cases with an injected
 * answer still send a request without signing up first.
 */
const verify = (f: AccountFixture) =>
  f.account.checkVerifyLink(f.standIn.control.mailCode(MAIL, 'verify') ?? 'none');
/**
 * Signs up without opening the link, which leaves a verification code waiting.
 */
const signedUp = async (f: AccountFixture) => void (await f.account.register(MAIL, PASS));
/**
 * The password answer case sends the success text of the other kind of link, which must not count
 * as a verification.
 */
const verifyTable: Case[] = [
  { name: 'completed', arrange: signedUp, run: verify, expected: success('メールアドレスを認証しました。') },
  {
    name: 'opened twice',
    // void applies to the whole comma expression, and both steps still run in order. The first
    // opening uses up the link, so the one under test is the second.
    arrange: async (f) => void (await signedUp(f), await verify(f)),
    run: verify,
    expected: failure('認証済みです。'),
  },
  { name: 'invalid', run: (f) => f.account.checkVerifyLink('no-such-code'), expected: failure(LINK_FAILED) },
  {
    name: 'expiration',
    fault: answer('verify_expiration'),
    run: verify,
    expected: failure('認証用URLの期限が切れました。再度登録処理を行ってください。'),
  },
  {
    name: 'letter case only',
    fault: answer('Verify_completed'),
    run: verify,
    expected: failure(LINK_FAILED),
  },
  {
    name: 'password answer',
    fault: answer('password_complete'),
    run: verify,
    expected: failure(LINK_FAILED),
  },
  ...failedRequests(verify, LINK_FAILED, signedUp),
];

/**
 * Takes the code from the password mail; the verification mail of the same address has a separate
 * one.
 */
const passwordLink = (f: AccountFixture) =>
  f.account.checkPasswordLink(f.standIn.control.mailCode(MAIL, 'password') ?? 'none');
/**
 * A reset mail is only sent for an existing account, so the account is created and verified first.
 */
const resetSent = async (f: AccountFixture) => void (await verified(f), await reset(f));
/**
 * Mirrors the verification table: here it is the success text of the verification link that must
 * be turned down.
 */
const passwordLinkTable: Case[] = [
  {
    name: 'complete',
    arrange: resetSent,
    run: passwordLink,
    expected: success('パスワードを再設定しました。'),
  },
  {
    name: 'opened twice',
    // The first opening completes the reset, so the second is told that the link was already used.
    arrange: async (f) => void (await resetSent(f), await passwordLink(f)),
    run: passwordLink,
    expected: failure('認証済みです。'),
  },
  {
    name: 'invalid',
    run: (f) => f.account.checkPasswordLink('no-such-code'),
    expected: failure(LINK_FAILED),
  },
  {
    name: 'verify answer',
    fault: answer('verify_completed'),
    run: passwordLink,
    expected: failure(LINK_FAILED),
  },
  ...failedRequests(passwordLink, LINK_FAILED, resetSent),
];

describe.each([
  ['register', 'postAccountRegistration', registerTable],
  ['e-mail change', 'postAccountChange', changeEmailTable],
  ['password change', 'postAccountChangePassword', changePasswordTable],
  ['password reset', 'postAccountReset', resetTable],
  ['verification link', 'getAccountVerification', verifyTable],
  ['password link', 'getPasswordVerification', passwordLinkTable],
] as const)('%s answers', (_, endpoint, table) => {
  it.each(table.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // Results are compared by their text, so a failing case prints the message that was shown
    // instead.
    expect((await runCase(endpoint, c)).toString()).toBe(c.expected.toString());
  });
});

describe('account operations', () => {
  // Set up for the whole block; the last test in it reads the collected lines.
  const logs = captureLogs();

  it('send the fields in the right keys, and the password change sends the current one as "password"', async () => {
    const f = await accountFixture();
    await verified(f);
    await f.account.changePassword('newpass-2', PASS);
    // Setting up the account does not use this endpoint, so the first entry is the change made
    // just above.
    const [sent] = f.requests('postAccountChangePassword');
    // The current password travels as password and the new one as password_new, although the
    // method takes them in the opposite order.
    expect(sent!.body).toEqual({ email: MAIL, password: PASS, password_new: 'newpass-2' });
    // A sign-up sends the same three keys and leaves password_new empty instead of omitting it.
    expect(f.requests('postAccountRegistration')[0]!.body).toEqual({
      email: MAIL,
      password: PASS,
      password_new: '',
    });
    // The new password works for the next change.
    expect((await f.account.changePassword('newpass-3', 'newpass-2')).isSuccess).toBe(true);
  });

  it('refuse an invalid form without a request', async () => {
    const f = await accountFixture();
    expect((await f.account.register('taro@example.games', PASS)).toString()).toBe(
      failure('メールアドレスの形式が間違っています。').toString(),
    );
    // Here the new password is long enough and the current one, with three characters, is not, so
    // the current one is checked as well.
    expect((await f.account.changePassword('ok-pass', 'abc')).toString()).toBe(
      failure('パスワードは6文字以上で入力してください。').toString(),
    );
    // Counted per endpoint, since the fixture itself already sent a device registration.
    expect(f.requests('postAccountRegistration')).toHaveLength(0);
    expect(f.requests('postAccountChangePassword')).toHaveLength(0);
  });

  it('set the verification flag on a sign-up and on an e-mail change, which also stores the new e-mail', async () => {
    const f = await accountFixture();
    await f.account.register(MAIL, PASS);
    expect(await readAccountVerificationProcessing(f.preferences)).toBe(true);
    const code = f.standIn.control.mailCode(MAIL, 'verify')!;
    await f.account.checkVerifyLink(code);
    await f.userNotifier.setEmail(MAIL);
    // The flag has to be down before the second half starts; otherwise the true expected at the
    // end could be left over from the sign-up.
    await f.account.loadAccountState();
    await f.userNotifier.reload();
    expect(await readAccountVerificationProcessing(f.preferences)).toBe(false);

    await f.account.changeEmail(NEW_MAIL, PASS);
    // The new address is on the local row at once, before the link in its mail has been opened.
    expect((await f.userNotifier.currentUser()).email).toBe(NEW_MAIL);
    expect(await readAccountVerificationProcessing(f.preferences)).toBe(true);
  });

  it('report an e-mail change the server took as done when the local write fails, and record the failure', async () => {
    const f = await accountFixture();
    await verified(f);
    // The trigger makes every update of the user table fail, as a disk error would. It is created
    // after the account is verified, because that step updates the row itself.
    await f.db.execute(
      "CREATE TRIGGER user_locked BEFORE UPDATE ON user BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    expect((await f.account.changeEmail(NEW_MAIL, PASS)).toString()).toBe(success(VERIFY_MAIL).toString());
    // Read from the database, where the old address is still in place although the server has
    // taken the new one.
    expect((await f.userService.fetchLatestUser())!.email).toBe(MAIL);
    // The flag lives in the preferences and not in the user table, so the failed write must not
    // prevent it from being set.
    expect(await readAccountVerificationProcessing(f.preferences)).toBe(true);
    // The user sees a success, so this record is the only trace of the failed write.
    expect(f.recorded).toHaveLength(1);
  });

  it('log their answers without a password', async () => {
    const f = await accountFixture();
    await verified(f);
    await f.account.changePassword('newpass-2', PASS);
    // Sign-up, link check and password change each log an answer, hence at least three. Without
    // this check the next one would also pass on an empty log.
    const responses = logs.lines.filter((line) => line.includes('response:'));
    expect(responses.length).toBeGreaterThanOrEqual(3);
    // Searches everything logged, not just the answers, for the old password as well as the new
    // one.
    expect(logs.lines.join('\n')).not.toMatch(/secret-1|newpass-2/);
  });
});

// Deletion has its own table because each case also states the e-mail that must remain on the
// device: empty after a success, unchanged after any failure.
describe('account deletion', () => {
  it.each([
    { name: 'own e-mail', fault: undefined, expected: success('削除しました'), email: '' },
    {
      name: 'letter case only',
      fault: answer('Taro.Yamada@example.jp'),
      expected: failure('エラーが発生しました'),
      email: MAIL,
    },
    {
      name: 'not exist',
      fault: answer('error_email_not_exist'),
      expected: failure('エラーが発生しました'),
      email: MAIL,
    },
    { name: 'error_user', fault: answer('error_user'), expected: failure(DEVICE_TEXT), email: MAIL },
    {
      name: 'maintenance',
      fault: { kind: 'maintenance' } as Fault,
      expected: failure(MAINTENANCE_MESSAGE),
      email: MAIL,
    },
    {
      name: 'offline',
      fault: { kind: 'drop' } as Fault,
      offline: true,
      expected: failure(OFFLINE_MESSAGE),
      email: MAIL,
    },
    {
      name: 'server error',
      fault: { kind: 'errorCode', code: 'x' } as Fault,
      expected: failure('エラーが発生しました'),
      email: MAIL,
    },
  ] as { name: string; fault?: Fault; offline?: boolean; expected: AccountServiceResult; email: string }[])(
    '$name',
    async ({ fault, offline, expected, email }) => {
      const f = await accountFixture();
      await verified(f);
      // A recognisable value, so that the last check can tell a kept preference from one that was
      // cleared or rewritten.
      await setSiblingDeviceUuid(f.preferences, 'solitaire', 'kept');
      // Injected after the account is set up, so the fault waits for the deletion request.
      if (fault) f.standIn.control.injectFault('unregisterAccount', fault);
      if (offline) f.connectivity.set(false);
      expect((await f.account.unregister()).toString()).toBe(expected.toString());
      // The notifier may catch up only after the call has returned, so its state is awaited. In
      // the failure cases the address already fits and this returns at once.
      await stateOf(f.userNotifier, (user) => user?.email === email);
      // The database row is checked as well, since the notifier's state alone would not prove that
      // the change was stored.
      expect((await f.userService.fetchLatestUser())!.email).toBe(email);
      // Play data and preferences stay; the device is never marked deleted.
      expect((await f.userNotifier.currentUser()).point).toBe(100);
      // This also holds for the error_user answer: it changes the message but does not mark the
      // device.
      expect(await isDeletedUser(f.preferences)).toBe(false);
      expect(await readSiblingDeviceUuid(f.preferences, 'solitaire')).toBe('kept');
    },
  );
});
