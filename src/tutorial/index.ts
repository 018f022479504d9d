export {
  changeTutorialStatus,
  isTutorialRunning,
  readTutorialInProgressFromRef,
  watchTutorialService,
} from './tutorial-gate.ts';
export {
  TutorialInProgressNotifier,
  tutorialInProgressProvider,
  tutorialServiceProvider,
  tutorialStateStoreProvider,
} from './tutorial-providers.ts';
export {
  MemoryTutorialStateStore,
  TutorialService,
  type TutorialFinishEffects,
  type TutorialStateStore,
} from './tutorial-service.ts';
export { TutorialStatus } from './tutorial-status.ts';
