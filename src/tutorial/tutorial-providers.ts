import { atom } from 'jotai';
import { overridableProvider, requiredProvider } from '../core/state/providers.ts';
import { BoolNotifier } from '../core/state/state-notifier.ts';
import { TutorialService, type TutorialStateStore } from './tutorial-service.ts';

export const tutorialStateStoreProvider = requiredProvider<TutorialStateStore>('tutorialStateStoreProvider');

export const tutorialServiceProvider = overridableProvider(
  (get) => new TutorialService(get(tutorialStateStoreProvider)),
  'tutorialServiceProvider',
);

/** A tutorial overlay is active: pages block touches behind it. */
export class TutorialInProgressNotifier extends BoolNotifier {}

/** True at creation exactly when the tutorial has not ended. */
export const tutorialInProgressProvider = atom(
  (get) => new TutorialInProgressNotifier(get(tutorialServiceProvider).isRunning),
);
