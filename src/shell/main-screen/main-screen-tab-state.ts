import { logDebug, logFailureOf } from '../../core/logging/app-logger.ts';
import type { MainTabIndexNotifier } from '../tabs/main-tab-index-notifier.ts';
import type { SubTabIndexNotifier } from '../tabs/sub-tab-index-notifier.ts';
import { MAIN_TAB_TYPES } from '../../ui/scaffold/main-tab-type.ts';
import { mainTabs } from './main-tabs.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';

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
 * the page (first sub tab, or the prize filter). Its state is the controller's index.
 */
export class MainScreenTabState extends StateNotifier<number> {
  private lastWatched = 0;
  private changedSelectedTab = false;

  constructor(private readonly deps: MainScreenTabDeps) {
    super(0);
  }

  get controllerIndex(): number {
    return this.state;
  }

  /** Follows the main tab index from now on (and at once); returns the function that stops it. */
  follow(): () => void {
    this.syncWith(this.deps.mainTab.state);
    return this.deps.mainTab.subscribe((index) => this.syncWith(index));
  }

  get isChangedSelectedTab(): boolean {
    return this.changedSelectedTab;
  }

  /**
   * On each change of the main tab index: moves the controller to it when it has changed and differs.
   * A change seen between a tap and the tab switch it started still has the old index; it must not
   * take the controller back.
   */
  syncWith(watchedIndex: number): void {
    logDebug(`build -> tabIndex:${watchedIndex} tabController:${this.state}`);
    const changed = watchedIndex !== this.lastWatched;
    this.lastWatched = watchedIndex;
    if (changed && watchedIndex !== this.state) this.moveController(watchedIndex);
  }

  /** A tap on the tab bar: the controller moves first (as the bar does), then the tap is handled. */
  tap(index: number): void {
    if (index !== this.state) this.moveController(index);
    this.onTabTapped(index);
  }

  private moveController(index: number): void {
    this.state = index;
    this.onControllerChanged();
  }

  private onControllerChanged(): void {
    const tabIndex = this.deps.mainTab.state;
    logDebug(`tabController callback -> tabIndex:${tabIndex} tabController:${this.state}`);
    if (tabIndex === this.state) return;
    void this.deps.mainTab.changeTab(this.state).catch(logFailureOf('changeTab'));
    this.deps.onPageSelected(this.state);
    this.changedSelectedTab = true;
    logDebug(
      `selected tab is changed -> tabIndex:${tabIndex} isChangedSelectedTab:${this.changedSelectedTab}`,
    );
  }

  private onTabTapped(value: number): void {
    this.deps.playButtonTap();
    logDebug(
      `onTap() Tab bar is tapped. value:${value} tabController.index:${this.state} isChangedSelectedTab:${this.changedSelectedTab}`,
    );
    const page = mainTabs[this.state];
    const subTab =
      page && page.subTabLabels.length > 0
        ? page.subTabLabels[this.deps.subTab(this.state).state]
        : undefined;
    const pageName = MAIN_TAB_TYPES[value] ?? String(value);
    if (subTab === undefined) this.deps.logContentView(pageName);
    else this.deps.logContentView(pageName, subTab);
    if (this.changedSelectedTab) {
      this.changedSelectedTab = false;
      return;
    }
    if (this.deps.prizeFilter.isAll()) this.deps.subTab(this.state).select(0);
    else this.deps.prizeFilter.resetToAll();
  }
}
