import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import type { InitializedStatus } from '../../account/index.ts';
import { logDebug } from '../../core/logging/app-logger.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { trackingFlowCompletedProvider } from '../../services/tracking/tracking-gate.ts';
import {
  appTutorialServiceProvider,
  changeTutorialStatus,
  isTutorialRunning,
  tutorialServiceProvider,
  TutorialStatus,
} from '../../tutorial/index.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';

/** From the end of the frame to the overlay of the status that frame watched. */
const SHOW_TUTORIAL_DELAY_MILLIS = 50;
/** Back on the puzzle tab after the first game, this long before the prize tab is pointed at. */
const GO_PRIZE_DELAY_MILLIS = 500;

/**
 * After every frame once the tracking flow is over and while the tutorial runs: the pages take touches
 * again (an overlay blocks what it must), and a fresh tutorial moves on to the game selection.
 */
export function useTutorialStart(): void {
  const view = useViewRef();
  const tutorial = useAtomValue(tutorialServiceProvider);
  const trackingFlowCompleted = useAtomValue(trackingFlowCompletedProvider);
  useEffect(() => {
    if (!trackingFlowCompleted) return;
    return afterFrame(() => {
      if (!isTutorialRunning(view, tutorial)) return;
      tutorial.inProgress.set(false);
      changeTutorialStatus(view, tutorial, TutorialStatus.welcome, { raiseTouchBlocking: false });
      changeTutorialStatus(view, tutorial, TutorialStatus.selectPuzzle, { raiseTouchBlocking: false });
    });
  });
}

/**
 * Shows the overlay of the tutorial's status, 50 ms after the frame that watched it, once the
 * start-up initialisation has succeeded; until then the status waits.
 */
export function useTutorialOverlays(initializedStatus: InitializedStatus): void {
  const view = useViewRef();
  const clock = useAtomValue(clockProvider);
  const tutorial = useAtomValue(tutorialServiceProvider);
  const appTutorial = useAtomValue(appTutorialServiceProvider);
  const trackingFlowCompleted = useAtomValue(trackingFlowCompletedProvider);
  const status = useNotifier(tutorial);
  useEffect(() => {
    if (!trackingFlowCompleted || !isTutorialRunning(view, tutorial)) return;
    logDebug(`_showTutorialIfNeeded() -> initializeStatus:InitializedStatus.${initializedStatus} currentStatus:${status}`);
    if (initializedStatus !== 'succeeded') return;
    return afterFrame(() => {
      clock.setTimeout(() => {
        if (view.mounted) appTutorial.showTutorial(view, status);
      }, SHOW_TUTORIAL_DELAY_MILLIS);
    });
  });
}

/**
 * After every frame in which a tutorial runs on the puzzle tab: 500 ms later the prize tab is
 * pointed at (taken only right after the first game).
 */
export function useGoPrizeOnPuzzleTab(puzzleTabSelected: boolean, wChanceTutorialActive: boolean): void {
  const view = useViewRef();
  const clock = useAtomValue(clockProvider);
  const tutorial = useAtomValue(tutorialServiceProvider);
  useEffect(() => {
    if (!puzzleTabSelected || !(tutorial.isRunning || wChanceTutorialActive)) return;
    const cancelFrame = afterFrame(() => {
      clock.setTimeout(() => changeTutorialStatus(view, tutorial, TutorialStatus.goPrize), GO_PRIZE_DELAY_MILLIS);
    });
    return cancelFrame;
  });
}
