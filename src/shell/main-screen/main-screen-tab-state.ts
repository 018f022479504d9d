import { logDebug, logFailureOf } from '../../core/logging/app-logger.ts';
import type { MainTabIndexNotifier } from '../tabs/main-tab-index-notifier.ts';
import type { SubTabIndexNotifier } from '../tabs/sub-tab-index-notifier.ts';
import { MainTabType } from '../../ui/scaffold/main-tab-type.ts';
import { mainTabs } from './main-tabs.ts';

/** The prize list's filter as a tab tap needs it (the prize feature owns the list). */
export interface PrizeFilterControl {
  isAll(): boolean;
  /** Back to all, unless the list is in error. */
  resetToAll(): void;
}

export interface MainScreenTabDeps {
  readonly mainTab: MainTabIndexNotifier;
  subTab(tabIndex: number): SubTabIndexNotifier;
  readonly prizeFilter: PrizeFilterControl;
  playButtonTap(): void;
  logContentView(pageName: string, subTab?: string): void;
  /** The page's own refresh when its tab becomes selected through the tab bar. */
  onPageSelected(tabIndex: number): void;
}

/**
 * The main screen's tab controller and its bookkeeping. The selected tab lives in `MainTabIndexNotifier`;
 * the controller mirrors it, and a change made on the tab bar is mirrored back. A tap that changed the
 * tab sets `isChangedSelectedTab`, so the tap itself then only logs; a tap on the selected tab resets
 * the page (first sub tab, or the prize filter).
 */
export class MainScreenTabState {
  private index = 0;
  private lastWatched = 0;
  private changedSelectedTab = false;

  constructor(private readonly deps: MainScreenTabDeps) {}

  get controllerIndex(): number {
    return this.index;
  }

  get isChangedSelectedTab(): boolean {
    return this.changedSelectedTab;
  }

  /**
   * Each build: moves the controller to the watched main tab index when it has changed and differs.
   * A build that comes between a tap and the tab switch it started still sees the old index; it must
   * not take the controller back.
   */
  syncWith(watchedIndex: number): void {
    logDebug(`build -> tabIndex:${watchedIndex} tabController:${this.index}`);
    const changed = watchedIndex !== this.lastWatched;
    this.lastWatched = watchedIndex;
    if (changed && watchedIndex !== this.index) this.moveController(watchedIndex);
  }

  /** A tap on the tab bar: the controller moves first (as the bar does), then the tap is handled. */
  tap(index: number): void {
    if (index !== this.index) this.moveController(index);
    this.onTabTapped(index);
  }

  private moveController(index: number): void {
    this.index = index;
    this.onControllerChanged();
  }

  private onControllerChanged(): void {
    const tabIndex = this.deps.mainTab.state;
    logDebug(`tabController callback -> tabIndex:${tabIndex} tabController:${this.index}`);
    if (tabIndex === this.index) return;
    void this.deps.mainTab.changeTab(this.index).catch(logFailureOf('changeTab'));
    this.deps.onPageSelected(this.index);
    this.changedSelectedTab = true;
    logDebug(
      `selected tab is changed -> tabIndex:${tabIndex} isChangedSelectedTab:${this.changedSelectedTab}`,
    );
  }

  private onTabTapped(value: number): void {
    this.deps.playButtonTap();
    logDebug(
      `onTap() Tab bar is tapped. value:${value} tabController.index:${this.index} isChangedSelectedTab:${this.changedSelectedTab}`,
    );
    const page = mainTabs[this.index];
    const subTab =
      page && page.subTabLabels.length > 0
        ? page.subTabLabels[this.deps.subTab(this.index).state]
        : undefined;
    const pageName = MainTabType.values[value]?.name ?? String(value);
    if (subTab === undefined) this.deps.logContentView(pageName);
    else this.deps.logContentView(pageName, subTab);
    if (this.changedSelectedTab) {
      this.changedSelectedTab = false;
      return;
    }
    if (this.deps.prizeFilter.isAll()) this.deps.subTab(this.index).select(0);
    else this.deps.prizeFilter.resetToAll();
  }
}
