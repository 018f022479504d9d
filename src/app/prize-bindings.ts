import { logFailureOf } from '../core/logging/app-logger.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import { wChanceTutorialProvider, WChanceTutorialStatus } from '../exchange/index.ts';
import {
  delayedPrizeListRefresh,
  LotteryBadgeNotifier,
  lotteryResultItemsProvider,
  lotteryServiceProvider,
  prizeDescriptorProvider,
  PrizeFilter,
  prizeListHoldersProvider,
  prizeListProvider,
} from '../prize/index.ts';
import type { MainScreenServices } from '../shell/main-screen/main-screen-services.ts';
import type { AppDescriptor } from './app-descriptor.ts';

/** The prize room of this app: its descriptor. */
export function bindPrize(descriptor: AppDescriptor): ProviderOverride[] {
  return [override(prizeDescriptorProvider, descriptor)];
}

/** What the main screen asks of the prize room: the prize filter, the 抽選 dot and the 応募 tab's refresh. */
export function prizeMainScreenServices(store: AppStore): Pick<
  MainScreenServices,
  'prizeFilter' | 'lotteryBadge' | 'isWChanceTutorialActive'
> & {
  onPrizePageSelected(): void;
} {
  const descriptor = () => store.get(prizeDescriptorProvider);
  const holder = () => store.get(prizeListProvider(descriptor()));
  return {
    // A list nobody holds is a fresh one: its filter is all.
    prizeFilter: {
      isAll: () => (holder().state?.filter ?? PrizeFilter.all) === PrizeFilter.all,
      resetToAll: () => holder().state?.resetFilter(),
    },
    lotteryBadge: new LotteryBadgeNotifier(() => store.get(lotteryResultItemsProvider(descriptor()))),
    isWChanceTutorialActive: () => {
      const status = store.get(wChanceTutorialProvider).state;
      return status !== null && status !== WChanceTutorialStatus.standby;
    },
    onPrizePageSelected: () =>
      void delayedPrizeListRefresh(
        store.get(prizeListHoldersProvider),
        holder(),
        store.get(clockProvider),
        () => true,
      ).catch(logFailureOf('delayedPrizeListRefresh')),
  };
}

/** After a logout or a login restore: the lottery summary is asked for again (this app's never changes). */
export function refreshLotteryAfterPlayerChange(store: AppStore): void {
  void store
    .get(lotteryServiceProvider(store.get(prizeDescriptorProvider)))
    .refresh()
    .catch(logFailureOf('LotteryService.refresh'));
}
