import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/stand-in.ts';
import { call, register, standIn, TestClock } from './harness.ts';

// What a real account server refuses, each attack with its refusal; and what it allows, unchanged.

let s: StandIn;
afterEach(() => s.close());

const form = (email: string, password: string, passwordNew = '') => ({
  email,
  password,
  password_new: passwordNew,
});
/**
 * Keeps only the body text. These routes report refusals as plain words such as "error_user", so
 * comparing the text tells success from refusal.
 */
const post = async (path: string, body: unknown) => (await call(s.api, 'POST', path, body)).text;
/**
 * Gives one entry per account with the address, so ['phone-b'] proves both that one account exists
 * and who holds it. No account gives [], and an account without a holder gives [undefined].
 */
const holder = (email: string) =>
  (s.control.state()['accounts'] as { email: string; device_uuids: string }[])
    .filter((a) => a.email === email)
    .map((a) => (JSON.parse(a.device_uuids) as Record<string, string>)['solitaire']);

/** B's verified account, held by B's phone; A is another registered phone. */
async function twoPhones(clock?: TestClock) {
  s = standIn(
    {
      users: [{ device_uuid: 'phone-b' }],
      accounts: [{ email: 'b@example.jp', password: 'secret-b1', device_uuids: { solitaire: 'phone-b' } }],
    },
    clock,
  );
  await register(s, 'phone-a');
}

describe('the take-over needs the password, proven just now', () => {
  it.each([
    ['its e-mail alone', async () => undefined],
    ['a wrong password first', () => post('/account/link/phone-a', form('b@example.jp', 'wrong-11'))],
    [
      'a migration with a wrong password first',
      () => post('/account_migration/migrate/phone-a', form('b@example.jp', 'wrong-11')),
    ],
    [
      'another account proven',
      async () => {
        s.control.seed({ accounts: [{ email: 'a@example.jp', password: 'secret-a1' }] });
        await post('/account/link/phone-a', form('a@example.jp', 'secret-a1'));
      },
    ],
  ])('refuses to complete with %s: "error_user", the holder stays', async (_, before) => {
    await twoPhones();
    await before();
    s.control.clearRequests();
    expect(await post('/account/complete/phone-a', { email: 'b@example.jp' })).toBe('error_user');
    expect(holder('b@example.jp')).toEqual(['phone-b']);
    // Nor can the other phone delete it: deletion is the holder's.
    expect(await post('/account/unregister/phone-a', { email: 'b@example.jp' })).toBe('error_user');
    expect(holder('b@example.jp')).toEqual(['phone-b']);
  });

  it("completes after the link step proved the password (the app's way), once", async () => {
    await twoPhones();
    // For an address that already has a holder, "error_email_exist" is the answer to a right
    // password; a wrong one gives "error_incorrect_password". Later tests use this difference to
    // see whether a password was really checked.
    expect(await post('/account/link/phone-a', form('b@example.jp', 'secret-b1'))).toBe('error_email_exist');
    const migration = (
      await call(s.api, 'POST', '/account_migration/migrate/phone-a', form('b@example.jp', 'secret-b1'))
    ).json();
    expect(migration).toMatchObject({ new_user: { device_uuid: 'phone-b' } });
    // The app goes on under the handed-over uuid and confirms with it.
    expect(await post('/account/complete/phone-b', { email: 'b@example.jp' })).toBe('b@example.jp');
    // The grant is used up.
    expect(await post('/account/complete/phone-b', { email: 'b@example.jp' })).toBe('error_user');
  });

  // Differs from the test above in two ways: there is no link step first, and the completion names
  // phone-a instead of the handed-over uuid. The holder then changes to phone-a, which is why the
  // deletion refused earlier now succeeds.
  it('completes after the migration alone proved the password, naming the asking device too', async () => {
    await twoPhones();
    await call(s.api, 'POST', '/account_migration/migrate/phone-a', form('b@example.jp', 'secret-b1'));
    expect(await post('/account/complete/phone-a', { email: 'b@example.jp' })).toBe('b@example.jp');
    expect(holder('b@example.jp')).toEqual(['phone-a']);
    expect(await post('/account/unregister/phone-a', { email: 'b@example.jp' })).toBe('b@example.jp');
  });

  it('lets the proof lapse after 10 minutes', async () => {
    const clock = new TestClock();
    await twoPhones(clock);
    await post('/account/link/phone-a', form('b@example.jp', 'secret-b1'));
    // One millisecond past the limit: 600,001 ms after the proof.
    clock.advance(10 * 60_000 + 1);
    expect(await post('/account/complete/phone-b', { email: 'b@example.jp' })).toBe('error_user');
  });
});

describe('a waiting sign-up', () => {
  // Both devices ask for the same address with different passwords. The squatter gets it first but
  // never opens the link, so the address is held only as long as that link is valid.
  it('gives way once its link has expired; until then the address is taken', async () => {
    const clock = new TestClock();
    s = standIn({}, clock);
    await register(s, 'squatter');
    await register(s, 'owner');
    expect(await post('/account/registration/squatter', form('o@example.jp', 'secret-1'))).toBe(
      'o@example.jp',
    );
    expect(await post('/account/registration/owner', form('o@example.jp', 'secret-2'))).toBe(
      'error_email_exist',
    );
    // One second past 24 hours.
    clock.advance(24 * 3_600_000 + 1_000);
    // The squatter's link has expired: the owner signs up and verifies.
    expect(await post('/account/registration/owner', form('o@example.jp', 'secret-2'))).toBe('o@example.jp');
    // If no mail was found, the empty code makes the verification below fail, so the test stops
    // there with a clear mismatch.
    const code = s.control.mailCode('o@example.jp', 'verify') ?? '';
    expect((await call(s.api, 'GET', `/account/verify?apps=android&code=${code}`)).text).toBe(
      'verify_completed',
    );
    // Shows that the verified account belongs to the second sign-up and that nothing of the
    // squatter's remains under the address.
    expect(holder('o@example.jp')).toEqual(['owner']);
  });

  // The same rule reached by another route: the holder of an existing account moves it to the new
  // address, proving it with the current password. The 25 hours are past the link's 24.
  it('gives way to an e-mail change too', async () => {
    const clock = new TestClock();
    s = standIn(
      { accounts: [{ email: 'c@example.jp', password: 'secret-c1', device_uuids: { solitaire: 'holder' } }] },
      clock,
    );
    await register(s, 'squatter');
    await register(s, 'holder');
    await post('/account/registration/squatter', form('new@example.jp', 'secret-1'));
    expect(await post('/account/change/holder', form('new@example.jp', 'secret-c1'))).toBe(
      'error_email_exist',
    );
    clock.advance(25 * 3_600_000);
    expect(await post('/account/change/holder', form('new@example.jp', 'secret-c1'))).toBe('new@example.jp');
  });
});

describe('password guessing is slowed, then locked, per account and per device', () => {
  // Returns the answer text, so a test can tell a checked right password from a refusal. The
  // address defaults to the account that phone-b holds.
  const link = (device: string, password: string, email = 'b@example.jp') =>
    post(`/account/link/${device}`, form(email, password));

  it('five wrong passwords are free; then each must wait longer; the right one waits too', async () => {
    const clock = new TestClock();
    await twoPhones(clock);
    // Five failures at one clock time, none of them delayed; the fifth starts the first wait of
    // one second.
    for (let i = 0; i < 5; i++) expect(await link('phone-a', `wrong-${i}0`)).toBe('error_incorrect_password');
    // Right away: refused without a check, whatever the password.
    expect(await link('phone-a', 'secret-b1')).toBe('error_incorrect_password');
    clock.advance(1_000);
    expect(await link('phone-a', 'secret-b1')).toBe('error_email_exist');
    // A right password clears the count.
    for (let i = 0; i < 5; i++) expect(await link('phone-a', `wrong-${i}0`)).toBe('error_incorrect_password');
    // One second being enough again proves that the count was cleared. Had it gone on from five,
    // the next failures would have made the wait longer than this.
    clock.advance(1_000);
    expect(await link('phone-a', 'secret-b1')).toBe('error_email_exist');
  });

  it('300 guesses at once are 5 checks; the 10th failure locks for 15 minutes', async () => {
    const clock = new TestClock();
    await twoPhones(clock);
    const answers = [];
    // The calls run one after another, but the clock stands still, so for the limiter they all
    // happen at the same moment. That is also why last_failure_ms equals the clock's present time
    // below.
    for (let i = 0; i < 300; i++) answers.push(await link('phone-a', `guess-${i}`));
    expect(answers.every((a) => a === 'error_incorrect_password')).toBe(true);
    // 5 failures counted, per device and per account; the other 295 were not checks.
    expect(s.control.state()['login_attempts']).toEqual([
      { key: 'device:phone-a', failures: 5, last_failure_ms: clock.ms, locked_until_ms: 0 },
      { key: 'account:b@example.jp', failures: 5, last_failure_ms: clock.ms, locked_until_ms: 0 },
    ]);
    // The right password gets the same answer as a wrong one while the wait lasts, so the answer
    // does not give away that it was right.
    expect(await link('phone-a', 'secret-b1')).toBe('error_incorrect_password');
    // Waiting out each step: failures 6 to 10.
    for (let n = 5; n < 10; n++) {
      // The wait doubles with each failure: 1, 2, 4, 8 and 16 seconds for n from 5 to 9. Each
      // guess is made just as its wait ends, so it is checked and counted, which brings the total
      // to 10.
      clock.advance(1_000 * 2 ** (n - 5));
      expect(await link('phone-a', `guess-x${n}`)).toBe('error_incorrect_password');
    }
    // Continuing to double would give a wait of 32 seconds after the tenth failure. Being refused
    // after 60 shows that the longer lock applies instead.
    clock.advance(60_000);
    expect(await link('phone-a', 'secret-b1')).toBe('error_incorrect_password');
    // Together with the minute above, 16 minutes have passed since the tenth failure, which is
    // beyond the lock.
    clock.advance(15 * 60_000);
    expect(await link('phone-a', 'secret-b1')).toBe('error_email_exist');
  });

  it('counts per account across devices and per device across accounts', async () => {
    const clock = new TestClock();
    await twoPhones(clock);
    s.control.seed({ accounts: [{ email: 'd@example.jp', password: 'secret-d1' }] });
    for (let i = 0; i < 5; i++) await register(s, `guesser-${i}`);
    // One failure from each of five devices: no device comes near its own limit, but the account
    // reaches five. phone-a has not failed at all, so its refusal below can only come from the
    // account's count.
    for (let i = 0; i < 5; i++) await link(`guesser-${i}`, 'wrong-pass');
    // The account is slowed for every device, the right password included...
    expect(await link('phone-a', 'secret-b1')).toBe('error_incorrect_password');
    // ...while another account is not.
    expect(await link('phone-a', 'secret-d1', 'd@example.jp')).toBe('d@example.jp');

    await register(s, 'roamer');
    const others = ['e', 'f', 'g', 'h', 'i'].map((x) => `${x}@example.jp`);
    s.control.seed({ accounts: others.map((email) => ({ email, password: 'secret-x1' })) });
    // The reverse case: one failure on each of five accounts leaves those accounts far from the
    // limit but brings the device to five.
    for (const email of others) await link('roamer', 'wrong-pass', email);
    // The device is slowed on any account.
    s.control.seed({ accounts: [{ email: 'j@example.jp', password: 'secret-j1' }] });
    // The account is newly seeded and the password is right, so the device's count is the only
    // reason left to refuse.
    expect(await link('roamer', 'secret-j1', 'j@example.jp')).toBe('error_incorrect_password');
  });

  it('on the take-over step too, with its JSON answer', async () => {
    const clock = new TestClock();
    await twoPhones(clock);
    // Parses the body, because this step answers with an object, either an error_code or the
    // new_user, where the link step answers with a bare word.
    const migrate = async (password: string) =>
      (
        await call(s.api, 'POST', '/account_migration/migrate/phone-a', form('b@example.jp', password))
      ).json();
    for (let i = 0; i < 5; i++)
      expect(await migrate(`wrong-${i}0`)).toEqual({ error_code: 'error_incorrect_password' });
    expect(await migrate('secret-b1')).toEqual({ error_code: 'error_incorrect_password' });
    clock.advance(1_000);
    expect(await migrate('secret-b1')).toMatchObject({ new_user: { device_uuid: 'phone-b' } });
  });
});

describe('stored e-mail addresses are checked', () => {
  it.each([
    ['100,012 characters', `${'a'.repeat(100_000)}@example.jp`],
    ['255 characters', `${'a'.repeat(244)}@example.jp`],
    ['a NUL', 'a\u0000b@example.jp'],
    ['a right-to-left override', 'a\u202eb@example.jp'],
    ['no "@"', 'example.jp'],
    ['a line feed', 'a@example.jp\n'],
    ['SQL', "a@b.jp' OR '1'='1"],
  ])('refuses %s as a bad field (400 "email"), storing nothing', async (_, email) => {
    // The existing account gives the change route something to act on and later shows that the
    // refused requests left it alone.
    s = standIn({
      accounts: [{ email: 'c@example.jp', password: 'secret-c1', device_uuids: { solitaire: 'holder' } }],
    });
    await register(s, 'dev-1');
    await register(s, 'holder');
    for (const [path, body] of [
      ['/account/registration/dev-1', form(email, 'secret-1')],
      ['/account/change/holder', form(email, 'secret-c1')],
      ['/account/link/dev-1', form(email, 'secret-1')],
      ['/account/reset/dev-1', form(email, 'secret-1')],
      ['/account/complete/dev-1', { email }],
    ] as const) {
      const answer = await call(s.api, 'POST', path, body);
      // The path is part of the compared value only so that a failure names the route that gave
      // the wrong answer.
      expect([path, answer.status, (answer.json() as { field: string }).field]).toEqual([path, 400, 'email']);
    }
    expect((s.control.state()['accounts'] as { email: string }[]).map((a) => a.email)).toEqual([
      'c@example.jp',
    ]);
    // An empty outbox means that no mail was produced for the bad address either, not even by the
    // reset route.
    expect(s.control.outbox()).toEqual([]);
  });

  it("takes every address the app's rule takes, up to 254 characters", async () => {
    s = standIn();
    await register(s, 'dev-1');
    const longest = `${'a'.repeat(243)}@example.jp`;
    expect(longest).toHaveLength(254);
    for (const email of ['a.b+c_d%e-f@x-y.example.jp', longest]) {
      // Success is answered with the address itself. The same device signs up twice here, and its
      // first sign-up, still unverified, does not block the second.
      expect(await post('/account/registration/dev-1', form(email, 'secret-1'))).toBe(email);
    }
  });

  it('still finds nothing for an SQL-looking uuid (held)', async () => {
    s = standIn({
      accounts: [{ email: 'c@example.jp', password: 'secret-c1', device_uuids: { solitaire: 'holder' } }],
    });
    // Encoded so that the quotes and spaces arrive as a single path segment. If the text were read
    // as SQL, its condition would hold for each row and the seeded account's address would show up
    // in the answer.
    const state = (await call(s.api, 'GET', `/account/exist/${encodeURIComponent("x' OR '1'='1")}`)).json();
    expect(state).toMatchObject({ email: '', device_uuid_solitaire: '' });
  });
});
