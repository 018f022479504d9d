/*
 * Drives the app tutorial service through a test store and reads back which overlay ids stand in
 * the layer. Time moves only when a test advances the store's clock, so each test calls
 * `showTutorial`, advances, then compares. That makes the 200 ms fade testable to the millisecond:
 * 199 leaves the old overlay, 1 more replaces or removes it.
 */
import { describe, expect, it } from 'vitest';
import { dataPreparationOverlayProvider } from '../../ui/scaffold/data-preparation-overlay.ts';
import { TutorialStatus } from '../tutorial-status.ts';
import { tutorialOverlayLayerProvider } from '../overlay/tutorial-overlay-providers.ts';
import { tutorialTestStore } from '../testing/tutorial-test-store.ts';
import { appTutorialServiceProvider } from './app-tutorial-providers.ts';

const S = TutorialStatus;
/**
 * Shared by the tests and never changed; the test that unmounts its view makes its own object, so
 * the flag can't leak into others.
 */
const view = { mounted: true };

/**
 * The status given here only seeds the store; `showTutorial` is told its status separately.
 * `shown` reads the layer anew on each call, so one test can compare before and after a step.
 */
function setUp(status: TutorialStatus = S.goPrize) {
  const t = tutorialTestStore(status);
  const app = t.store.get(appTutorialServiceProvider);
  const layer = t.store.get(tutorialOverlayLayerProvider);
  const shown = () => layer.state.map((e) => e.tutorialId);
  return { ...t, app, shown };
}

/** The prize tab's body, laid out. */
function layOutPrizePage(): void {
  const body = document.createElement('div');
  body.dataset['key'] = 'prizePageKey';
  document.body.append(body);
}

describe('AppTutorialService', () => {
  it.each([
    [S.initial, []],
    [S.selectPuzzle, []],
    [S.puzzle, []],
    [S.backFromPuzzle, []],
    [S.goPrize, ['tutorial_go_prize']],
    [S.goLottery, ['tutorial_go_lottery']],
    [S.lottery, ['tutorial_lottery']],
    [S.ending, ['tutorial_ending']],
  ])('shows for %s the overlays %j', async (status, ids) => {
    const t = setUp(status);
    t.app.showTutorial(view, status);
    // Insertion is deferred even without a fade: advancing by 0 runs what is already due.
    await t.clock.advance(0);
    expect(t.shown()).toEqual(ids);
  });

  it('the apply step shows only over a laid-out prize tab body, and tries again on the next call', async () => {
    const t = setUp(S.applyForPrize);
    t.app.showTutorial(view, S.applyForPrize);
    await t.clock.advance(0);
    // The id is recorded although nothing was inserted, so a matching id alone must not make the
    // second call a no-op.
    expect([t.shown(), t.app.currentTutorialId]).toEqual([[], 'tutorial_apply_for_prize']);
    layOutPrizePage();
    t.app.showTutorial(view, S.applyForPrize);
    await t.clock.advance(300);
    expect(t.shown()).toEqual(['tutorial_apply_for_prize']);
    // The document outlives the test; a body left behind would count as laid out for later ones.
    document.body.replaceChildren();
  });

  it('a status shown twice inserts its overlay once', async () => {
    const t = setUp();
    t.app.showTutorial(view, S.goPrize);
    await t.clock.advance(0);
    t.app.showTutorial(view, S.goPrize);
    // Well past the 200 ms fade, so a second insertion or a needless swap would have shown by now.
    await t.clock.advance(500);
    expect(t.shown()).toEqual(['tutorial_go_prize']);
  });

  it('a swap shows the next overlay once the current one has faded for 200 ms', async () => {
    const t = setUp();
    t.app.showTutorial(view, S.goPrize);
    await t.clock.advance(0);
    t.app.showTutorial(view, S.goLottery);
    await t.clock.advance(199);
    expect(t.shown()).toEqual(['tutorial_go_prize']);
    await t.clock.advance(1);
    expect(t.shown()).toEqual(['tutorial_go_lottery']);
  });

  it('two swaps within 200 ms end with the later overlay alone', async () => {
    const t = setUp();
    t.app.showTutorial(view, S.goPrize);
    await t.clock.advance(0);
    t.app.showTutorial(view, S.goLottery);
    await t.clock.advance(100);
    t.app.showTutorial(view, S.ending);
    // The swaps fall due at 200 and 300 ms after the first request; the clock ends at 1100, so a
    // lottery overlay still pending from the first swap would appear beside the ending.
    await t.clock.advance(1000);
    expect([t.shown(), t.app.currentTutorialId]).toEqual([['tutorial_ending'], 'tutorial_ending']);
  });

  it.each([S.puzzleClear, S.closingPuzzle, S.login])('%s removes the overlay after its 200 ms fade', async (status) => {
    const t = setUp();
    t.app.showTutorial(view, S.goPrize);
    await t.clock.advance(0);
    t.app.showTutorial(view, status);
    await t.clock.advance(199);
    expect(t.shown()).toEqual(['tutorial_go_prize']);
    await t.clock.advance(1);
    expect([t.shown(), t.app.currentTutorialId]).toEqual([[], null]);
  });

  // No clock step here: all three effects must be there when `showTutorial` returns.
  it('downloadResources hides the data preparation and moves on to the ending without blocking touches', () => {
    const t = setUp(S.downloadResources);
    const preparation = t.store.get(dataPreparationOverlayProvider);
    preparation.show('準備中', false);
    t.app.showTutorial(view, S.downloadResources);
    expect([preparation.state.visible, t.tutorial.state, t.tutorial.inProgress.state]).toEqual([false, S.ending, false]);
  });

  it.each([
    [S.skip, ['puzzle']],
    [S.terminating, []],
  ])('%s closes the overlay, selects the tabs %j and finishes the tutorial', async (status, tabs) => {
    const t = setUp();
    t.app.showTutorial(view, S.goPrize);
    await t.clock.advance(0);
    t.tutorial.saveTutorialStatus(status);
    t.app.showTutorial(view, status);
    await t.clock.advance(200);
    expect([t.shown(), t.tabSelections, t.tutorial.state]).toEqual([[], tabs, S.ended]);
    // Only the last two effects are compared, so calls recorded earlier don't matter, but the
    // order of these two does.
    expect(t.effects.calls.slice(-2)).toEqual(['enableAppOpenAd', 'setInAppMessagesSuppressed:false']);
  });

  it('a view gone before the insertion inserts nothing', async () => {
    const t = setUp();
    const gone = { mounted: true };
    t.app.showTutorial(gone, S.goPrize);
    // Changed after the call but before the clock runs, so the view must be checked at insertion
    // time, not just on entry.
    gone.mounted = false;
    await t.clock.advance(0);
    expect(t.shown()).toEqual([]);
  });
});
