import { appAnalyticsUserId, appUserRowSetup } from './account-overrides.ts';
import type { AppStore } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import type { MigrationChannel } from '../platform/migration-channel/migration-channel.ts';
import { analyticsServiceProvider } from '../services/analytics/analytics-providers.ts';
import { errorReporterProvider } from '../services/error-reporting/error-reporting-providers.ts';
import { recordDetached } from '../services/error-reporting/detached-work.ts';
import { localDatabaseProvider } from '../store/database/database-providers.ts';
import { MigrationNotifier } from '../store/migration/migration-notifier.ts';
import { MigrationService } from '../store/migration/migration-service.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';
import { TutorialStatus, tutorialStateStoreProvider } from '../tutorial/index.ts';

/**
 * The take-over of the earlier native app's data that "/main" waits for. A browser's channel
 * answers that no earlier app ran, so a fresh start passes at once. Providers are read when the
 * run needs them, and the run starts once every override is in place.
 */
export function appMigrationGate(
  store: AppStore,
  channel: MigrationChannel,
  openDatabase: () => Promise<void>,
): MigrationNotifier {
  const service = new MigrationService({
    channel,
    openDatabase: async () => {
      await openDatabase();
      return store.get(localDatabaseProvider);
    },
    get preferences() {
      return store.get(preferencesRepositoryProvider);
    },
    get clock() {
      return store.get(clockProvider);
    },
    buildNewUser: () => appUserRowSetup(store).buildNewUser(),
    setAnalyticsUserId: async (deviceUuid) =>
      store.get(analyticsServiceProvider).setAnalyticsUserId(await appAnalyticsUserId(deviceUuid)),
    saveTutorialEnded: async () => store.get(tutorialStateStoreProvider).write(TutorialStatus.ended.name),
  });
  const gate = new MigrationNotifier(
    service,
    (error) => recordDetached(store.get(errorReporterProvider), error),
  );
  queueMicrotask(() => gate.start());
  return gate;
}
