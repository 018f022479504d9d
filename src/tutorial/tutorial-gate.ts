import type { ViewRef } from '../core/state/view-ref.ts';
import type { TutorialInProgressNotifier } from './tutorial-providers.ts';
import type { TutorialService } from './tutorial-service.ts';
import type { TutorialStatus } from './tutorial-status.ts';

/**
 * From a view: false once the view is gone (without asking the tutorial), else whether the tutorial
 * runs (every status but ended, skip included).
 */
export function isTutorialRunning(view: ViewRef, tutorial: TutorialService): boolean {
  return view.mounted && tutorial.isRunning;
}

/**
 * From a view: asks the tutorial to move to `status` (taken only when it is the next step), raising
 * `blocking` first when given. Nothing happens for a view that is gone.
 */
export function changeTutorialStatus(
  view: ViewRef,
  tutorial: TutorialService,
  status: TutorialStatus,
  { blocking }: { blocking?: TutorialInProgressNotifier } = {},
): void {
  if (!view.mounted) return;
  tutorial.changeState(status, blocking);
}
