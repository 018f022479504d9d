/*
 * Shows the claim card and turns the outcome of this page's own cashback request into a dialog and
 * a single close. The button runs the request notifier; a success, failure or error then resets
 * the shared flow and opens a dialog, and dismissing it leads to closePage. That reports the
 * result to the service, which answers whoever awaits awaitPageResult, and then calls the close
 * prop. Leaving in another way reports false instead, so a waiting exchange is still answered.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { sprintf } from 'sprintf-js';
import { assetUrl } from '../../../core/assets/asset-url.ts';
import { logDebug, logFailureOf } from '../../../core/logging/app-logger.ts';
import { startDetached } from '../../../services/error-reporting/detached-work.ts';
import { afterFrame } from '../../../ui/after-frame.ts';
import { AppButton } from '../../../ui/app-button.tsx';
import { AppText } from '../../../ui/app-text.tsx';
import { dialogServiceProvider } from '../../../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../../../ui/dialogs/dialogs.tsx';
import { CustomFontWeight } from '../../../ui/font-weight.ts';
import { LoadingIndicator, pageLoadingIndicator } from '../../../ui/loading-indicator.tsx';
import { CustomScaffold } from '../../../ui/scaffold/custom-scaffold.tsx';
import { useNotifier } from '../../../ui/use-notifier.ts';
import { useViewRef } from '../../../ui/use-view-ref.ts';
import { errorReporterProvider } from '../../../services/error-reporting/error-reporting-providers.ts';
import { PayPayCashbackStatus } from '../paypay-cashback-enums.ts';
import { payPayCashbackNotifierFactoryProvider, payPayCashbackServiceProvider } from '../paypay-providers.ts';

export const payPayPageTexts = {
  succeeded: 'PayPay ポイントを付与しました！',
  failed: 'PayPay ポイントの付与に失敗しました。\n時間を空けて当選のリンクから再度認証してください。',
  error: 'エラーが発生しました',
} as const;

/**
 * "/paypay": the user claims the points of the flow's claim. The request notifier belongs to this
 * page, so a later visit never shows the last visit's result. Each result and each error is shown
 * once, and the page closes once.
 */
export function PayPayCashbackPage({ close }: { close: () => void }) {
  const view = useViewRef();
  const dialogs = useAtomValue(dialogServiceProvider);
  const service = useAtomValue(payPayCashbackServiceProvider);
  const notifiers = useAtomValue(payPayCashbackNotifierFactoryProvider);
  // The initializer form keeps one notifier across renders; a new one on each render would lose
  // the state of the request under way.
  const [notifier] = useState(() => notifiers.create());
  const request = useNotifier(notifier);
  const flow = useNotifier(service);
  const [shouldClosePage, setShouldClosePage] = useState(false);
  const closed = useRef(false);
  logDebug(
    `asyncCashbackRequestState:${request.status === 'data' ? String(request.value) : request.status} shouldClosePage:${shouldClosePage}`,
  );

  // Holding the latest close in a ref keeps closePage stable when the parent passes a new
  // function. Otherwise the error effect, which depends on closePage, would run again and show its
  // dialog twice.
  const closeProp = useRef(close);
  useEffect(() => {
    closeProp.current = close;
  });
  const closePage = useCallback(
    (result: boolean) => {
      if (closed.current) return;
      // Set before reporting, so that the unmount caused by closing does not add a false after a
      // true.
      closed.current = true;
      service.reportPageResult(result);
      closeProp.current();
    },
    [service],
  );

  // Leaving by any other way (a back gesture while allowed) is a close without a result. A
  // remount at once (React's development check) is no leaving.
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // On an immediate remount the effect sets alive back to true before this microtask runs, so
      // nothing is reported; on a real unmount it stays false and the waiters get their answer.
      queueMicrotask(() => {
        if (!alive.current && !closed.current) service.reportPageResult(false);
      });
    };
  }, [service]);

  // Undefined while loading or after an error, which also disables the button below, so a running
  // request cannot be started twice.
  const value = request.status === 'data' ? request.value : undefined;
  useEffect(() => {
    if (
      value !== 'cashbackSucceeded' &&
      value !== 'cashbackFailed'
    )
      return;
    return afterFrame(() => {
      // Resetting moves the flow from willCashback to none, which lets the page be popped again.
      // The service keeps its amount, so the card still shows the points behind the dialog.
      service.reset();
      const message =
        value === 'cashbackSucceeded'
          ? payPayPageTexts.succeeded
          : payPayPageTexts.failed;
      // Closing goes through state: onClose only sets the flag, and the effect on shouldClosePage
      // closes the page after a frame with the request's result.
      void showCloseDialog(dialogs, message, { onClose: () => setShouldClosePage(true) }).catch(
        logFailureOf('showCloseDialog'),
      );
    });
  }, [value, service, dialogs]);

  const error = request.status === 'error' ? request.error : undefined;
  useEffect(() => {
    if (error === undefined) return;
    return afterFrame(() => {
      service.reset();
      void showCloseDialog(dialogs, payPayPageTexts.error)
        .then(() => {
          // The page may be gone by the time the dialog closes; its unmount has then already
          // reported false, and calling close would act on a page no longer shown.
          if (view.mounted) closePage(false);
        })
        .catch(logFailureOf('showCloseDialog'));
    });
  }, [error, service, view, dialogs, closePage]);

  useEffect(() => {
    if (!shouldClosePage) return;
    // The waiter gets true only for cashbackSucceeded; after cashbackFailed the page closes with
    // false.
    return afterFrame(() => closePage(value === 'cashbackSucceeded'));
  }, [shouldClosePage, value, closePage]);

  const record = useAtomValue(errorReporterProvider);
  const loading = request.status === 'loading';
  const amount = service.amount;
  const body = (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="paypay-card"
        style={{
          width: 310,
          height: 310,
          background: '#fff',
          borderRadius: 8,
          boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <img src={assetUrl('assets/images/paypay_logo.png')} alt="PayPay" width={100} height={100} />
        {amount !== undefined && (
          <AppText fontSize={24} fontWeight={CustomFontWeight.bold} textAlign="center" testId="paypay-amount">
            {sprintf('PayPay ポイント\n%d pt', amount)}
          </AppText>
        )}
        <AppButton
          label="PayPay ポイントをもらう"
          size={{ width: 240, height: 44 }}
          fontSize={16}
          fontWeight={CustomFontWeight.bold}
          backgroundColor={0xffe60033}
          onPressed={
            value === undefined
              ? null
              : () => startDetached('requestCashback', () => notifier.requestCashback(), record)
          }
        />
      </div>
      {loading && (
        <div
          data-testid="paypay-loading"
          style={{
            position: 'fixed',
            inset: 0,
            background: 'rgba(0,0,0,0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'all',
          }}
        >
          <LoadingIndicator {...pageLoadingIndicator} />
        </div>
      )}
    </div>
  );
  // Popping is blocked while the flow is in willCashback, from the hand-over to this page until an
  // outcome resets the flow.
  return (
    <div data-view-key="paypay_cashback" style={{ height: '100%' }}>
      <CustomScaffold
        title="PayPayポイント"
        showBackButton={false}
        disablePop={flow.status === 'data' && flow.value === PayPayCashbackStatus.willCashback}
        body={body}
      />
    </div>
  );
}
