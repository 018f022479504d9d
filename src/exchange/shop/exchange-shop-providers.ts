/*
 * Builds the object that reacts to one exchange flow and keeps it per descriptor, wiring in the
 * flow's notifier, the loading overlay, the clock and the PayPay cashback service.
 */
import { atomFamily } from 'jotai-family';
import { atom } from '../../core/state/providers.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { loadingServiceProvider } from '../../ui/scaffold/loading-service.ts';
import type { ExchangeDescriptor } from '../exchange-providers.ts';
import { exchangeNotifierProvider, payPayExchangeCashbackProvider } from '../flow/exchange-flow-providers.ts';
import { ExchangeFlowReactions } from './exchange-flow-reactions.ts';

/** The shop page's reactions to the flow, one per flow so that they outlive a remount of the page. */
export const exchangeFlowReactionsProvider = atomFamily((descriptor: ExchangeDescriptor) =>
  atom((get) => {
    const loading = get(loadingServiceProvider);
    const notifier = get(exchangeNotifierProvider(descriptor));
    // The loading service is wrapped so that the reactions call a plain show and hide, while
    // touches are disabled whenever this show is used.
    return new ExchangeFlowReactions({
      // Returns the notifier obtained when this object was built.
      notifier: () => notifier,
      loading: { show: () => loading.show({ disableTouch: true }), hide: () => loading.hide() },
      clock: get(clockProvider),
      payPay: get(payPayExchangeCashbackProvider),
    });
  }),
);
