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
  type ClearRecord,
  type PuzzleCompletionRecorderDeps,
} from './puzzle-completion-recorder.ts';

/** The app's recorder, its milestone tokens checked first: the root gives it the saved games, user, clock and sync. */
export function createPuzzleCompletionRecorder(deps: PuzzleCompletionRecorderDeps): PuzzleCompletionRecorder {
  return new PuzzleCompletionRecorder({
    ...deps,
    milestoneTokens: checkClearMilestoneTokens(deps.milestoneTokens),
  });
}
