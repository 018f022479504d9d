/*
 * Reports the state of a list to the tutorial's lottery step and then advances the tutorial, both
 * from one effect. A render leads to a frame callback, which sets the loading status at once and
 * starts a timer for the step change.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import type { AsyncValue } from '../../../core/state/async-value-notifier.ts';
import { clockProvider } from '../../../core/time/time-providers.ts';
import {
  changeTutorialStatus,
  isTutorialRunning,
  tutorialLotteryLoadingProvider,
  tutorialServiceProvider,
  TutorialStatus,
  type TutorialLotteryLoadingStatus,
} from '../../../tutorial/index.ts';
import { afterFrame } from '../../../ui/after-frame.ts';
import { useViewRef } from '../../../ui/use-view-ref.ts';

const TUTORIAL_STEP_DELAY_MILLIS = 300;

const tutorialLoadingOf = (state: AsyncValue<unknown>): TutorialLotteryLoadingStatus =>
  state.status === 'data' ? 'completed' : state.status === 'error' ? 'failed' : 'progress';

/**
 * While the tutorial runs, after each frame: its lottery step learns how the list stands, and a
 * moment later the tutorial moves on to that step.
 */
export function useTutorialLotteryStep(state: AsyncValue<unknown>): void {
  const view = useViewRef();
  const clock = useAtomValue(clockProvider);
  const tutorial = useAtomValue(tutorialServiceProvider);
  const loading = useAtomValue(tutorialLotteryLoadingProvider);
  // No dependency array: the effect runs after each render, so a list going from loading to data
  // is reported again as 'completed'.
  useEffect(() => {
    if (!isTutorialRunning(view, tutorial)) return;
    // Returning afterFrame's result hands it to React as the effect's cleanup.
    return afterFrame(() => {
      loading.set(tutorialLoadingOf(state));
      clock.setTimeout(() => changeTutorialStatus(view, tutorial, TutorialStatus.lottery), TUTORIAL_STEP_DELAY_MILLIS);
    });
  });
}

