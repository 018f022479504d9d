/*
 * Listens to the cashback service for as long as it is mounted and drives the flow forward. Each
 * data value other than none is passed to runPaypayProcess, whose step usually sets the next state
 * and so calls the listener again: needToCheckAuthStatus loads, may become needAuthorizing, loads
 * again and ends in gotAuthUrl, which opens the URL. The children are rendered unchanged.
 */
import { useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { logDebug, logFailureOf } from '../../../core/logging/app-logger.ts';
import { startDetached } from '../../../services/error-reporting/detached-work.ts';
import { dialogServiceProvider } from '../../../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../../../ui/dialogs/dialogs.tsx';
import { payPayLink } from '../../../ui/routes/app-links.ts';
import { linkTo } from '../../../ui/routes/route-link.ts';
import { useNavigateTo } from '../../../ui/routes/use-navigate-to.ts';
import { loadingServiceProvider } from '../../../ui/scaffold/loading-service.ts';
import { exchangeLinksProvider } from '../../exchange-links.ts';
import { errorReporterProvider } from '../../../services/error-reporting/error-reporting-providers.ts';
import { PayPayCashbackStatus } from '../paypay-cashback-enums.ts';
import type { PayPayCashbackState } from '../paypay-cashback-service.ts';
import { runPaypayProcess } from '../paypay-process.ts';
import { payPayCashbackServiceProvider } from '../paypay-providers.ts';

/**
 * Runs the cashback flow around the app's pages: the loading overlay while a request runs, and the
 * step of each value the flow moves into, once per transition (a listener, not every render).
 */
export function PayPayCashbackProcessView({ children }: { children: ReactNode }) {
  // Services are read from the store inside the effect, so a transition of the flow does not
  // re-render this view.
  const store = useStore();
  const navigateTo = useNavigateTo();

  useEffect(() => {
    const service = store.get(payPayCashbackServiceProvider);
    const links = store.get(exchangeLinksProvider);
    const loading = store.get(loadingServiceProvider);
    const dialogs = store.get(dialogServiceProvider);
    const record = store.get(errorReporterProvider);
    const onState = (state: PayPayCashbackState) => {
      logDebug(`build() asyncCashbackStatus:${state.status === 'data' ? String(state.value) : state.status}`);
      if (state.status === 'loading') {
        loading.show({ disableTouch: true });
        return;
      }
      // Hidden before the step starts, because checkStatus and requestAuthUrl set loading again at
      // once and that new overlay must stay.
      loading.hide();
      // An error only hides the overlay, and none is the resting value, reached after every reset;
      // neither has a step.
      if (state.status !== 'data' || state.value === PayPayCashbackStatus.none) return;
      const status = state.value;
      startDetached(
        `_runPaypayProcess(${status.name})`,
        () =>
          runPaypayProcess(status, {
            service,
            showMessage: (message) =>
              void showCloseDialog(dialogs, message).catch(logFailureOf('showCloseDialog')),
            skipNextAppOpenAd: () => links.skipNextAppOpenAd(),
            openExternal: (url) =>
              startDetached('open the PayPay authorisation', () => links.openExternal(url), record),
            // Nothing is awaited here; the page's result travels through the service's
            // reportPageResult.
            openCashbackPage: () => navigateTo(linkTo(payPayLink)),
          }),
        record,
      );
    };
    return service.subscribe(onState);
  }, [store, navigateTo]);

  return <>{children}</>;
}
