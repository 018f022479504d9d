/*
 * Draws the apply step's explanation and moves one shared animation status from 'waitForStarting'
 * through 'shouldStart' to 'ended'. The outer component makes the first change after a delay, and
 * the cursor component, mounted only for a 'completed' list, makes the second from its own timers.
 * Both watch the same notifier, so 'ended' re-renders the outer component, whose effect then sets
 * `inProgress` to false. A failed list takes that last step directly, without any slide.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { logDebug } from '../../core/logging/app-logger.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import type { Rect } from '../../ui/view-global-rect.ts';
import { tutorialServiceProvider } from '../tutorial-providers.ts';
import { TutorialCursor } from '../overlay/tutorial-cursor.tsx';
import { tutorialAnimationProvider } from './tutorial-animation-notifier.ts';
import { tutorialPrizeLoadingProvider } from './tutorial-prize-loading-notifier.ts';
import { StepText, useStepTextSizes } from './tutorial-step-text.tsx';

/** From a build to the start of the cursor's slide. */
export const APPLY_CURSOR_START_MILLIS = 700;
/**
 * Counted from 'shouldStart', the fade begins at 600 + 400 = 1000 ms and 'ended' is set at 1200
 * ms. The CSS transitions use the same slide and fade values, so a change here moves timers and
 * motion together.
 */
const SLIDE_MILLIS = 600;
const PAUSE_MILLIS = 400;
const FADE_MILLIS = 200;
const SLIDE_DISTANCE = 200;

/**
 * The apply step's explanation in the band below the prize list, and the cursor that slides up over
 * the list (which scrolls with it) and fades; once it has faded, or when the list failed, the
 * pages take touches again.
 */
export function ApplyForPrizeContent({ prizePage }: { prizePage: Rect }) {
  const view = useViewRef();
  const clock = useAtomValue(clockProvider);
  const tutorial = useAtomValue(tutorialServiceProvider);
  const animation = useAtomValue(tutorialAnimationProvider);
  const loadingStatus = useNotifier(useAtomValue(tutorialPrizeLoadingProvider));
  const animState = useNotifier(animation);
  const { message, note } = useStepTextSizes();
  logDebug(`_ApplyForPrizeContent.build() loadingStatus:${loadingStatus} animState:${animState}`);

  // Having no dependency list, this runs again after every render: the cleanup drops the pending
  // frame and timer, and the wait for the cursor starts over.
  useEffect(() => {
    let start: { cancel(): void } | null = null;
    const cancelFrame = afterFrame(() => {
      if (loadingStatus === 'failed' || animState === 'ended') {
        tutorial.inProgress.set(false);
        return;
      }
      start = clock.setTimeout(() => {
        // The state is read when the timer fires, not when it was set, so a slide that is already
        // running or over is not started again.
        if (view.mounted && animation.state === 'waitForStarting') animation.set('shouldStart');
      }, APPLY_CURSOR_START_MILLIS);
    });
    // `start` is still null when the cleanup comes before the frame has run.
    return () => {
      cancelFrame();
      start?.cancel();
    };
  });

  if (loadingStatus === 'initial') return null;
  return (
    <>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: prizePage.bottom,
          bottom: 'env(safe-area-inset-bottom)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <StepText size={message}>好きな懸賞に応募しましょう！</StepText>
        <StepText size={note}>{'※住所などの個人情報は不要です\n当選した時に入力していただきます'}</StepText>
      </div>
      {loadingStatus === 'completed' && <SlidingCursor prizePage={prizePage} />}
    </>
  );
}

/** Slides up by 200 in 600 ms once the animation should start, waits 400 ms, fades in 200 ms, then ends it. */
function SlidingCursor({ prizePage }: { prizePage: Rect }) {
  const view = useViewRef();
  const clock = useAtomValue(clockProvider);
  const animation = useAtomValue(tutorialAnimationProvider);
  const animState = useNotifier(animation);
  const [fading, setFading] = useState(false);

  useEffect(() => {
    // Leaving 'shouldStart' or unmounting cancels both timers; a cursor mounted again during
    // 'shouldStart' counts from zero.
    if (animState !== 'shouldStart') return;
    const timers = [
      clock.setTimeout(() => {
        if (view.mounted) setFading(true);
      }, SLIDE_MILLIS + PAUSE_MILLIS),
      clock.setTimeout(() => {
        if (view.mounted && animation.state === 'shouldStart') animation.set('ended');
      }, SLIDE_MILLIS + PAUSE_MILLIS + FADE_MILLIS),
    ];
    return () => timers.forEach((t) => t.cancel());
  }, [animState, animation, clock, view]);

  // Still true at 'ended', so the invisible cursor does not travel back down.
  const slid = animState !== 'waitForStarting';
  // `fading` is local and starts false on each mount; the status check keeps a cursor mounted
  // after 'ended' hidden.
  const faded = fading || animState === 'ended';
  return (
    <div
      data-apply-cursor={faded ? 'faded' : slid ? 'sliding' : 'waiting'}
      style={{
        position: 'absolute',
        inset: 0,
        transform: `translateY(${slid ? -SLIDE_DISTANCE : 0}px)`,
        opacity: faded ? 0 : 1,
        transition: `transform ${SLIDE_MILLIS}ms cubic-bezier(0, 0, 0.58, 1), opacity ${FADE_MILLIS}ms linear`,
      }}
    >
      <TutorialCursor
        angle={35}
        blinkIntervalMillis={0}
        left={prizePage.right - 150}
        top={prizePage.top + 250}
      />
    </div>
  );
}
