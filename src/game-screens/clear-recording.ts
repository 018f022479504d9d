import { requestPlayDataSync } from '../account/index.ts';
import type { AppStore } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import { puzzleRepositoryProvider } from '../store/puzzle/puzzle-providers.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import { checkClearMilestoneTokens } from './clear-milestones.ts';
import { PuzzleCompletionRecorder, type PuzzleCompletionRecorderDeps } from './puzzle-completion-recorder.ts';

export {
  CLEAR_MILESTONES,
  localClearMilestoneTokens,
  type ClearMilestoneTokens,
} from './clear-milestones.ts';
export { clearPoints } from './clear-points.ts';
export {
  PuzzleCompletionRecorder,
  type ClearAnalytics,
  type ClearRecord,
  type PuzzleCompletionRecorderDeps,
} from './puzzle-completion-recorder.ts';

/** The platform services a clear is recorded with; the app root picks them. */
export type ClearRecordingPorts = Pick<
  PuzzleCompletionRecorderDeps,
  'hasher' | 'analytics' | 'adjust' | 'milestoneTokens'
>;

/** The app's recorder: its store's saved games, user and clock, and the play-data sync after a clear. */
export function createPuzzleCompletionRecorder(
  store: AppStore,
  ports: ClearRecordingPorts,
): PuzzleCompletionRecorder {
  return new PuzzleCompletionRecorder({
    ...ports,
    milestoneTokens: checkClearMilestoneTokens(ports.milestoneTokens),
    repository: store.get(puzzleRepositoryProvider),
    userNotifier: store.get(userNotifierProvider(appUserServiceConfig)),
    clock: store.get(clockProvider),
    requestPlayDataSync: () => requestPlayDataSync(store),
  });
}
