import { atom } from 'jotai';
import type { ErrorReporter } from '../../core/errors/error-reporter.ts';
import { apiRepositoryProvider } from '../../api/api-providers.ts';
import { requiredProvider } from '../../core/state/providers.ts';
import { playDataRepositoryProvider } from '../../store/play-data/play-data-providers.ts';
import { userNotifierProvider } from '../../store/user/user-providers.ts';
import { appUserServiceConfig } from '../../store/user/user-service-config.ts';
import type { UserNotifier } from '../../store/user/user-notifier.ts';
import type { User } from '../../store/user/user.ts';
import { accountServerProvider } from '../account-providers.ts';
import type { PlayDataSyncService } from '../play-data-sync-service.ts';
import { accountApiServiceProvider } from '../account-service-providers.ts';
import { AccountLinkService } from './account-link-service.ts';
import { AccountMigrationService } from './account-migration-service.ts';
import { LoginNotifier } from './login-notifier.ts';
import { LoginRestoreDelegate } from './login-restore-delegate.ts';

/** What a login needs of the rest of the app. */
export interface LoginBinding {
  /** A fresh user record with a new device uuid; touches no table. */
  buildNewUser(): Promise<User>;
  /** Hands a new current user to analytics, crash reports and the push topics. */
  onUserReady(user: User): Promise<void>;
  /** The wallet reads its row again. */
  invalidateWallet(): void;
  isTutorialRunning(): boolean;
  /** The notification permission is the next start-up dialog. */
  bookNotificationPermissionFirst(): void;
}

export const loginBindingProvider = requiredProvider<LoginBinding>('loginBindingProvider');

export const accountLinkServiceProvider = atom(
  (get) =>
    new AccountLinkService({
      api: get(accountApiServiceProvider),
      userNotifier: get(userNotifierProvider(appUserServiceConfig)),
      isTutorialRunning: () => get(loginBindingProvider).isTutorialRunning(),
    }),
);

export const loginRestoreDelegateProvider = atom(
  (get) => new LoginRestoreDelegate({ playData: get(playDataRepositoryProvider) }),
);

export const accountMigrationServiceProvider = atom((get) => {
  const delegate = get(loginRestoreDelegateProvider);
  return new AccountMigrationService({
    api: get(apiRepositoryProvider(get(accountServerProvider).apiBaseUrl)),
    buildNewUser: () => get(loginBindingProvider).buildNewUser(),
    restore: (answer, user, coin, complete) => delegate.restore(answer, user, coin, complete),
  });
});

/** The one login notifier; the app binds it (`createLoginNotifier`) and counts its successes. */
export const loginNotifierProvider = requiredProvider<LoginNotifier>('loginNotifierProvider');

/**
 * What a login notifier is made over. Each is read when a login runs: the notifier is made before the
 * database they need is open.
 */
export interface LoginNotifierSources {
  userNotifier(): UserNotifier;
  migration(): AccountMigrationService;
  binding(): LoginBinding;
  playDataSync(): PlayDataSyncService;
  readonly errors: ErrorReporter;
}

export function createLoginNotifier(sources: LoginNotifierSources): LoginNotifier {
  return new LoginNotifier({
    currentUser: () => sources.userNotifier().currentUser(),
    migrate: (deviceUuid, email, password) => sources.migration().migrate(deviceUuid, email, password),
    reloadUser: async () => {
      const userNotifier = sources.userNotifier();
      await userNotifier.reload();
      await sources.binding().onUserReady(await userNotifier.currentUser());
    },
    invalidateWallet: () => sources.binding().invalidateWallet(),
    betweenSyncs: (work) => sources.playDataSync().betweenSyncs(work),
    errors: sources.errors,
  });
}
