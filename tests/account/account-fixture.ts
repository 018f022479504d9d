import type { EndpointName } from '../../stand-in/src/endpoints.ts';
import { AccountApiService } from '../../src/account/account-api-service.ts';
import { AccountService } from '../../src/account/account-service.ts';
import { testUser } from '../../src/store/testing/test-user.ts';
import { accountHarness } from './account-harness.ts';
import { DeviceInfo } from '../../src/services/device/device-info.ts';
import { UserRowSetup } from '../../src/account/user-row-setup.ts';
import { SeededRandomSource } from '../../src/core/time/random-source.ts';
import { PlayDataRepository } from '../../src/store/play-data/play-data-repository.ts';
import type { MemoryKeyValueStorage } from '../../src/platform/preferences/memory-preferences.ts';
import {
  setAccountVerificationProcessing,
  setDeletedUser,
  setSiblingDeviceUuid,
} from '../../src/store/preferences/preference-keys.ts';
import { keyValueStorageProvider } from '../../src/store/preferences/preferences-providers.ts';
import { LogoutNotifier } from '../../src/account/logout-notifier.ts';
import { LogoutResetDelegate } from '../../src/account/logout-reset-delegate.ts';
import { resetAfterLogout } from '../../src/account/reset-after-logout.ts';
import { PreferenceTutorialStateStore } from '../../src/app/preference-bindings.ts';
import { MemoryTutorialEffects } from '../../src/tutorial/memory-tutorial-effects.ts';
import { TutorialService } from '../../src/tutorial/tutorial-service.ts';
import { TutorialStatus } from '../../src/tutorial/tutorial-status.ts';
import { PlayDataSyncService } from '../../src/account/play-data-sync-service.ts';
import { SyncRequirementNotifier } from '../../src/account/sync-requirement-notifier.ts';

export const DEVICE = 'device-account-0001';

/** A loaded user row that the stand-in knows, and the account service over the stand-in. */
export async function accountFixture(email = '') {
  const h = await accountHarness();
  const user = testUser({ deviceUuid: DEVICE, email });
  await h.userService.insertUser(user);
  await h.registration.registerRemoteUser(user);
  await h.userNotifier.load();
  const accountApi = new AccountApiService(h.api);
  const account = new AccountService({
    api: accountApi,
    userNotifier: h.userNotifier,
    preferences: h.preferences,
    errors: h.errors,
  });
  const requests = (endpoint: EndpointName) => h.standIn.control.requests(endpoint);
  const sync = new PlayDataSyncService({
    userNotifier: h.userNotifier,
    // A user without an invite code counts as not initialized. The user is looked up at each call,
    // so a code that arrives later is noticed.
    isInitialized: async () => (await h.userNotifier.currentUser()).inviteCode !== '',
    repository: h.repository,
    registration: h.registration,
    requirement: new SyncRequirementNotifier(),
    errors: h.errors,
  });
  // The harness is spread in, so tests reach its parts directly and the services here work on
  // those same objects.
  return { ...h, accountApi, account, requests, sync };
}

export type AccountFixture = Awaited<ReturnType<typeof accountFixture>>;

/** Signs up and opens the verification link: the account holds this device, verified. */
export async function verifiedAccount(f: AccountFixture, email: string, password: string): Promise<void> {
  // Sign-up reports failure through its result instead of throwing, and that result is not looked
  // at here; a failed sign-up shows up as a missing mail below.
  await f.account.register(email, password);
  const code = f.standIn.control.mailCode(email, 'verify');
  if (!code) throw new Error('no verification mail');
  await f.account.checkVerifyLink(code);
  // Opening the link is a matter for the server; the address is put on the local row here. A
  // password change, which gets no address as an argument, sends the one from this row.
  await f.userNotifier.setEmail(email);
}

/** Rows in every table a logout or a login replaces, and preferences of every kind. */
export async function played(f: AccountFixture): Promise<void> {
  // No columns are named, so the values must match the table's column order; the same holds for
  // puzzle_play_info below.
  await f.db.rawInsert('INSERT INTO user_coin VALUES (1, 500, ?)', ['2026-12-31 00:00:00']);
  await f.db.rawInsert(
    `INSERT INTO puzzle (puzzle_type, initial_state, state_in_playing, play_time, status, start_datetime, command_history)
     VALUES ('klondike', '{}', '{}', 12, 'playing', '2026-01-01 00:00:00', '[]')`,
  );
  // This clear and the play info below are marked as still requiring a sync, so a logout meets
  // data that has not been sent.
  await f.db.rawInsert(
    `INSERT INTO puzzle_completion (puzzle_type, play_time, start_datetime, end_datetime, sync_status, hash)
     VALUES ('klondike', 12, '2026-01-01 00:00:00', '2026-01-01 00:01:00', 'required', 'h')`,
  );
  await f.db.rawInsert("INSERT INTO puzzle_play_info VALUES ('klondike', 3, 1, 2, 'required')");
  // The three preferences are two flags and one uuid, each set to something other than its empty
  // state, so a test can tell which ones were cleared and which were kept.
  await setDeletedUser(f.preferences, true);
  await setAccountVerificationProcessing(f.preferences, true);
  await setSiblingDeviceUuid(f.preferences, 'solitaire', DEVICE);
}

/** The tables a logout or a login replaces, the user's first. */
export const PLAY_DATA_TABLES = ['user', 'user_coin', 'puzzle', 'puzzle_completion', 'puzzle_play_info'];

/**
 * Takes whole rows, so comparing two dumps also finds a change in a column that the test did not
 * think of.
 */
export async function databaseDump(f: AccountFixture) {
  const dump: Record<string, unknown[]> = {};
  // Table names cannot be bound as SQL parameters, so they are put into the text; they come from
  // the fixed list above.
  for (const table of PLAY_DATA_TABLES) dump[table] = await f.db.rawQuery(`SELECT * FROM ${table}`);
  return dump;
}

export function preferenceDump(f: AccountFixture): Record<string, string | null> {
  // The cast is not checked at run time: it relies on the test store using the in-memory storage,
  // whose keys can be listed.
  const storage = f.store.get(keyValueStorageProvider) as MemoryKeyValueStorage;
  return Object.fromEntries(storage.keys().map((key) => [key, storage.getItem(key)]));
}

/** Builds the fresh users of a logout or a login: a new uuid on device "a1b2c3". */
export function newUserRows(f: AccountFixture): UserRowSetup {
  // The fixed seed makes the random values repeatable. A second builder made here starts the same
  // sequence again, so use one builder for users that must differ.
  return new UserRowSetup({
    userService: f.userService,
    clock: f.clock,
    random: new SeededRandomSource(7),
    // A fixed device, so rows built from it can be compared with constants.
    collectDeviceInfo: async () =>
      new DeviceInfo('a1b2c3', '', 'Android', '14', 'Pixel 8', '1.2.0', '120', true),
    getFcmToken: async () => 'token-2',
    errors: f.errors,
  });
}

/** The app's logout over the fixture's database, stand-in and preferences; counts what it hands on. */
export function appLogout(f: AccountFixture) {
  // The tutorial state is written through the fixture's own preferences, so it appears in a
  // preference dump.
  const tutorial = new TutorialService(new PreferenceTutorialStateStore(f.preferences.store), new MemoryTutorialEffects());
  let walletInvalidations = 0;
  const readyUsers: string[] = [];
  // One builder serves all logouts of this object, so a second logout continues the random
  // sequence instead of repeating it.
  const rows = newUserRows(f);
  // The new user is built only when the reset asks for one, not while the logout is being wired.
  const delegate = new LogoutResetDelegate({
    playData: new PlayDataRepository(f.db, f.userService),
    buildNewUser: () => rows.buildNewUser(),
    registration: f.registration,
  });
  const logout = new LogoutNotifier({
    reset: () => delegate.reset(),
    userNotifier: f.userNotifier,
    // push returns the new length; void discards it so that the callback resolves to nothing.
    onUserReady: async (user) => void readyUsers.push(user.deviceUuid),
    invalidateWallet: () => void walletInvalidations++,
    resetAfterLogout: () =>
      resetAfterLogout(f.preferences, () => tutorial.saveTutorialStatus(TutorialStatus.ended)),
    // Goes through the fixture's own sync service, so the logout is coordinated with syncs started
    // from f.sync. A separate service would know nothing of them.
    betweenSyncs: (work) => f.sync.betweenSyncs(work),
    errors: f.errors,
  });
  // The count is returned as a function because a plain number would stay at 0; the array is
  // shared and fills up as users become ready.
  return { logout, walletInvalidations: () => walletInvalidations, readyUsers };
}
