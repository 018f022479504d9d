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
import type { BonusChance } from '../bonus-chance-notifier.ts';
import { delayedLotteryRefresh } from '../delayed-lottery-refresh.ts';
import { LotteryResultArgs } from '../lottery-result-args.ts';
import { confirmedResultItems, LOTTERY_TABS, showResultItems } from '../lottery-list.ts';
import { lotteryScreenServicesProvider } from '../lottery-screen-services.ts';
import { LotteryDetailPage } from './lottery-detail-page.tsx';
import { LotteryListView } from './lottery-list-view.tsx';

const UNAVAILABLE_MESSAGE = 'まだ抽選が完了していません。\n抽選完了まで今しばらくお待ちください。';

/**
 * Opens each prepared result: the result page, then, once it is left, the shown coins again; the
 * messages of a result that cannot be shown. Every outcome returns the notifier to its start.
 */
function useBonusChanceOutcomes(): void {
  const store = useStore();
  const view = useViewRef();
  const opener = usePageOpener();
  const { bonusChance } = useAtomValue(lotteryScreenServicesProvider);
  const dialogs = useAtomValue(dialogServiceProvider);
  const loading = useAtomValue(loadingServiceProvider);
  useEffect(() => {
    let previous: BonusChance['kind'] = bonusChance.state.kind;
    const onOutcome = async (state: BonusChance) => {
      switch (state.kind) {
        case 'available': {
          const args = new LotteryResultArgs(state.prize, state.confirmed, state.grant);
          await opener.push(linkTo(lotteryResultLink, { extra: args.toJson() }));
          // The result page takes the main screen's place, so the tab is not mounted on the way
          // back: the coins are shown again whatever became of it, or they would stay frozen.
          store.get(displayedCoinNotifierProvider(store.get(exchangeDescriptorProvider))).resume();
          bonusChance.reset();
          return;
        }
        case 'unavailable':
        case 'failed':
          if (!view.mounted) return;
          await showCloseDialog(dialogs, state.kind === 'failed' ? state.message : UNAVAILABLE_MESSAGE);
          bonusChance.reset();
          return;
        default:
          return;
      }
    };
    return bonusChance.subscribe((state) => {
      // The overlay follows the preparing: shown when it begins, hidden when it ends.
      if ((state.kind === 'loading') !== (previous === 'loading')) {
        afterFrame(() => (state.kind === 'loading' ? loading.show({ disableTouch: true }) : loading.hide()));
      }
      previous = state.kind;
      onOutcome(state).catch(logFailureOf('LotteryTabContent.onOutcome'));
    });
  }, [store, view, opener, bonusChance, dialogs, loading]);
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

  const refresh = () =>
    void delayedLotteryRefresh(store.get(clockProvider), list).catch(logFailureOf('delayedLotteryRefresh'));
  const openLotteryResult = (item: LotteryResultItem) => {
    tapSound.playButtonTap();
    services.bonusChance.fetch(item).catch(logFailureOf('BonusChanceNotifier.fetch'));
  };
  const showDetail = (prize: Prize) =>
    dialogs
      .show((close) => <LotteryDetailPage prize={prize} close={() => close()} />, {
        barrierDismissible: true,
        placement: 'bottom',
      })
      .catch(logFailureOf('LotteryDetailPage'));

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
