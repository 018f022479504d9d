import { describe, expect, it, vi } from 'vitest';
import { AccountChangeCounter } from '../../src/account/account-change-counter.ts';
import { StateNotifier } from '../../src/core/state/state-notifier.ts';
import { resetAfterLogout } from '../../src/account/reset-after-logout.ts';
import { PreferenceTutorialStateStore } from '../../src/app/preference-bindings.ts';
import { INSTALLATION_ID_KEY } from '../../src/platform/device-info/local-device-info.ts';
import type { MemoryKeyValueStorage } from '../../src/platform/preferences/memory-preferences.ts';
import { keyValueStorageProvider } from '../../src/store/preferences/preferences-providers.ts';
import { LocalStorageKeyValueStorage } from '../../src/platform/preferences/local-preferences.ts';
import { setDeletedUser, setSiblingDeviceUuid } from '../../src/store/preferences/preference-keys.ts';
import { PreferencesRepository } from '../../src/store/preferences/preferences-repository.ts';
import { MemoryTutorialEffects } from '../../src/tutorial/memory-tutorial-effects.ts';
import { TutorialService } from '../../src/tutorial/tutorial-service.ts';
import { TutorialStatus } from '../../src/tutorial/tutorial-status.ts';
import { OFFLINE_MESSAGE } from '../../src/api/network-error-message.ts';
import {
  accountFixture,
  appLogout,
  databaseDump,
  DEVICE,
  PLAY_DATA_TABLES,
  played,
  preferenceDump,
  type AccountFixture,
} from './account-fixture.ts';

async function logoutFixture() {
  const f = await accountFixture('taro@example.jp');
  await played(f);
  return { ...f, ...appLogout(f) };
}

describe('logout', () => {
  it('leaves one new registered user, four empty tables and only the two preferences', async () => {
    const f = await logoutFixture();
    const result = await f.logout.logout();
    expect(result.toString()).toBe('AccountServiceResult.success(message: ログアウトしました。)');
    expect(f.logout.state).toBe(true);

    const dump = await databaseDump(f);
    expect(dump['user']).toHaveLength(1);
    // The slice leaves out the user table, which keeps one row for the new player; the others must
    // be empty.
    for (const table of PLAY_DATA_TABLES.slice(1)) expect(dump[table], table).toEqual([]);
    const user = await f.userNotifier.currentUser();
    expect(user.deviceUuid).not.toBe(DEVICE);
    // The new uuid keeps a fixed prefix and ends in ten alphanumeric characters. It must differ
    // from the old one, although the device is the same.
    expect(user.deviceUuid).toMatch(/^a1b2c3-[0-9A-Za-z]{10}$/);
    expect(user.point).toBe(0);
    expect(user.email).toBe('');
    expect(user.inviteCode).toBe(f.standIn.control.user(user.deviceUuid)?.invite_code);
    // Without this check, the comparison above would also pass if both sides were empty.
    expect(user.inviteCode).not.toBe('');
    // The comparison is exact, so no other preference of the old player may survive. The tutorial
    // state is stored as JSON, hence the inner quotes.
    expect(preferenceDump(f)).toEqual({ tutorial_state: '"ended"', completed_native_data_migration: 'true' });
    expect(f.walletInvalidations()).toBe(1);
    // The new player gets its analytics id and topics like a fresh start.
    expect(f.readyUsers).toEqual([user.deviceUuid]);
  });

  it.each([
    {
      name: 'offline',
      arrange: (f: AccountFixture) => {
        f.standIn.control.injectFault('registerUserWithHash', { kind: 'drop' });
        f.connectivity.set(false);
      },
      message: OFFLINE_MESSAGE,
      recorded: [],
    },
    {
      name: 'registration hanging past the bound',
      // A held request only ends when the virtual clock passes the registration's time limit, so
      // this case depends on the loop below moving the clock.
      arrange: (f: AccountFixture) => {
        f.standIn.control.injectFault('registerUserWithHash', { kind: 'hang' });
      },
      message: 'ログアウトに失敗しました。',
      recorded: [],
    },
    {
      name: 'a database error inside the reset',
      arrange: async (f: AccountFixture) => {
        // The trigger makes SQLite abort the insert of a user row, so registration succeeds and
        // the failure strikes inside the reset. The old rows must come back.
        await f.db.execute(
          "CREATE TRIGGER user_full BEFORE INSERT ON user BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
        );
      },
      message: 'ログアウトに失敗しました。',
      recorded: ['SqliteError: database or disk is full'],
    },
    {
      name: 'a registration answer without an invite code',
      // The body is valid JSON but has the key invite instead of invite_code, so the answer is
      // refused by its content and the error is recorded.
      arrange: (f: AccountFixture) => {
        f.standIn.control.injectFault('registerUserWithHash', { kind: 'malformed', body: '{"invite": "x"}' });
      },
      message: 'ログアウトに失敗しました。',
      recorded: ['Error: The registration answer has no text invite_code.'],
    },
  ])(
    '$name: every table and preference as before, then the message',
    async ({ arrange, message, recorded }) => {
      const f = await logoutFixture();
      // Captured before the fault is arranged, so it describes the untouched state of the
      // signed-in player.
      const before = { db: await databaseDump(f), preferences: preferenceDump(f) };
      await arrange(f);
      let settled = false;
      const running = f.logout.logout().finally(() => (settled = true));
      // The clock moves only once the request is out (held by the stand-in, or refused offline).
      for (let i = 0; i < 5000 && !settled; i++) {
        await new Promise((resolve) => setImmediate(resolve));
        // In the offline case no request is held, so waiting for one would never move the clock.
        // After turn 100 it advances regardless, which lets pending timers run out.
        if (f.standIn.control.hangingCount() > 0 || i > 100) await f.clock.advance(1000);
      }
      const result = await running;
      expect(result.toString()).toBe(`AccountServiceResult.failure(errorMessage: ${message})`);
      expect(f.logout.state).toBe(false);
      expect({ db: await databaseDump(f), preferences: preferenceDump(f) }).toEqual(before);
      expect((await f.userNotifier.currentUser()).deviceUuid).toBe(DEVICE);
      expect(f.walletInvalidations()).toBe(0);
      // The steps that follow a reset must not run for a failed logout: no wallet invalidation and
      // no new player announced.
      expect(f.readyUsers).toEqual([]);
      // A failed request is the server's answer; any other failure is recorded.
      expect(f.recorded.map(String)).toEqual(recorded);
      f.standIn.control.releaseHangs();
    },
  );
});

describe('account changes', () => {
  it('count each successful logout of the real notifier, a failed one not', async () => {
    const f = await logoutFixture();
    // The first notifier stays null throughout, so what the counter counts here can only come from
    // the logout.
    const counter = new AccountChangeCounter(new StateNotifier<boolean | null>(null), f.logout);
    expect((await f.logout.logout()).isSuccess).toBe(true);
    expect(counter.state).toBe(1);
    // The fault serves one registration only: this logout fails, and the next one succeeds without
    // any cleanup.
    f.standIn.control.injectFault('registerUserWithHash', { kind: 'errorCode', code: 'x' });
    expect((await f.logout.logout()).isSuccess).toBe(false);
    expect(counter.state).toBe(1);
    expect((await f.logout.logout()).isSuccess).toBe(true);
    // Two successes with a failure between them give 2, so the failure neither counts nor stops
    // later changes from counting.
    expect(counter.state).toBe(2);
    counter.dispose();
  });
});

/** The browser's storage as the page has it: the app's prefixed keys beside the installation id. */
class PageStorage implements Storage {
  /**
   * A Map keeps insertion order, which gives the index-based key lookup a stable order as long as
   * nothing is removed.
   */
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // An index out of range yields null, as the Storage interface requires. Removing an item
    // shifts the later indexes, so a caller that deletes while counting upwards would skip keys.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    // Only an absent key becomes null; a stored empty string is returned as it is.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  /**
   * Goes beyond the Storage interface so that a test can compare the whole content, including keys
   * without the app's prefix.
   */
  entries(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}

describe('reset after logout in the browser', () => {
  it("empties the app's keys but keeps the installation id, so the next user keeps its device id", async () => {
    const page = new PageStorage();
    // Written straight to the page storage, so the key has no app prefix and must outlive the
    // reset.
    page.setItem(INSTALLATION_ID_KEY, 'inst-1');
    const storage = new LocalStorageKeyValueStorage(page);
    const preferences = new PreferencesRepository(storage);
    await setDeletedUser(preferences, true);
    await setSiblingDeviceUuid(preferences, 'solitaire', 'inst-1-abc');
    // The tutorial service writes through the same preference store that is being reset, so its
    // status lands in this page storage.
    const tutorial = new TutorialService(new PreferenceTutorialStateStore(preferences.store), new MemoryTutorialEffects());

    // The ended status is saved by the callback. It has to be written after the keys are cleared,
    // or it would be removed along with them.
    await resetAfterLogout(preferences, () => tutorial.saveTutorialStatus(TutorialStatus.ended));

    expect(page.entries()).toEqual({
      [INSTALLATION_ID_KEY]: 'inst-1',
      'corvelin_solitaire.tutorial_state': '"ended"',
      'corvelin_solitaire.completed_native_data_migration': 'true',
    });
  });
});

/** Spins the event loop until `done` holds (or long enough to show it never will). */
async function spinUntil(done: () => boolean, turns = 300): Promise<void> {
  for (let i = 0; i < turns && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('a play-data sync across the logout', () => {
  it.each([
    { first: 'sync', held: 'synchronize' },
    { first: 'logout', held: 'registerUserWithHash' },
  ] as const)(
    'started with the $first first, never writes its total to the new player',
    async ({ first, held }) => {
      // This constant hides the imported helper of the same name, so no prepared play data is
      // added; the single completion below is inserted by hand.
      const played = await accountFixture('taro@example.jp');
      const f = { ...played, ...appLogout(played) };
      await f.db.rawInsert(
        `INSERT INTO puzzle_completion (puzzle_type, play_time, start_datetime, end_datetime, sync_status, hash)
       VALUES ('klondike_1', 12, '2026-01-01T00:00:00.000', '2026-01-01T00:01:00.000', 'required', 'h')`,
      );
      // The server holds another total for the old player, so its answer would change the points.
      f.standIn.control.updateUser(DEVICE, { point: 150, deleted: 1 });
      // Holds the request of whichever operation starts first, so it is still unfinished when the
      // second one begins.
      f.standIn.control.injectFault(held, { kind: 'hang' });
      const start = { sync: () => f.sync.postUserPlayData(), logout: () => f.logout.logout() };
      const running: Promise<unknown>[] = [start[first]()];
      // Signing runs on the thread pool, so no count of turns is sure to see the request arrive.
      await vi.waitFor(() => expect(f.standIn.control.hangingCount()).toBeGreaterThan(0), {
        timeout: 30_000,
      });
      // The second operation starts while the first is blocked on its request; started one after
      // the other, they would never compete.
      running.push(start[first === 'sync' ? 'logout' : 'sync']());
      // The condition never holds, so 300 turns pass and the second operation gets as far as it
      // can before the held request is released.
      await spinUntil(() => false);
      f.standIn.control.releaseHangs();
      await Promise.all(running);
      expect(f.logout.state).toBe(true);
      const user = await f.userNotifier.currentUser();
      expect(user.deviceUuid).not.toBe(DEVICE);
      // The old player's total on the server is 150, so a sync that wrote its answer to the wrong
      // user would leave 150 here instead of 0.
      expect(user.point).toBe(0);
      expect((await f.db.rawQuery('SELECT point FROM user')).map((row) => row['point'])).toEqual([0]);
    },
  );
});

describe('a logout whose reset has committed', () => {
  it('is done even when a later step fails: the failure is recorded, the other steps run', async () => {
    const f = await logoutFixture();
    const storage = f.store.get(keyValueStorageProvider) as MemoryKeyValueStorage;
    const failure = new Error('storage unavailable');
    // Replaced on this one storage instance, so removing a preference throws while the database
    // reset itself still goes through.
    storage.removeItem = () => {
      throw failure;
    };
    const result = await f.logout.logout();
    expect(result.toString()).toBe('AccountServiceResult.success(message: ログアウトしました。)');
    expect(f.logout.state).toBe(true);
    const user = await f.userNotifier.currentUser();
    // The new player is already stored and registered. Reporting a failure here would contradict
    // the identity the app now has.
    expect(user.deviceUuid).not.toBe(DEVICE);
    expect(user.inviteCode).toBe(f.standIn.control.user(user.deviceUuid)?.invite_code);
    expect(f.walletInvalidations()).toBe(1);
    // The error is recorded once, and the wallet invalidation above shows that the failing step
    // did not stop the ones still to come.
    expect(f.recorded).toEqual([failure]);
  });
});
