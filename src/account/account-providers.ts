import { atom } from 'jotai';
import { apiRepositoryProvider } from '../api/api-providers.ts';
import { requiredProvider } from '../core/state/providers.ts';
import type { NonFatalRecorder } from '../core/tasks/detached-work.ts';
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

/** Where the account services record caught errors (an object: a provider's value is no function). */
export interface AccountErrorRecording {
  readonly record: NonFatalRecorder;
}

export const accountErrorRecordingProvider = requiredProvider<AccountErrorRecording>(
  'accountErrorRecordingProvider',
);

export const syncRequirementNotifierProvider = atom(() => new SyncRequirementNotifier());

export const userRegistrationServiceProvider = atom((get) => {
  const server = get(accountServerProvider);
  return new UserRegistrationService({
    api: get(apiRepositoryProvider(server.apiBaseUrl)),
    apiDomain: server.apiDomain,
    recordError: get(accountErrorRecordingProvider).record,
  });
});

/** Made on first read, after the database is open; from then on it listens to the requirement. */
export const playDataSyncServiceProvider = atom((get) => {
  const userNotifier = get(userNotifierProvider(appUserServiceConfig));
  return new PlayDataSyncService({
    userNotifier,
    isInitialized: async () => (await userNotifier.currentUser()).inviteCode !== '',
    repository: get(puzzleRepositoryProvider),
    registration: get(userRegistrationServiceProvider),
    requirement: get(syncRequirementNotifierProvider),
    recordError: get(accountErrorRecordingProvider).record,
  });
});

export const remoteUserDataServiceProvider = atom(
  (get) =>
    new RemoteUserDataService({
      api: get(apiRepositoryProvider(get(accountServerProvider).apiBaseUrl)),
      userNotifier: get(userNotifierProvider(appUserServiceConfig)),
      recordError: get(accountErrorRecordingProvider).record,
    }),
);
