export { changeTutorialStatus, isTutorialRunning, skipTutorialIfRunning } from './tutorial-gate.ts';
export {
  tutorialEffectsProvider,
  tutorialInProgressProvider,
  tutorialServiceProvider,
  tutorialStateStoreProvider,
} from './tutorial-providers.ts';
export { MemoryTutorialEffects } from './memory-tutorial-effects.ts';
export {
  MemoryTutorialStateStore,
  TutorialService,
  type TutorialEffects,
  type TutorialStateStore,
} from './tutorial-service.ts';
export { TutorialStatus } from './tutorial-status.ts';
