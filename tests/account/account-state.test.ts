/*
 * Checks how the account state follows from the server's answer, the e-mail in the local user row
 * and the stored preferences. It starts with the JSON form of the answer, goes on to single runs
 * of loadAccountState, and ends with the two notifiers that react to changes by themselves.
 * Requests to getAccountExist are counted beside the resulting state, because a superfluous or
 * missing run could leave the same state behind. Clearing the recorded requests after the setup
 * makes those counts start from zero.
 */
import { describe, expect, it } from 'vitest';
import { SeriesDeviceUuids, AccountReceive } from '../../src/api/models/account-receive.ts';
import { AccountState } from '../../src/account/account-state.ts';
import { AccountStateNotifier } from '../../src/account/account-state-notifier.ts';
import { AccountHeaderNotifier, AccountHeaderValue } from '../../src/account/account-header-notifier.ts';
import {
  readAccountVerificationProcessing,
  readSiblingDeviceUuid,
  setAccountVerificationProcessing,
  setDeletedUser,
  setSiblingDeviceUuid,
} from '../../src/store/preferences/preference-keys.ts';
import { stateOf } from './account-harness.ts';
import { accountFixture, DEVICE, verifiedAccount, type AccountFixture } from './account-fixture.ts';

const MAIL = 'taro.yamada@example.jp';
const PASS = 'secret-1';
/** This app's uuid in the series: "device_uuid_solitaire" is field 7. */
const series = (solitaire: string) =>
  new SeriesDeviceUuids(Array.from({ length: 14 }, (_, i) => (i === 7 ? solitaire : '')));

describe('AccountReceive', () => {
  it('reads 16 keys, absent or null as "", and writes them back', () => {
    // Shows both gaps at once: expiration_datetime is null, while the other thirteen uuid keys are
    // absent.
    const receive = AccountReceive.fromJson({
      email: 'a@b.jp',
      expiration_datetime: null,
      device_uuid_solitaire: 'u7',
    });
    expect(receive.email).toBe('a@b.jp');
    expect(receive.expiration).toBe('');
    expect(receive.series.equals(series('u7'))).toBe(true);
    const json = receive.toJson();
    // Two keys for e-mail and expiration plus 14 uuids make 16, even though only three keys were
    // read.
    expect(Object.keys(json)).toHaveLength(16);
    // The uuids follow the first two keys, so field 7, counted from 0, stands at index 9.
    expect(Object.keys(json)[2 + 7]).toBe('device_uuid_solitaire');
    expect(AccountReceive.fromJson(json).equals(receive)).toBe(true);
    expect(receive.toString()).toMatch(
      /^AccountReceive\(email: a@b\.jp, expiration: , series00: , .*solitaire: u7, /,
    );
    expect(AccountState.unregistered().toString()).toBe('AccountState.unregistered()');
  });
});

/**
 * Reads back what is stored in the user row and the preferences, so a test sees what a run wrote
 * and not only what it returned. A user row must exist.
 */
async function dump(f: AccountFixture) {
  return {
    email: (await f.userService.fetchLatestUser())!.email,
    flag: await readAccountVerificationProcessing(f.preferences),
    solitaire: await readSiblingDeviceUuid(f.preferences, 'solitaire'),
  };
}

describe('account state derivation', () => {
  // Each row prepares a fixture, runs loadAccountState once and names both the returned state and
  // what must be stored afterwards.
  it.each([
    {
      name: 'verifying: nothing stored',
      arrange: async (f: AccountFixture) => void (await f.account.register(MAIL, PASS)),
      // The server sets the expiration, so it is fetched here. That is a request of its own, which
      // is why expected is a function and is called only after the requests have been counted.
      expected: async (f: AccountFixture) =>
        AccountState.verifying(MAIL, (await f.accountApi.getAccountExist(DEVICE)).expiration),
      after: { email: '', flag: true, solitaire: '' },
    },
    {
      name: 'unregistered',
      arrange: async () => undefined,
      expected: async () => AccountState.unregistered(),
      after: { email: '', flag: false, solitaire: '' },
    },
    {
      name: 'registered from the stored uuids when the server has no account',
      // Only local data is arranged. The stored uuid has to come back in field 7, with the other
      // 13 fields empty.
      arrange: async (f: AccountFixture) => {
        await f.userNotifier.setEmail(MAIL);
        await setSiblingDeviceUuid(f.preferences, 'solitaire', 'stored-7');
      },
      expected: async () => AccountState.registered(MAIL, series('stored-7')),
      after: { email: MAIL, flag: false, solitaire: 'stored-7' },
    },
    {
      name: 'deleted: uuids stored, empty series',
      // The account exists on the server, but the deletion mark wins: the returned series is empty
      // although the device's uuid is stored.
      arrange: async (f: AccountFixture) => {
        await verifiedAccount(f, MAIL, PASS);
        await setDeletedUser(f.preferences, true);
      },
      expected: async () => AccountState.registered(MAIL, SeriesDeviceUuids.empty),
      after: { email: MAIL, flag: false, solitaire: DEVICE },
    },
  ])('$name', async ({ arrange, expected, after }) => {
    const f = await accountFixture();
    await arrange(f);
    const state = await f.account.loadAccountState();
    // Must stay ahead of the call to expected, which sends a second request in the verifying case.
    expect(f.requests('getAccountExist')).toHaveLength(1);
    expect(await dump(f)).toEqual(after);
    expect(state.toString()).toBe((await expected(f)).toString());
  });

  it('registered with a new e-mail: the old one first, the row updated, the next run carries it, flag false', async () => {
    const f = await accountFixture();
    await verifiedAccount(f, MAIL, PASS);
    // Makes the row differ from the server, which still knows the account under MAIL. The flag is
    // raised so that its clearing can be seen.
    await f.userNotifier.setEmail('old@example.jp');
    await setAccountVerificationProcessing(f.preferences, true);
    const first = await f.account.loadAccountState();
    // The run returns the e-mail that the row held when it started, although the server has
    // already answered with the new one.
    expect(first.equals(AccountState.registered('old@example.jp', series(DEVICE)))).toBe(true);
    // Waits for the new e-mail to reach the user notifier; reading the stored values earlier could
    // still find the old one.
    await stateOf(f.userNotifier, (user) => user?.email === MAIL);
    expect(await dump(f)).toEqual({ email: MAIL, flag: false, solitaire: DEVICE });
    expect((await f.account.loadAccountState()).equals(AccountState.registered(MAIL, series(DEVICE)))).toBe(
      true,
    );
  });

  it('fails with the request error and stores nothing', async () => {
    const f = await accountFixture(MAIL);
    f.standIn.control.injectFault('getAccountExist', { kind: 'maintenance' });
    await expect(f.account.loadAccountState()).rejects.toMatchObject({ errorType: { name: 'maintenance' } });
    // The empty uuid shows that the failed run wrote nothing, and the e-mail from the setup is
    // untouched.
    expect(await dump(f)).toEqual({ email: MAIL, flag: false, solitaire: '' });
  });
});

describe('account state notifier', () => {
  it('sends one request per run, none while a run loads, and runs again when the user changes', async () => {
    const f = await accountFixture();
    await verifiedAccount(f, MAIL, PASS);
    f.standIn.control.clearRequests();
    const notifier = new AccountStateNotifier(f.account, f.userNotifier);
    // A lasting reader is needed here, since a change without one does not start a run, as the
    // next test shows.
    const stopReading = notifier.subscribe(() => undefined);
    // A run is already loading at this point, so the call adds none and the count below is 1.
    notifier.refreshUnlessLoading();
    await stateOf(notifier, (s) => s.status === 'data');
    expect(f.requests('getAccountExist')).toHaveLength(1);

    // The previous run has finished, so the same call now does start another one.
    notifier.refreshUnlessLoading();
    await stateOf(notifier, (s) => s.status === 'data');
    expect(f.requests('getAccountExist')).toHaveLength(2);

    // The row loses its e-mail: the run carries "", stores the server's again, and the next run carries it.
    await f.userNotifier.setEmail('');
    const expected = AccountState.registered(MAIL, series(DEVICE));
    await stateOf(notifier, (s) => s.status === 'data' && s.state.equals(expected));
    // Two more than before: one run for the emptied row and one for the row that the first of them
    // wrote back.
    expect(f.requests('getAccountExist')).toHaveLength(4);
    stopReading();
    notifier.dispose();
  });

  it('waits with a change nobody reads for the next reader, which gets one fresh run', async () => {
    const f = await accountFixture();
    await verifiedAccount(f, MAIL, PASS);
    const notifier = new AccountStateNotifier(f.account, f.userNotifier);
    await stateOf(notifier, (s) => s.status === 'data');
    f.standIn.control.clearRequests();

    // Two changes while nobody reads cause no request at all. They are not queued one by one
    // either: the reader below gets a single run.
    await f.userNotifier.setEmail('');
    await f.userNotifier.setEmail(MAIL);
    expect(f.requests('getAccountExist')).toHaveLength(0);

    const stopReading = notifier.subscribe(() => undefined);
    // Subscribing starts the waiting run at once, so the state is already loading and the refresh
    // that follows adds nothing.
    expect(notifier.state.status).toBe('loading');
    notifier.refreshUnlessLoading();
    await stateOf(notifier, (s) => s.status === 'data');
    expect(f.requests('getAccountExist')).toHaveLength(1);
    stopReading();
    notifier.dispose();
  });
});

describe('account header', () => {
  // The flag decides whether the server is asked. Without it the row's e-mail is taken as it is,
  // and an empty one means logged out.
  it.each([
    {
      name: 'flag unset: no request, the row e-mail',
      flag: false,
      email: MAIL,
      requests: 0,
      header: AccountHeaderValue.userInfo(MAIL),
    },
    {
      name: 'flag set: confirms the verified e-mail',
      flag: true,
      email: '',
      requests: 1,
      header: AccountHeaderValue.userInfo(MAIL),
    },
    {
      name: 'no e-mail and no flag: logged out',
      flag: false,
      email: '',
      requests: 0,
      header: AccountHeaderValue.loggedOut,
    },
  ])('$name', async ({ flag, email, requests, header }) => {
    const f = await accountFixture();
    await verifiedAccount(f, MAIL, PASS);
    // The e-mail and the flag are set after the verified account is created, so that the values
    // from the table are the ones in force when the notifier starts.
    await f.userNotifier.setEmail(email);
    await setAccountVerificationProcessing(f.preferences, flag);
    f.standIn.control.clearRequests();
    const notifier = new AccountHeaderNotifier({
      api: f.accountApi,
      userNotifier: f.userNotifier,
      preferences: f.preferences,
      errors: f.errors,
    });
    // Waits for the header and the request count together, because the header alone does not tell
    // whether the server was asked.
    await stateOf(
      notifier,
      (value) => value.equals(header) && f.requests('getAccountExist').length === requests,
    );
    // This holds for all three rows: where the flag was set, confirming the e-mail has cleared it.
    expect(await readAccountVerificationProcessing(f.preferences)).toBe(false);
    await setDeletedUser(f.preferences, true);
    // The running notifier follows the preference by itself. For the two rows that showed an
    // e-mail this is a real change; the third was logged out already.
    expect(notifier.state.equals(AccountHeaderValue.loggedOut)).toBe(true);
    notifier.dispose();
  });
});
