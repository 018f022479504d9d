/** Calls `then` once, on the user's first tap or key on the page (at once where that need not wait). */
export type FirstGesture = (then: () => void) => void;

/** For audio that need not wait for a gesture (tests, tools). */
export const gestureAlreadyMade: FirstGesture = (then) => then();

/** The first pointer press or key on `target`, seen before the page's own handlers. */
export function firstGestureOn(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
): FirstGesture {
  const capture = { capture: true };
  return (then) => {
    const seen = () => {
      target.removeEventListener('pointerdown', seen, capture);
      target.removeEventListener('keydown', seen, capture);
      then();
    };
    target.addEventListener('pointerdown', seen, capture);
    target.addEventListener('keydown', seen, capture);
  };
}
