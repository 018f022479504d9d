/*
 * Wires the exchange flow together as atoms, with one group of notifiers for each exchange
 * descriptor. The balance refresh notifier is shared: the asynchronous service and the exchange
 * notifier look it up under the same descriptor, so a mark set by either is cleared by the same
 * refresh. The exchange notifier receives callbacks for its side effects, and those that start a
 * request do not wait for it but log its failure.
 */
import { atomFamily } from 'jotai-family';
import { analyticsServiceProvider } from '../../services/analytics/analytics-providers.ts';
import { errorReporterProvider } from '../../services/error-reporting/error-reporting-providers.ts';
import { atom, overridableProvider, requiredProvider } from '../../core/state/providers.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { preferencesRepositoryProvider } from '../../store/preferences/preferences-providers.ts';
import { userNotifierProvider } from '../../store/user/user-providers.ts';
import { exchangeHistoryProvider } from '../history/exchange-history-provider.ts';
import {
  coinHistoryProvider,
  exchangeCoinNotifierProvider,
  exchangeListProvider,
  exchangeRepositoryProvider,
  type ExchangeDescriptor,
} from '../exchange-providers.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import {
  AsynchronousExchangeService,
  clockStopwatch,
  type Stopwatch,
} from './asynchronous-exchange-service.ts';
import { CoinBalanceRefreshNotifier } from './coin-balance-refresh-notifier.ts';
import type { ExchangeBadgeNotifier } from './exchange-badge-notifier.ts';
import { ExchangeNotifier } from './exchange-notifier.ts';
import type { PayPayExchangeCashback } from './paypay-exchange-cashback.ts';
import type { PendingExchangeItemLink } from './pending-exchange-item-link.ts';
import type { WChanceTutorialNotifier } from './w-chance-tutorial-notifier.ts';

/** The PayPay cashback flow as the exchange uses it. */
export const payPayExchangeCashbackProvider = requiredProvider<PayPayExchangeCashback>(
  'payPayExchangeCashbackProvider',
);

/** The pending deep link, as far as it names a catalogue item. */
export const pendingExchangeItemLinkProvider = requiredProvider<PendingExchangeItemLink>(
  'pendingExchangeItemLinkProvider',
);

/** Makes the stopwatch of a giftee exchange's polling; by default it reads the app's clock. */
export const stopwatchFactoryProvider = overridableProvider<() => Stopwatch>((get) => {
  // The clock is looked up once, while each call of the returned function makes a new stopwatch,
  // so two exchanges do not share elapsed time.
  const clock = get(clockProvider);
  return () => clockStopwatch(clock);
});

/** The offer-wall banner's parameter; this app has none, which keeps the banner and its refresh off. */
export const offerWallParameterProvider = atomFamily((_descriptor: ExchangeDescriptor) => atom(''));

/** The badge on "交換所" and the exchange page's first-visit steps; the root binds both over its preferences. */
export const exchangeBadgeProvider = requiredProvider<ExchangeBadgeNotifier>('exchangeBadgeProvider');

export const wChanceTutorialProvider = requiredProvider<WChanceTutorialNotifier>('wChanceTutorialProvider');

/**
 * The family has no equality function, so it finds its atom by the identity of the descriptor. Two
 * distinct descriptor objects with equal fields would get separate notifiers, and a mark set on
 * one would not be seen by the other.
 */
export const coinBalanceRefreshNotifierProvider = atomFamily((descriptor: ExchangeDescriptor) =>
  atom((get) => {
    const users = get(userNotifierProvider(descriptor.userServiceConfig));
    // A login or logout replaces the wallet notifier, and with it the notifiers that write to it.
    const wallet = get(exchangeCoinNotifierProvider(descriptor));
    // A new notifier starts with its pending mark and its hold both false, so neither carries over
    // when this atom is evaluated again.
    return new CoinBalanceRefreshNotifier({
      currentUser: () => users.currentUser(),
      repository: get(exchangeRepositoryProvider(descriptor)),
      // Returns the wallet captured above. A refresh takes its request number before the server
      // call and writes the coins after it, and both must go to the same wallet even if a login
      // replaces the current one in between.
      wallet: () => wallet,
    });
  }),
);

export const asynchronousExchangeServiceProvider = atomFamily((descriptor: ExchangeDescriptor) =>
  atom((get) => {
    const users = get(userNotifierProvider(descriptor.userServiceConfig));
    const refresh = get(coinBalanceRefreshNotifierProvider(descriptor));
    return new AsynchronousExchangeService({
      currentUser: () => users.currentUser(),
      repository: get(exchangeRepositoryProvider(descriptor)),
      clock: get(clockProvider),
      newStopwatch: get(stopwatchFactoryProvider),
      // Only marks the balance stale: it neither fetches it nor holds further exchanges, as hold()
      // would.
      markCoinBalancePending: () => refresh.markPending(),
    });
  }),
);

/**
 * Depends on the same wallet atom as the refresh notifier, so a replaced wallet gives a new
 * exchange notifier too, which begins again in the idle state.
 */
export const exchangeNotifierProvider = atomFamily((descriptor: ExchangeDescriptor) =>
  atom((get) => {
    const refresh = get(coinBalanceRefreshNotifierProvider(descriptor));
    const catalogue = get(exchangeListProvider(descriptor));
    const users = get(userNotifierProvider(descriptor.userServiceConfig));
    const wallet = get(exchangeCoinNotifierProvider(descriptor));
    return new ExchangeNotifier({
      clock: get(clockProvider),
      preferences: get(preferencesRepositoryProvider),
      repository: get(exchangeRepositoryProvider(descriptor)),
      asynchronous: get(asynchronousExchangeServiceProvider(descriptor)),
      users: () => users,
      wallet: () => wallet,
      badge: get(exchangeBadgeProvider),
      wChanceTutorial: get(wChanceTutorialProvider),
      payPay: get(payPayExchangeCashbackProvider),
      // Returns at once, so the out-of-stock alert does not wait for the catalogue, and a failed
      // reload ends in the log instead of an unhandled rejection.
      reloadCatalogue: () => void catalogue.refresh().catch(logFailureOf('exchange catalogue reload')),
      analytics: get(analyticsServiceProvider),
      errors: get(errorReporterProvider),
      markCoinBalancePending: () => refresh.markPending(),
      // Stronger than the mark above: it also sets balanceHeld, which is released only by a
      // refresh that got an answer.
      holdCoinBalance: () => refresh.hold(),
      refreshCoinBalanceIfMarked: () =>
        void refresh.refreshIfMarked().catch(logFailureOf('coin balance refresh')),
      reloadHistories: () => {
        // Both lists are looked up when a reload is asked for, not when the notifier is built.
        // Each refresh is started without waiting for the other and has its own catch, so a
        // failure of one does not keep the other from loading.
        for (const list of [get(exchangeHistoryProvider(descriptor)), get(coinHistoryProvider(descriptor))])
          void list.refresh({ keepState: true }).catch(logFailureOf('history reload'));
      },
    });
  }),
);
