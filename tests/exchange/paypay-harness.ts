import { readFileSync } from 'node:fs';
import { adSlotServicesProvider, idleAdSlotServices } from '../../src/ads/index.ts';
import { errorReporterProvider } from '../../src/services/error-reporting/error-reporting-providers.ts';
import { createStandIn, type StandIn } from '../../stand-in/src/index.ts';
import type { FixturesInput } from '../../stand-in/src/fixtures.ts';
import { apiPlatformProvider } from '../../src/api/api-providers.ts';
import { atom } from 'jotai';
import {
  createProviderStore,
  override,
  type AppStore,
  type ProviderOverride,
} from '../../src/core/state/providers.ts';
import { BoolNotifier } from '../../src/core/state/state-notifier.ts';
import { clockProvider } from '../../src/core/time/time-providers.ts';
import { VirtualClock } from '../../src/core/time/virtual-clock.ts';
import { DateTime } from '../../src/core/value/date-time.ts';
import {
  clipboardProvider,
  exchangeDescriptorProvider,
  exchangeLinksProvider,
  payPayCashbackBaseUrlProvider,
  payPayCashbackServiceProvider,
} from '../../src/exchange/index.ts';
import type { ExchangeDescriptor } from '../../src/exchange/exchange-providers.ts';
import { FlagConnectivity } from '../../src/platform/connectivity/local-connectivity.ts';
import { LocalHashing } from '../../src/platform/hashing/local-hashing.ts';
import { LocalHttpTransport } from '../../src/platform/http/local-http-transport.ts';
import { MemoryKeyValueStorage } from '../../src/platform/preferences/memory-preferences.ts';
import { localDatabaseProvider } from '../../src/store/database/database-providers.ts';
import { keyValueStorageProvider } from '../../src/store/preferences/preferences-providers.ts';
import { openTestDatabase } from '../../src/store/testing/test-database.ts';
import { noPushTokenRefreshes } from '../../src/store/user/push-token-refreshes.ts';
import {
  pushTokenRefreshesProvider,
  storeErrorRecorderProvider,
  userServiceProvider,
} from '../../src/store/user/user-providers.ts';
import { CoinWalletDelegate, UserServiceConfig } from '../../src/store/user/user-service-config.ts';
import { testUser } from '../../src/store/testing/test-user.ts';
import { touchBlockingProvider } from '../../src/ui/scaffold/touch-blocking.ts';
import { tapSoundProvider } from '../../src/ui/tap-sound.ts';
import { textLinkOpenerProvider } from '../../src/ui/text-link-button.tsx';

export const UUID = 'paypay-device-0001';
export const KEY = 'paypay-test-key';
export const API_URL = 'http://localhost:9007';
/**
 * Also the prefix by which the transport picks the cashback server. It must not be a prefix of
 * API_URL, or API calls would land there too; here the ports keep them apart.
 */
export const CASHBACK_URL = 'http://localhost:8000';
const NOW = DateTime.local(2026, 3, 1, 12);

/** No seed data; read from the working directory, since a DOM test's module URL is no file. */
export function emptyFixtures() {
  const settings: unknown = JSON.parse(readFileSync('stand-in/fixtures/settings.json', 'utf8'));
  return {
    users: [],
    accounts: [],
    exchangeItems: [],
    coinEvents: [],
    cashbackClaims: [],
    prizes: [],
    winners: [],
    winnerRegistrations: [],
    affiliatePresents: [],
    settings,
  } as unknown as FixturesInput;
}

export interface PayPayHarness {
  readonly standIn: StandIn;
  readonly store: AppStore;
  readonly descriptor: ExchangeDescriptor;
  readonly clock: VirtualClock;
  /** Addresses handed to the external opener, in order. */
  readonly opened: string[];
  /**
   * An object and not a bare number, since a number returned from the harness would stay at its
   * value of that moment.
   */
  readonly skippedAds: { count: number };
  /**
   * Stays empty when a test supplies its own clipboard function.
   */
  readonly copied: string[];
  /**
   * Holds what the general error reporter receives; errors given to the user store's own recorder
   * are discarded.
   */
  readonly recorded: unknown[];
}

/** The store with a user, over the in-process stand-in (API and cashback server) and a virtual clock. */
export async function payPayHarness(
  options: { withUser?: boolean; clipboard?: (text: string) => Promise<void> } = {},
): Promise<PayPayHarness> {
  const standIn = createStandIn({
    key: KEY,
    // The server's time stays fixed at NOW. Advancing the virtual clock moves the app's time only.
    now: () => new Date(NOW.epochMillis),
    fixtures: emptyFixtures(),
  });
  // Seeded even with withUser set to false, so in that case the user is missing on the app's side
  // only.
  standIn.control.seed({ users: [{ device_uuid: UUID, invite_code: 'PAYPAY01' }] });
  const clock = new VirtualClock(NOW.epochMillis);
  const { db } = await openTestDatabase();
  const descriptor: ExchangeDescriptor = {
    apiBaseUrl: API_URL,
    userServiceConfig: new UserServiceConfig('paypay'),
    coinWalletDelegate: new CoinWalletDelegate('paypay'),
  };
  const opened: string[] = [];
  const skippedAds = { count: 0 };
  const copied: string[] = [];
  const recorded: unknown[] = [];
  const store = createProviderStore([
    override(localDatabaseProvider, db),
    override(clockProvider, clock),
    override(keyValueStorageProvider, new MemoryKeyValueStorage()),
    override(pushTokenRefreshesProvider, noPushTokenRefreshes),
    override(storeErrorRecorderProvider, { recordError: async () => undefined }),
    override(errorReporterProvider, { recordError: async (error) => void recorded.push(error) }),
    override(exchangeDescriptorProvider, descriptor),
    override(payPayCashbackBaseUrlProvider, CASHBACK_URL),
    override(exchangeLinksProvider, {
      // Reports success each time. The text link opener below adds to the same list, so both kinds
      // of link appear there in the order they were opened.
      openExternal: async (url) => {
        opened.push(url);
        return true;
      },
      skipNextAppOpenAd: () => void skippedAds.count++,
    }),
    override(textLinkOpenerProvider, async (_view, address) => void opened.push(address)),
    override(clipboardProvider, {
      writeText: options.clipboard ?? (async (text) => void copied.push(text)),
    }),
    override(apiPlatformProvider, {
      transport: new LocalHttpTransport(clock, (request) =>
        request.url.startsWith(CASHBACK_URL) ? standIn.cashback.fetch(request) : standIn.api.fetch(request),
      ),
      connectivity: new FlagConnectivity(true),
      hashing: new LocalHashing(KEY, 'VITE_LOCAL_HASH_KEY'),
    }),
  ]);
  // Inserts the local user unless the option is explicitly false. It goes through the store's own
  // user service and is awaited, so the row exists before a test starts.
  if (options.withUser ?? true) {
    await store
      .get(userServiceProvider(descriptor.userServiceConfig))
      .insertUser(testUser({ deviceUuid: UUID, inviteCode: 'PAYPAY01' }));
  }
  return { standIn, store, descriptor, clock, opened, skippedAds, copied, recorded };
}

/** What a rendered page reads besides the harness: the tap sound (silent unless given) and a touch blocking that never blocks. */
export function pageOverrides(playButtonTap: () => void = () => undefined): ProviderOverride[] {
  // Passed separately, as only tests that render a page need these. Each call makes a new atom, so
  // no touch-blocking state is shared between tests.
  return [
    override(tapSoundProvider, { playButtonTap }),
    override(adSlotServicesProvider, idleAdSlotServices()),
    override(
      touchBlockingProvider,
      atom(() => new BoolNotifier(false)),
    ),
  ];
}

/**
 * Repeated calls give the same instance for one store, so a claim started through one call is seen
 * by the next and by the notifiers.
 */
export function service(h: PayPayHarness) {
  return h.store.get(payPayCashbackServiceProvider);
}

/** The answer of the next call of a cashback endpoint, as given. */
export function answerNext(
  h: PayPayHarness,
  endpoint: 'postCheckCashback' | 'postCashback' | 'postUserAuthQr',
  body: unknown,
) {
  // Despite its name, this fault kind simply sends the given text as the body, so it serves valid
  // answers as well as broken ones. A property set to undefined would vanish in the JSON.
  h.standIn.control.injectFault(endpoint, { kind: 'malformed', body: JSON.stringify(body) });
}
