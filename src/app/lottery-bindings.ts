/*
 * Supplies the lottery screens with what they need from other modules: the bonus chance, the tab
 * switches and the W-chance dialogs. It also offers the refresh for when the lottery tab is
 * selected.
 */
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import { logFailureOf } from '../core/logging/app-logger.ts';
import {
  BonusChanceNotifier,
  confirmedResultsProvider,
  delayedLotteryRefresh,
  lotteryResultItemsProvider,
  lotteryScreenServicesProvider,
} from '../prize/index.ts';
import { displayedCoinNotifierProvider, WChanceDialogFlow } from '../rewards/index.ts';
import { tabSwitcherProvider } from '../shell/tabs/tab-switching.ts';
import type { AppDescriptor } from './app-descriptor.ts';
import { wChanceRepositoryFor } from './rewards-bindings.ts';

/** The lottery screens: the bonus chance of an opened result, the tabs they open, the W-chance dialogs. */
export function bindLottery(store: AppStore, descriptor: AppDescriptor): ProviderOverride[] {
  // The callback marks the result of the given prize as confirmed in the store, so the rewards
  // side needs no knowledge of the lottery's results.
  const repository = wChanceRepositoryFor(store, descriptor, (prizeId) =>
    store.get(confirmedResultsProvider).markLotteryResultConfirmed(prizeId),
  );
  // Looked up at each call, so the tab switcher need not be ready while the overrides are being
  // built.
  const tabs = () => store.get(tabSwitcherProvider);
  const noNavigation = () => undefined;
  return [
    override(lotteryScreenServicesProvider, {
      bonusChance: new BonusChanceNotifier({
        getWChance: (prizeId) => repository.getWChance(prizeId),
        displayedCoins: () => store.get(displayedCoinNotifierProvider(descriptor)),
      }),
      // Returns nothing to the screen: the switch runs on its own and a failure is logged.
      switchToPrizeTab: () => void tabs().switchToPrizeTab().catch(logFailureOf('switchToPrizeTab')),
      openPrizeTab: () => tabs().openPrizeTab(noNavigation),
      openExchangeTab: () => tabs().openExchangeTab(noNavigation),
      WChanceDialogFlow,
    }),
  ];
}

/** A selection of the lottery tab: its list is requested again. */
export function refreshLotteryList(store: AppStore, descriptor: AppDescriptor): void {
  delayedLotteryRefresh(store.get(clockProvider), store.get(lotteryResultItemsProvider(descriptor))).catch(
    logFailureOf('delayedLotteryRefresh'),
  );
}
