/*
 * Drives RootPageController directly, without rendering, against spies that stand for the rest of
 * the app. Each case builds a fresh set through setUp, calls the controller as the page would, and
 * then reads the spies or the tab notifiers. Because the controller starts work nobody waits for,
 * the cases flush microtasks or advance the shared virtual clock before they check anything that
 * depends on a promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { VirtualClock, flushMicrotasks } from '../../core/time/virtual-clock.ts';
import { MainTabIndexNotifier } from '../tabs/main-tab-index-notifier.ts';
import { mainTabPageIds } from '../tabs/main-tab-page-ids.ts';
import { SubTabCountRegistry, SubTabIndexNotifier } from '../tabs/sub-tab-index-notifier.ts';
import { RootPageController } from './root-page-controller.ts';
import { localRootPageServices } from './root-page-services.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';

function setUp(permission = true) {
  const clock = new VirtualClock();
  // The members not listed here, such as the lifecycle port and the account changes, keep the idle
  // defaults of localRootPageServices.
  const services = localRootPageServices({
    isNotificationPermissionGranted: vi.fn(async () => permission),
    clearLauncherBadge: vi.fn(async () => undefined),
    pauseMusic: vi.fn(),
    resumeMusic: vi.fn(),
    checkDialogsShouldBeDisplayed: vi.fn(async () => undefined),
    onAccountChanged: vi.fn(async () => undefined),
    raiseSyncRequirement: vi.fn(),
    invalidateAffiliatePresentIds: vi.fn(),
    markAndRefreshCoinBalance: vi.fn(),
  });
  const mainTab = new MainTabIndexNotifier(clock);
  const registry = new SubTabCountRegistry(mainTabPageIds.map((id) => [id, 2]));
  const subTabs = mainTabPageIds.map((id) => new SubTabIndexNotifier(registry, id));
  // The assertion holds because the controller checks the index against mainTabPageIds first, and
  // subTabs is built from that same list.
  const controller = new RootPageController(services, mainTab, (i) => subTabs[i]!);
  return { clock, services, mainTab, subTabs, controller };
}

describe('root page', () => {
  it('pauses the music only when paused; inactive and hidden only log', () => {
    const { services, controller } = setUp();
    controller.onLifecycleChanged('resumed', 'inactive');
    controller.onLifecycleChanged('inactive', 'hidden');
    expect(services.pauseMusic).not.toHaveBeenCalled();
    // Only the next state decides; the previous one is merely logged.
    controller.onLifecycleChanged('hidden', 'paused');
    expect(services.pauseMusic).toHaveBeenCalledTimes(1);
    expect(services.resumeMusic).not.toHaveBeenCalled();
  });

  it('on resume clears the badge, resumes the music, checks dialogs, asks for a sync and drops the affiliate ids', async () => {
    const { services, controller } = setUp();
    controller.onLifecycleChanged('paused', 'resumed');
    // The badge call waits for the permission promise; the other reactions are started at once.
    await flushMicrotasks();
    expect(services.clearLauncherBadge).toHaveBeenCalledTimes(1);
    expect(services.resumeMusic).toHaveBeenCalledTimes(1);
    expect(services.checkDialogsShouldBeDisplayed).toHaveBeenCalledTimes(1);
    expect(services.raiseSyncRequirement).toHaveBeenCalledTimes(1);
    expect(services.invalidateAffiliatePresentIds).toHaveBeenCalledTimes(1);
  });

  it('keeps the badge without notification permission', async () => {
    const { services, controller } = setUp(false);
    controller.clearBadge();
    // Without the flush the check would pass before the permission answer had arrived, whatever it
    // was.
    await flushMicrotasks();
    expect(services.clearLauncherBadge).not.toHaveBeenCalled();
  });

  it('applies the route tab after every frame but checks the dialogs and asks for the deal ids only after the first', async () => {
    const { clock, services, mainTab, subTabs, controller } = setUp();
    controller.afterFrame(3, 1);
    await clock.advance(0);
    expect(mainTab.state).toBe(3);
    expect(subTabs[3]!.state).toBe(1);
    // Leaves tab 3, so that the second afterFrame has something to change back; otherwise the
    // state would be 3 in any case.
    void mainTab.changeTab(0).catch(logFailureOf('changeTab'));
    await clock.advance(0);
    controller.afterFrame(3, 1);
    await clock.advance(0);
    expect(mainTab.state).toBe(3);
    // The second afterFrame applies the tab and then returns early, so the once-only work stays at
    // one call.
    expect(services.checkDialogsShouldBeDisplayed).toHaveBeenCalledTimes(1);
    expect(services.markAndRefreshCoinBalance).toHaveBeenCalledTimes(1);
    expect(services.invalidateAffiliatePresentIds).toHaveBeenCalledTimes(1);
  });

  it('ignores a tab that does not exist and runs the account handler for every count', () => {
    const { services, controller } = setUp();
    // The sub tab lookup is skipped for index 9, and a rejected changeTab would be logged rather
    // than thrown.
    expect(() => controller.afterFrame(9, 1)).not.toThrow();
    controller.onAccountChanged(null);
    controller.onAccountChanged(1);
    controller.onAccountChanged(2);
    // Null stands for no login or logout yet and is skipped, so three calls give two runs.
    expect(services.onAccountChanged).toHaveBeenCalledTimes(2);
  });
});
