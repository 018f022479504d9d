import { LocalInAppReview } from '../platform/in-app-review/local-in-app-review.ts';
import { LocalStoreListing } from '../platform/store-listing/local-store-listing.ts';
import { logFailureOf } from '../core/logging/app-logger.ts';
import { SystemClock, type Clock } from '../core/time/clock.ts';
import { CryptoRandomSource, randomUuid, type RandomSource } from '../core/time/random-source.ts';
import { LocalMobileAds } from '../platform/ad-sdk/local-mobile-ads.ts';
import { AdPlaceholderSurface } from '../platform/ad-sdk/ad-placeholder.ts';
import {
  ScriptableMaxSdk,
  type MaxFullScreenFormat,
  type MaxUnitScript,
} from '../platform/ad-sdk/scriptable-max-sdk.ts';
import { LocalAdjust } from '../platform/adjust/local-adjust.ts';
import { LocalAdvertisingId } from '../platform/advertising-id/local-advertising-id.ts';
import { LocalAnalytics } from '../platform/analytics/local-analytics.ts';
import { LocalAdViews } from '../platform/ad-sdk/local-banner-ad.ts';
import { LocalNativeAds } from '../platform/ad-sdk/local-native-ad.ts';
import { LocalAppLauncher } from '../platform/app-launcher/local-app-launcher.ts';
import { LocalAppLifecycle } from '../platform/app-lifecycle/local-app-lifecycle.ts';
import { LocalAppLinks } from '../platform/app-links/local-app-links.ts';
import { firstGestureOn } from '../platform/audio/first-gesture.ts';
import { LazyAudio } from '../platform/audio/lazy-audio.ts';
import { LocalAudioManager } from '../platform/audio-manager/local-audio-manager.ts';
import { LocalAudioSession } from '../platform/audio-session/local-audio-session.ts';
import { LocalLauncherBadge } from '../platform/badge/local-badge.ts';
import { LocalBraze } from '../platform/braze/local-braze.ts';
import { LocalCrashReports } from '../platform/crash-reports/local-crash-reports.ts';
import { LocalDeviceInfo } from '../platform/device-info/local-device-info.ts';
import { LocalFirebaseCore } from '../platform/firebase/local-firebase.ts';
import { LocalInAppMessaging } from '../platform/in-app-messaging/local-in-app-messaging.ts';
import { LocalIntents } from '../platform/intents/local-intents.ts';
import { LocalMail } from '../platform/mail/local-mail.ts';
import { documentDownload, LocalFileShare } from '../platform/share/local-file-share.ts';
import { LocalNotificationSettings } from '../platform/notification-settings/local-notification-settings.ts';
import { MemoryTemporaryDirectory } from '../platform/temporary-directory/memory-temporary-directory.ts';
import { LocalWebViewFactory } from '../platform/web-view/local-web-view.ts';
import { assetUrl } from '../core/assets/asset-url.ts';
import { LocalShare } from '../platform/share/local-share.ts';
import { LocalMessaging } from '../platform/messaging/local-messaging.ts';
import { LocalMigrationChannel } from '../platform/migration-channel/local-migration-channel.ts';
import { LocalNotifications } from '../platform/notifications/local-notifications.ts';
import { LocalOrientation } from '../platform/orientation/local-orientation.ts';
import {
  browserLocalStorage,
  LocalStorageKeyValueStorage,
} from '../platform/preferences/local-preferences.ts';
import { MemoryKeyValueStorage } from '../platform/preferences/memory-preferences.ts';
import type { KeyValueStorage } from '../platform/preferences/preferences.ts';
import { browserRemoteConfig, LocalRemoteConfig } from '../platform/remote-config/local-remote-config.ts';
import { pageSqliteDriver } from '../platform/sqlite/local-sqlite.ts';
import { LocalSystemUi } from '../platform/system-ui/local-system-ui.ts';
import { LocalUrlOpener } from '../platform/url-opener/local-url-opener.ts';
import { brazeDeviceIdentity } from '../services/attribution/braze-manager.ts';
import { defaultDeepLinkSettings } from '../shell/deep-links/deep-link-settings.ts';
import type { ApiPlatform } from '../api/api-providers.ts';
import { LocalConnectivity } from '../platform/connectivity/local-connectivity.ts';
import { LocalHashing } from '../platform/hashing/local-hashing.ts';
import { LocalHttpTransport } from '../platform/http/local-http-transport.ts';
import type { TableSounds } from '../table/view/table-sounds.ts';
import { environmentKindOf, hashKeySetting, type AppEnvironment } from './environment-endpoints.ts';
import type { AppPlatform, PagePlatform } from './app-platform.ts';
import { currentEnvironment } from './environment.ts';
import { LocalClipboard } from '../platform/clipboard/local-clipboard.ts';
import { adViewLoadMillis, devToolsEnabled, installIntentHook, readDevHooks, recordCallsOf, withLifecycleHook } from './dev-hooks.ts';

/** The browser build's platform: real browser facilities where they exist, local stand-ins elsewhere. */
export function localPlatform(
  clock: Clock = new SystemClock(),
  storage: KeyValueStorage = new MemoryKeyValueStorage(),
  random: RandomSource = new CryptoRandomSource(),
): AppPlatform {
  const messaging = new LocalMessaging();
  const analytics = new LocalAnalytics();
  const braze = new LocalBraze();
  recordCallsOf('messaging', () => messaging.recorder.calls);
  recordCallsOf('analytics', () => analytics.calls);
  recordCallsOf('braze', () => braze.plugin?.recorder.calls ?? []);
  return {
    clock,
    random,
    storage,
    systemUi: new LocalSystemUi(),
    firebaseCore: new LocalFirebaseCore(),
    inAppMessaging: new LocalInAppMessaging(),
    remoteConfig: new LocalRemoteConfig(clock),
    messaging,
    notifications: new LocalNotifications(),
    analytics,
    crashReports: new LocalCrashReports(),
    // Without a page the stand-in ads fill and wait, unseen, until closed.
    maxSdk: new ScriptableMaxSdk(clock, () => ({ fillAfterMillis: 0 })),
    mobileAds: new LocalMobileAds(),
    adjust: new LocalAdjust(),
    braze,
    orientation: new LocalOrientation(),
    audioSession: new LocalAudioSession(),
    device: brazeDeviceIdentity(new LocalAdvertisingId()),
    sqlite: pageSqliteDriver(),
  };
}

/**
 * The platform of the page the app runs on: its clock, and the preferences in its local storage,
 * or in memory when the browser blocks site data (`storageBlocked`; the app then only says so).
 */
export function browserPlatform(page: Window): { platform: AppPlatform; storageBlocked: boolean } {
  const localStorage = browserLocalStorage(page);
  const storage = localStorage ? new LocalStorageKeyValueStorage(localStorage) : new MemoryKeyValueStorage();
  const clock = new SystemClock();
  const local = { ...localPlatform(clock, storage), maxSdk: localMaxSdk(clock), mobileAds: localMobileAds() };
  // Development and test builds take the switches a developer (or a browser test) keeps in local storage.
  const platform = localStorage
    ? { ...local, remoteConfig: browserRemoteConfig(clock, localStorage, devToolsEnabled) }
    : local;
  return { platform, storageBlocked: localStorage === null };
}

/** The platform services of every server call in the browser: fetch, the browser's online flag, the build's key. */
export function localApiPlatform(clock: Clock, environment: AppEnvironment): ApiPlatform {
  return {
    transport: new LocalHttpTransport(clock),
    connectivity: new LocalConnectivity(),
    hashing: new LocalHashing(environment.hashKey, hashKeySetting(environmentKindOf(environment.flavor))),
  };
}

/** The browser's audio over howler, fetched when a sound is asked for after the page's first gesture. */
function localAudio(clock: Clock, page: Window = window): LazyAudio {
  return new LazyAudio(
    async () => new (await import('../platform/audio/local-audio.ts')).LocalAudio(clock),
    firstGestureOn(page),
  );
}

/** The card table's sounds over the browser's audio (the development pages make their own). */
export function localTableSounds(clock: Clock): TableSounds {
  return localAudio(clock);
}

const isTestBuild = () => import.meta.env.MODE === 'e2e';
/** The local app's rewarded stand-in counts this long before it pays. */
const LOCAL_REWARD_MILLIS = 5000;

/**
 * How the local SDK's units behave: the local app fills every unit at once; a test build fills an
 * interstitial only when a test sets `interstitialMillis`, and a unit a test scripts behaves so.
 */
function localMaxUnitScript(format: MaxFullScreenFormat): MaxUnitScript {
  const hooks = readDevHooks();
  const scripted = hooks.adScripts?.[format];
  if (scripted !== undefined) return scripted;
  if (format === 'interstitial') {
    const millis = hooks.interstitialMillis;
    const fills = millis === undefined ? !isTestBuild() : millis > 0;
    return { fillAfterMillis: fills ? 0 : null };
  }
  return { fillAfterMillis: hooks.rewardedVideoOutcome === 'unavailable' ? null : 0 };
}

/** The local MAX SDK over the page: its ads are placeholders with a close control. */
function localMaxSdk(clock: Clock): ScriptableMaxSdk {
  const surface = new AdPlaceholderSurface({
    clock,
    rewardMillis: () => readDevHooks().rewardedVideoMillis ?? (isTestBuild() ? 1500 : LOCAL_REWARD_MILLIS),
    // Test builds' stand-ins close by themselves after the time a test gave (or the default).
    autoClose: (format) => {
      const hooks = readDevHooks();
      if (format === 'interstitial') {
        return hooks.interstitialMillis === undefined ? null : { afterMillis: hooks.interstitialMillis, paid: false };
      }
      if (!isTestBuild() && hooks.rewardedVideoMillis === undefined) return null;
      return { afterMillis: hooks.rewardedVideoMillis ?? 1500, paid: (hooks.rewardedVideoOutcome ?? 'paid') === 'paid' };
    },
  });
  return new ScriptableMaxSdk(clock, (_unit, format) => localMaxUnitScript(format), surface);
}

/** The local AdMob SDK: app-open ads fill in the local app, and in a test build when a test asks. */
function localMobileAds(): LocalMobileAds {
  return new LocalMobileAds(() => readDevHooks().appOpenAdFill ?? !isTestBuild());
}

/** The page's own facilities: its window, document, address, sound and database worker. */
export function pagePlatform(page: Window, startUrl: URL, clock: Clock, random: RandomSource): PagePlatform {
  const urlOpener = new LocalUrlOpener(page);
  const intents = new LocalIntents(startUrl);
  installIntentHook(intents);
  // One audio implementation for the music, the sound effects and the card table.
  const audio = localAudio(clock, page);
  const share = new LocalShare(page.navigator);
  const notificationSettings = new LocalNotificationSettings();
  recordCallsOf('notificationSettings', () => notificationSettings.recorder.calls);
  return {
    startUrl,
    urlOpener,
    inAppReview: new LocalInAppReview(),
    storeListing: new LocalStoreListing((url) => urlOpener.openExternal(url)),
    mail: new LocalMail(
      (url) => void urlOpener.openExternal(new URL(url)).catch(logFailureOf('openExternal')),
    ),
    share,
    fileShare: new LocalFileShare(page.navigator, documentDownload(page.document), share),
    clipboard: new LocalClipboard(page.navigator.clipboard as Clipboard | undefined),
    badge: new LocalLauncherBadge(),
    lifecycle: withLifecycleHook(new LocalAppLifecycle(page.document)),
    intents,
    appLinks: new LocalAppLinks(defaultDeepLinkSettings.appLinkHosts[0] ?? '', startUrl, page),
    audio,
    tableSounds: audio,
    audioManager: new LocalAudioManager(() => readDevHooks().silentMode === true),
    migrationChannel: new LocalMigrationChannel(),
    deviceInfo: new LocalDeviceInfo({
      packageInfo: { version: '1.0.0', buildNumber: '1' },
      userAgent: page.navigator.userAgent,
      // The installation id is kept in local storage, reached on each call: a page whose storage
      // is refused gets "" as the id instead of failing here.
      storage: {
        getItem: (key) => page.localStorage.getItem(key),
        setItem: (key, value) => page.localStorage.setItem(key, value),
      },
      newId: () => randomUuid(random),
    }),
    advertisingId: new LocalAdvertisingId(),
    appLauncher: new LocalAppLauncher(urlOpener),
    nativeAds: new LocalNativeAds({ clock, loadMillis: 300, fill: () => readDevHooks().fillNativeAds ?? false }),
    adViews: new LocalAdViews(clock, () => adViewLoadMillis(readDevHooks())),
    api: localApiPlatform(clock, currentEnvironment()),
    temporaryDirectory: new MemoryTemporaryDirectory(),
    notificationSettings,
    webViews: new LocalWebViewFactory(page.document, assetUrl),
  };
}
