import { apiPlatformProvider } from '../../src/api/api-providers.ts';
import { createProviderStore, override, type AppStore } from '../../src/core/state/providers.ts';
import { clockProvider } from '../../src/core/time/time-providers.ts';
import { VirtualClock } from '../../src/core/time/virtual-clock.ts';
import { DateTime } from '../../src/core/value/date-time.ts';
import { FlagConnectivity } from '../../src/platform/connectivity/local-connectivity.ts';
import { LocalHashing } from '../../src/platform/hashing/local-hashing.ts';
import { LocalHttpTransport } from '../../src/platform/http/local-http-transport.ts';
import { MemoryKeyValueStorage } from '../../src/platform/preferences/memory-preferences.ts';
import { prizeDescriptorProvider, type PrizeDescriptor } from '../../src/prize/index.ts';
import { errorReporterProvider } from '../../src/services/error-reporting/error-reporting-providers.ts';
import { localDatabaseProvider } from '../../src/store/database/database-providers.ts';
import { keyValueStorageProvider } from '../../src/store/preferences/preferences-providers.ts';
import { openTestDatabase } from '../../src/store/testing/test-database.ts';
import { testUser } from '../../src/store/testing/test-user.ts';
import { noPushTokenRefreshes } from '../../src/store/user/push-token-refreshes.ts';
import {
  pushTokenRefreshesProvider,
  storeErrorRecorderProvider,
  userServiceProvider,
} from '../../src/store/user/user-providers.ts';
import { UserServiceConfig } from '../../src/store/user/user-service-config.ts';
import { createStandIn, type StandIn } from '../../stand-in/src/index.ts';
import { emptyFixtures } from '../exchange/paypay-harness.ts';

export const UUID = 'prize-device-0001';
const KEY = 'prize-test-key';
export const API_URL = 'http://localhost:9007';
export const NOW = DateTime.local(2026, 3, 1, 12);

export interface PrizeHarness {
  readonly standIn: StandIn;
  readonly store: AppStore;
  readonly storage: MemoryKeyValueStorage;
  readonly descriptor: PrizeDescriptor;
  readonly clock: VirtualClock;
  /**
   * Errors passed to errorReporterProvider. Those sent to the store's own recorder are dropped and
   * do not show up here.
   */
  readonly recorded: unknown[];
}

/** The store with a user (unless left out), over the in-process stand-in and a virtual clock. */
export async function prizeHarness(options: { withUser?: boolean } = {}): Promise<PrizeHarness> {
  const standIn = createStandIn({
    key: KEY,
    // Fixed at NOW: advancing the virtual clock moves the app's time but not the server's.
    now: () => new Date(NOW.epochMillis),
    fixtures: emptyFixtures(),
  });
  standIn.control.seed({ users: [{ device_uuid: UUID, invite_code: 'PRIZE001' }] });
  const clock = new VirtualClock(NOW.epochMillis);
  const { db } = await openTestDatabase();
  const descriptor: PrizeDescriptor = {
    apiBaseUrl: API_URL,
    userServiceConfig: new UserServiceConfig('prize'),
  };
  const storage = new MemoryKeyValueStorage();
  const recorded: unknown[] = [];
  const store = createProviderStore([
    override(localDatabaseProvider, db),
    override(clockProvider, clock),
    override(keyValueStorageProvider, storage),
    override(pushTokenRefreshesProvider, noPushTokenRefreshes),
    override(storeErrorRecorderProvider, { recordError: async () => undefined }),
    override(errorReporterProvider, { recordError: async (error) => void recorded.push(error) }),
    override(prizeDescriptorProvider, descriptor),
    override(apiPlatformProvider, {
      transport: new LocalHttpTransport(clock, (request) => standIn.api.fetch(request)),
      connectivity: new FlagConnectivity(true),
      hashing: new LocalHashing(KEY, 'VITE_LOCAL_HASH_KEY'),
    }),
  ]);
  // Inserts the user unless withUser is explicitly false. Waiting for the insert matters, since a
  // list read right after the harness returns should already find its player. Tests that need
  // other user data pass false and insert their own.
  if (options.withUser ?? true) {
    await store
      .get(userServiceProvider(descriptor.userServiceConfig))
      .insertUser(testUser({ deviceUuid: UUID, inviteCode: 'PRIZE001' }));
  }
  return { standIn, store, storage, descriptor, clock, recorded };
}

/** A prize object as the server sends it; pass the keys a test is about. */
export function prizeJson(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Counts and flags are strings, as on the wire. The changes are spread last and so win over the
  // defaults, which describe a prize still open, not drawn and not applied for, with its lottery
  // nine days after NOW.
  return {
    prizes_id: String(id),
    title: `賞品${id}`,
    description: '',
    image: `/__assets/prize-${id}.svg`,
    url: `/__assets/prize-${id}.html`,
    type: 'P',
    featured: '0',
    one_unit: '0',
    flash: '0',
    num_winners: '1',
    lottery_datetime: '2026/03/10 12:00:00',
    create_datetime: '2026/02/01 00:00:00',
    num_unit: '0',
    applicants_count: '0',
    winners_count: '0',
    limit_second: '86400',
    result: '0',
    collabo_id: '0',
    collabo_point_type: '0',
    max_number_of_unit: null,
    ...changes,
  };
}
