import { atomFamily } from 'jotai-family';
import { apiRepositoryProvider } from '../api/api-providers.ts';
import { atom, requiredProvider } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';
import { userCoinRepositoryProvider, userNotifierProvider } from '../store/user/user-providers.ts';
import type { CoinWalletDelegate, UserServiceConfig } from '../store/user/user-service-config.ts';
import { CoinCountUpNotifier, CoinUpAnimationNotifier } from './coin-up-animation-notifier.ts';
import type { ExchangeCoinEvent } from '../api/models/exchange-coin-event.ts';
import type { ExchangeListItem } from '../api/models/exchange-models.ts';
import { ExchangeCoinNotifier } from './exchange-coin-notifier.ts';
import { errorReporterProvider } from '../services/error-reporting/error-reporting-providers.ts';
import { ExchangeRepository } from './exchange-repository.ts';
import { playerList } from './player-list.ts';

/** What the exchange providers are keyed by: the app's descriptor has these members. */
export interface ExchangeDescriptor {
  readonly apiBaseUrl: string;
  readonly userServiceConfig: UserServiceConfig;
  readonly coinWalletDelegate: CoinWalletDelegate;
}

/** The app's descriptor, which screens key the exchange providers by; the app root binds it. */
export const exchangeDescriptorProvider = requiredProvider<ExchangeDescriptor>('exchangeDescriptorProvider');

/** Raised to discard a descriptor's wallet notifier: the next read makes a new one, which loads the row. */
const walletGenerationProvider = atomFamily((_descriptor: ExchangeDescriptor) => atom(0));

export const exchangeCoinNotifierProvider = atomFamily((descriptor: ExchangeDescriptor) =>
  atom((get) => {
    get(walletGenerationProvider(descriptor));
    return new ExchangeCoinNotifier({
      repository: get(userCoinRepositoryProvider(descriptor.coinWalletDelegate)),
      preferences: get(preferencesRepositoryProvider),
      errors: get(errorReporterProvider),
    });
  }),
);

/**
 * Set with a descriptor after a logout or a login: its wallet is read again from its row, and the old
 * notifier is disposed.
 */
export const invalidateExchangeCoinNotifierProvider = atom(
  null,
  (get, set, descriptor: ExchangeDescriptor) => {
    const old = get(exchangeCoinNotifierProvider(descriptor));
    set(walletGenerationProvider(descriptor), (n) => n + 1);
    old.dispose();
  },
);

export const exchangeRepositoryProvider = atomFamily((descriptor: ExchangeDescriptor) =>
  atom((get) => new ExchangeRepository(get(apiRepositoryProvider(descriptor.apiBaseUrl)))),
);

/** The coin statement of the current user; a failed request leaves the `ApiError` as the error. */
export const coinHistoryProvider = atomFamily((descriptor: ExchangeDescriptor) =>
  atom((get) => {
    const users = get(userNotifierProvider(descriptor.userServiceConfig));
    const repository = get(exchangeRepositoryProvider(descriptor));
    return playerList<readonly ExchangeCoinEvent[]>(
      users,
      async (user) => (await repository.getExchangeCoinHistory(user.deviceUuid)).valueOrThrow().items,
    );
  }),
);

/** The catalogue of the current user, unknown types already left out. */
export const exchangeListProvider = atomFamily((descriptor: ExchangeDescriptor) =>
  atom((get) => {
    const users = get(userNotifierProvider(descriptor.userServiceConfig));
    const repository = get(exchangeRepositoryProvider(descriptor));
    return playerList<readonly ExchangeListItem[]>(
      users,
      async (user) => (await repository.getExchangeList(user.deviceUuid)).valueOrThrow().items,
    );
  }),
);

export const coinCountUpProvider = atom(() => new CoinCountUpNotifier());

export const coinUpAnimationProvider = atom(
  (get) => new CoinUpAnimationNotifier(get(coinCountUpProvider), get(clockProvider)),
);
