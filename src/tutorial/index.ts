export { changeTutorialStatus, isTutorialRunning } from './tutorial-gate.ts';
export {
  tutorialInProgressProvider,
  tutorialServiceProvider,
  tutorialStateStoreProvider,
} from './tutorial-providers.ts';
export { MemoryTutorialStateStore, TutorialService, type TutorialStateStore } from './tutorial-service.ts';
export { TutorialStatus } from './tutorial-status.ts';
