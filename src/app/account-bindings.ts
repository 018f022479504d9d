import { SerialQueue } from '../core/async/serial-queue.ts';
import {
  accountMailSettingsProvider,
  accountMigrationServiceProvider,
  accountServerProvider,
  analyticsUserId,
  createLoginNotifier,
  invitationBindingProvider,
  loginBindingProvider,
  loginNotifierProvider,
  logoutProvider,
  playDataSyncServiceProvider,
  LogoutNotifier,
  LogoutResetDelegate,
  RemoteUserRegistration,
  resetAfterLogout,
  StartupReadyNotifier,
  startupInitializationFactoryProvider,
  UserInitializationNotifier,
  userRegistrationServiceProvider,
  UserRowSetup,
  UserSetupService,
  type LoginNotifier,
} from '../account/index.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import { clockProvider, randomSourceProvider } from '../core/time/time-providers.ts';
import { exchangeDescriptorProvider, invalidateExchangeCoinNotifierProvider } from '../exchange/index.ts';
import type { SharePort } from '../platform/share/share.ts';
import { analyticsServiceProvider } from '../services/analytics/analytics-providers.ts';
import type { DeviceInfoCollector } from '../services/device/device-info-collector.ts';
import { deviceInfoCollectorProvider, versionGateProvider } from '../services/device/device-providers.ts';
import { errorReporterProvider } from '../services/error-reporting/error-reporting-providers.ts';
import { fcmManagerProvider } from '../services/push/fcm-manager-provider.ts';
import { buildNotificationSettings } from '../services/push/notification-setting.ts';
import { TopicSubscriptionService } from '../services/push/topic-subscription-service.ts';
import { userSetupWorkProvider } from '../shell/root-page/root-page-services.ts';
import { StartUpDialogsStatus, type StartUpDialogManager } from '../shell/startup-dialogs/index.ts';
import { playDataRepositoryProvider } from '../store/play-data/play-data-providers.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';
import { userNotifierProvider, userServiceProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import { TutorialStatus, tutorialServiceProvider } from '../tutorial/index.ts';
import { dataPreparationOverlayProvider } from '../ui/scaffold/data-preparation-overlay.ts';
import { loadingServiceProvider } from '../ui/scaffold/loading-service.ts';
import type { AppDescriptor } from './app-descriptor.ts';
import { refreshLotteryAfterPlayerChange } from './prize-bindings.ts';

export interface AccountBindingDeps {
  readonly descriptor: AppDescriptor;
  readonly deviceInfo: DeviceInfoCollector;
  /** Resolves once the play data is open. */
  readonly openDatabase: () => Promise<void>;
  readonly dialogs: StartUpDialogManager;
  readonly share: SharePort;
  /** The domain the account mails are sent from, named in the sign-up and reset notes. */
  readonly mailSenderDomain: string;
  skipNextAppOpenAd(): void;
}

/** The account room of this app: its server, the user set-up, the login, the logout and the start-up registration. */
export function bindAccount(
  store: AppStore,
  deps: AccountBindingDeps,
): { login: LoginNotifier; logout: LogoutNotifier; overrides: ProviderOverride[] } {
  const logout = appLogoutNotifier(store);
  const { login, overrides: loginOverrides } = buildLoginOverrides(store, deps);
  return {
    login,
    logout,
    overrides: [
      ...buildAccountOverrides(store, deps.descriptor, deps.openDatabase),
      override(logoutProvider, logout),
      ...loginOverrides,
      override(accountMailSettingsProvider, { mailSenderDomain: deps.mailSenderDomain }),
      startupInitializationOverride(store, deps.descriptor),
    ],
  };
}

/** The topic names' app key. */
const PUSH_APP_KEY = 'solitaire';

/**
 * The account's server and the user set-up: the app's server and its signing domain and the set-up
 * steps of the local user.
 */
function buildAccountOverrides(
  store: AppStore,
  descriptor: AppDescriptor,
  prepare: () => Promise<void>,
): ProviderOverride[] {
  const userNotifier = () => store.get(userNotifierProvider(appUserServiceConfig));
  return [
    override(accountServerProvider, { apiBaseUrl: descriptor.apiBaseUrl, apiDomain: descriptor.apiDomain }),
    override(userSetupWorkProvider, {
      lock: new SerialQueue(),
      setUpUser: () => setUp().setUpUser(),
      onUserReady: (user) => setUp().onUserReady(user),
    }),
  ];

  // Made when the set-up runs: the user's services need the database, which it opens first.
  function setUp(): UserSetupService {
    const topics = appTopicSubscriptionService(store);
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

/** The app's five push topics, kept in step with the current user's switches. */
export function appTopicSubscriptionService(store: AppStore): TopicSubscriptionService {
  const userNotifier = store.get(userNotifierProvider(appUserServiceConfig));
  return new TopicSubscriptionService(
    async () => (await userNotifier.currentUser()).pushSettings,
    store.get(fcmManagerProvider),
    buildNotificationSettings(PUSH_APP_KEY),
  );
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
 * Once another player's rows are in place (a logout or a login restore): the wallet is read again
 * from its row, and the lottery summary is asked for again.
 */
function afterPlayerChange(store: AppStore): void {
  store.set(invalidateExchangeCoinNotifierProvider, store.get(exchangeDescriptorProvider));
  refreshLotteryAfterPlayerChange(store);
}

/**
 * The logout of this app's player. Everything is read when a logout runs: the database and the user
 * services exist only once the start-up has opened them.
 */
function appLogoutNotifier(store: AppStore): LogoutNotifier {
  const userNotifier = () => store.get(userNotifierProvider(appUserServiceConfig));
  return new LogoutNotifier({
    reset: () =>
      new LogoutResetDelegate({
        playData: store.get(playDataRepositoryProvider),
        buildNewUser: () => appUserRowSetup(store).buildNewUser(),
        registration: store.get(userRegistrationServiceProvider),
      }).reset(),
    get userNotifier() {
      return userNotifier();
    },
    onUserReady: (user) => store.get(userSetupWorkProvider).onUserReady(user),
    invalidateWallet: () => afterPlayerChange(store),
    resetAfterLogout: () =>
      resetAfterLogout(store.get(preferencesRepositoryProvider), () =>
        store.get(tutorialServiceProvider).saveTutorialStatus(TutorialStatus.ended),
      ),
    betweenSyncs: (work) => store.get(playDataSyncServiceProvider).betweenSyncs(work),
    errors: store.get(errorReporterProvider),
  });
}

/** The login and the invitations of this app; the login notifier is the one the account changes count. */
function buildLoginOverrides(
  store: AppStore,
  deps: AccountBindingDeps,
): { login: LoginNotifier; overrides: ProviderOverride[] } {
  const login = createLoginNotifier({
    userNotifier: () => store.get(userNotifierProvider(appUserServiceConfig)),
    migration: () => store.get(accountMigrationServiceProvider),
    binding: () => store.get(loginBindingProvider),
    playDataSync: () => store.get(playDataSyncServiceProvider),
    errors: store.get(errorReporterProvider),
  });
  const overrides = [
    override(loginNotifierProvider, login),
    override(loginBindingProvider, {
      buildNewUser: () => appUserRowSetup(store).buildNewUser(),
      onUserReady: (user) => store.get(userSetupWorkProvider).onUserReady(user),
      invalidateWallet: () => afterPlayerChange(store),
      isTutorialRunning: () => store.get(tutorialServiceProvider).isRunning,
      bookNotificationPermissionFirst: () =>
        deps.dialogs.bookShowingDialog(StartUpDialogsStatus.requestNotificationPermission, {
          putFirst: true,
        }),
    }),
    override(invitationBindingProvider, {
      title: deps.descriptor.title,
      shortName: deps.descriptor.shortName,
      share: deps.share,
      skipNextAppOpenAd: () => deps.skipNextAppOpenAd(),
      collectDeviceInfo: () => deps.deviceInfo.collectDeviceInfo(),
    }),
  ];
  return { login, overrides };
}

/**
 * The start-up initialisation, which waits for the version gate's chance to decide and then registers
 * the user with the server.
 */
function startupInitializationOverride(store: AppStore, descriptor: AppDescriptor): ProviderOverride {
  return override(startupInitializationFactoryProvider, {
    create: () => {
      const clock = store.get(clockProvider);
      const versionGate = store.get(versionGateProvider(descriptor));
      return new UserInitializationNotifier({
        startupReady: new StartupReadyNotifier({
          hasNoStoredVersion: () => versionGate.hasNoStoredVersion(),
          versionGate,
          clock,
        }),
        registration: new RemoteUserRegistration(
          store.get(userNotifierProvider(appUserServiceConfig)),
          store.get(userRegistrationServiceProvider),
        ),
        clock,
        hideOverlays: () => {
          store.get(dataPreparationOverlayProvider).hide();
          store.get(loadingServiceProvider).hide();
        },
        errors: store.get(errorReporterProvider),
      });
    },
  });
}
