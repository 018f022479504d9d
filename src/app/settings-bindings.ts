import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import { versionGateProvider } from '../services/device/device-providers.ts';
import { fcmManagerProvider } from '../services/push/fcm-manager-provider.ts';
import type { TopicSubscriptionService } from '../services/push/topic-subscription-service.ts';
import { faqContentProvider, settingsServicesProvider } from '../settings/index.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import { appTopicSubscriptionService } from './account-bindings.ts';
import { appFaqContent } from './app-faq-content.ts';
import type { AppDescriptor } from './app-descriptor.ts';
import type { PagePlatform } from './app-platform.ts';
import { currentEnvironment } from './environment.ts';
import { Flavor } from './flavor.ts';

/** The product's settings of the settings pages. */
export interface SettingsRoomSettings {
  /** Receives the inquiry mails. */
  readonly supportAddress: string;
  /** Named in the inquiry mail: the domain the support answers from. */
  readonly supportMailDomain: string;
}

/** The series' puzzle web site, opened from the settings page's banner. */
const PUZZLE_SITE_URL = 'https://puzzle.corvelin.jp';
/** The offer-wall service's hosts: production for the release, staging for every other flavour. */
const OFFER_WALL_HOSTS = { production: 'https://ow.corvelin.jp', staging: 'https://stg-ow.corvelin.jp' };

/** The settings room of this app: its services, its help content and the offer-wall host of the flavour. */
export function bindSettings(
  store: AppStore,
  descriptor: AppDescriptor,
  platform: PagePlatform,
  settings: SettingsRoomSettings,
  skipNextAppOpenAd: () => void,
): ProviderOverride[] {
  const production = currentEnvironment().flavor === Flavor.production;
  let topics: TopicSubscriptionService | null = null;
  return [
    override(faqContentProvider, appFaqContent(settings.supportAddress)),
    override(settingsServicesProvider, {
      // Read when a page first uses them: the gate starts its check on first read, and the user
      // notifier reads the play data, which is not open while the rooms are bound.
      get versionGate() {
        return store.get(versionGateProvider(descriptor));
      },
      get userNotifier() {
        return store.get(userNotifierProvider(appUserServiceConfig));
      },
      get topics() {
        return (topics ??= appTopicSubscriptionService(store));
      },
      hideInvitationCodeEntry: false,
      puzzleSiteUrl: PUZZLE_SITE_URL,
      isNotificationPermissionGranted: () => store.get(fcmManagerProvider).isPermissionGranted(),
      notificationSettings: platform.notificationSettings,
      temporaryDirectory: platform.temporaryDirectory,
      mail: platform.mail,
      supportMailDomain: settings.supportMailDomain,
      urlOpener: platform.urlOpener,
      webViews: platform.webViews,
      offerWallHost: production ? OFFER_WALL_HOSTS.production : OFFER_WALL_HOSTS.staging,
      skipNextAppOpenAd,
    }),
  ];
}
