export {
  MAINTENANCE_MESSAGE,
  PREPARING_AFTER_UPDATE,
  PREPARING_DURING_TUTORIAL,
  puzzleTabContent,
  RETRY_DELAY_MS,
  RETRY_LABEL,
  START_FAILED_MESSAGE,
  type InitializedStatusName,
  type PuzzleTabContent,
} from './puzzle-tab-content.ts';
export { PuzzleTabPage } from './puzzle-tab-page.tsx';
export { FreecellGamePage, KlondikeGamePage, SpiderGamePage } from './game-page/lazy-game-pages.tsx';
export { gamePageServicesProvider, type GamePageAppServices } from './game-page/game-page-services.ts';
export { PuzzleInterstitialHistory } from './game-page/puzzle-interstitial-history.ts';
export * from './clear-recording.ts';
export { clearFlowServicesProvider, type ClearFlowAppServices } from './game-page/clear-flow/clear-flow-services.ts';
export { puzzleListServicesProvider, type PuzzleListServices } from './puzzle-list/puzzle-list-services.ts';
export { puzzleImageAsset } from './puzzle-image-asset.ts';
export { RulePageRoute } from './rules/lazy-rule-page.tsx';
export { rulePageLink } from './rules/rule-page-link.ts';
export { gameRoutes } from './game-routes.tsx';
