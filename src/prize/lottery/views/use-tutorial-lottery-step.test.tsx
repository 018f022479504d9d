/*
 * Checks the hook through a component that renders nothing, in a store whose clock is advanced by
 * hand. Each test renders, waits for a frame, then moves the clock and reads what the tutorial was
 * told and which step it is on.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { AsyncValue } from '../../../core/state/async-value-notifier.ts';
import { tutorialLotteryLoadingProvider, TutorialStatus } from '../../../tutorial/index.ts';
import { tutorialTestStore } from '../../../tutorial/testing/tutorial-test-store.ts';
import { useTutorialLotteryStep } from './use-tutorial-lottery-step.ts';

function Probe({ state }: { state: AsyncValue<unknown> }) {
  useTutorialLotteryStep(state);
  return null;
}

/**
 * The hook acts only after a frame, so an assertion straight after render would come too early;
 * act also flushes the updates made meanwhile.
 */
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe("the lottery tab's part in the tutorial", () => {
  it.each([
    ['loading', { status: 'loading' }, 'progress'],
    ['failed', { status: 'error', error: new Error('offline') }, 'failed'],
    ['shown', { status: 'data', value: [] }, 'completed'],
  ] as const)('a %s list tells the lottery step, which the tutorial moves to 300 ms later', async (_t, state, loading) => {
    const t = tutorialTestStore(TutorialStatus.goLottery);
    render(
      <Provider store={t.store}>
        <Probe state={state} />
      </Provider>,
    );
    await frame();
    expect(t.store.get(tutorialLotteryLoadingProvider).state).toBe(loading);
    // 299 ms leaves the step unchanged and the next 1 ms moves it, which pins the delay at exactly
    // 300.
    await act(() => t.clock.advance(299));
    expect(t.tutorial.state).toBe(TutorialStatus.goLottery);
    await act(() => t.clock.advance(1));
    expect([t.tutorial.state, t.tutorial.inProgress.state]).toEqual([TutorialStatus.lottery, true]);
  });

  it('does nothing once the tutorial has ended', async () => {
    const t = tutorialTestStore(TutorialStatus.ended);
    render(
      <Provider store={t.store}>
        <Probe state={{ status: 'data', value: [] }} />
      </Provider>,
    );
    // Passing both the frame and the delay gives the hook its chance to act; 'initial' then shows
    // that no loading status was set.
    await frame();
    await act(() => t.clock.advance(300));
    expect([t.store.get(tutorialLotteryLoadingProvider).state, t.tutorial.state]).toEqual([
      'initial',
      TutorialStatus.ended,
    ]);
  });
});
