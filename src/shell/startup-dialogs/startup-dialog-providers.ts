import type { AppStore } from '../../core/state/providers.ts';
import { requiredProvider } from '../../core/state/providers.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import type { AnalyticsService } from '../analytics/analytics-service.ts';
import { brazeManagerHolderProvider } from '../attribution/attribution-providers.ts';
import { readTutorialState } from '../../tutorial/index.ts';
import { StartUpDialogManager, type StartUpDialogChecks } from './startup-dialog-manager.ts';

/**
 * The app's one start-up dialog manager. Its due check needs the user, the preferences and the server,
 * so the app root creates it once those exist and binds it here.
 */
export const startUpDialogManagerProvider = requiredProvider<StartUpDialogManager>(
  'startUpDialogManagerProvider',
);

export function readStartUpDialogManager(store: AppStore): StartUpDialogManager {
  return store.get(startUpDialogManagerProvider);
}

/** The manager over the app's clock, tutorial state, analytics and Braze; the caller adds the due checks. */
export function createStartUpDialogManager(
  store: AppStore,
  analytics: Pick<AnalyticsService, 'logEvent'>,
  checks: StartUpDialogChecks,
): StartUpDialogManager {
  return new StartUpDialogManager({
    clock: store.get(clockProvider),
    isTutorialRunning: () => readTutorialState(store),
    events: {
      logEvent: (name) => analytics.logEvent(name),
      logBrazeCustomEvent: (name) => store.get(brazeManagerHolderProvider).logCustomEvent(name),
    },
    checks,
  });
}
