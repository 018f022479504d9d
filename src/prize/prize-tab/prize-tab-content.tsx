import { useAtomValue, useStore } from 'jotai';
import { useEffect, useReducer, useRef } from 'react';
import type { Prize } from '../../api/models/prize.ts';
import { networkErrorMessage } from '../../api/network-error-message.ts';
import { logDebug, logFailureOf } from '../../core/logging/app-logger.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import {
  changeTutorialStatus,
  TutorialStatus,
  tutorialServiceProvider,
} from '../../tutorial/index.ts';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../../ui/dialogs/dialogs.tsx';
import { ErrorRetryView } from '../../ui/error-retry-view.tsx';
import { LoadingIndicator, pageLoadingIndicator } from '../../ui/loading-indicator.tsx';
import { useNotifier } from '../../ui/use-notifier.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { userNotifierProvider } from '../../store/user/user-providers.ts';
import { runAfterApplyStep } from './after-apply-steps.ts';
import { ApplySheet } from '../apply/apply-sheet.tsx';
import { lotteryServiceProvider } from '../lottery-data/lottery-providers.ts';
import { prizeAppServicesProvider } from '../prize-app-services.ts';
import { prizeDescriptorProvider } from '../prize-descriptor.ts';
import { PrizeTab } from '../prize-list/prize-list-enums.ts';
import type { PrizeListNotifier } from '../prize-list/prize-list-notifier.ts';
import {
  delayedPrizeListRefresh,
  prizeListHoldersProvider,
  prizeListProvider,
} from '../prize-list/prize-list-providers.ts';
import { PrizeFilterBar, PrizeOrderBar } from '../prize-page/prize-list-bars.tsx';
import { PrizePage } from '../prize-page/prize-page.tsx';
import { showReviewRequest } from '../review/review-request.tsx';

const STEP_DELAY_MILLIS = 300;

/** The 応募 tab's body: the filter and order bar over the normal or the applied prizes. */
export function PrizeTabContent({ subTabIndex }: { subTabIndex: number }) {
  const holder = useAtomValue(prizeListProvider(useAtomValue(prizeDescriptorProvider)));
  useEffect(() => holder.hold(), [holder]);
  const list = useNotifier(holder);
  if (list === null) return <LoadingIndicator {...pageLoadingIndicator} />;
  return <PrizeListView list={list} subTabIndex={subTabIndex} />;
}

function PrizeListView({ list, subTabIndex }: { list: PrizeListNotifier; subTabIndex: number }) {
  const store = useStore();
  const view = useViewRef();
  const state = useNotifier(list);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const handling = useRef(false);
  const descriptor = useAtomValue(prizeDescriptorProvider);
  const holder = useAtomValue(prizeListProvider(descriptor));
  const tutorial = useAtomValue(tutorialServiceProvider);
  const dialogs = useAtomValue(dialogServiceProvider);
  const clock = useAtomValue(clockProvider);
  const app = useAtomValue(prizeAppServicesProvider);
  logDebug(`_content -> prizeState:${state.kind}`);

  // After every frame: the tutorial's step, then an after-apply step unless one is under way.
  useEffect(() => {
    if (tutorial.isRunning)
      clock.setTimeout(
        () => changeTutorialStatus(view, tutorial, TutorialStatus.applyForPrize),
        STEP_DELAY_MILLIS,
      );
    if (!view.mounted || handling.current || !(list.toastDue || list.followUpDue)) return;
    handling.current = true;
    runAfterApplyStep(list, {
      clock,
      isMounted: () => view.mounted,
      isTutorialRunning: () => tutorial.isRunning,
      showToast: async (text) => void (await showCloseDialog(dialogs, text)),
      goLottery: () => changeTutorialStatus(view, tutorial, TutorialStatus.goLottery),
      showReviewRequest: () => showReviewRequest({ app, dialogs, isMounted: () => view.mounted }, false),
      currentUser: () => store.get(userNotifierProvider(descriptor.userServiceConfig)).currentUser(),
      logCompleteApplyForPrize: (log) => app.logBrazeCustomEvent('complete_apply_for_prize', { ...log }),
      raiseExchangeBadge: () => app.raiseExchangeBadge(),
    })
      .catch(logFailureOf('runAfterApplyStep'))
      .finally(() => {
        handling.current = false;
        if (view.mounted) rerender();
      });
  });

  const openApply = (prize: Prize) => {
    void (async () => {
      const available = prize.usesTickets
        ? (await store.get(lotteryServiceProvider(descriptor)).load(), 0)
        : (await store.get(userNotifierProvider(descriptor.userServiceConfig)).currentUser()).point;
      if (!view.mounted) return;
      const count = await dialogs.show<number>(
        (close) => <ApplySheet prize={prize} available={available} close={(c) => close(c)} />,
        { barrierDismissible: true, placement: 'bottom' },
      );
      if (view.mounted && count !== null && count !== 0) await list.refreshAfterApply(prize, count);
    })().catch(logFailureOf('openApplyDialog'));
  };

  const content = () => {
    if (state.kind === 'loading') return <LoadingIndicator {...pageLoadingIndicator} />;
    if (state.kind === 'failed')
      return (
        <ErrorRetryView
          message={networkErrorMessage(state.error)}
          buttonLabel="更新"
          onRetry={() =>
            void delayedPrizeListRefresh(
              store.get(prizeListHoldersProvider),
              holder,
              clock,
              () => view.mounted,
              STEP_DELAY_MILLIS,
            ).catch(logFailureOf('delayedPrizeListRefresh'))
          }
        />
      );
    return subTabIndex === 0 ? (
      <PrizePage
        key="normal"
        tab={PrizeTab.normal}
        prizes={list.normalPrizes()}
        list={list}
        onApply={openApply}
      />
    ) : (
      <PrizePage
        key="applied"
        tab={PrizeTab.applied}
        prizes={list.appliedPrizes()}
        list={list}
        onApply={openApply}
      />
    );
  };

  return (
    <div data-key="prizePageKey" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 4, flex: 'none' }} />
      <div style={{ height: 40, flex: 'none', background: '#ffffff', display: 'flex', alignItems: 'center' }}>
        <PrizeFilterBar list={list} />
        <PrizeOrderBar list={list} />
        <div style={{ width: 8 }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content()}</div>
    </div>
  );
}
