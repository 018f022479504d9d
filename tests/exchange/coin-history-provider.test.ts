import { describe, expect, it } from 'vitest';
import { errorReporterProvider } from '../../src/services/error-reporting/error-reporting-providers.ts';
import { createStandIn } from '../../stand-in/src/index.ts';
import { apiPlatformProvider } from '../../src/api/api-providers.ts';
import { ApiError } from '../../src/api/api-error.ts';
import { NetworkErrorType } from '../../src/api/network-error-type.ts';
import { createProviderStore, override } from '../../src/core/state/providers.ts';
import { clockProvider } from '../../src/core/time/time-providers.ts';
import { VirtualClock } from '../../src/core/time/virtual-clock.ts';
import { DateTime } from '../../src/core/value/date-time.ts';
import { exchangeCoinExpiryText } from '../../src/exchange/coin-history-row.ts';
import { coinHistoryProvider, type ExchangeDescriptor } from '../../src/exchange/exchange-providers.ts';
import { FlagConnectivity } from '../../src/platform/connectivity/local-connectivity.ts';
import { LocalHashing } from '../../src/platform/hashing/local-hashing.ts';
import { LocalHttpTransport } from '../../src/platform/http/local-http-transport.ts';
import { MemoryKeyValueStorage } from '../../src/platform/preferences/memory-preferences.ts';
import { localDatabaseProvider } from '../../src/store/database/database-providers.ts';
import { keyValueStorageProvider } from '../../src/store/preferences/preferences-providers.ts';
import { openTestDatabase } from '../../src/store/testing/test-database.ts';
import { testUser } from '../../src/store/testing/test-user.ts';
import { ExchangeCoin } from '../../src/store/user/exchange-coin.ts';
import {
  pushTokenRefreshesProvider,
  storeErrorRecorderProvider,
  userServiceProvider,
} from '../../src/store/user/user-providers.ts';
import { CoinWalletDelegate, UserServiceConfig } from '../../src/store/user/user-service-config.ts';
import { noPushTokenRefreshes } from '../../src/store/user/push-token-refreshes.ts';

const UUID = 'history-device-0001';
const NOW = DateTime.local(2024, 6, 1, 12);

/**
 * Returns before the history provider has been read, so a test can still seed events or inject a
 * fault for the first load.
 */
async function setUp() {
  const standIn = createStandIn();
  standIn.control.seed({ users: [{ device_uuid: UUID, invite_code: 'HIST0001' }] });
  const clock = new VirtualClock(NOW.epochMillis);
  const { db } = await openTestDatabase();
  // The user is stored through the service of this descriptor's own config, and the tests pass the
  // same descriptor to coinHistoryProvider, so both work with the same user.
  const descriptor: ExchangeDescriptor = {
    apiBaseUrl: 'http://localhost:9007',
    userServiceConfig: new UserServiceConfig('history'),
    coinWalletDelegate: new CoinWalletDelegate('history'),
  };
  // Replaces the platform parts with local ones. Both error recorders drop what they are given, so
  // a failure that a test provokes is not reported anywhere.
  const store = createProviderStore([
    override(localDatabaseProvider, db),
    override(clockProvider, clock),
    override(keyValueStorageProvider, new MemoryKeyValueStorage()),
    override(pushTokenRefreshesProvider, noPushTokenRefreshes),
    override(storeErrorRecorderProvider, { recordError: async () => undefined }),
    override(errorReporterProvider, { recordError: async () => undefined }),
    override(apiPlatformProvider, {
      transport: new LocalHttpTransport(clock, (request) => standIn.api.fetch(request)),
      connectivity: new FlagConnectivity(true),
      hashing: new LocalHashing('key', 'VITE_LOCAL_HASH_KEY'),
    }),
  ]);
  // Awaited so that a current user exists before any test reads the history, whose request path
  // contains that user's device id.
  await store.get(userServiceProvider(descriptor.userServiceConfig)).insertUser(
    testUser({
      deviceUuid: UUID,
      point: 0,
      hint: 0,
      inviteCode: 'HIST0001',
      createdDatetime: NOW,
      updatedDatetime: NOW,
      appUpdatedDatetime: NOW,
    }),
  );
  return { standIn, store, descriptor, clock };
}

describe('coinHistoryProvider', () => {
  it("asks for the current user's statement and holds its events", async () => {
    const { standIn, store, descriptor } = await setUp();
    standIn.control.seed({
      coinEvents: [
        { device_uuid: UUID, event: { type: 'lost', event_datetime: '2024-05-31 00:00:00', value: 30 } },
      ],
    });
    const history = store.get(coinHistoryProvider(descriptor));
    // Checked before the await, since the loading state is gone once firstLoad has settled.
    expect(history.state.status).toBe('loading');
    await history.firstLoad;
    // The && narrows the state to its data case; in any other state the expression is false and
    // does not equal ['lost'].
    expect(history.state.status === 'data' && history.state.value.map((e) => e.caseName)).toEqual(['lost']);
    // The list has exactly one entry, so this also shows that the history was requested once and
    // not twice.
    expect(standIn.control.requests('getExchangeCoinHistory').map((r) => r.path)).toEqual([
      `/exchange/coin_history/${UUID}`,
    ]);
  });

  it('holds the ApiError of a failed request, and a refresh loads the list', async () => {
    const { standIn, store, descriptor } = await setUp();
    // Injected before the provider is read, because reading it already sends the first request.
    standIn.control.injectFault('getExchangeCoinHistory', { kind: 'maintenance' });
    const history = store.get(coinHistoryProvider(descriptor));
    // Settles without throwing although the request fails; the error is found in the state
    // instead.
    await history.firstLoad;
    const state = history.state;
    expect(state.status).toBe('error');
    const error = state.status === 'error' ? state.error : null;
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).errorType).toBe(NetworkErrorType.maintenance);
    // The fault hits a single request, so the refresh succeeds without removing it. No events were
    // seeded in this test, hence the empty list.
    await history.refresh();
    expect(history.state).toEqual({ status: 'data', value: [] });
  });
});

describe('exchangeCoinExpiryText', () => {
  // The clock stands at noon on 1 June, so the expired wallet ended one millisecond ago, while the
  // others with a date run to the last second of 30 June. A null means there is nothing to
  // announce: zero coins give it even with a valid expiry, and one coin is enough for the date,
  // shown without its time.
  const clock = new VirtualClock(NOW.epochMillis);
  it.each([
    ['the empty wallet', ExchangeCoin.empty, null],
    ['an expired wallet', new ExchangeCoin(500, NOW.addMillis(-1)), null],
    ['no coins before the expiry', new ExchangeCoin(0, DateTime.local(2024, 6, 30, 23, 59, 59)), null],
    ['one coin', new ExchangeCoin(1, DateTime.local(2024, 6, 30, 23, 59, 59)), '2024/06/30'],
  ])('%s gives %s', (_title, wallet, text) => {
    expect(exchangeCoinExpiryText(wallet, clock)).toBe(text);
  });
});
