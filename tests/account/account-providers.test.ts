/*
 * Wires the play data sync through a provider store and checks that a sync requirement has no
 * effect until the local database is set. The order of the steps carries the test: raise once
 * without a database, set the database, store a user and an unsent completion, then raise again.
 * The second raise has to produce exactly one synchronize request and end with the requirement
 * lowered.
 */
import { describe, expect, it } from 'vitest';
import { errorReporterProvider } from '../../src/services/error-reporting/error-reporting-providers.ts';
import {
  accountServerProvider,
  playDataSyncServiceProvider,
  syncRequirementNotifierProvider,
} from '../../src/account/account-providers.ts';
import { PlayDataSyncTrigger } from '../../src/account/play-data-sync-trigger.ts';
import { apiPlatformProvider } from '../../src/api/api-providers.ts';
import { createProviderStore, override } from '../../src/core/state/providers.ts';
import { clockProvider } from '../../src/core/time/time-providers.ts';
import { VirtualClock } from '../../src/core/time/virtual-clock.ts';
import { DateTime } from '../../src/core/value/date-time.ts';
import { FlagConnectivity } from '../../src/platform/connectivity/local-connectivity.ts';
import { LocalHashing } from '../../src/platform/hashing/local-hashing.ts';
import { LocalHttpTransport } from '../../src/platform/http/local-http-transport.ts';
import { MemoryKeyValueStorage } from '../../src/platform/preferences/memory-preferences.ts';
import { PuzzleType } from '../../src/rules/puzzle-type.ts';
import { localDatabaseProvider } from '../../src/store/database/database-providers.ts';
import { PuzzleCompletion } from '../../src/store/model/puzzle-completion.ts';
import { SyncStatus } from '../../src/store/model/sync-status.ts';
import { keyValueStorageProvider } from '../../src/store/preferences/preferences-providers.ts';
import { openTestDatabase } from '../../src/store/testing/test-database.ts';
import { testUser } from '../../src/store/testing/test-user.ts';
import {
  pushTokenRefreshesProvider,
  storeErrorRecorderProvider,
  userNotifierProvider,
  userServiceProvider,
} from '../../src/store/user/user-providers.ts';
import { appUserServiceConfig } from '../../src/store/user/user-service-config.ts';
import { createStandIn } from '../../stand-in/src/index.ts';
import { API_URL, KEY, NOW_MS } from '../api/stand-in-harness.ts';
import { noPushTokenRefreshes } from '../../src/store/user/push-token-refreshes.ts';

describe('account providers', () => {
  it('wait with the sync until the database is open, then the raised requirement sends the clears', async () => {
    const standIn = createStandIn({ key: KEY, now: () => new Date(NOW_MS) });
    standIn.control.seed({ users: [{ device_uuid: 'device-0123456789', invite_code: 'CODE1234' }] });
    const clock = new VirtualClock(NOW_MS);
    // No database is among these overrides. It is set on the store later, which creates the
    // waiting phase that the test examines.
    const store = createProviderStore([
      override(clockProvider, clock),
      override(keyValueStorageProvider, new MemoryKeyValueStorage()),
      override(pushTokenRefreshesProvider, noPushTokenRefreshes),
      override(storeErrorRecorderProvider, { recordError: async () => undefined }),
      override(apiPlatformProvider, {
        transport: new LocalHttpTransport(clock, (request) => standIn.api.fetch(request)),
        connectivity: new FlagConnectivity(true),
        hashing: new LocalHashing(KEY, 'VITE_LOCAL_HASH_KEY'),
      }),
      override(accountServerProvider, { apiBaseUrl: API_URL, apiDomain: 'localhost:9007' }),
      override(errorReporterProvider, { recordError: async () => undefined }),
    ]);
    // The service is passed as a function, so it is looked up when it is needed and not here,
    // where the database is still absent. The requirement notifier is read straight away.
    const sync = new PlayDataSyncTrigger({
      service: () => store.get(playDataSyncServiceProvider),
      requirement: store.get(syncRequirementNotifierProvider),
    });
    sync.raiseSyncRequirement();
    // The early raise is not remembered as a pending requirement, so it has to be raised again
    // once the database is set.
    expect(store.get(syncRequirementNotifierProvider).state).toBe(false);

    const { db } = await openTestDatabase();
    store.set(localDatabaseProvider, db);
    // The row has to be inserted before the notifier loads, or there would be no user for it to
    // find.
    await store.get(userServiceProvider(appUserServiceConfig)).insertUser(testUser());
    await store.get(userNotifierProvider(appUserServiceConfig)).load();
    const at = DateTime.fromEpochMillis(NOW_MS);
    // Its status, SyncStatus.required, marks this completion as still to be sent. The spread turns
    // the result of toJson into a plain row object.
    await db.insert('puzzle_completion', {
      ...new PuzzleCompletion(1, PuzzleType.freecell, 60, at, at, SyncStatus.required, 'f00d').toJson(),
    });
    sync.raiseSyncRequirement();
    // There is no promise to await, so the loop polls until the requirement falls. The cap of 400
    // turns ends a sync that never finishes, and the state check below then fails instead of the
    // test hanging.
    for (let i = 0; i < 400 && store.get(syncRequirementNotifierProvider).state; i++)
      await new Promise((resolve) => setImmediate(resolve));
    // A total of one also proves that the first raise sent nothing.
    expect(standIn.control.requests('synchronize')).toHaveLength(1);
    expect(store.get(syncRequirementNotifierProvider).state).toBe(false);
    standIn.close();
  });
});
