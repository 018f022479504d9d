import { logDebug, logError, logFailureOf } from '../../core/logging/app-logger.ts';
import type { MainTabIndexNotifier } from '../tabs/main-tab-index-notifier.ts';
import { mainTabPageIds } from '../tabs/main-tab-page-ids.ts';
import type { SubTabIndexNotifier } from '../tabs/sub-tab-index-notifier.ts';
import type { AppLifecycleState } from '../../platform/app-lifecycle/app-lifecycle.ts';
import type { RootPageServices } from './root-page-services.ts';

function started(what: string, work: Promise<void>): void {
  void work.catch((error: unknown) => logError(`RootPage.${what} failed -> error:${String(error)}`));
}

/** The root page's reactions, apart from the view: lifecycle, badge, route tab and the first dialog check. */
export class RootPageController {
  private firstCheckDone = false;

  constructor(
    private readonly services: RootPageServices,
    private readonly mainTab: MainTabIndexNotifier,
    private readonly subTab: (pageIndex: number) => SubTabIndexNotifier,
  ) {}

  /** Removes the launcher badge when notifications are allowed; nobody waits for it. */
  clearBadge(): void {
    started(
      'clearBadge',
      this.services
        .isNotificationPermissionGranted()
        .then((granted) => (granted ? this.services.clearLauncherBadge() : undefined)),
    );
  }

  onLifecycleChanged(previous: AppLifecycleState, next: AppLifecycleState): void {
    logDebug(`RootPage -> PreviousState: ${previous}, NextState: ${next}`);
    if (next === 'paused') this.services.pauseMusic();
    else if (next === 'resumed') {
      this.clearBadge();
      this.services.resumeMusic();
      started('checkDialogsShouldBeDisplayed', this.services.checkDialogsShouldBeDisplayed());
      this.services.raiseSyncRequirement();
      this.services.invalidateAffiliatePresentIds();
    }
  }

  onAccountChanged(count: number | null): void {
    if (count !== null) started('onAccountChanged', this.services.onAccountChanged());
  }

  /** After every frame that shows the main screen. */
  afterFrame(initialTab: number | undefined, initialSubTab: number | undefined): void {
    if (initialTab !== undefined) {
      void this.mainTab.changeTab(initialTab).catch(logFailureOf('changeTab'));
      if (initialSubTab !== undefined && mainTabPageIds[initialTab] !== undefined)
        this.subTab(initialTab).select(initialSubTab);
    }
    if (this.firstCheckDone) return;
    started('checkDialogsShouldBeDisplayed', this.services.checkDialogsShouldBeDisplayed());
    this.services.markAndRefreshCoinBalance();
    // The deal ids load with the first main screen, not at start: a start that fails sends nothing.
    this.services.invalidateAffiliatePresentIds();
    this.firstCheckDone = true;
  }
}
