/*
 * Connects the login and invitation modules to the rest of the app. It creates one login notifier
 * and returns it together with the provider overrides that install it and supply the bindings the
 * two modules call. Most bindings look up their provider or service at the call, so the order in
 * which overrides are put in place matters little to them.
 */
import {
  accountMigrationServiceProvider,
  createLoginNotifier,
  invitationBindingProvider,
  loginBindingProvider,
  loginNotifierProvider,
  type LoginNotifier,
} from '../account/index.ts';
import { logFailureOf } from '../core/logging/app-logger.ts';
import { errorReporterProvider } from '../services/error-reporting/error-reporting-providers.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import { exchangeDescriptorProvider, invalidateExchangeCoinNotifierProvider } from '../exchange/index.ts';
import type { InAppMessagingPort } from '../platform/in-app-messaging/in-app-messaging.ts';
import type { SharePort } from '../platform/share/share.ts';
import type { AnalyticsService } from '../services/analytics/analytics-service.ts';
import type { DeviceInfoCollector } from '../services/device/device-info-collector.ts';
import { userSetupWorkProvider } from '../shell/root-page/root-page-services.ts';
import { StartUpDialogsStatus, type StartUpDialogManager } from '../shell/startup-dialogs/index.ts';
import { tutorialServiceProvider } from '../tutorial/index.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import { appUserRowSetup } from './account-overrides.ts';
import type { AppDescriptor } from './app-descriptor.ts';

export interface LoginOverrideDeps {
  readonly descriptor: AppDescriptor;
  readonly dialogs: StartUpDialogManager;
  readonly inAppMessaging: InAppMessagingPort;
  readonly share: SharePort;
  readonly analytics: AnalyticsService;
  readonly deviceInfo: DeviceInfoCollector;
  skipNextAppOpenAd(): void;
}

/** The login and the invitations of this app; the login notifier is the one the account changes count. */
export function buildLoginOverrides(
  store: AppStore,
  deps: LoginOverrideDeps,
): { login: LoginNotifier; overrides: ProviderOverride[] } {
  // The first three are getters because the login binding is itself one of the overrides built
  // below, and is not installed yet at this point. The error reporter, in contrast, is read at
  // once, so its provider must already be usable when this function is called.
  const login = createLoginNotifier({
    userNotifier: () => store.get(userNotifierProvider(appUserServiceConfig)),
    migration: () => store.get(accountMigrationServiceProvider),
    binding: () => store.get(loginBindingProvider),
    errors: store.get(errorReporterProvider),
  });
  const overrides = [
    override(loginNotifierProvider, login),
    override(loginBindingProvider, {
      buildNewUser: () => appUserRowSetup(store).buildNewUser(),
      onUserReady: (user) => store.get(userSetupWorkProvider).onUserReady(user),
      // The wallet is invalidated by writing to a provider, with the app's exchange descriptor as
      // the value that says which wallet is meant.
      invalidateWallet: () =>
        store.set(invalidateExchangeCoinNotifierProvider, store.get(exchangeDescriptorProvider)),
      isTutorialRunning: () => store.get(tutorialServiceProvider).isRunning,
      // With putFirst the permission dialog is booked ahead of the start-up dialogs already
      // waiting.
      bookNotificationPermissionFirst: () =>
        deps.dialogs.bookShowingDialog(StartUpDialogsStatus.requestNotificationPermission, {
          putFirst: true,
        }),
      // Lifts the suppression set during start-up. The login does not wait for it, and a failure
      // is only logged.
      allowInAppMessages: () =>
        void deps.inAppMessaging.setMessagesSuppressed(false).catch(logFailureOf('setMessagesSuppressed')),
    }),
    override(invitationBindingProvider, {
      title: deps.descriptor.title,
      shortName: deps.descriptor.shortName,
      share: deps.share,
      skipNextAppOpenAd: () => deps.skipNextAppOpenAd(),
      logEvent: (name, params) => void deps.analytics.logEvent(name, params).catch(logFailureOf('logEvent')),
      collectDeviceInfo: () => deps.deviceInfo.collectDeviceInfo(),
    }),
  ];
  // The same instance as in the override, so callers and readers of the provider share one login
  // state.
  return { login, overrides };
}
