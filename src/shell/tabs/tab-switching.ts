import type { AppStore } from '../../core/state/providers.ts';
import { exchangePageKey, mainTabPageIds } from './main-tab-page-ids.ts';
import { mainTabIndexProvider, subTabCountRegistryProvider, subTabIndexProvider } from './tab-providers.ts';

const PUZZLE_TAB = 0;
const PRIZE_TAB = 1;
const EXCHANGE_TAB = 3;
const PRIZE_PAGE = 'prize_page';

export const switchToPuzzleTab = (store: AppStore): Promise<void> =>
  store.get(mainTabIndexProvider).changeTab(PUZZLE_TAB);
export const switchToPrizeTab = (store: AppStore, delayMillis?: number): Promise<void> =>
  store.get(mainTabIndexProvider).changeTab(PRIZE_TAB, delayMillis);
export const switchToExchangeTab = (store: AppStore): Promise<void> =>
  store.get(mainTabIndexProvider).changeTab(EXCHANGE_TAB);

/** Every page with sub tabs goes back to its first one. */
export function resetAllSubTabs(store: AppStore): void {
  const registry = store.get(subTabCountRegistryProvider);
  for (const pageId of mainTabPageIds) {
    if ((registry.get(pageId) ?? 0) < 1) continue;
    const notifier = store.get(subTabIndexProvider(pageId));
    if (notifier.state !== 0) notifier.reset();
  }
}

/** Goes to the main screen; each operation below starts its tab switch first and does not wait for it. */
export type GoToMain = () => void;

function startSwitch(switching: Promise<void>): void {
  void switching.catch(() => undefined);
}

export function openPuzzleTab(store: AppStore, goToMain: GoToMain): void {
  resetAllSubTabs(store);
  startSwitch(switchToPuzzleTab(store));
  goToMain();
}

export function openPrizeTab(store: AppStore, goToMain: GoToMain): void {
  store.get(subTabIndexProvider(PRIZE_PAGE)).select(0);
  startSwitch(switchToPrizeTab(store));
  goToMain();
}

export function openLimitedPrizeTab(store: AppStore, goToMain: GoToMain): void {
  for (const pageId of mainTabPageIds)
    if (pageId === PRIZE_PAGE) store.get(subTabIndexProvider(pageId)).select(1);
  startSwitch(switchToPrizeTab(store));
  goToMain();
}

export function openExchangeTab(store: AppStore, goToMain: GoToMain): void {
  store.get(subTabIndexProvider(exchangePageKey)).select(0);
  startSwitch(switchToExchangeTab(store));
  goToMain();
}
