import type { ViewRef } from '../core/state/view-ref.ts';
import {
  tutorialInProgressProvider,
  tutorialServiceProvider,
  type TutorialInProgressNotifier,
} from './tutorial-providers.ts';
import type { TutorialService } from './tutorial-service.ts';
import type { TutorialStatus } from './tutorial-status.ts';

/**
 * From a view: false once the view is gone (without touching the providers), else whether the tutorial
 * runs (every status but ended, skip included).
 */
export function isTutorialRunning(view: ViewRef): boolean {
  if (!view.mounted) return false;
  return view.store.get(tutorialServiceProvider).isRunning;
}

export function watchTutorialService(view: ViewRef): TutorialService {
  return view.store.get(tutorialServiceProvider);
}

export function readTutorialInProgressFromRef(view: ViewRef): TutorialInProgressNotifier {
  return view.store.get(tutorialInProgressProvider);
}

/**
 * From a view: asks the tutorial to move to `status` (taken only when it is the next step), raising
 * the touch blocking first unless told not to. Nothing happens for a view that is gone.
 */
export function changeTutorialStatus(
  view: ViewRef,
  status: TutorialStatus,
  { raiseTouchBlocking = true }: { raiseTouchBlocking?: boolean } = {},
): void {
  if (!view.mounted) return;
  const blocking = raiseTouchBlocking ? readTutorialInProgressFromRef(view) : undefined;
  view.store.get(tutorialServiceProvider).changeState(status, blocking);
}
