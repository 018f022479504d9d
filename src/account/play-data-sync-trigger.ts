import { logDebug } from '../core/logging/app-logger.ts';
import type { PlayDataSyncService } from './play-data-sync-service.ts';
import type { SyncRequirementNotifier } from './sync-requirement-notifier.ts';

export interface PlayDataSyncTriggerDeps {
  /** The sync service; it cannot be made before the set-up has opened the database, and then throws. */
  readonly service: () => PlayDataSyncService;
  readonly requirement: SyncRequirementNotifier;
}

/**
 * Starts play-data syncs from the rest of the app. Before the set-up has opened the database there is
 * nothing to send: a call then does nothing and waits for the next one.
 */
export class PlayDataSyncTrigger {
  constructor(private readonly deps: PlayDataSyncTriggerDeps) {}

  /** Raises the sync requirement, which starts a sync (the service is made first, so it hears it). */
  raiseSyncRequirement(): void {
    if (this.serviceIfReady()) this.deps.requirement.raise();
  }

  /** Starts a sync now: after a recorded clear and once per main screen. */
  requestPlayDataSync(): void {
    this.serviceIfReady()?.requestSync();
  }

  private serviceIfReady(): PlayDataSyncService | null {
    try {
      return this.deps.service();
    } catch (error) {
      logDebug(`play-data sync not ready -> ${String(error)}`);
      return null;
    }
  }
}
