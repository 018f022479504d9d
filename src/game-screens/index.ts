export { puzzleTabContent } from './puzzle-tab-content.ts';
export { gamePageServicesProvider, type GamePageAppServices } from './game-page/game-page-services.ts';
export { PuzzleLayoutModeSource, puzzleLayoutModeProvider } from './game-page/puzzle-layout-mode-source.ts';
export {
  clearPoints,
  createPuzzleCompletionRecorder,
  localClearMilestoneTokens,
  PuzzleCompletionRecorder,
} from './clear-recording.ts';
export { clearFlowServicesProvider, type ClearFlowAppServices } from './game-page/clear-flow/clear-flow-services.ts';
export { puzzleListServicesProvider, type PuzzleListServices } from './puzzle-list/puzzle-list-services.ts';
export { gameRoutes } from './game-routes.tsx';
