import type { AppStore } from '../core/state/providers.ts';
import type { ViewRef } from '../core/state/view-ref.ts';
import {
  tutorialInProgressProvider,
  tutorialServiceProvider,
  type TutorialInProgressNotifier,
  type TutorialService,
} from './index.ts';

/** From a view: false once the view is gone (without touching the providers), else whether the tutorial runs. */
export function isTutorialRunning(view: ViewRef): boolean {
  if (!view.mounted) return false;
  return readTutorialState(view.store);
}

/** From a provider: whether the tutorial runs (every status but ended, skip included). */
export function readTutorialState(store: AppStore): boolean {
  return store.get(tutorialServiceProvider).isRunning;
}

export function watchTutorialService(view: ViewRef): TutorialService {
  return view.store.get(tutorialServiceProvider);
}

export function readTutorialInProgressFromRef(store: AppStore): TutorialInProgressNotifier {
  return store.get(tutorialInProgressProvider);
}
