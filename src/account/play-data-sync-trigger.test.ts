/*
 * Checks that the trigger lets calls through only when its service factory returns instead of
 * throwing. The requirement notifier is the real one, so its state shows directly whether a raise
 * got past the trigger.
 */
import { describe, expect, it } from 'vitest';
import type { PlayDataSyncService } from './play-data-sync-service.ts';
import { PlayDataSyncTrigger } from './play-data-sync-trigger.ts';
import { SyncRequirementNotifier } from './sync-requirement-notifier.ts';

function setUp(ready: boolean) {
  const requests: string[] = [];
  const requirement = new SyncRequirementNotifier();
  // The cast holds as long as the trigger calls nothing but `requestSync` on the service.
  const service = { requestSync: () => void requests.push('sync') } as unknown as PlayDataSyncService;
  const trigger = new PlayDataSyncTrigger({
    service: () => {
      if (!ready) throw new Error('localDatabaseProvider has no value');
      return service;
    },
    requirement,
  });
  return { trigger, requirement, requests };
}

describe('PlayDataSyncTrigger', () => {
  it('does nothing before the database is open, and lets the next call through once it is', () => {
    const early = setUp(false);
    early.trigger.raiseSyncRequirement();
    early.trigger.requestPlayDataSync();
    expect([early.requirement.state, early.requests]).toEqual([false, []]);

    const ready = setUp(true);
    // This fake never subscribes to the requirement, so raising it adds no request; the single
    // 'sync' comes from the call below.
    ready.trigger.raiseSyncRequirement();
    ready.trigger.requestPlayDataSync();
    expect([ready.requirement.state, ready.requests]).toEqual([true, ['sync']]);
  });
});
