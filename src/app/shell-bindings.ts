/*
 * Binds the frame of the app: the start-up dialog queue, deep links, the data take-over gate and
 * the services of the root page and main screen. bindStartUpDialogs makes the dialog manager and
 * its presenter; bindShell then takes that pair, along with login, logout, sync and sound objects
 * made by its caller, and returns the overrides. Many dependencies are closures that read the
 * store when called, so they can refer to providers that are bound later. The take-over is also
 * held back, until the synchronous binding work is over.
 */
import { remoteUserDataServiceProvider } from '../account/index.ts';
import { affiliateDealsProvider } from '../prize/index.ts';
import type { AppStore } from '../core/state/providers.ts';
import {
  AccountChangeCounter,
  type LoginNotifier,
  type LogoutNotifier,
  type PlayDataSyncTrigger,
} from '../account/index.ts';
import { payPayCashbackServiceProvider } from '../exchange/index.ts';
import { logError, logFailureOf } from '../core/logging/app-logger.ts';
import { override, type ProviderOverride } from '../core/state/providers.ts';
import type { MigrationChannel } from '../platform/migration-channel/migration-channel.ts';
import type { Analytics } from '../services/analytics/analytics.ts';
import { analyticsServiceProvider } from '../services/analytics/analytics-providers.ts';
import type { AppSounds } from '../services/audio/app-sounds.ts';
import { musicServiceProvider, soundEffectServiceProvider } from '../services/audio/audio-providers.ts';
import type { DeviceInfoCollector } from '../services/device/device-info-collector.ts';
import { versionGateProvider } from '../services/device/device-providers.ts';
import { errorReporterProvider } from '../services/error-reporting/error-reporting-providers.ts';
import { recordDetached } from '../services/error-reporting/detached-work.ts';
import {
  deepLinkServiceProvider,
  payPayCashbackStarterProvider,
} from '../shell/deep-links/deep-link-providers.ts';
import { DeepLinkService } from '../shell/deep-links/deep-link-service.ts';
import type { DeepLinkSettings } from '../shell/deep-links/deep-link-settings.ts';
import {
  localMainScreenServices,
  mainScreenServicesProvider,
} from '../shell/main-screen/main-screen-services.ts';
import { localRootPageServices, rootPageServicesProvider } from '../shell/root-page/root-page-services.ts';
import { startUpDialogManagerProvider } from '../shell/startup-dialogs/index.ts';
import { composeStartupErrorMail } from '../shell/startup-screens/startup-error-mail.ts';
import {
  migrationGateProvider,
  startupErrorMailProvider,
} from '../shell/startup-screens/startup-providers.ts';
import { tabSwitcherProvider } from '../shell/tabs/tab-switching.ts';
import { localDatabaseProvider } from '../store/database/database-providers.ts';
import { MigrationNotifier } from '../store/migration/migration-notifier.ts';
import { MigrationService } from '../store/migration/migration-service.ts';
import { TutorialStatus, tutorialInProgressProvider, tutorialStateStoreProvider } from '../tutorial/index.ts';
import { appLifecycleProvider } from '../ui/app-lifecycle-provider.ts';
import { mainScreenScaffoldViewModelProvider } from '../ui/scaffold/custom-scaffold-view-model.ts';
import { MAIN_TAB_TYPES } from '../ui/scaffold/main-tab-type.ts';
import { mainTabsResetProvider } from '../ui/scaffold/main-screen-return.ts';
import { touchBlockingProvider } from '../ui/scaffold/touch-blocking.ts';
import { refreshLotteryList } from './lottery-bindings.ts';
import { appAnalyticsUserId, appUserRowSetup } from './account-bindings.ts';
import type { AppDescriptor } from './app-descriptor.ts';
import type { PagePlatform } from './app-platform.ts';
import type { AppServices } from './app-services.ts';
import { prizeMainScreenServices } from './prize-bindings.ts';
import { FailingMigrationGate, readDevHooks } from './dev-hooks.ts';
import {
  exchangeBadgeFlag,
  markAndRefreshCoinBalance,
  refreshCoinBalanceIfMarked,
} from './exchange-bindings.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import { brazeManagerHolderProvider } from '../services/attribution/attribution-providers.ts';
import { fcmManagerProvider } from '../services/push/fcm-manager-provider.ts';
import {
  createStartUpDialogManager,
  StartUpDialogPresenter,
  type StartUpDialogManager,
} from '../shell/startup-dialogs/index.ts';
import {
  bonusChanceDisplayedKey,
  dailyBonusDisplayedKey,
  DailyBonusService,
  PUZZLE_ADDITION_MESSAGE,
  dailyBonusServicesProvider,
  showDailyBonusDialog,
  showDailyBonusEarnedDialog,
  rewardServiceFamilyProvider,
} from '../rewards/index.ts';
import { storePreferences } from '../store/preferences/preference-store.ts';
import { setDeletedUser } from '../store/preferences/preference-keys.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import { dialogServiceProvider } from '../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../ui/dialogs/dialogs.tsx';
import { tutorialServiceProvider } from '../tutorial/index.ts';

/** The hint medals of the daily bonus in this app. */
const DAILY_BONUS_HINT_MEDALS = 5;

/**
 * The two belong together, since the presenter is built over this very manager; pass the pair on
 * rather than mixing it with another manager.
 */
export interface StartUpDialogsBinding {
  readonly manager: StartUpDialogManager;
  readonly presenter: StartUpDialogPresenter;
}

/**
 * The start-up dialog queue of this app.
 */
export function bindStartUpDialogs(store: AppStore, analytics: Analytics): StartUpDialogsBinding {
  // Passed as a function so that the repository's instance need not be read at this point.
  const preferences = storePreferences(() => store.get(preferencesRepositoryProvider).instance);
  // The manager asks this service whether the bonus is due, and the presenter gets the same one.
  // Hint medals are credited through the user notifier, which is looked up at that moment, so a
  // replaced notifier is respected.
  const dailyBonus = new DailyBonusService(
    preferences,
    store.get(clockProvider),
    DAILY_BONUS_HINT_MEDALS,
    (medals) => store.get(userNotifierProvider(appUserServiceConfig)).addHint(medals),
  );
  // The clock is read from the store now, whereas the tutorial and Braze entries look up their
  // providers on each call.
  const sources = {
    clock: store.get(clockProvider),
    // Asked afresh each time, because a tutorial can begin or end during the life of the queue.
    isTutorialRunning: () => store.get(tutorialServiceProvider).isRunning,
    analytics,
    braze: { logCustomEvent: (name: string) => store.get(brazeManagerHolderProvider).logCustomEvent(name) },
  };
  const manager = createStartUpDialogManager(sources, {
    invitationFeatureEnabled: false,
    // Agrees with the invitation feature being switched off above; the matching view given to the
    // presenter does nothing. Turning the feature on means changing all three places.
    shouldShowInvitationCodeDialog: async () => false,
    isDailyBonusDue: () => dailyBonus.shouldShowDailyBonus(),
    discardRewardService: () => store.get(rewardServiceFamilyProvider).discardRewardService(),
    // The bonus chance is never due in this app, although clearDisplayedMarks still removes its
    // key.
    isBonusChanceDue: async () => false,
    fetchRemoteUserData: () => store.get(remoteUserDataServiceProvider).fetch(),
    saveDeletedUser: (deleted) => setDeletedUser(store.get(preferencesRepositoryProvider), deleted),
    clearDisplayedMarks: async () => {
      // The removals run one after the other. If the first rejects, the second is not tried and
      // the error goes to the caller.
      await preferences.remove(dailyBonusDisplayedKey);
      await preferences.remove(bonusChanceDisplayedKey);
    },
  });
  // Waits for the dialog call to settle and drops its result. It serves both the fixed puzzle
  // addition message and the messages that the presenter passes in.
  const close = async (message: string) => {
    await showCloseDialog(store.get(dialogServiceProvider), message);
  };
  // Takes the manager and the bonus service made above, so that what is found due and what is
  // shown rest on the same state.
  const presenter = new StartUpDialogPresenter({
    manager,
    views: {
      // The dialog's services are read when it is shown, so they need not be bound yet; the points
      // and hint medals come from the presenter.
      showDailyBonusDialog: (onEarned, points, hintMedals) =>
        showDailyBonusDialog(store.get(dailyBonusServicesProvider), onEarned, points, hintMedals),
      showDailyBonusEarnedDialog: (points, hintMedals) =>
        showDailyBonusEarnedDialog(store.get(dailyBonusServicesProvider), points, hintMedals),
      showPuzzleAdditionDialog: () => close(PUZZLE_ADDITION_MESSAGE),
      showCloseDialog: close,
      showInvitationCodeDialog: async () => undefined,
    },
    dailyBonus,
    // Read from the reward service's state at each call, so points that change after binding are
    // the ones used.
    dailyBonusPoints: () => store.get(rewardServiceFamilyProvider).state.dailyBonusPoints,
    preferences,
    requestNotificationPermission: () => store.get(fcmManagerProvider).requestPermission(),
    logBrazeCustomEvent: (name) => store.get(brazeManagerHolderProvider).logCustomEvent(name),
  });
  return { manager, presenter };
}

/** The shell's settings; the values are the product's. */
export interface ShellSettings {
  readonly deepLinks: DeepLinkSettings;
  /** Where the start-up inquiry goes. */
  readonly supportAddress: string;
}

/**
 * What bindShell takes from its caller. The sounds, notifiers, sync trigger and dialogs are passed
 * as ready instances, because they carry state that other bindings must share.
 */
export interface ShellBindingDeps {
  readonly descriptor: AppDescriptor;
  readonly platform: PagePlatform;
  readonly services: AppServices;
  readonly settings: ShellSettings;
  readonly startUpDialogs: StartUpDialogsBinding;
  readonly sounds: AppSounds;
  readonly deviceInfo: DeviceInfoCollector;
  /**
   * Used here, with logout, only to feed the root page's AccountChangeCounter, so both must be the
   * notifiers through which the app really logs in and out.
   */
  readonly login: LoginNotifier;
  readonly logout: LogoutNotifier;
  readonly sync: PlayDataSyncTrigger;
  /** Resolves once the play data is open. */
  readonly openDatabase: () => Promise<void>;
}

/**
 * The frame of this app: deep links, the data take-over gate, the start-up screens and dialogs, the
 * root page's and the main screen's services.
 */
export function bindShell(store: AppStore, deps: ShellBindingDeps): ProviderOverride[] {
  const { descriptor, platform, services, settings, startUpDialogs, sounds, deviceInfo, sync } = deps;
  // Made once: its members are spread into the main screen's services, and the prize tab's
  // callback below calls the same object.
  const prizeServices = prizeMainScreenServices(store);
  const { manager } = startUpDialogs;
  const opener = platform.urlOpener;
  // A truthy failMigrations selects the failing gate below. appMigrationGate is then not called,
  // so no real take-over is scheduled.
  const hooks = readDevHooks();
  // Looks up the notifier and the user on each call, so the deep link service is not tied to the
  // uuid known at binding time.
  const currentDeviceUuid = async () =>
    (await store.get(userNotifierProvider(appUserServiceConfig)).currentUser()).deviceUuid;
  return [
    override(payPayCashbackStarterProvider, {
      // Reads the cashback service only when a link starts it, not while the shell is being bound.
      startFromLink: (type, id) => store.get(payPayCashbackServiceProvider).startFromLink(type, id),
    }),
    override(startUpDialogManagerProvider, manager),
    override(
      deepLinkServiceProvider,
      new DeepLinkService({
        intents: platform.intents,
        appLinks: platform.appLinks,
        settings: settings.deepLinks,
        currentDeviceUuid,
        // Parsing happens inside the async function, so an address that is not absolute rejects
        // the promise instead of throwing at the call.
        openExternalUrl: async (url) => {
          await opener.openExternal(new URL(url));
        },
        skipNextAppOpenAd: () => services.appOpenAds.skipNextShow(),
      }),
    ),
    override(
      migrationGateProvider,
      hooks.failMigrations
        ? new FailingMigrationGate(hooks.failMigrations)
        : appMigrationGate(store, platform.migrationChannel, deps.openDatabase),
    ),
    override(startupErrorMailProvider, {
      compose: () =>
        composeStartupErrorMail({
          // A browser has no earlier native app whose user could be read.
          fetchNativeDeviceUuid: () => Promise.reject(new Error('No earlier app on this device')),
          collectDeviceInfo: () => deviceInfo.collectDeviceInfo(),
          mail: platform.mail,
          supportAddress: settings.supportAddress,
        }),
    }),
    override(
      rootPageServicesProvider,
      localRootPageServices({
        lifecycle: platform.lifecycle,
        accountChanges: new AccountChangeCounter(deps.login, deps.logout),
        raiseSyncRequirement: () => sync.raiseSyncRequirement(),
        // The caller does not wait for the refresh; a rejection is caught and logged, so it cannot
        // go unhandled.
        invalidateAffiliatePresentIds: () =>
          void store.get(affiliateDealsProvider).affiliatePresentIds.refresh().catch(logFailureOf('affiliatePresentIds')),
        isNotificationPermissionGranted: () => services.fcm.isPermissionGranted(),
        checkDialogsShouldBeDisplayed: () => manager.checkDialogsShouldBeDisplayed(),
        onAccountChanged: () => manager.onAccountChanged(),
        clearLauncherBadge: () => platform.badge.clear(),
        markAndRefreshCoinBalance: () => markAndRefreshCoinBalance(store),
        // The two reads exist for their effect, which is to create the services. AppSounds reaches
        // them later through its own lookups.
        startSoundServices: () => {
          store.get(soundEffectServiceProvider);
          store.get(musicServiceProvider);
        },
        pauseMusic: () => sounds.pauseMusic(),
        resumeMusic: () => sounds.resumeMusic(),
      }),
    ),
    override(touchBlockingProvider, tutorialInProgressProvider),
    override(appLifecycleProvider, platform.lifecycle),
    // The caller navigates itself; here only the tabs are put back.
    override(mainTabsResetProvider, () => store.get(tabSwitcherProvider).openPuzzleTab(() => undefined)),
    override(
      mainScreenServicesProvider,
      localMainScreenServices({
        ...prizeServices,
        // This and the entries after it follow the spread, so wherever a name occurs on both
        // sides, the one written here replaces the prize binding's.
        logBrazeCustomEvent: (name) => store.get(brazeManagerHolderProvider).logCustomEvent(name),
        playButtonTap: () => sounds.playButtonTap(),
        logContentView: (page, subTab) =>
          void services.analytics.logContentView(page, subTab).catch(logFailureOf('logContentView')),
        startUpDialogs,
        exchangeBadge: exchangeBadgeFlag(store),
        // Started without waiting, since the screen needs no result; a failure ends up in the log.
        tryToShowStartUpDialogs: () =>
          void manager
            .tryToShowDialog()
            .catch((e: unknown) => logError(`tryToShowDialog failed: ${String(e)}`)),
        // Only the read counts: it creates the version gate, which starts its check on first read.
        touchVersionGate: () => void store.get(versionGateProvider(descriptor)),
        requestPlayDataSync: () => sync.requestPlayDataSync(),
        // Any index without an entry in MAIN_TAB_TYPES yields undefined and has no effect.
        // Otherwise the scroll reset runs first, then at most one of the three refreshes.
        onPageSelected: (tabIndex) => {
          const tab = MAIN_TAB_TYPES[tabIndex];
          // After the tab's own refresh, its page scrolls back to the top.
          if (tab) store.get(mainScreenScaffoldViewModelProvider).resetScroll(tab);
          if (tab === 'exchange') refreshCoinBalanceIfMarked(store);
          // Calls the object directly because this onPageSelected is a separate member; the spread
          // alone would not run the prize page's own reaction.
          if (tab === 'prize') prizeServices.onPrizePageSelected();
          if (tab === 'lottery') refreshLotteryList(store, descriptor);
        },
      }),
    ),
  ];
}

/**
 * The take-over of the earlier native app's data that "/main" waits for. A browser's channel
 * answers that no earlier app ran, so a fresh start passes at once. The run starts once every
 * override is in place.
 */
function appMigrationGate(
  store: AppStore,
  channel: MigrationChannel,
  openDatabase: () => Promise<void>,
): MigrationNotifier {
  // The preferences, clock and error reporter are read from the store at once and must be
  // available during binding. The database, user row setup, analytics and tutorial store are
  // reached only when the run asks for them.
  const service = new MigrationService({
    channel,
    // The opening is awaited before the database is handed over, so the service gets one that is
    // ready; if opening fails, the rejection passes on and no database is returned.
    openDatabase: async () => {
      await openDatabase();
      return store.get(localDatabaseProvider);
    },
    preferences: store.get(preferencesRepositoryProvider),
    clock: store.get(clockProvider),
    errors: store.get(errorReporterProvider),
    buildNewUser: () => appUserRowSetup(store).buildNewUser(),
    // The uuid goes through appAnalyticsUserId first, and the analytics service receives that
    // result.
    setAnalyticsUserId: async (deviceUuid) =>
      store.get(analyticsServiceProvider).setAnalyticsUserId(await appAnalyticsUserId(deviceUuid)),
    saveTutorialEnded: async () => store.get(tutorialStateStoreProvider).write(TutorialStatus.ended.name),
  });
  // The reporter is looked up when an error arrives, and the recording is detached, so the gate
  // does not wait for it.
  const gate = new MigrationNotifier(service, (error) =>
    recordDetached(store.get(errorReporterProvider), error),
  );
  // A microtask runs only after the current synchronous code has ended. The caller therefore has
  // time to apply the overrides, provided it does so without awaiting in between; a direct start()
  // here could read providers that are not bound yet.
  queueMicrotask(() => gate.start());
  return gate;
}
