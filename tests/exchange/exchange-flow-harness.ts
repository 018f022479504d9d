import { createStandIn, type StandIn } from '../../stand-in/src/index.ts';
import { analyticsServiceProvider } from '../../src/services/analytics/analytics-providers.ts';
import { RecordingAnalytics } from '../../src/services/analytics/analytics-test-fixtures.ts';
import { errorReporterProvider } from '../../src/services/error-reporting/error-reporting-providers.ts';
import { apiPlatformProvider } from '../../src/api/api-providers.ts';
import {
  applyOverrides,
  createProviderStore,
  override,
  type AppStore,
} from '../../src/core/state/providers.ts';
import { StateNotifier } from '../../src/core/state/state-notifier.ts';
import { clockProvider } from '../../src/core/time/time-providers.ts';
import { VirtualClock } from '../../src/core/time/virtual-clock.ts';
import { DateTime } from '../../src/core/value/date-time.ts';
import {
  exchangeCoinNotifierProvider,
  exchangeDescriptorProvider,
  exchangeLinksProvider,
  payPayCashbackBaseUrlProvider,
  payPayExchangeCashbackOf,
  payPayExchangeCashbackProvider,
  pendingExchangeItemLinkProvider,
  payPayCashbackServiceProvider,
} from '../../src/exchange/index.ts';
import { ExchangeBadgeNotifier } from '../../src/exchange/flow/exchange-badge-notifier.ts';
import {
  exchangeBadgeProvider,
  exchangeNotifierProvider,
  wChanceTutorialProvider,
} from '../../src/exchange/flow/exchange-flow-providers.ts';
import { WChanceTutorialNotifier } from '../../src/exchange/flow/w-chance-tutorial-notifier.ts';
import type { ExchangeDescriptor } from '../../src/exchange/exchange-providers.ts';
import type {
  PayPayCashbackPhase,
  PayPayExchangeCashback,
} from '../../src/exchange/flow/paypay-exchange-cashback.ts';
import { FlagConnectivity } from '../../src/platform/connectivity/local-connectivity.ts';
import { LocalHashing } from '../../src/platform/hashing/local-hashing.ts';
import { LocalHttpTransport } from '../../src/platform/http/local-http-transport.ts';
import { MemoryKeyValueStorage } from '../../src/platform/preferences/memory-preferences.ts';
import { localDatabaseProvider } from '../../src/store/database/database-providers.ts';
import {
  keyValueStorageProvider,
  preferencesRepositoryProvider,
} from '../../src/store/preferences/preferences-providers.ts';
import { openTestDatabase } from '../../src/store/testing/test-database.ts';
import { testUser } from '../../src/store/testing/test-user.ts';
import {
  pushTokenRefreshesProvider,
  storeErrorRecorderProvider,
  userNotifierProvider,
  userServiceProvider,
} from '../../src/store/user/user-providers.ts';
import { noPushTokenRefreshes } from '../../src/store/user/push-token-refreshes.ts';
import { CoinWalletDelegate, UserServiceConfig } from '../../src/store/user/user-service-config.ts';

export const UUID = 'shop-device-0001';
/**
 * Start of the virtual clock, and also the creation and update time of the local user row.
 */
export const NOW = DateTime.local(2024, 6, 1, 12);
/**
 * The same moment as the coin_expire_datetime seeded below, so wallet and server agree on it.
 * Months count from 1 here, so 12 is December.
 */
export const EXPIRY = DateTime.local(2024, 12, 31, 23, 59, 59);

/** The cashback flow as the exchange sees it, moved by the test. */
export class FakePayPayCashback extends StateNotifier<PayPayCashbackPhase> implements PayPayExchangeCashback {
  readonly started: number[] = [];
  /**
   * A count rather than a flag, so a test can tell a single hand-back from a repeated one.
   */
  handedBack = 0;

  constructor() {
    super('running');
  }

  /**
   * Returns the phase to 'running' even after an earlier 'ended', so one fake can serve several
   * exchanges in a row.
   */
  start(exchangeHistoryId: number): void {
    this.started.push(exchangeHistoryId);
    this.state = 'running';
  }

  phase(): PayPayCashbackPhase {
    return this.state;
  }

  /**
   * Goes through the notifier's state, so whoever subscribed to the phase hears of the change.
   */
  move(phase: PayPayCashbackPhase): void {
    this.state = phase;
  }

  handBack(): void {
    this.handedBack += 1;
  }
}

export interface FlowHarness {
  standIn: StandIn;
  store: AppStore;
  clock: VirtualClock;
  descriptor: ExchangeDescriptor;
  events: RecordingAnalytics['events'];
  /**
   * Errors given to the error reporter. Those sent to the store's own error recorder are dropped
   * by its override and do not show up here.
   */
  reported: unknown[];
  payPay: FakePayPayCashback;
  /** Each request's path and the virtual time it was sent at. */
  sent: { path: string; at: number }[];
}

/**
 * The transport tells cashback requests from API requests by this prefix, so it must stay
 * different from the descriptor's apiBaseUrl; here the port does that.
 */
const CASHBACK_URL = 'http://localhost:8000';

/** Lets the in-process servers and the database answer (they need more than microtasks). */
export async function settle(rounds = 10): Promise<void> {
  // setImmediate callbacks run after Node has polled for I/O, so a round lets finished I/O and the
  // promises waiting on it proceed. The virtual clock does not move meanwhile. Ten rounds are a
  // budget, not a guarantee that all work is done.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The app's exchange over the in-process stand-in, with a user holding `coin` coins on both sides.
 * The cashback flow is the test's fake unless `cashbackService` binds the app's own service.
 */
export async function flowHarness(
  options: { coin?: number; point?: number; hint?: number; cashbackService?: boolean } = {},
): Promise<FlowHarness> {
  const clock = new VirtualClock(NOW.epochMillis);
  // The server reads the app's virtual clock, so advancing it moves time on both sides together.
  const standIn = createStandIn({ now: () => new Date(clock.nowMillis()) });
  // ?? replaces only null and undefined, so a test that passes coin: 0 really gets an empty
  // wallet.
  const coin = options.coin ?? 1500;
  // The same coins, points and medals are written to the local side further down; change one side
  // and the two no longer start out equal.
  standIn.control.seed({
    users: [
      {
        device_uuid: UUID,
        invite_code: 'SHOP0001',
        coin,
        point: options.point ?? 7,
        hint: options.hint ?? 3,
        coin_expire_datetime: '2024-12-31 23:59:59',
      },
    ],
  });
  const { db } = await openTestDatabase();
  const descriptor: ExchangeDescriptor = {
    apiBaseUrl: 'http://localhost:9007',
    userServiceConfig: new UserServiceConfig('shop'),
    coinWalletDelegate: new CoinWalletDelegate('shop'),
  };
  const analytics = new RecordingAnalytics();
  const reported: unknown[] = [];
  const payPay = new FakePayPayCashback();
  const sent: FlowHarness['sent'] = [];
  // The cashback override mentions `store` inside a callback. That works because the callback runs
  // after this call has returned; reading the constant during construction would throw.
  const store = createProviderStore([
    override(localDatabaseProvider, db),
    override(clockProvider, clock),
    override(keyValueStorageProvider, new MemoryKeyValueStorage()),
    override(pushTokenRefreshesProvider, noPushTokenRefreshes),
    override(storeErrorRecorderProvider, { recordError: async () => undefined }),
    override(errorReporterProvider, { recordError: async (error: unknown) => void reported.push(error) }),
    override(analyticsServiceProvider, analytics),
    ...(options.cashbackService
      ? [
          override(exchangeDescriptorProvider, descriptor),
          override(payPayCashbackBaseUrlProvider, CASHBACK_URL),
          override(exchangeLinksProvider, {
            // Reports success without leaving the process, so a step that opens a link can go on.
            openExternal: () => Promise.resolve(true),
            skipNextAppOpenAd: () => undefined,
          }),
          override(
            payPayExchangeCashbackProvider,
            payPayExchangeCashbackOf(() => store.get(payPayCashbackServiceProvider)),
          ),
        ]
      : [override(payPayExchangeCashbackProvider, payPay)]),
    override(pendingExchangeItemLinkProvider, {
      // No item is pending and the subscription ignores its listener, so the link provider cannot
      // select an item during a test.
      pendingItemId: () => null,
      subscribe: () => () => undefined,
      clear: () => undefined,
    }),
    override(apiPlatformProvider, {
      transport: new LocalHttpTransport(clock, (request) => {
        // Noted before the request is passed on, so a request whose answer is made to fail is
        // counted too. Only the pathname is kept, without host or query.
        sent.push({ path: new URL(request.url).pathname, at: clock.nowMillis() });
        return request.url.startsWith(CASHBACK_URL)
          ? standIn.cashback.fetch(request)
          : standIn.api.fetch(request);
      }),
      connectivity: new FlagConnectivity(true),
      hashing: new LocalHashing('key', 'VITE_LOCAL_HASH_KEY'),
    }),
  ]);
  // As the root binds them: over the one preferences repository of the store.
  const preferences = store.get(preferencesRepositoryProvider);
  // Applied after creation because both notifiers need the repository read from the finished
  // store, and before the exchange notifier is first read.
  applyOverrides(store, [
    override(exchangeBadgeProvider, new ExchangeBadgeNotifier(preferences)),
    override(wChanceTutorialProvider, new WChanceTutorialNotifier(preferences)),
  ]);
  // The row has to be in the database before the user notifier loads it in the next step.
  await store.get(userServiceProvider(descriptor.userServiceConfig)).insertUser(
    testUser({
      deviceUuid: UUID,
      point: options.point ?? 7,
      hint: options.hint ?? 3,
      inviteCode: 'SHOP0001',
      createdDatetime: NOW,
      updatedDatetime: NOW,
      appUpdatedDatetime: NOW,
    }),
  );
  await store.get(userNotifierProvider(descriptor.userServiceConfig)).load();
  const wallet = store.get(exchangeCoinNotifierProvider(descriptor));
  // Waiting here keeps setCoin from racing the wallet's own initial load, which could otherwise
  // put back the earlier balance.
  await wallet.loaded;
  await wallet.setCoin(coin, EXPIRY);
  // Read for its effect: the notifier exists from here on, with the user and the wallet already in
  // place.
  store.get(exchangeNotifierProvider(descriptor));
  return { standIn, store, clock, descriptor, events: analytics.events, reported, payPay, sent };
}

/** Moves virtual time on in steps, letting the servers answer between them, until `done` holds. */
export async function runUntil(
  h: FlowHarness,
  done: () => boolean,
  stepMs = 500,
  maxMs = 120_000,
): Promise<void> {
  // The loop has no end condition and leaves through the return or the throw. With the defaults,
  // time moves in steps of 500 ms; the step at spent = 120000 still runs, and the wait is given up
  // at 120500.
  for (let spent = 0; ; spent += stepMs) {
    // Settling before the check delivers the answers due at the current virtual time, so time does
    // not run past a request that is still being served.
    await settle();
    if (done()) return;
    // Comes after the check of `done`, so a condition met by the last step still counts as
    // success.
    if (spent > maxMs) throw new Error('gave up waiting');
    await h.clock.advance(stepMs);
  }
}
