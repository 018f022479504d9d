export { TutorialStatus } from './tutorial-status.ts';
export { TutorialService, MemoryTutorialStateStore, type TutorialStateStore } from './tutorial-service.ts';
export {
  tutorialServiceProvider,
  tutorialStateStoreProvider,
  tutorialInProgressProvider,
  TutorialInProgressNotifier,
} from './tutorial-providers.ts';
