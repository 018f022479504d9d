/*
 * Drives the lottery pages and the apply step through real renders, with a virtual clock for the
 * timers and a permission prompt that the test answers itself. Each test renders through one
 * helper and gets the test store back, so it can set notifiers and then compare the service's
 * state with the page or cursor attribute in the DOM. Work queued for an animation frame needs a
 * separate wait, because advancing the clock covers only the timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { override } from '../../core/state/providers.ts';
import { DeviceSize, deviceSizeProvider } from '../../ui/device-size.ts';
import { TutorialStatus } from '../tutorial-status.ts';
import { tutorialMaskStatesProvider } from '../overlay/tutorial-overlay-providers.ts';
import { tutorialTestStore } from '../testing/tutorial-test-store.ts';
import { ApplyForPrizeContent } from './apply-for-prize-content.tsx';
import { LOTTERY_MASK_ID, LotteryPages } from './lottery-content.tsx';
import { tutorialAnimationProvider } from './tutorial-animation-notifier.ts';
import { tutorialPrizeLoadingProvider } from './tutorial-prize-loading-notifier.ts';

const screenOf = (width: number) => override(deviceSizeProvider, DeviceSize.fromPhysical({ width, height: 800 }, 1));

/**
 * The default width of 390 lies above the narrow limit of 320, so tests that pass no width get the
 * large sizes.
 */
function renderIn(status: TutorialStatus, view: React.ReactNode, width = 390) {
  const t = tutorialTestStore(status, [screenOf(width)]);
  render(<Provider store={t.store}>{view}</Provider>);
  return t;
}

/**
 * Waits for one animation frame inside `act`, so that work queued with `afterFrame` has run and
 * its updates are rendered before the next check.
 */
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('lottery pages', () => {
  const page = () => Number(document.querySelector('[data-lottery-page]')!.getAttribute('data-lottery-page'));
  // The async `act` lets the permission check settle, so the page timer exists before the clock
  // moves. The default of 600 ms is past the 400 ms swap.
  const next = async (t: { clock: { advance(ms: number): Promise<void> } }, after = 600) => {
    await act(async () => fireEvent.click(screen.getByText('次へ')));
    await act(() => t.clock.advance(after));
  };

  it('with notifications allowed the step ends after page 2: puzzle tab, then downloadResources', async () => {
    const t = renderIn(TutorialStatus.lottery, <LotteryPages />);
    // Setting this after the render is early enough, as the permission is read at the tap.
    t.permission.granted = true;
    expect(screen.getByText(/応募締め切りの約12時間後に/)).toBeTruthy();
    await next(t);
    expect(page()).toBe(2);
    await next(t);
    // `inProgress` was false in the fresh store, so true here comes from the status change; zero
    // requests show that page 3 and its prompt were skipped.
    expect([t.tabSelections, t.tutorial.state, t.tutorial.inProgress.state, t.permission.requests]).toEqual([
      ['puzzle'],
      TutorialStatus.downloadResources,
      true,
      0,
    ]);
  });

  it('without, page 3 fades the mask and asks; the step ends once the prompt is answered', async () => {
    const t = renderIn(TutorialStatus.lottery, <LotteryPages />);
    await next(t);
    await next(t);
    expect(page()).toBe(3);
    expect(screen.getByText(/通知を許可することで/)).toBeTruthy();
    await next(t);
    expect([t.store.get(tutorialMaskStatesProvider).read(LOTTERY_MASK_ID).state.fadeStatus, t.permission.requests]).toEqual([
      false,
      1,
    ]);
    // The prompt is still open, so the step must not have ended yet.
    expect(t.tutorial.state).toBe(TutorialStatus.lottery);
    // A rejected prompt ends the step just as an answered one does.
    await act(async () => t.permission.answerPrompt(new Error('prompt failed')));
    expect(t.tutorial.state).toBe(TutorialStatus.downloadResources);
  });

  it('two taps within 400 ms advance one page only', async () => {
    const t = renderIn(TutorialStatus.lottery, <LotteryPages />);
    await next(t, 100);
    // This tap comes at 100 ms, while the text is hidden, and is dropped; the clock then runs to
    // 700 ms, past the swap at 400, where a second page change would have shown.
    await next(t, 600);
    expect(page()).toBe(2);
  });

  // 320 itself counts as narrow, so the first row checks the limit.
  it.each([
    [320, '16px', '160px'],
    [390, '20px', '200px'],
  ])('on a screen %i wide the texts are %s and the page box %s high', (width, size, height) => {
    renderIn(TutorialStatus.lottery, <LotteryPages />, width);
    expect((screen.getByText(/抽選が行われます/) as HTMLElement).style.fontSize).toBe(size);
    expect((document.querySelector('[data-lottery-page]') as HTMLElement).style.height).toBe(height);
  });
});

describe('apply step', () => {
  const RECT = { left: 0, top: 100, right: 390, bottom: 700 };
  const cursor = () => document.querySelector('[data-apply-cursor]')?.getAttribute('data-apply-cursor') ?? null;

  it('700 ms after a build the slide starts; 600 + 400 ms later the fade, 200 ms later the end and the touches', async () => {
    const t = renderIn(TutorialStatus.applyForPrize, <ApplyForPrizeContent prizePage={RECT} />);
    const animation = t.store.get(tutorialAnimationProvider);
    act(() => t.store.get(tutorialPrizeLoadingProvider).set('completed'));
    // Set to true by hand, since the store starts it at false and the final check would otherwise
    // prove nothing.
    t.tutorial.inProgress.set(true);
    // The 700 ms timer is created only after a frame; without this wait the clock would advance
    // before there was a timer to fire.
    await frame();
    await act(() => t.clock.advance(699));
    expect([animation.state, cursor(), t.tutorial.inProgress.state]).toEqual(['waitForStarting', 'waiting', true]);
    await act(() => t.clock.advance(1));
    expect([animation.state, cursor()]).toEqual(['shouldStart', 'sliding']);
    // 999 + 1 ms checks that the fade starts at exactly 600 + 400 ms after the slide.
    await act(() => t.clock.advance(999));
    expect(cursor()).toBe('sliding');
    await act(() => t.clock.advance(1));
    expect(cursor()).toBe('faded');
    await act(() => t.clock.advance(200));
    expect(animation.state).toBe('ended');
    // `inProgress` is cleared in a frame after the render that sees 'ended', not by the timer
    // itself.
    await frame();
    expect(t.tutorial.inProgress.state).toBe(false);
  });

  it('a failed prize list shows the texts without the cursor and gives the touches back at once', async () => {
    const t = renderIn(TutorialStatus.applyForPrize, <ApplyForPrizeContent prizePage={RECT} />);
    act(() => t.store.get(tutorialPrizeLoadingProvider).set('failed'));
    t.tutorial.inProgress.set(true);
    await frame();
    expect([t.tutorial.inProgress.state, cursor(), screen.queryByText('好きな懸賞に応募しましょう！') !== null]).toEqual([
      false,
      null,
      true,
    ]);
    // Well past the 700 ms start delay, which shows that a failed list never set the timer.
    await act(() => t.clock.advance(2000));
    expect(t.store.get(tutorialAnimationProvider).state).toBe('waitForStarting');
  });

  it('shows nothing while the list has not loaded', () => {
    renderIn(TutorialStatus.applyForPrize, <ApplyForPrizeContent prizePage={RECT} />);
    expect(screen.queryByText('好きな懸賞に応募しましょう！')).toBeNull();
  });
});
