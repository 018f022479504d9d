/*
 * Renders the mask widget against a test store and checks its fade, its handling of touches, the
 * SKIP button and the lifetime of its state. Mask states are read from the same store the widget
 * uses, so a test can drive the mask from outside and see the result in the DOM. Time moves only
 * partly by itself: animation frames are real, while delays wait for the virtual clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { TutorialStatus } from '../tutorial-status.ts';
import { tutorialTestStore } from '../testing/tutorial-test-store.ts';
import type { MaskTouchableType } from './tutorial-mask-state.ts';
import { TutorialMaskWidget, type TutorialMaskWidgetProps } from './tutorial-mask-widget.tsx';
import { tutorialMaskStatesProvider } from './tutorial-overlay-providers.ts';

const ID = 'tutorial_go_prize';
/**
 * 100 wide and 40 high; the null beside it in `holeRects` stands for a hole without a rectangle.
 */
const HOLE = { left: 10, top: 20, right: 110, bottom: 60 };

function renderMask(props: Partial<TutorialMaskWidgetProps> = {}) {
  const t = tutorialTestStore(TutorialStatus.goPrize);
  const masks = t.store.get(tutorialMaskStatesProvider);
  const view = render(
    <Provider store={t.store}>
      <TutorialMaskWidget
        tutorialId={ID}
        holeRects={[HOLE, null]}
        passTouchesThroughHoles
        showSkipButton
        clearBlockingWhenShown
        {...props}
      />
    </Provider>,
  );
  const maskElement = () => document.querySelector(`[data-tutorial-mask="${ID}"]`)!;
  return { ...t, masks, view, maskElement };
}

/** One drawn frame, then the zero-length delays it started. */
async function nextFrame(t: { clock: { advance(ms: number): Promise<void> } }) {
  // The order matters: the widget calls `fadeIn` from its after-frame callback, and only then is
  // there a zero-length delay for the clock to run.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await act(() => t.clock.advance(0));
}

describe('TutorialMaskWidget', () => {
  it.each([true, false])(
    'fades in one frame after its first build; touch blocking cleared once shown: %s',
    async (clears) => {
      const t = renderMask({ clearBlockingWhenShown: clears });
      t.tutorial.inProgress.set(true);
      expect(t.maskElement().querySelector('[data-fade]')!.getAttribute('data-fade')).toBe('null');
      await nextFrame(t);
      expect(t.maskElement().querySelector('[data-fade]')!.getAttribute('data-fade')).toBe('true');
      // A second frame is needed because blocking is cleared by the effect of the render that
      // already sees `fadeStatus` true.
      await nextFrame(t);
      expect(t.tutorial.inProgress.state).toBe(!clears);
    },
  );

  it.each<[MaskTouchableType, boolean, boolean]>([
    ['whole', true, false],
    ['hollowOnly', false, false],
    ['disable', false, true],
  ])('with %s the mask is left out of hit-testing: %s; an absorber takes every touch: %s', async (type, inert, absorbs) => {
    const t = renderMask();
    act(() => t.masks.read(ID).fadeOut({ touchableType: type }));
    expect(t.maskElement().hasAttribute('inert')).toBe(inert);
    expect(t.maskElement().querySelector('[data-touch-absorber]') !== null).toBe(absorbs);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('with pass-through %s the touch layer has %i areas (the holes cut out of it)', (pass, areas) => {
    const t = renderMask({ passTouchesThroughHoles: pass });
    const path = t.maskElement().querySelector('[data-touch-area]')!.getAttribute('d')!;
    // Each area of the path starts with an M, so the pieces of the split less one give the count:
    // the full layer plus one hole makes 2, and the null hole adds none.
    expect(path.split('M').length - 1).toBe(areas);
  });

  it.each([undefined, new Error('prompt failed')])(
    'SKIP fades the mask, and skips only once the permission prompt is answered (failure: %s)',
    async (failure) => {
      const t = renderMask();
      await nextFrame(t);
      fireEvent.click(screen.getByText('SKIP'));
      expect([t.masks.read(ID).state.fadeStatus, t.permission.requests]).toEqual([false, 1]);
      // Waiting alone must not skip: the status holds until the prompt is answered, and a failed
      // request then goes on just like a granted one.
      await act(() => t.clock.advance(1000));
      expect(t.tutorial.state).toBe(TutorialStatus.goPrize);
      await act(async () => t.permission.answerPrompt(failure));
      expect(t.tutorial.state).toBe(TutorialStatus.skip);
    },
  );

  it('its state lives while it is shown: a later mask of the same id starts unshown', async () => {
    const t = renderMask();
    await nextFrame(t);
    expect(t.masks.peek(ID)?.state.fadeStatus).toBe(true);
    t.view.unmount();
    // `peek` is used since `read` would make a new state and hide that the old one was dropped.
    expect(t.masks.peek(ID)).toBeNull();
  });
});
