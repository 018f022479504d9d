import { atom } from 'jotai';
import type { MainTabIndexNotifier } from './main-tab-index-notifier.ts';
import { exchangePageKey, mainTabPageIds, type PageId } from './main-tab-page-ids.ts';
import type { SubTabCountRegistry, SubTabIndexNotifier } from './sub-tab-index-notifier.ts';
import { mainTabIndexProvider, subTabCountRegistryProvider, subTabIndexProvider } from './tab-providers.ts';

const PUZZLE_TAB = 0;
const PRIZE_TAB = 1;
const EXCHANGE_TAB = 3;
const PRIZE_PAGE = 'prize_page';

/** Goes to the main screen; each operation below starts its tab switch first and does not wait for it. */
export type GoToMain = () => void;

export interface TabSwitcherDeps {
  readonly mainTab: MainTabIndexNotifier;
  readonly registry: SubTabCountRegistry;
  subTab(pageId: PageId): SubTabIndexNotifier;
}

function startSwitch(switching: Promise<void>): void {
  void switching.catch(() => undefined);
}

/** Opens tab pages from elsewhere (links, other pages): the main tab and the pages' sub tabs. */
export class TabSwitcher {
  constructor(private readonly deps: TabSwitcherDeps) {}

  switchToPuzzleTab(): Promise<void> {
    return this.deps.mainTab.changeTab(PUZZLE_TAB);
  }

  switchToPrizeTab(delayMillis?: number): Promise<void> {
    return this.deps.mainTab.changeTab(PRIZE_TAB, delayMillis);
  }

  switchToExchangeTab(): Promise<void> {
    return this.deps.mainTab.changeTab(EXCHANGE_TAB);
  }

  /** Every page with sub tabs goes back to its first one. */
  resetAllSubTabs(): void {
    for (const pageId of mainTabPageIds) {
      if ((this.deps.registry.get(pageId) ?? 0) < 1) continue;
      const notifier = this.deps.subTab(pageId);
      if (notifier.state !== 0) notifier.reset();
    }
  }

  openPuzzleTab(goToMain: GoToMain): void {
    this.resetAllSubTabs();
    startSwitch(this.switchToPuzzleTab());
    goToMain();
  }

  openPrizeTab(goToMain: GoToMain): void {
    this.deps.subTab(PRIZE_PAGE).select(0);
    startSwitch(this.switchToPrizeTab());
    goToMain();
  }

  openLimitedPrizeTab(goToMain: GoToMain): void {
    this.deps.subTab(PRIZE_PAGE).select(1);
    startSwitch(this.switchToPrizeTab());
    goToMain();
  }

  openExchangeTab(goToMain: GoToMain): void {
    this.deps.subTab(exchangePageKey).select(0);
    startSwitch(this.switchToExchangeTab());
    goToMain();
  }
}

/** The switcher over the store's tab notifiers (each page's sub-tab notifier is one per store). */
export const tabSwitcherProvider = atom((get) => {
  const subTabs = new Map(mainTabPageIds.map((id) => [id, get(subTabIndexProvider(id))]));
  return new TabSwitcher({
    mainTab: get(mainTabIndexProvider),
    registry: get(subTabCountRegistryProvider),
    subTab: (pageId) => {
      const notifier = subTabs.get(pageId);
      if (!notifier) throw new Error(`No tab page ${String(pageId)}`);
      return notifier;
    },
  });
});
