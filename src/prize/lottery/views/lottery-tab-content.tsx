/*
 * Shows the loaded lottery results for the selected sub tab and starts the bonus chance when an
 * item is tapped. The tap only calls fetch; what follows arrives through followBonusChance, which
 * gets handlers for opening the result page, showing messages and toggling the loading overlay.
 * The list notifier's status picks one of three views, and a refresh from the error view or from
 * the list goes through the same function.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import type { Prize } from '../../../api/models/prize.ts';
import { networkErrorMessage } from '../../../api/network-error-message.ts';
import { logDebug, logFailureOf } from '../../../core/logging/app-logger.ts';
import { clockProvider } from '../../../core/time/time-providers.ts';
import { exchangeDescriptorProvider } from '../../../exchange/index.ts';
import { displayedCoinNotifierProvider } from '../../../rewards/index.ts';
import { afterFrame } from '../../../ui/after-frame.ts';
import { showCloseDialog } from '../../../ui/dialogs/dialogs.tsx';
import { dialogServiceProvider } from '../../../ui/dialogs/dialog-service.ts';
import { ErrorRetryView } from '../../../ui/error-retry-view.tsx';
import { LoadingIndicator, pageLoadingIndicator } from '../../../ui/loading-indicator.tsx';
import { lotteryResultLink } from '../../../ui/routes/app-links.ts';
import { linkTo } from '../../../ui/routes/route-link.ts';
import { loadingServiceProvider } from '../../../ui/scaffold/loading-service.ts';
import { usePageOpener } from '../../../ui/scaffold/page-opener.ts';
import { tapSoundProvider } from '../../../ui/tap-sound.ts';
import { useNotifier } from '../../../ui/use-notifier.ts';
import { useViewRef } from '../../../ui/use-view-ref.ts';
import type { LotteryResultItem } from '../../lottery-data/lottery-result-item.ts';
import { lotteryResultItemsProvider } from '../../lottery-data/lottery-providers.ts';
import { prizeDescriptorProvider } from '../../prize-descriptor.ts';
import { followBonusChance } from '../bonus-chance-outcomes.ts';
import { delayedLotteryRefresh } from '../delayed-lottery-refresh.ts';
import { confirmedResultItems, LOTTERY_TABS, showResultItems } from '../lottery-list.ts';
import { lotteryScreenServicesProvider } from '../lottery-screen-services.ts';
import { LotteryDetailPage } from './lottery-detail-page.tsx';
import { LotteryListView } from './lottery-list-view.tsx';

/** The tab's side of the bonus chance: the result page, the messages and the overlay, after the frame. */
function useBonusChanceOutcomes(): void {
  const store = useStore();
  const view = useViewRef();
  const opener = usePageOpener();
  const { bonusChance } = useAtomValue(lotteryScreenServicesProvider);
  const dialogs = useAtomValue(dialogServiceProvider);
  const loading = useAtomValue(loadingServiceProvider);
  // What followBonusChance returns becomes the effect's cleanup, so a changed dependency ends one
  // following before the next begins. The last argument looks the coin notifier up in the store at
  // the moment it is called, without subscribing this component to it.
  useEffect(
    () =>
      followBonusChance(
        bonusChance,
        {
          // The arguments travel as JSON in the link's extra, and the push's result is handed back
          // to the caller.
          openResult: (args) => opener.push(linkTo(lotteryResultLink, { extra: args.toJson() })),
          showMessage: (text, grey) =>
            showCloseDialog(dialogs, text, grey ? { messageColor: 0xff868686 } : {}),
          // Showing and hiding are both put off until after a frame, so a hide requested after a
          // show is deferred in the same way.
          showLoading: () => afterFrame(() => loading.show({ disableTouch: true })),
          hideLoading: () => afterFrame(() => loading.hide()),
          // A getter, so each read asks the view anew; a plain property would freeze the value
          // from when the effect ran.
          get mounted() {
            return view.mounted;
          },
        },
        () => store.get(displayedCoinNotifierProvider(store.get(exchangeDescriptorProvider))).resume(),
      ),
    [store, view, opener, bonusChance, dialogs, loading],
  );
}

/** The 抽選 tab's page: the list of the selected sub tab, its loading view or its error with "更新". */
export function LotteryTabContent({ subTabIndex }: { subTabIndex: number }) {
  const store = useStore();
  const descriptor = useAtomValue(prizeDescriptorProvider);
  const list = useAtomValue(lotteryResultItemsProvider(descriptor));
  const state = useNotifier(list);
  const services = useAtomValue(lotteryScreenServicesProvider);
  const tapSound = useAtomValue(tapSoundProvider);
  const dialogs = useAtomValue(dialogServiceProvider);
  useBonusChanceOutcomes();
  logDebug(`_content -> lotteryService:${state.status}`);

  // Nobody awaits the refresh, so its failure is caught and logged here. The clock is read from
  // the store only when a refresh starts.
  const refresh = () =>
    void delayedLotteryRefresh(store.get(clockProvider), list).catch(logFailureOf('delayedLotteryRefresh'));
  // The sound plays straight away, before the request has any outcome.
  const openLotteryResult = (item: LotteryResultItem) => {
    tapSound.playButtonTap();
    services.bonusChance.fetch(item).catch(logFailureOf('BonusChanceNotifier.fetch'));
  };
  // Tapping outside closes the sheet too. The wrapper around close drops whatever arguments the
  // page passes to it.
  const showDetail = (prize: Prize) =>
    dialogs
      .show((close) => <LotteryDetailPage prize={prize} close={() => close()} />, {
        barrierDismissible: true,
        placement: 'bottom',
      })
      .catch(logFailureOf('LotteryDetailPage'));

  // An index with no entry, such as -1, gives undefined and falls back to 'showResult'. Both sub
  // tabs filter the same loaded list, so changing tab only changes which items are picked from
  // state.value.
  const tab = LOTTERY_TABS[subTabIndex] ?? 'showResult';
  return (
    <div data-key="lotteryPageKey" style={{ height: '100%' }}>
      {state.status === 'loading' && <LoadingIndicator {...pageLoadingIndicator} />}
      {state.status === 'error' && (
        <ErrorRetryView message={networkErrorMessage(state.error)} buttonLabel="更新" onRetry={refresh} />
      )}
      {state.status === 'data' && (
        <LotteryListView
          tab={tab}
          items={tab === 'showResult' ? showResultItems(state.value) : confirmedResultItems(state.value)}
          onTap={openLotteryResult}
          onShowDetail={showDetail}
          onRefresh={refresh}
        />
      )}
    </div>
  );
}
