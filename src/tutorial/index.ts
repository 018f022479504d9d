export { changeTutorialStatus, isTutorialRunning, skipTutorialIfRunning } from './tutorial-gate.ts';
export {
  tutorialEffectsProvider,
  tutorialInProgressProvider,
  tutorialServiceProvider,
  tutorialStateStoreProvider,
} from './tutorial-providers.ts';
export {
  tutorialMainTabsProvider,
  tutorialNotificationPermissionProvider,
  type TutorialMainTabs,
  type TutorialNotificationPermission,
} from './tutorial-ports.ts';
export { MemoryTutorialEffects } from './memory-tutorial-effects.ts';
export {
  MemoryTutorialStateStore,
  TutorialService,
  type TutorialEffects,
  type TutorialStateStore,
} from './tutorial-service.ts';
export { TutorialStatus } from './tutorial-status.ts';
export { appTutorialServiceProvider } from './flow/app-tutorial-providers.ts';
export { AppTutorialService } from './flow/app-tutorial-service.ts';
export { TutorialOverlayHost } from './overlay/tutorial-overlay-host.tsx';
export { tutorialMaskStatesProvider } from './overlay/tutorial-overlay-providers.ts';
export { TutorialOverlay, type TutorialOverlayContext } from './overlay/tutorial-overlay.ts';
export type { MaskTouchableType, TutorialMaskState } from './overlay/tutorial-mask-state.ts';
export { TutorialMaskWidget } from './overlay/tutorial-mask-widget.tsx';
export { TutorialCursor } from './overlay/tutorial-cursor.tsx';
export { tutorialTargetKeys } from './overlay/tutorial-target-keys.ts';
export {
  tutorialAnimationProvider,
  type TutorialAnimationNotifier,
  type TutorialAnimationStatus,
} from './steps/tutorial-animation-notifier.ts';
export {
  tutorialPrizeLoadingProvider,
  type TutorialPrizeLoadingNotifier,
  type TutorialPrizeLoadingStatus,
} from './steps/tutorial-prize-loading-notifier.ts';
export {
  tutorialLotteryLoadingProvider,
  type TutorialLotteryLoadingNotifier,
  type TutorialLotteryLoadingStatus,
} from './steps/tutorial-lottery-loading-notifier.ts';
export { tutorialStepIds } from './steps/tutorial-step-overlays.tsx';
export { TutorialOverlaySwitcher } from './overlay/tutorial-overlay-switcher.ts';
export { tutorialOverlayLayerProvider } from './overlay/tutorial-overlay-providers.ts';
export {
  WChanceBackToMainTutorialOverlay,
  WChanceGoExchangeTutorialOverlay,
} from './steps/w-chance-step-overlays.tsx';
