import { useEffect, useRef } from 'react';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import { logFailureOf } from '../core/logging/app-logger.ts';
import {
  BonusChanceNotifier,
  confirmedResultsProvider,
  delayedLotteryRefresh,
  lotteryResultItemsProvider,
  lotteryScreenServicesProvider,
  type WChanceDialogFlowProps,
} from '../prize/index.ts';
import { displayedCoinNotifierProvider } from '../rewards/index.ts';
import { tabSwitcherProvider } from '../shell/tabs/tab-switching.ts';
import type { AppDescriptor } from './app-descriptor.ts';
import { wChanceRepositoryFor } from './rewards-bindings.ts';

/**
 * Stands for the W-chance dialogs until they are built: the W-chance ends as soon as the result body
 * stands, so the page shows its buttons. The earned coins were paid by the request already.
 */
function FinishWChanceAtOnce({ slideInDone, onFinish }: WChanceDialogFlowProps) {
  const finished = useRef(false);
  useEffect(() => {
    if (!slideInDone || finished.current) return;
    finished.current = true;
    onFinish();
  }, [slideInDone, onFinish]);
  return null;
}

/** The lottery screens: the bonus chance of an opened result, the tabs they open, the W-chance dialogs. */
export function bindLottery(store: AppStore, descriptor: AppDescriptor): ProviderOverride[] {
  const repository = wChanceRepositoryFor(store, descriptor, (prizeId) =>
    store.get(confirmedResultsProvider).markLotteryResultConfirmed(prizeId),
  );
  const tabs = () => store.get(tabSwitcherProvider);
  const noNavigation = () => undefined;
  return [
    override(lotteryScreenServicesProvider, {
      bonusChance: new BonusChanceNotifier({
        getWChance: (prizeId) => repository.getWChance(prizeId),
        displayedCoins: () => store.get(displayedCoinNotifierProvider(descriptor)),
      }),
      switchToPrizeTab: () => void tabs().switchToPrizeTab().catch(logFailureOf('switchToPrizeTab')),
      openPrizeTab: () => tabs().openPrizeTab(noNavigation),
      openExchangeTab: () => tabs().openExchangeTab(noNavigation),
      WChanceDialogFlow: FinishWChanceAtOnce,
    }),
  ];
}

/** A selection of the lottery tab: its list is requested again. */
export function refreshLotteryList(store: AppStore, descriptor: AppDescriptor): void {
  delayedLotteryRefresh(store.get(clockProvider), store.get(lotteryResultItemsProvider(descriptor))).catch(
    logFailureOf('delayedLotteryRefresh'),
  );
}
