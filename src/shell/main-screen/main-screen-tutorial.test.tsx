/*
 * Mounts the main screen's three tutorial hooks together and checks at which moment each one acts.
 * The set-up puts a tutorial status into a test store and draws the hooks over it; the tests then
 * read the status, the touch flag and the overlay layer back from that store. A frame has to pass
 * before the clock is advanced, because the two delayed hooks start their timers from a frame
 * callback.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { InitializedStatus } from '../../account/index.ts';
import { trackingFlowCompletedProvider } from '../../services/tracking/tracking-gate.ts';
import { tutorialOverlayLayerProvider, TutorialStatus } from '../../tutorial/index.ts';
import { tutorialTestStore } from '../../tutorial/testing/tutorial-test-store.ts';
import { useGoPrizeOnPuzzleTab, useTutorialOverlays, useTutorialStart } from './main-screen-tutorial.ts';

const S = TutorialStatus;

function Hooks({ initialized, puzzleTab }: { initialized: InitializedStatus; puzzleTab: boolean }) {
  useTutorialStart();
  useTutorialOverlays(initialized);
  useGoPrizeOnPuzzleTab(puzzleTab, false);
  return null;
}

/**
 * The cast keeps `initialized` at the union type; inferred from its default alone it would be a
 * plain string, which `Hooks` does not take.
 */
function setUp(status: TutorialStatus, { tracked = true, initialized = 'succeeded' as InitializedStatus, puzzleTab = false } = {}) {
  const t = tutorialTestStore(status);
  t.store.set(trackingFlowCompletedProvider, tracked);
  // Raised before the first draw, so the tests can tell whether the start hook has lowered it.
  t.tutorial.inProgress.set(true);
  render(
    <Provider store={t.store}>
      <Hooks initialized={initialized} puzzleTab={puzzleTab} />
    </Provider>,
  );
  const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  const shown = () => t.store.get(tutorialOverlayLayerProvider).state.map((e) => e.tutorialId);
  return { ...t, frame, shown };
}

describe('the tutorial on the main screen', () => {
  // From `initial` the hook asks for `welcome` and then `selectPuzzle` in one callback, so a
  // single frame is enough. `goLottery` gets the same two requests and has to stay where it is.
  it.each([
    [S.initial, S.selectPuzzle],
    [S.welcome, S.selectPuzzle],
    [S.goLottery, S.goLottery],
  ])('after a frame, %s moves on to %s and the pages take touches again', async (from, to) => {
    const t = setUp(from);
    await t.frame();
    expect([t.tutorial.state, t.tutorial.inProgress.state]).toEqual([to, false]);
  });

  it('before the tracking flow has completed nothing starts and nothing is shown', async () => {
    const t = setUp(S.goPrize, { tracked: false });
    await t.frame();
    // Far past the 50 ms overlay delay, so an overlay timer started in spite of the gate would
    // have fired by now.
    await act(() => t.clock.advance(1000));
    expect([t.tutorial.inProgress.state, t.shown()]).toEqual([true, []]);
  });

  it.each<[InitializedStatus, string[]]>([
    ['succeeded', ['tutorial_go_prize']],
    ['duringMaintenance', []],
    ['failed', []],
  ])('with the initialisation %s the status overlay 50 ms after the frame is %j', async (initialized, ids) => {
    const t = setUp(S.goPrize, { initialized });
    await t.frame();
    await act(() => t.clock.advance(49));
    expect(t.shown()).toEqual([]);
    await act(() => t.clock.advance(1));
    await act(() => t.clock.advance(0));
    expect(t.shown()).toEqual(ids);
  });

  // Off the puzzle tab the hook returns before it asks for a frame, so no timer exists and the
  // status stays.
  it.each([
    [true, S.goPrize],
    [false, S.closingPuzzle],
  ])('back on the puzzle tab (%s) after the first game, 500 ms later the status is %s', async (puzzleTab, status) => {
    const t = setUp(S.closingPuzzle, { puzzleTab });
    await t.frame();
    await act(() => t.clock.advance(499));
    expect(t.tutorial.state).toBe(S.closingPuzzle);
    await act(() => t.clock.advance(1));
    expect(t.tutorial.state).toBe(status);
  });
});
