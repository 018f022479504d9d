import { useAtomValue } from 'jotai';
import { useEffect, type RefObject } from 'react';
import type { TimerHandle } from '../../core/time/clock.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { cubicBezierCurve } from '../../table/core/engine/card-easing.ts';
import { tutorialAnimationProvider, tutorialServiceProvider, TutorialStatus } from '../../tutorial/index.ts';
import { animateScrollTop } from '../../ui/animate-scroll.ts';
import { useNotifierRead } from '../../ui/use-notifier.ts';

const DOWN = { offset: 200, millis: 600, curve: cubicBezierCurve(0, 0, 0.58, 1) };
const BACK = { offset: 0, millis: 400, curve: cubicBezierCurve(0.42, 0, 0.58, 1) };
const HOLD_MILLIS = 600;

/**
 * The apply step's scroll: while the tutorial has not passed it, the list scrolls down with the
 * step's sliding cursor once that starts, holds, and scrolls back.
 */
export function useTutorialPrizeScroll(ref: RefObject<HTMLElement | null>): void {
  const clock = useAtomValue(clockProvider);
  const animation = useAtomValue(tutorialAnimationProvider);
  const watching = useNotifierRead(
    useAtomValue(tutorialServiceProvider),
    (tutorial) => tutorial.state.index <= TutorialStatus.applyForPrize.index,
  );
  useEffect(() => {
    if (!watching) return;
    let stopped = false;
    let hold: TimerHandle | null = null;
    const unsubscribe = animation.subscribe((status) => {
      const element = ref.current;
      if (status !== 'shouldStart' || element === null) return;
      animateScrollTop(element, DOWN.offset, DOWN.millis, DOWN.curve, () => {
        if (stopped) return;
        hold = clock.setTimeout(() => {
          const attached = ref.current;
          if (attached?.isConnected) animateScrollTop(attached, BACK.offset, BACK.millis, BACK.curve);
        }, HOLD_MILLIS);
      });
    });
    return () => {
      stopped = true;
      hold?.cancel();
      unsubscribe();
    };
  }, [watching, animation, clock, ref]);
}
