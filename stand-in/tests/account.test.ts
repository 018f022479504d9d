import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/stand-in.ts';
import { call, completion, register, standIn, userInfo } from './harness.ts';

let s: StandIn;
afterEach(() => s.close());

/**
 * `password_new` is part of the body even where it has no meaning, as an empty string; only the
 * password change passes a third argument.
 */
const form = (email: string, password: string, passwordNew = '') => ({
  email,
  password,
  password_new: passwordNew,
});

describe('account', () => {
  it('answers in plain text, byte for byte', async () => {
    s = standIn();
    await register(s, 'dev-1');
    const answer = await call(s.api, 'POST', '/account/registration/dev-1', form('a@b.jp', 'secret1'));
    // The pattern ends in a semicolon, so the media type has to be followed by a parameter such as
    // a charset.
    expect(answer.contentType).toMatch(/^text\/plain;/);
    // Compared as raw text, because an address sent as a JSON string would arrive in quotation
    // marks and differ.
    expect(answer.text).toBe('a@b.jp');
  });

  it('signs up, verifies by the mailed code, and reports the state on the way', async () => {
    s = standIn();
    await register(s, 'dev-1');
    // Asks the server anew on each call, so the same helper shows the three stages in turn: no
    // account, address waiting for verification, verified.
    const exist = async () =>
      (await call(s.api, 'GET', '/account/exist/dev-1')).json() as Record<string, string>;
    expect(await exist()).toMatchObject({ email: '', expiration_datetime: '', device_uuid_solitaire: '' });

    await call(s.api, 'POST', '/account/registration/dev-1', form('a@b.jp', 'secret1'));
    // A non-empty expiry marks the address as still unverified. It lies exactly one day after the
    // 2026-01-15 12:00:00 at which the test harness's clock stands.
    expect(await exist()).toMatchObject({ email: 'a@b.jp', expiration_datetime: '2026-01-16 12:00:00' });

    // Codes are looked up by address and purpose; a password reset mails its code under 'password'
    // instead of 'verify'.
    const code = s.control.mailCode('a@b.jp', 'verify') ?? '';
    const verify = async (c: string) =>
      (await call(s.api, 'GET', `/account/verify?apps=android&code=${c}`)).text;
    // The elements are awaited from left to right, so the first call uses the code and the second
    // finds it used. A used code is therefore remembered and told apart from one that never
    // existed.
    expect([await verify(code), await verify(code), await verify('nope')]).toEqual([
      'verify_completed',
      'verify_already',
      'verify_invalid',
    ]);
    const state = await exist();
    // `toMatchObject` ignores additional fields, so the number of fields is checked separately.
    expect(Object.keys(state)).toHaveLength(16);
    // Verification empties the expiry and shows the device under solitaire alone; the series00
    // slot stays empty.
    expect(state).toMatchObject({
      email: 'a@b.jp',
      expiration_datetime: '',
      device_uuid_solitaire: 'dev-1',
      device_uuid_series00: '',
    });
  });

  // Each row spoils just one half of the seeded credentials, which shows that the two mistakes get
  // different answers.
  it.each([
    ['a wrong password', form('a@b.jp', 'wrong11'), 'error_incorrect_password'],
    ['an unknown address', form('x@b.jp', 'secret1'), 'error_email_not_exist'],
  ])('refuses a login with %s', async (_, body, answer) => {
    s = standIn({ accounts: [{ email: 'a@b.jp', password: 'secret1' }] });
    await register(s, 'dev-1');
    expect((await call(s.api, 'POST', '/account/link/dev-1', body)).text).toBe(answer);
  });

  it('links directly, then refuses a second link of the same device', async () => {
    // The account is seeded without `device_uuids`, so no device holds it and the first link
    // succeeds without a migration.
    s = standIn({ accounts: [{ email: 'a@b.jp', password: 'secret1' }] });
    await register(s, 'dev-1');
    expect((await call(s.api, 'POST', '/account/link/dev-1', form('a@b.jp', 'secret1'))).text).toBe('a@b.jp');
    expect((await call(s.api, 'POST', '/account/link/dev-1', form('a@b.jp', 'secret1'))).text).toBe(
      'error_link_already',
    );
  });

  it('hands over seeded clears, statistics and push letters of the holding device', async () => {
    // Everything belongs to 'old-dev', which the account names as its solitaire device. The
    // migration is asked for by 'new-dev', so whatever comes back was found through the account
    // and not through the device in the path.
    s = standIn({
      users: [{ device_uuid: 'old-dev', push_settings: 'SNSN' }],
      completions: [
        {
          device_uuid: 'old-dev',
          puzzle_id: 9,
          type: 'freecell',
          play_time: 42,
          start_datetime: '2026-03-01 10:00:00',
          end_datetime: '2026-03-01 10:00:42',
        },
      ],
      playInfo: [
        {
          device_uuid: 'old-dev',
          puzzle_type: 'freecell',
          play_count: 3,
          current_consecutive_wins: 1,
          max_consecutive_wins: 2,
        },
      ],
      accounts: [{ email: 'a@b.jp', password: 'secret1', device_uuids: { solitaire: 'old-dev' } }],
    });
    await register(s, 'new-dev');
    const answer = (
      await call(s.api, 'POST', '/account_migration/migrate/new-dev', form('a@b.jp', 'secret1'))
    ).json() as {
      new_user: { push_settings: string };
      puzzle_play_data: unknown[];
      user_puzzle_play_info: unknown;
    };
    expect(answer.new_user.push_settings).toBe('SNSN');
    // `toEqual` allows no additional fields: the `device_uuid` of the seeded clear must not appear
    // in the answer.
    expect(answer.puzzle_play_data).toEqual([
      {
        puzzle_id: 9,
        type: 'freecell',
        play_time: 42,
        start_datetime: '2026-03-01 10:00:00',
        end_datetime: '2026-03-01 10:00:42',
      },
    ]);
    // The seeded statistics are rows with a `puzzle_type`; the answer turns them into one object
    // keyed by that type.
    expect(answer.user_puzzle_play_info).toEqual({
      freecell: { play_count: 3, current_consecutive_wins: 1, max_consecutive_wins: 2 },
    });
  });

  it('asks for a migration when another device holds the account, and hands over its data', async () => {
    s = standIn({
      users: [
        {
          device_uuid: 'old-dev',
          point: 55,
          hint: 3,
          coin: 700,
          coin_expire_datetime: '2026-06-30 23:59:59',
        },
      ],
      accounts: [{ email: 'a@b.jp', password: 'secret1', device_uuids: { solitaire: 'old-dev' } }],
    });
    // Stores a clear and its statistics for the old device. This has to come before the migration,
    // whose answer is expected to contain them.
    await call(s.api, 'POST', '/sync/synchronize', {
      userinfo: userInfo('old-dev', 55),
      puzzles: [completion('old-dev', 4, { type: 'spider_4' })],
      user_puzzle_play_info: {
        spider_4: { play_count: 1, current_consecutive_wins: 1, max_consecutive_wins: 1 },
      },
    });
    await register(s, 'new-dev');

    // The credentials are right, but 'old-dev' holds the account. That gives a different answer
    // from a second link by the holding device itself, which is 'error_link_already'.
    expect((await call(s.api, 'POST', '/account/link/new-dev', form('a@b.jp', 'secret1'))).text).toBe(
      'error_email_exist',
    );
    const migration = await call(
      s.api,
      'POST',
      '/account_migration/migrate/new-dev',
      form('a@b.jp', 'secret1'),
    );
    // `point` and `hint` travel as strings while `coin` is a number, and `toEqual` tells the two
    // apart. For the invite code only the type is checked.
    expect(migration.json()).toEqual({
      new_user: {
        device_uuid: 'old-dev',
        point: '55',
        hint: '0',
        push_settings: 'SSSN',
        invite_code: expect.any(String),
        coin: 700,
        coin_expire_datetime: '2026-06-30 23:59:59',
      },
      puzzle_play_data: [
        {
          puzzle_id: 4,
          type: 'spider_4',
          play_time: 300,
          start_datetime: '2026-01-15 11:50:00',
          end_datetime: '2026-01-15 11:55:00',
        },
      ],
      user_puzzle_play_info: {
        spider_4: { play_count: 1, current_consecutive_wins: 1, max_consecutive_wins: 1 },
      },
    });
    // Unlike the link endpoint, which answers a bare code as text, the migration reports a wrong
    // password as a JSON object.
    expect(
      (await call(s.api, 'POST', '/account_migration/migrate/new-dev', form('a@b.jp', 'nope11'))).json(),
    ).toEqual({
      error_code: 'error_incorrect_password',
    });
    // The completing call names the old device in its path, not the one that asked for the
    // migration, and needs no password.
    expect((await call(s.api, 'POST', '/account/complete/old-dev', { email: 'a@b.jp' })).text).toBe('a@b.jp');
  });

  it('changes the e-mail after its link, changes and resets the password, and deletes the account', async () => {
    s = standIn({
      accounts: [{ email: 'a@b.jp', password: 'secret1', device_uuids: { solitaire: 'dev-1' } }],
    });
    await register(s, 'dev-1');
    expect((await call(s.api, 'POST', '/account/change/dev-1', form('c@d.jp', 'secret1'))).text).toBe(
      'c@d.jp',
    );
    // The new address shows at once, but with an expiry again: a change has to be verified just
    // like a registration.
    expect((await call(s.api, 'GET', '/account/exist/dev-1')).json()).toMatchObject({
      email: 'c@d.jp',
      expiration_datetime: '2026-01-16 12:00:00',
    });
    await call(
      s.api,
      'GET',
      `/account/verify?apps=android&code=${s.control.mailCode('c@d.jp', 'verify') ?? ''}`,
    );
    expect((await call(s.api, 'GET', '/account/exist/dev-1')).json()).toMatchObject({
      email: 'c@d.jp',
      expiration_datetime: '',
    });

    expect(
      (await call(s.api, 'POST', '/account/changepw/dev-1', form('c@d.jp', 'secret1', 'secret2'))).text,
    ).toBe('c@d.jp');
    // A reset sends the wanted password in `password` and no old one. The code mailed for it is
    // then confirmed through the link below.
    expect((await call(s.api, 'POST', '/account/reset/dev-1', form('c@d.jp', 'secret3'))).text).toBe(
      'c@d.jp',
    );
    const code = s.control.mailCode('c@d.jp', 'password') ?? '';
    expect((await call(s.api, 'GET', `/account/password?apps=android&code=${code}`)).text).toBe(
      'password_complete',
    );
    // The reset did not detach the device, so linking again is still refused as a repeat.
    expect((await call(s.api, 'POST', '/account/link/dev-1', form('c@d.jp', 'secret3'))).text).toBe(
      'error_link_already',
    );

    expect((await call(s.api, 'POST', '/account/unregister/dev-1', { email: 'c@d.jp' })).text).toBe('c@d.jp');
    // An empty `email` is also what a device without any account gets, so nothing of the deleted
    // one shows here.
    expect((await call(s.api, 'GET', '/account/exist/dev-1')).json()).toMatchObject({ email: '' });
  });

  it('answers error_user to a device it does not know', async () => {
    // No `register` call comes first, unlike in the other tests here, so the device in the path is
    // unknown.
    s = standIn();
    expect((await call(s.api, 'POST', '/account/registration/nobody', form('a@b.jp', 'secret1'))).text).toBe(
      'error_user',
    );
  });
});
