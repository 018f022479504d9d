import { requiredProvider } from '../../core/state/providers.ts';
import type { Clock } from '../../core/time/clock.ts';
import type { AnalyticsService } from '../../services/analytics/analytics-service.ts';
import { StartUpDialogManager, type StartUpDialogChecks } from './startup-dialog-manager.ts';

/**
 * The app's one start-up dialog manager. Its due check needs the user, the preferences and the server,
 * so the app root creates it once those exist and binds it here.
 */
export const startUpDialogManagerProvider = requiredProvider<StartUpDialogManager>(
  'startUpDialogManagerProvider',
);

/** What the manager is built over, apart from the due checks. */
export interface StartUpDialogManagerSources {
  readonly clock: Clock;
  isTutorialRunning(): boolean;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  readonly braze: { logCustomEvent(name: string): void };
}

/** The manager over the app's clock, tutorial state, analytics and Braze; the caller adds the due checks. */
export function createStartUpDialogManager(
  sources: StartUpDialogManagerSources,
  checks: StartUpDialogChecks,
): StartUpDialogManager {
  return new StartUpDialogManager({
    clock: sources.clock,
    isTutorialRunning: () => sources.isTutorialRunning(),
    events: {
      logEvent: (name) => sources.analytics.logEvent(name),
      logBrazeCustomEvent: (name) => sources.braze.logCustomEvent(name),
    },
    checks,
  });
}
