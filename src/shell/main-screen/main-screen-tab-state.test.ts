/*
 * Drives `MainScreenTabState` with real tab notifiers on a virtual clock and with mocks for the
 * screen's other services. The selected tab lives in two places, the notifier's state and
 * `controllerIndex`: a tap moves the controller at once, while the notifier follows when the clock
 * is advanced. `syncWith` plays the part of a screen build that hands the notifier's value to the
 * controller. Tests that switch tabs must therefore settle before they compare the two.
 */
import { describe, expect, it, vi } from 'vitest';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { MainTabIndexNotifier } from '../tabs/main-tab-index-notifier.ts';
import { mainTabPageIds } from '../tabs/main-tab-page-ids.ts';
import { SubTabCountRegistry, SubTabIndexNotifier } from '../tabs/sub-tab-index-notifier.ts';
import { MainScreenTabState } from './main-screen-tab-state.ts';
import { mainTabs } from './main-tabs.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';

/**
 * `filterAll` is what the prize filter answers, which decides what a tap on the already selected
 * tab does.
 */
function setUp(filterAll = true) {
  const clock = new VirtualClock();
  const mainTab = new MainTabIndexNotifier(clock);
  // The registry takes its sub tab counts from `mainTabs`, while the notifiers below follow the
  // order of `mainTabPageIds`; index-based access relies on both orders being equal, which the
  // last test checks.
  const registry = new SubTabCountRegistry(mainTabs.map((t) => [t.pageId, t.subTabLabels.length]));
  const subTabs = mainTabPageIds.map((id) => new SubTabIndexNotifier(registry, id));
  const deps = {
    mainTab,
    subTab: (i: number) => subTabs[i]!,
    prizeFilter: { isAll: vi.fn(() => filterAll), resetToAll: vi.fn() },
    playButtonTap: vi.fn(),
    logContentView: vi.fn(),
    onPageSelected: vi.fn(),
  };
  const state = new MainScreenTabState(deps);
  // Advancing by zero lets the pending tab change land without any virtual time passing.
  const settle = async () => {
    await clock.advance(0);
  };
  return { state, deps, mainTab, subTabs, settle };
}

describe('main screen tabs', () => {
  it('a tap on another tab switches it, runs the page hook once and only logs the tap', async () => {
    const { state, deps, mainTab, subTabs, settle } = setUp();
    // Chosen before the tap to show that switching main tabs keeps the sub tab: it is still 1
    // afterwards, and its label is the one logged.
    subTabs[1]!.select(1);
    state.tap(1);
    await settle();
    expect(mainTab.state).toBe(1);
    expect(state.controllerIndex).toBe(1);
    expect(deps.onPageSelected).toHaveBeenCalledWith(1);
    expect(deps.playButtonTap).toHaveBeenCalledTimes(1);
    expect(deps.logContentView).toHaveBeenCalledWith('prize', '応募した賞品');
    expect(state.isChangedSelectedTab).toBe(false);
    expect(subTabs[1]!.state).toBe(1);
    // The build that follows finds provider and controller equal.
    state.syncWith(mainTab.state);
    expect(deps.onPageSelected).toHaveBeenCalledTimes(1);
  });

  it('a build before the switch has landed keeps the tapped tab', async () => {
    const { state, mainTab, settle } = setUp();
    state.tap(2);
    // The notifier has not reached 2 yet, so a plain copy of its value would throw the controller
    // back to the old tab.
    state.syncWith(mainTab.state);
    expect(state.controllerIndex).toBe(2);
    await settle();
    state.syncWith(mainTab.state);
    expect([mainTab.state, state.controllerIndex]).toEqual([2, 2]);
  });

  it('a tap on the selected tab selects its first sub tab when the filter is all', () => {
    const { state, deps, subTabs } = setUp();
    subTabs[0]!.select(1);
    state.tap(0);
    expect(subTabs[0]!.state).toBe(0);
    expect(deps.onPageSelected).not.toHaveBeenCalled();
    expect(deps.logContentView).toHaveBeenCalledWith('puzzle', 'プレイ記録');
  });

  // Sub tab 1 stays selected here, so one tap either clears the filter or returns to the first sub
  // tab, not both.
  it('a tap on the selected tab resets the prize filter instead when it is not all', () => {
    const { state, deps, subTabs } = setUp(false);
    subTabs[0]!.select(1);
    state.tap(0);
    expect(deps.prizeFilter.resetToAll).toHaveBeenCalledTimes(1);
    expect(subTabs[0]!.state).toBe(1);
  });

  it('the settings tab logs no sub tab', async () => {
    const { state, deps, settle } = setUp();
    state.tap(4);
    await settle();
    // Tab 4 is already selected by now, so the check covers a repeated tap; the expected call has
    // the page name as its single argument.
    state.tap(4);
    expect(deps.logContentView).toHaveBeenLastCalledWith('settings');
  });

  it('a change from outside moves the controller without the page hook or the changed flag', async () => {
    const { state, deps, mainTab, settle } = setUp();
    // Not awaited, because the change completes only when `settle` advances the clock.
    void mainTab.changeTab(3).catch(logFailureOf('changeTab'));
    await settle();
    state.syncWith(mainTab.state);
    expect(state.controllerIndex).toBe(3);
    expect(state.isChangedSelectedTab).toBe(false);
    expect(deps.onPageSelected).not.toHaveBeenCalled();
  });

  it('keeps the five tabs in order with their labels, icons and page ids', () => {
    expect(mainTabs.map((t) => t.label)).toEqual(['ソリティア', '応募', '抽選', '交換所', 'その他']);
    expect(mainTabs.map((t) => t.icon)).toEqual([
      'assets/images/svg/tab_icon_puzzle.svg',
      'assets/images/svg/tab_icon_prize.svg',
      'assets/images/svg/tab_icon_lottery.svg',
      'assets/images/svg/tab_icon_exchange.svg',
      'assets/images/svg/tab_icon_settings.svg',
    ]);
    // Position is the link between the lists: index 1 must mean the prize page in both, or a tab
    // would be paired with another page's sub tabs.
    expect(mainTabs.map((t) => t.pageId)).toEqual([...mainTabPageIds]);
    expect(mainTabs.map((t) => t.actionWidth)).toEqual([60, 60, 60, 96, 60]);
  });
});
