import {
  accountServerProvider,
  analyticsUserId,
  LogoutNotifier,
  LogoutResetDelegate,
  resetAfterLogout,
  userRegistrationServiceProvider,
  UserRowSetup,
  UserSetupService,
} from '../account/index.ts';
import { exchangeDescriptorProvider, invalidateExchangeCoinNotifierProvider } from '../exchange/index.ts';
import { localDatabaseProvider } from '../store/database/database-providers.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';
import { TutorialStatus, tutorialServiceProvider } from '../tutorial/index.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import { clockProvider, randomSourceProvider } from '../core/time/time-providers.ts';
import { buildNotificationSettings } from '../services/push/notification-setting.ts';
import { analyticsServiceProvider } from '../services/analytics/analytics-providers.ts';
import type { DeviceInfoCollector } from '../services/device/device-info-collector.ts';
import { deviceInfoCollectorProvider } from '../services/device/device-providers.ts';
import { errorReporterProvider } from '../services/error-reporting/error-reporting-providers.ts';
import { fcmManagerProvider } from '../services/push/fcm-manager-provider.ts';
import { TopicSubscriptionService } from '../services/push/topic-subscription-service.ts';
import { userSetupWorkProvider } from '../shell/root-page/root-page-services.ts';
import { userNotifierProvider, userServiceProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import type { AppDescriptor } from './app-descriptor.ts';

/** The topic names' app key. */
const PUSH_APP_KEY = 'solitaire';

/**
 * The account's server and the user set-up: the app's server and its signing domain, where caught
 * errors go, the page's device information and the set-up steps of the local user.
 */
export function buildAccountOverrides(
  store: AppStore,
  descriptor: AppDescriptor,
  deviceInfo: DeviceInfoCollector,
  prepare: () => Promise<void>,
): ProviderOverride[] {
  const userNotifier = () => store.get(userNotifierProvider(appUserServiceConfig));
  return [
    override(accountServerProvider, { apiBaseUrl: descriptor.apiBaseUrl, apiDomain: descriptor.apiDomain }),
    override(deviceInfoCollectorProvider, deviceInfo),
    override(userSetupWorkProvider, {
      setUpUser: () => setUp().setUpUser(),
      onUserReady: (user) => setUp().onUserReady(user),
    }),
  ];

  // Made when the set-up runs: the user's services need the database, which it opens first.
  function setUp(): UserSetupService {
    const fcm = store.get(fcmManagerProvider);
    const topics = new TopicSubscriptionService(
      async () => (await userNotifier().currentUser()).pushSettings,
      fcm,
      buildNotificationSettings(PUSH_APP_KEY),
    );
    return new UserSetupService({
      prepare,
      userNotifier: userNotifier(),
      rows: appUserRowSetup(store),
      setAnalyticsUserId: (id) => store.get(analyticsServiceProvider).setAnalyticsUserId(id),
      updateAllTopicSubscriptions: () => topics.updateAllTopicSubscriptions(),
      developmentServer: import.meta.env.DEV,
    });
  }
}

/** The create and refresh steps of the app's user row; the take-over of the earlier app builds its user with them too. */
export function appUserRowSetup(store: AppStore): UserRowSetup {
  return new UserRowSetup({
    userService: store.get(userServiceProvider(appUserServiceConfig)),
    clock: store.get(clockProvider),
    // The app's source is the crypto one: the uuid is the installation's credential.
    random: store.get(randomSourceProvider),
    collectDeviceInfo: () => store.get(deviceInfoCollectorProvider).collectDeviceInfo(),
    getFcmToken: () => store.get(fcmManagerProvider).getFcmToken(),
    errors: store.get(errorReporterProvider),
  });
}

/** The analytics and crash-report id of a device uuid: its digest in a built bundle. */
export async function appAnalyticsUserId(deviceUuid: string): Promise<string> {
  return analyticsUserId(deviceUuid, import.meta.env.DEV);
}

/**
 * The logout of this app's player. Everything is read when a logout runs: the database and the user
 * services exist only once the start-up has opened them.
 */
export function appLogoutNotifier(store: AppStore): LogoutNotifier {
  const userNotifier = () => store.get(userNotifierProvider(appUserServiceConfig));
  return new LogoutNotifier({
    reset: () =>
      new LogoutResetDelegate({
        database: store.get(localDatabaseProvider),
        userService: store.get(userServiceProvider(appUserServiceConfig)),
        buildNewUser: () => appUserRowSetup(store).buildNewUser(),
        registration: store.get(userRegistrationServiceProvider),
      }).reset(),
    get userNotifier() {
      return userNotifier();
    },
    onUserReady: (user) => store.get(userSetupWorkProvider).onUserReady(user),
    invalidateWallet: () =>
      store.set(invalidateExchangeCoinNotifierProvider, store.get(exchangeDescriptorProvider)),
    resetAfterLogout: () =>
      resetAfterLogout(store.get(preferencesRepositoryProvider), () =>
        store.get(tutorialServiceProvider).saveTutorialStatus(TutorialStatus.ended),
      ),
    errors: store.get(errorReporterProvider),
  });
}
