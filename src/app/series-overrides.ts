/*
 * Assembles the provider overrides that connect the shell, account, game, audio and exchange code
 * to this app's platform objects and services. Objects that several bindings share, such as the
 * sounds, the dialog manager, the sync trigger and the login and logout notifiers, are built
 * first. The returned array then hands those same instances to the providers that need them. Much
 * of the rest is passed as closures that read the store when called, because none of these
 * overrides can be in place before the function has returned them.
 */
import {
  accountMailSettingsProvider,
  logoutProvider,
  playDataSyncServiceProvider,
  PlayDataSyncTrigger,
  syncRequirementNotifierProvider,
} from '../account/index.ts';
import { appLogoutNotifier, buildAccountOverrides } from './account-overrides.ts';
import { buildLoginOverrides } from './login-overrides.ts';
import { logError, logFailureOf } from '../core/logging/app-logger.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import type { AppDescriptor } from './app-descriptor.ts';
import { RewardedAdPresenter, rewardedAdPresenterProvider } from '../ads/index.ts';
import { clearFlowServicesProvider, gamePageServicesProvider, puzzleListServicesProvider } from '../game-screens/index.ts';
import { bindClearFlowServices } from './clear-flow-binding.ts';
import { bindGamePageServices } from './game-page-binding.ts';
import { bindPuzzleListServices } from './puzzle-list-binding.ts';
import {
  createAppMusicService,
  createAppSoundEffectService,
  musicServiceProvider,
  soundServiceFactoryProvider,
  soundEffectServiceProvider,
  soundsProvider,
} from '../services/audio/audio-providers.ts';
import { AppSounds } from '../services/audio/app-sounds.ts';
import {
  deepLinkServiceProvider,
  payPayCashbackStarterProvider,
} from '../shell/deep-links/deep-link-providers.ts';
import { DeepLinkService } from '../shell/deep-links/deep-link-service.ts';
import { defaultDeepLinkSettings, type DeepLinkSettings } from '../shell/deep-links/deep-link-settings.ts';
import { shellPreferencesProvider, versionGateProvider } from '../services/device/device-providers.ts';
import { DeviceInfoCollector } from '../services/device/device-info-collector.ts';
import {
  openTextLinkWithRef,
  skipNextAppOpenAdProvider,
  urlOpenerProvider,
} from '../services/device/link-providers.ts';
import type { AppServices } from './app-services.ts';
import type { PagePlatform } from './app-platform.ts';
import {
  localMainScreenServices,
  mainScreenServicesProvider,
} from '../shell/main-screen/main-screen-services.ts';
import { MainTabType } from '../ui/scaffold/main-tab-type.ts';
import { tutorialInProgressProvider } from '../tutorial/index.ts';
import { tapSoundProvider } from '../ui/tap-sound.ts';
import { textLinkOpenerProvider } from '../ui/text-link-button.tsx';
import { mainTabsResetProvider } from '../ui/scaffold/main-screen-return.ts';
import { tabSwitcherProvider } from '../shell/tabs/tab-switching.ts';
import { touchBlockingProvider } from '../ui/scaffold/touch-blocking.ts';
import { mainScreenScaffoldViewModelProvider } from '../ui/scaffold/custom-scaffold-view-model.ts';
import { localRootPageServices, rootPageServicesProvider } from '../shell/root-page/root-page-services.ts';
import { composeStartupErrorMail } from '../shell/startup-screens/startup-error-mail.ts';
import {
  migrationGateProvider,
  startupErrorMailProvider,
} from '../shell/startup-screens/startup-providers.ts';
import { AccountChangeCounter } from '../account/index.ts';
import { localDatabaseProvider } from '../store/database/database-providers.ts';
import { pushTokenRefreshesProvider, userNotifierProvider } from '../store/user/user-providers.ts';
import { noPushTokenRefreshes } from '../store/user/push-token-refreshes.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import { startUpDialogManagerProvider } from '../shell/startup-dialogs/index.ts';
import { FailingMigrationGate, readDevHooks } from './dev-hooks.ts';
import { appMigrationGate } from './migration-binding.ts';
import { bindStartUpDialogs } from './startup-dialogs-binding.ts';
import { brazeServiceOverride } from './braze-binding.ts';
import { appLifecycleProvider } from '../ui/app-lifecycle-provider.ts';
import { apiPlatformProvider } from '../api/api-providers.ts';
import {
  clipboardProvider,
  defaultGiftCardLinks,
  exchangeDescriptorProvider,
  exchangeLinksProvider,
  giftCardLinksProvider,
  payPayCashbackBaseUrlProvider,
  payPayCashbackServiceProvider,
} from '../exchange/index.ts';
import { withDevServers } from './api-platform.ts';
import { currentEnvironment } from './environment.ts';
import { giftCardLinksFrom } from './gift-card-settings.ts';
import {
  exchangeBadgeFlag,
  exchangeOverrides,
  markAndRefreshCoinBalance,
  refreshCoinBalanceIfMarked,
} from './exchange-bindings.ts';

/** Settings of the series binding; the values are the product's. */
export interface SeriesSettings {
  readonly deepLinks: DeepLinkSettings;
  /** Where the start-up inquiry goes. */
  readonly supportAddress: string;
  /** The domain the account mails are sent from, named in the sign-up and reset notes. */
  readonly mailSenderDomain: string;
}

/**
 * Frozen because this one object is the default argument of every call that passes no settings.
 * The freeze is shallow: it does not cover the nested deep link settings.
 */
export const defaultSeriesSettings: SeriesSettings = Object.freeze({
  deepLinks: defaultDeepLinkSettings,
  supportAddress: 'support@corvelin.jp',
  mailSenderDomain: 'corvelin.jp',
});

/** Waits for the app's database to be open (a statement on it waits for the opening). */
async function ensureDatabase(store: AppStore): Promise<void> {
  // The version is thrown away; only the wait matters. If the statement fails, the rejection
  // reaches whoever awaits this function.
  await store.get(localDatabaseProvider).getVersion();
}

/**
 * Binds the shell's providers to this app's services, in one place: user data, deep links, music,
 * the main screen's and root page's services, the router's analytics and the start-up screens.
 */
export function buildSeriesOverrides(
  store: AppStore,
  descriptor: AppDescriptor,
  platform: PagePlatform,
  services: AppServices,
  settings: SeriesSettings = defaultSeriesSettings,
): ProviderOverride[] {
  const { analytics } = services;
  const opener = platform.urlOpener;
  // One collector serves the login bindings, the account overrides and the start-up error mail.
  const deviceInfo = new DeviceInfoCollector(platform.deviceInfo, platform.advertisingId);
  // A function rather than an object, so the preferences are read from the store when a sound
  // service is created and not while the overrides are being assembled.
  const audioDeps = () => ({
    preferences: store.get(shellPreferencesProvider),
    players: platform.audio,
    analytics,
  });
  // Wrapped so that this function does not itself start opening the database; the account
  // overrides and the migration gate receive the wrapper.
  const openDatabase = () => ensureDatabase(store);
  // Asks the user notifier on each call instead of keeping a uuid, so a later change of user is
  // not hidden behind a copy held here. It rejects when the current user cannot be read.
  const currentDeviceUuid = async () =>
    (await store.get(userNotifierProvider(appUserServiceConfig)).currentUser()).deviceUuid;
  // Read once per binding. A truthy failMigrations puts the failing gate in place of the real one
  // further down, and then the real gate is not even constructed.
  const hooks = readDevHooks();
  // Must come before the login overrides, which take its manager. The manager also goes to its own
  // provider and the root page, while the main screen gets the whole binding, so they all work on
  // one dialog queue.
  const startUpDialogs = bindStartUpDialogs(store, analytics);
  const { manager } = startUpDialogs;
  // One trigger shared by the clear flow, the root page and the main screen. The sync service is
  // looked up when needed, but the requirement notifier is read from the store right here, so it
  // must be available during binding.
  const sync = new PlayDataSyncTrigger({
    service: () => store.get(playDataSyncServiceProvider),
    requirement: store.get(syncRequirementNotifierProvider),
  });
  // Takes two lookups instead of two services, so it can be constructed before the sound service
  // factory below is bound.
  const sounds = new AppSounds(
    () => store.get(musicServiceProvider),
    () => store.get(soundEffectServiceProvider),
  );
  const errors = services.errorReporter;
  // Built ahead of the list because the clear flow and puzzle list bindings take this object too,
  // besides its own provider.
  const gamePageServices = bindGamePageServices(
    store,
    { analytics, errors, sounds },
    platform.interstitialAd,
    platform.audioManager,
  );
  // This instance is bound to logoutProvider and also given to the AccountChangeCounter. If the
  // two differed, the counter would follow a notifier that the app does not log out with.
  const logout = appLogoutNotifier(store);
  // The login notifier is returned beside its overrides because the account change counter needs
  // the instance itself, not just a provider for it.
  const { login, overrides: loginOverrides } = buildLoginOverrides(store, {
    descriptor,
    dialogs: manager,
    inAppMessaging: services.platform.inAppMessaging,
    share: platform.share,
    analytics,
    deviceInfo,
    skipNextAppOpenAd: () => services.appOpenAds.skipNextShow(),
  });

  return [
    // Every link that leaves the app goes through this one opener, which refuses unsafe schemes.
    override(urlOpenerProvider, opener),
    override(skipNextAppOpenAdProvider, () => services.appOpenAds.skipNextShow()),
    override(pushTokenRefreshesProvider, noPushTokenRefreshes),
    override(payPayCashbackStarterProvider, {
      // The cashback service is read when a link starts it, so the starter can be bound before the
      // exchange bindings take effect.
      startFromLink: (type, id) => store.get(payPayCashbackServiceProvider).startFromLink(type, id),
    }),
    override(payPayCashbackBaseUrlProvider, withDevServers(currentEnvironment()).cashbackBaseUrl),
    override(exchangeLinksProvider, {
      // new URL throws on text that is not an absolute URL, such as "/help". This arrow is not
      // async, so the error is thrown straight at the caller before the opener is reached.
      openExternal: (url) => opener.openExternal(new URL(url)),
      skipNextAppOpenAd: () => services.appOpenAds.skipNextShow(),
    }),
    override(clipboardProvider, platform.clipboard),
    override(giftCardLinksProvider, { ...defaultGiftCardLinks, ...giftCardLinksFrom(import.meta.env) }),
    override(apiPlatformProvider, platform.api),
    override(exchangeDescriptorProvider, descriptor),
    ...exchangeOverrides(store),
    override(soundsProvider, sounds),
    override(startUpDialogManagerProvider, manager),
    override(gamePageServicesProvider, gamePageServices),
    override(clearFlowServicesProvider, bindClearFlowServices(store, analytics, services.platform.adjust, gamePageServices, sync)),
    override(rewardedAdPresenterProvider, new RewardedAdPresenter(platform.rewardedAd)),
    override(puzzleListServicesProvider, bindPuzzleListServices(store, gamePageServices)),
    override(soundServiceFactoryProvider, {
      // Each call makes a new service with freshly gathered dependencies; nothing is cached here,
      // so reuse is left to the provider that calls the factory.
      createMusic: () => createAppMusicService(audioDeps()),
      createSoundEffects: () => createAppSoundEffectService(audioDeps()),
    }),
    override(
      deepLinkServiceProvider,
      new DeepLinkService({
        intents: platform.intents,
        appLinks: platform.appLinks,
        settings: settings.deepLinks,
        currentDeviceUuid,
        // Because this function is async, an address that cannot be parsed becomes a rejected
        // promise rather than a synchronous throw. The opener's result is dropped, so success
        // resolves to undefined.
        openExternalUrl: async (url) => {
          await opener.openExternal(new URL(url));
        },
        skipNextAppOpenAd: () => services.appOpenAds.skipNextShow(),
      }),
    ),
    ...buildAccountOverrides(store, descriptor, deviceInfo, openDatabase),
    override(logoutProvider, logout),
    ...loginOverrides,
    override(accountMailSettingsProvider, { mailSenderDomain: settings.mailSenderDomain }),
    override(
      migrationGateProvider,
      hooks.failMigrations
        ? new FailingMigrationGate(hooks.failMigrations)
        : appMigrationGate(store, platform.migrationChannel, openDatabase),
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
        accountChanges: new AccountChangeCounter(login, logout),
        raiseSyncRequirement: () => sync.raiseSyncRequirement(),
        isNotificationPermissionGranted: () => services.fcm.isPermissionGranted(),
        checkDialogsShouldBeDisplayed: () => manager.checkDialogsShouldBeDisplayed(),
        onAccountChanged: () => manager.onAccountChanged(),
        clearLauncherBadge: () => platform.badge.clear(),
        markAndRefreshCoinBalance: () => markAndRefreshCoinBalance(store),
        // Reading the providers is what brings the services into being. The values can be dropped
        // because AppSounds fetches them again through its own lookups.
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
    brazeServiceOverride(services.brazeHolder),
    override(tapSoundProvider, sounds),
    override(textLinkOpenerProvider, openTextLinkWithRef),
    // The caller navigates itself; here only the tabs are put back.
    override(mainTabsResetProvider, () => store.get(tabSwitcherProvider).openPuzzleTab(() => undefined)),
    override(
      mainScreenServicesProvider,
      localMainScreenServices({
        playButtonTap: () => sounds.playButtonTap(),
        logContentView: (page, subTab) =>
          void analytics.logContentView(page, subTab).catch(logFailureOf('logContentView')),
        startUpDialogs,
        exchangeBadge: exchangeBadgeFlag(store),
        // Starts the queue without making the main screen wait. The catch turns a failure into a
        // log entry; without it the rejected promise would go unhandled.
        tryToShowStartUpDialogs: () =>
          void manager
            .tryToShowDialog()
            .catch((e: unknown) => logError(`tryToShowDialog failed: ${String(e)}`)),
        // The read itself is the purpose and its value is discarded: the version gate begins its
        // check when it is first read.
        touchVersionGate: () => void store.get(versionGateProvider(descriptor)),
        requestPlayDataSync: () => sync.requestPlayDataSync(),
        // An index outside the tab list gives undefined, so nothing is scrolled and nothing is
        // refreshed. For a known tab the scroll reset comes first.
        onPageSelected: (tabIndex) => {
          const tab = MainTabType.values[tabIndex];
          // After the tab's own refresh, its page scrolls back to the top.
          if (tab) store.get(mainScreenScaffoldViewModelProvider).resetScroll(tab);
          // Limited to the exchange tab, and the helper refreshes only when the balance has been
          // marked, so ordinary tab changes do not ask for it.
          if (tab === MainTabType.exchange) refreshCoinBalanceIfMarked(store);
        },
      }),
    ),
  ];
}
