import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { PuzzleType } from '../../rules/puzzle-type.ts';
import { localDatabaseProvider } from '../database/database-providers.ts';
import { ClearResultStats } from '../model/clear-result-stats.ts';
import { userNotifierProvider } from '../user/user-providers.ts';
import type { UserServiceConfig } from '../user/user-service-config.ts';
import { puzzleRepositoryProvider } from './puzzle-providers.ts';
import { PuzzleRecordRepository } from './puzzle-record-repository.ts';

export const puzzleRecordRepositoryProvider = atom(
  (get) => new PuzzleRecordRepository(get(localDatabaseProvider)),
);

const recordsGeneration = atom(0);

/**
 * The seven play records, in `PuzzleType` order. When its last watcher leaves, the figures are
 * dropped, so the next view that watches them reads the tables anew (and sees the clears since).
 */
export const puzzleRecordsProvider = atom(
  (get) => {
    get(recordsGeneration);
    return get(puzzleRecordRepositoryProvider).buildRecords();
  },
  (_get, set) => set(recordsGeneration, (n) => n + 1),
);
puzzleRecordsProvider.onMount = (forget) => forget;

/**
 * The user's points, 0 while there is no user; follows the user notifier while watched. When its last
 * watcher leaves, the value is dropped: changes made meanwhile reach nobody, so the next watcher reads
 * the notifier anew.
 */
export const userPointProvider = atomFamily((config: UserServiceConfig) => {
  const version = atom(0);
  const point = atom(
    (get) => {
      get(version);
      return get(userNotifierProvider(config)).state?.point ?? 0;
    },
    (get, set) => {
      const stop = get(userNotifierProvider(config)).subscribe(() => {
        set(version, (n) => n + 1);
      });
      return () => {
        stop();
        set(version, (n) => n + 1);
      };
    },
  );
  point.onMount = (subscribe) => subscribe();
  return point;
});

export interface ClearResultKey {
  readonly puzzleType: PuzzleType;
  readonly config: UserServiceConfig;
}

/**
 * Best time and points held after a clear; computed again when the points change. Like the play
 * records, it is dropped when its last watcher leaves, so each result screen reads the tables anew.
 */
export const clearResultStatsProvider = atomFamily(
  ({ puzzleType, config }: ClearResultKey) => {
    const generation = atom(0);
    const stats = atom(
      async (get) => {
        get(generation);
        const point = get(userPointProvider(config));
        return new ClearResultStats(await get(puzzleRepositoryProvider).bestTime(puzzleType), point);
      },
      (_get, set) => set(generation, (n) => n + 1),
    );
    stats.onMount = (forget) => forget;
    return stats;
  },
  (a, b) => a.puzzleType === b.puzzleType && a.config === b.config,
);
