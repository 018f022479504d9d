/*
 * Wires the account services together as Jotai atoms. Each atom gets its dependencies through
 * `get`, so a service is built when first read and then shared by the readers of the same store.
 * The server settings feed the API repository of both the registration and the remote user data
 * service, and the play data sync builds on the registration service.
 */
import { atom } from 'jotai';
import { apiRepositoryProvider } from '../api/api-providers.ts';
import { requiredProvider } from '../core/state/providers.ts';
import { errorReporterProvider } from '../services/error-reporting/error-reporting-providers.ts';
import { puzzleRepositoryProvider } from '../store/puzzle/puzzle-providers.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import { PlayDataSyncService } from './play-data-sync-service.ts';
import { RemoteUserDataService } from './remote-user-data-service.ts';
import { SyncRequirementNotifier } from './sync-requirement-notifier.ts';
import { UserRegistrationService } from './user-registration-service.ts';

/** The app's own server: where its requests go and the domain its registration signs. */
export interface AccountServer {
  readonly apiBaseUrl: string;
  readonly apiDomain: string;
}

export const accountServerProvider = requiredProvider<AccountServer>('accountServerProvider');

/**
 * The sync service receives this same instance, so whoever reads the atom shares one requirement
 * with it.
 */
export const syncRequirementNotifierProvider = atom(() => new SyncRequirementNotifier());

export const userRegistrationServiceProvider = atom((get) => {
  const server = get(accountServerProvider);
  return new UserRegistrationService({
    api: get(apiRepositoryProvider(server.apiBaseUrl)),
    apiDomain: server.apiDomain,
    errors: get(errorReporterProvider),
  });
});

/** Made on first read, after the database is open; from then on it listens to the requirement. */
export const playDataSyncServiceProvider = atom((get) => {
  const userNotifier = get(userNotifierProvider(appUserServiceConfig));
  return new PlayDataSyncService({
    userNotifier,
    // A user counts as initialized once the invite code is filled in. This is a function, so each
    // call looks at the current user again rather than at the one present when the service was
    // made.
    isInitialized: async () => (await userNotifier.currentUser()).inviteCode !== '',
    repository: get(puzzleRepositoryProvider),
    registration: get(userRegistrationServiceProvider),
    requirement: get(syncRequirementNotifierProvider),
    errors: get(errorReporterProvider),
  });
});

export const remoteUserDataServiceProvider = atom(
  (get) =>
    new RemoteUserDataService({
      api: get(apiRepositoryProvider(get(accountServerProvider).apiBaseUrl)),
      userNotifier: get(userNotifierProvider(appUserServiceConfig)),
      errors: get(errorReporterProvider),
    }),
);
