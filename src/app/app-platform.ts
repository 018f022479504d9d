import type { InAppReviewPort } from '../platform/in-app-review/in-app-review.ts';
import type { StoreListingPort } from '../platform/store-listing/store-listing.ts';
import type { ApiPlatform } from '../api/api-providers.ts';
import type { Clock } from '../core/time/clock.ts';
import type { RandomSource } from '../core/time/random-source.ts';
import type { MaxSdkPort } from '../platform/ad-sdk/max-sdk.ts';
import type { MobileAdsPort } from '../platform/ad-sdk/mobile-ads.ts';
import type { AdViewPort } from '../platform/ad-sdk/banner-ad.ts';
import type { NativeAdPort } from '../platform/ad-sdk/native-ad.ts';
import type { AppLauncherPort } from '../platform/app-launcher/app-launcher.ts';
import type { AdjustPort } from '../platform/adjust/adjust.ts';
import type { AdvertisingIdPort } from '../platform/advertising-id/advertising-id.ts';
import type { AnalyticsPort } from '../platform/analytics/analytics.ts';
import type { AppLifecyclePort } from '../platform/app-lifecycle/app-lifecycle.ts';
import type { AppLinkSource } from '../platform/app-links/app-links.ts';
import type { AudioPlayerFactory } from '../platform/audio/audio.ts';
import type { AudioManagerPort } from '../platform/audio-manager/audio-manager.ts';
import type { TableSounds } from '../table/view/table-sounds.ts';
import type { AudioSessionPort } from '../platform/audio-session/audio-session.ts';
import type { LauncherBadgePort } from '../platform/badge/badge.ts';
import type { BrazePort } from '../platform/braze/braze.ts';
import type { CrashReportsPort } from '../platform/crash-reports/crash-reports.ts';
import type { DeviceInfoPort } from '../platform/device-info/device-info.ts';
import type { FirebaseCorePort } from '../platform/firebase/firebase.ts';
import type { InAppMessagingPort } from '../platform/in-app-messaging/in-app-messaging.ts';
import type { IntentSource } from '../platform/intents/intents.ts';
import type { MailPort } from '../platform/mail/mail.ts';
import type { ClipboardPort } from '../platform/clipboard/clipboard.ts';
import type { FileSharePort } from '../platform/share/file-share.ts';
import type { SharePort } from '../platform/share/share.ts';
import type { MessagingPort } from '../platform/messaging/messaging.ts';
import type { MigrationChannel } from '../platform/migration-channel/migration-channel.ts';
import type { LocalNotificationsPort } from '../platform/notifications/notifications.ts';
import type { OrientationPort } from '../platform/orientation/orientation.ts';
import type { KeyValueStorage } from '../platform/preferences/preferences.ts';
import type { RemoteConfigPort } from '../platform/remote-config/remote-config.ts';
import type { SqliteDriver } from '../platform/sqlite/sqlite.ts';
import type { SystemUiPort } from '../platform/system-ui/system-ui.ts';
import type { UrlOpenerPort } from '../platform/url-opener/url-opener.ts';
import type { NotificationSettingsPort } from '../platform/notification-settings/notification-settings.ts';
import type { TemporaryDirectoryPort } from '../platform/temporary-directory/temporary-directory.ts';
import type { WebViewFactory } from '../platform/web-view/web-view.ts';
import type { BrazeDeviceIdentity } from '../services/attribution/braze-manager.ts';

/** The platform implementations the start-up runs on; tests hand in fakes of the same ports. */
export interface AppPlatform {
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly systemUi: SystemUiPort;
  readonly firebaseCore: FirebaseCorePort;
  readonly inAppMessaging: InAppMessagingPort;
  readonly remoteConfig: RemoteConfigPort;
  readonly messaging: MessagingPort;
  readonly notifications: LocalNotificationsPort;
  readonly analytics: AnalyticsPort;
  readonly crashReports: CrashReportsPort;
  /** AppLovin MAX: the full-screen ads and their set-up. */
  readonly maxSdk: MaxSdkPort;
  /** Google Mobile Ads: its set-up and the app-open ads. */
  readonly mobileAds: MobileAdsPort;
  readonly adjust: AdjustPort;
  readonly braze: BrazePort;
  readonly orientation: OrientationPort;
  readonly audioSession: AudioSessionPort;
  readonly device: BrazeDeviceIdentity;
  /** The preferences' key-value store. */
  readonly storage: KeyValueStorage;
  /** The database engine; it starts on first use. */
  readonly sqlite: SqliteDriver;
}

/** The implementations that live on the page the app runs in: links, lifecycle, sound, the database. */
export interface PagePlatform {
  /** The page's address when the app started (links that opened it). */
  readonly startUrl: URL;
  readonly urlOpener: UrlOpenerPort;
  /** The platform's rating sheet and the app's store page (the review prompt). */
  readonly inAppReview: InAppReviewPort;
  readonly storeListing: StoreListingPort;
  readonly mail: MailPort;
  /** The share sheet, or the clipboard where the browser has none. */
  readonly share: SharePort;
  /** The share sheet with a file, or a download of the file where the browser shares none. */
  readonly fileShare: FileSharePort;
  /** Plain text to and from the system clipboard. */
  readonly clipboard: ClipboardPort;
  readonly badge: LauncherBadgePort;
  readonly lifecycle: AppLifecyclePort;
  readonly intents: IntentSource;
  readonly appLinks: AppLinkSource;
  readonly audio: AudioPlayerFactory;
  /** The card table's sound pools (the same audio implementation). */
  readonly tableSounds: TableSounds;
  /** The ringer and media volume the pre-ad volume notice asks about. */
  readonly audioManager: AudioManagerPort;
  readonly migrationChannel: MigrationChannel;
  readonly deviceInfo: DeviceInfoPort;
  readonly advertisingId: AdvertisingIdPort;
  /** The embedded banner and medium-rectangle ad views. */
  readonly adViews: AdViewPort;
  /** The prize list's native ads. */
  readonly nativeAds: NativeAdPort;
  /** The other apps of the device (the series apps and their store pages). */
  readonly appLauncher: AppLauncherPort;
  /** What every server call goes through: transport, connectivity and the request signing. */
  readonly api: ApiPlatform;
  /** The app's temporary files (shared pictures), which the settings can clear. */
  readonly temporaryDirectory: TemporaryDirectoryPort;
  /** The system's page of the app's notification settings. */
  readonly notificationSettings: NotificationSettingsPort;
  /** In-app web pages (terms, privacy policy, offer wall). */
  readonly webViews: WebViewFactory;
}
