/*
 * Runs the local user set-up and the local registration against a test database, a virtual clock
 * and in-memory preferences. The first test calls the set-up twice and checks that the first user
 * survives. The second carries that user through the start-up initialisation, then builds a second
 * notifier over the same data to stand for the next start. Each test calls setUp() for its own
 * store, so no user passes from one to the other.
 */
import { describe, expect, it } from 'vitest';
import { createProviderStore, override } from '../core/state/providers.ts';
import { BoolNotifier } from '../core/state/state-notifier.ts';
import { VirtualClock } from '../core/time/virtual-clock.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import { DateTime } from '../core/value/date-time.ts';
import { MemoryKeyValueStorage } from '../platform/preferences/memory-preferences.ts';
import { DeviceInfo } from './device-info.ts';
import { InitializedStatus } from './initialized-status.ts';
import { UserInitializationNotifier } from './user-initialization-notifier.ts';
import { localDatabaseProvider } from '../store/database/database-providers.ts';
import { keyValueStorageProvider } from '../store/preferences/preferences-providers.ts';
import { openTestDatabase } from '../store/testing/test-database.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { UserPushSettings } from '../store/user/user-push-settings.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import { LocalUserRegistration } from './local-user-registration.ts';
import { setUpLocalUser } from './local-user-setup.ts';
import { pushTokenRefreshesProvider } from '../store/user/user-providers.ts';
import { noPushTokenRefreshes } from '../store/user/push-token-refreshes.ts';

/**
 * The set-up copies the versions, the build number and the device name from here into the new
 * user; the first test looks for '1.2.0' and 'Pixel 8'.
 */
const info = new DeviceInfo('android-id', '', 'Android', '14', 'Pixel 8', '1.2.0', '120', true);

async function setUp() {
  const { db } = await openTestDatabase();
  // A fixed start time keeps the clock independent of the machine's; it moves only when a test
  // advances it.
  const clock = new VirtualClock(DateTime.local(2024, 6, 1, 12, 0, 0).epochMillis);
  const store = createProviderStore([
    override(localDatabaseProvider, db),
    override(clockProvider, clock),
    override(keyValueStorageProvider, new MemoryKeyValueStorage()),
    override(pushTokenRefreshesProvider, noPushTokenRefreshes),
  ]);
  const userNotifier = store.get(userNotifierProvider(appUserServiceConfig));
  let uuids = 0;
  const deps = {
    userNotifier,
    clock,
    pushSettings: UserPushSettings.allOn,
    collectDeviceInfo: async () => info,
    // Counts up so that a repeated creation would show: the first user gets 'uuid-1', and a second
    // one would get 'uuid-2'.
    newUuid: () => `uuid-${++uuids}`,
  };
  return { clock, userNotifier, deps };
}

describe('local user set-up and registration', () => {
  it('creates the first user once and keeps it on later starts', async () => {
    const { userNotifier, deps } = await setUp();
    await setUpLocalUser(deps);
    // The second call stands for a later start: it finds the stored row, skips the creation and
    // only loads the user.
    await setUpLocalUser(deps);
    const user = await userNotifier.currentUser();
    expect(user.deviceUuid).toBe('uuid-1');
    expect([user.inviteCode, user.currentAppVersion, user.deviceName]).toEqual(['', '1.2.0', 'Pixel 8']);
    // Compares the notifier's user with the row read through the service, so the loaded state and
    // the table must agree in every field.
    expect(await userNotifier.userService.fetchLatestUser()).toEqual(user);
  });

  it('lets the start-up initialisation register at once and succeed; the next start goes straight to succeeded', async () => {
    const { clock, userNotifier, deps } = await setUp();
    await setUpLocalUser(deps);
    const hidden: string[] = [];
    // A new notifier for each simulated start; the stored user is all that the two share.
    const make = () =>
      new UserInitializationNotifier({
        startupReady: new BoolNotifier(true),
        registration: new LocalUserRegistration(userNotifier, () => 'CODE1234'),
        clock,
        hideOverlays: () => hidden.push('hidden'),
      });
    const first = make();
    // Advancing by 0 lets work that is already due run before the state is read.
    await clock.advance(0);
    expect(first.state).toBe(InitializedStatus.requireInitialize);
    // The promise is kept and awaited only after the clock has been advanced, so that waiting tied
    // to the virtual clock can end.
    const running = first.initializeIfNeeded(0);
    await clock.advance(0);
    await running;
    expect(first.state).toBe(InitializedStatus.succeeded);
    expect(hidden).toEqual(['hidden']);
    expect((await userNotifier.currentUser()).inviteCode).toBe('CODE1234');
    // No initializeIfNeeded() call follows: with 'CODE1234' now stored, the new notifier must
    // reach succeeded by itself.
    const next = make();
    await clock.advance(0);
    expect(next.state).toBe(InitializedStatus.succeeded);
  });
});
