/*
 * Creates the app's long-lived services from one AppPlatform and offers them in two forms: as
 * provider overrides for the store and as named steps for the start-up sequence. The constructor
 * wires the services together but leaves their set-up to the steps, so some of them, such as the
 * Braze holder and the app-open ad manager, can be bound to providers before they are ready.
 * Analytics, the ad reporting and the app-open manager are shared between several services.
 * registerNewPuzzleInterstitial adds the second ad unit and belongs after the steps.
 */
import {
  adMobAdUnitConfig,
  AppLovinMaxSetup,
  appLovinAdConfig,
  appOpenAdManagerProvider,
  AppOpenAdManager,
  NativeAdConfigurationStore,
  newGameInterstitialAdUnitId,
  type AdReporting,
} from '../ads/index.ts';
import { override, type ProviderOverride } from '../core/state/providers.ts';
import { clockProvider, randomSourceProvider } from '../core/time/time-providers.ts';
import { AnalyticsService } from '../services/analytics/analytics-service.ts';
import { brazeManagerHolderProvider } from '../services/attribution/attribution-providers.ts';
import { BrazeManagerHolder } from '../services/attribution/braze-manager.ts';
import { startAdjust } from '../services/attribution/start-adjust.ts';
import { ErrorHooks, type ErrorEventTarget, type ExitApp } from '../shell/error-hooks/error-hooks.ts';
import { CrashReportErrorReporter } from '../services/error-reporting/error-reporter.ts';
import { errorReporterProvider } from '../services/error-reporting/error-reporting-providers.ts';
import { FcmManager, initializeFcmManager } from '../services/push/fcm-manager.ts';
import { fcmManagerProvider } from '../services/push/fcm-manager-provider.ts';
import { handleBackgroundMessage } from '../services/push/background-message-handler.ts';
import { FirebaseRemoteConfigManager } from '../services/remote-config/firebase-remote-config-manager.ts';
import { remoteConfigProvider } from '../services/remote-config/remote-config-providers.ts';
import { DeveloperOptions } from '../rules/developer-options.ts';
import { ExchangeStartUpText } from './exchange-start-up-text.ts';
import type { StartUpSteps } from './initialize-app.ts';
import type { AppPlatform } from './app-platform.ts';

import { analyticsServiceProvider } from '../services/analytics/analytics-providers.ts';
import { shellPreferencesProvider } from '../services/device/device-providers.ts';
import {
  keyValueStorageProvider,
  preferencesRepositoryProvider,
} from '../store/preferences/preferences-providers.ts';
import { PreferencesRepository } from '../store/preferences/preferences-repository.ts';
import { storeErrorRecorderProvider } from '../store/user/user-providers.ts';
import { tutorialEffectsProvider, tutorialStateStoreProvider } from '../tutorial/index.ts';
import { appTutorialEffects } from './tutorial-bindings.ts';
import { PreferenceTutorialStateStore } from './preference-bindings.ts';
import { logFailureOf } from '../core/logging/app-logger.ts';
import { awaitedAppDatabase, type AwaitedAppDatabase } from '../store/database/app-database.ts';
import { localDatabaseProvider } from '../store/database/database-providers.ts';

/** The page-wide services the start-up brings up, created once by `main`. */
export class AppServices {
  readonly analytics: AnalyticsService;
  readonly errorHooks: ErrorHooks;
  readonly errorReporter: CrashReportErrorReporter;
  readonly fcm: FcmManager;
  readonly remoteConfigManager: FirebaseRemoteConfigManager;
  readonly maxSetup: AppLovinMaxSetup;
  readonly appOpenAds: AppOpenAdManager;
  /** The ads' telemetry: analytics events, ad impressions and the Adjust revenue records. */
  readonly adReporting: AdReporting;
  readonly nativeAds = new NativeAdConfigurationStore();
  /**
   * Readers are given the holder, since the manager inside it is set up later, by the
   * initBrazeManager step.
   */
  readonly brazeHolder = new BrazeManagerHolder();
  readonly exchangeStartUpText = new ExchangeStartUpText();
  /** The developer switches the games read; the development hooks fill them. */
  readonly developerOptions = new DeveloperOptions();
  /** Bound from the start; `main` lets it open once the splash has painted. */
  readonly database: AwaitedAppDatabase;
  /** The one preferences store over the platform's storage; every other view of it derives from it. */
  readonly preferences: PreferencesRepository;

  /**
   * The order of the assignments matters: analytics comes before the error hooks, the error
   * reporter and the push manager, and adReporting and appOpenAds come before maxSetup, because
   * these constructors are handed the finished objects.
   */
  constructor(
    readonly platform: AppPlatform,
    exit: ExitApp,
  ) {
    const { crashReports } = platform;
    this.database = awaitedAppDatabase(platform.sqlite);
    this.analytics = new AnalyticsService(platform.analytics, crashReports);
    this.errorHooks = new ErrorHooks({ analytics: this.analytics, crashReports, exit });
    this.errorReporter = new CrashReportErrorReporter(crashReports, this.analytics);
    const { analytics } = this;
    this.adReporting = {
      // Telemetry is fire and forget: the ads code gets no promise to await, and a failed event
      // goes to the app log under its own name instead of becoming an unhandled rejection.
      logEvent: (name, params) => void analytics.logEvent(name, params).catch(logFailureOf(name)),
      logAdImpression: (format, source, unit, value) =>
        void analytics.logAdImpression(format, source, unit, value).catch(logFailureOf('logAdImpression')),
      trackAdRevenue: (record) => platform.adjust.trackAdRevenue(record),
    };
    this.appOpenAds = new AppOpenAdManager({
      clock: platform.clock,
      mobileAds: platform.mobileAds,
      reporting: this.adReporting,
    });
    // A preferences error, such as a wrong-typed entry, becomes a crash report. If recording it
    // fails too, that failure ends in the app log rather than as an unhandled rejection.
    this.preferences = new PreferencesRepository(platform.storage, (error) =>
      this.errorReporter.recordError(error).catch(logFailureOf('recordError')),
    );
    // Takes the same app-open manager as maxSetup and the tutorial effects, so that they act on
    // one shared object.
    this.fcm = new FcmManager({
      messaging: platform.messaging,
      notifications: platform.notifications,
      analytics: this.analytics,
      appOpenAds: this.appOpenAds,
      // Handed to the messaging SDK; in the browser build no push service delivers to it (Firebase is
      // already up on the page, so there is nothing more to initialise here).
      backgroundHandler: (message) =>
        handleBackgroundMessage(message, {
          initializeFirebase: async () => undefined,
          // The promise is handed back here, so a failed log reaches handleBackgroundMessage,
          // unlike the ads' events above.
          logEvent: (name, params) => this.analytics.logEvent(name, params),
        }),
    });
    this.remoteConfigManager = new FirebaseRemoteConfigManager(platform.remoteConfig);
    this.maxSetup = new AppLovinMaxSetup({
      sdk: platform.maxSdk,
      clock: platform.clock,
      reporting: this.adReporting,
      appOpenAds: this.appOpenAds,
      systemUi: platform.systemUi,
    });
  }

  /** Binds the services to the providers that other parts of the app read. */
  overrides(): ProviderOverride[] {
    // One object can stand behind several providers: preferences serves both the repository and
    // the shell view, and errorReporter both error providers, so a write through one view is seen
    // through the other. The tutorial store is created anew on each call, so a second call would
    // not return the same one.
    return [
      override(clockProvider, this.platform.clock),
      override(randomSourceProvider, this.platform.random),
      override(analyticsServiceProvider, this.analytics),
      override(keyValueStorageProvider, this.platform.storage),
      override(preferencesRepositoryProvider, this.preferences),
      override(storeErrorRecorderProvider, this.errorReporter),
      override(shellPreferencesProvider, this.preferences),
      override(tutorialStateStoreProvider, new PreferenceTutorialStateStore(this.preferences.store)),
      override(tutorialEffectsProvider, appTutorialEffects(this.appOpenAds, this.platform.inAppMessaging)),
      override(errorReporterProvider, this.errorReporter),
      override(remoteConfigProvider, this.platform.remoteConfig),
      override(fcmManagerProvider, this.fcm),
      override(brazeManagerHolderProvider, this.brazeHolder),
      override(appOpenAdManagerProvider, this.appOpenAds),
      override(localDatabaseProvider, this.database.database),
    ];
  }

  /** Run once after the start-up sequence completed: the game module's second interstitial unit. */
  registerNewPuzzleInterstitial(): void {
    // Adds its unit to the list in maxSetup; after a complete start-up that list holds the unit of
    // appLovinAdConfig first and this one second.
    this.maxSetup.registerNewPuzzleInterstitial(newGameInterstitialAdUnitId);
  }

  /** The start-up steps over these services; `page` is where the error hooks listen. */
  startUpSteps(page: ErrorEventTarget, isNarrowScreen: () => boolean): StartUpSteps {
    const { platform } = this;
    // Building this object starts nothing: the entries are functions that reach their service when
    // the sequence calls them, and their order here has no effect.
    return {
      setEdgeToEdge: () => platform.systemUi.setEdgeToEdge(),
      initializeFirebase: (options, appName) => platform.firebaseCore.initializeApp(options, appName),
      // This class does not lift the suppression again; it hands the same messaging object to the
      // tutorial effects.
      suppressInAppMessages: () => platform.inAppMessaging.setMessagesSuppressed(true),
      // The hooks accept one installation: a second call throws, so this step cannot simply be
      // repeated.
      installErrorHandlers: () => void this.errorHooks.installErrorHandlers(page),
      initializePushManager: () => initializeFcmManager(this.fcm, this.analytics),
      initializeRemoteConfig: () => this.remoteConfigManager.initialize(),
      initializeAppLovinMax: () => this.maxSetup.initializeAppLovinMax(appLovinAdConfig),
      initializeMobileAds: () => platform.mobileAds.initialize(),
      // The mute is set after initialize and before the first app-open ad is loaded.
      muteMobileAds: () => platform.mobileAds.setAppMuted(true),
      initAppOpenAdManager: () => this.appOpenAds.init(adMobAdUnitConfig),
      configureNativeAds: () => this.nativeAds.configure(),
      startAdjust: () => startAdjust(platform.adjust),
      initBrazeManager: () =>
        this.brazeHolder.init({
          braze: platform.braze,
          adjust: platform.adjust,
          clock: platform.clock,
          device: platform.device,
        }),
      isNarrowScreen,
      // The sequence runs this for narrow screens: one of 390 by 844 is locked, one of 1000 by 744
      // is not.
      lockPortrait: () => platform.orientation.setPreferredOrientations(['portraitUp']),
      // On iOS the ambient category is silenced by the ring switch and leaves other apps' sound
      // playing.
      configureAudioSession: () =>
        platform.audioSession.configure({
          androidContentType: 'music',
          androidUsage: 'game',
          androidAudioFocusGainType: 'gain',
          category: 'ambient',
          mixWithOthers: true,
        }),
      initializeExchangeStartUpText: () => this.exchangeStartUpText.initialize(''),
    };
  }
}
