import type { ViewRef } from '../core/state/view-ref.ts';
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
 * From a view: asks the tutorial to move to `status` (taken only when it is the next step), blocking
 * the pages' touches first unless told not to. Nothing happens for a view that is gone.
 */
export function changeTutorialStatus(
  view: ViewRef,
  tutorial: TutorialService,
  status: TutorialStatus,
  { raiseTouchBlocking = true }: { raiseTouchBlocking?: boolean } = {},
): void {
  if (!view.mounted) return;
  tutorial.changeState(status, { raiseTouchBlocking });
}

/** Before a link takes the user elsewhere: a running tutorial is skipped. */
export async function skipTutorialIfRunning(view: ViewRef, tutorial: TutorialService): Promise<void> {
  if (isTutorialRunning(view, tutorial)) await tutorial.skip();
}

