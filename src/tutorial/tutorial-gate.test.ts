/*
 * Checks the helpers that stand between a view and the tutorial service. The cases mostly use the
 * real service, built through a provider store over an in-memory state store and recorded effects.
 * A case plants a saved status or moves the service to one, calls a helper with a plain object
 * standing in for the view, and compares the resulting state, saved text or touch-blocking flag.
 */
import { describe, expect, it } from 'vitest';
import { createProviderStore, override } from '../core/state/providers.ts';
import { MemoryTutorialEffects } from './memory-tutorial-effects.ts';
import { MemoryTutorialStateStore, TutorialService } from './tutorial-service.ts';
import { TutorialStatus } from './tutorial-status.ts';
import {
  tutorialEffectsProvider,
  tutorialInProgressProvider,
  tutorialServiceProvider,
  tutorialStateStoreProvider,
} from './tutorial-providers.ts';
import { changeTutorialStatus, isTutorialRunning, skipTutorialIfRunning } from './tutorial-gate.ts';

const storeWithSaved = (saved: string | null) =>
  createProviderStore([
    override(tutorialStateStoreProvider, new MemoryTutorialStateStore(saved)),
    override(tutorialEffectsProvider, new MemoryTutorialEffects()),
  ]);

describe('tutorial gate', () => {
  // Only the restored status matters here: "lottery" restarts at goLottery, which still counts as
  // running, and so does "skip". Of these rows, only "ended" leaves the pages free.
  it.each([
    [null, true],
    ['skip', true],
    ['ended', false],
    ['lottery', true],
  ])('with the saved status %j the tutorial runs and blocks touches: %s', (saved, running) => {
    const store = storeWithSaved(saved);
    const tutorial = store.get(tutorialServiceProvider);
    expect(isTutorialRunning({ mounted: true }, tutorial)).toBe(running);
    expect(store.get(tutorialInProgressProvider).state).toBe(running);
  });

  it('answers false for a view that is gone, without asking the tutorial', () => {
    let asked = false;
    class AskedTutorial extends TutorialService {
      override get isRunning(): boolean {
        asked = true;
        return super.isRunning;
      }
    }
    const tutorial = new AskedTutorial(new MemoryTutorialStateStore(null), new MemoryTutorialEffects());
    // The service's constructor reads isRunning to seed its in-progress flag, so `asked` is
    // already true by now. Without this reset the check below would fail although the helper never
    // asked.
    asked = false;
    expect(isTutorialRunning({ mounted: false }, tutorial)).toBe(false);
    expect(asked).toBe(false);
    expect(isTutorialRunning({ mounted: true }, tutorial)).toBe(true);
  });

  // The last row saves "welcome" and expects it back untouched, because a view that is gone must
  // not skip a running tutorial.
  it.each([
    ['welcome', { mounted: true }, 'skip'],
    ['ended', { mounted: true }, 'ended'],
    ['welcome', { mounted: false }, 'welcome'],
  ])('skipTutorialIfRunning from %s with the view %j leaves %s', async (from, view, after) => {
    const saved = new MemoryTutorialStateStore(from);
    const store = createProviderStore([
      override(tutorialStateStoreProvider, saved),
      override(tutorialEffectsProvider, new MemoryTutorialEffects()),
    ]);
    await skipTutorialIfRunning(view, store.get(tutorialServiceProvider));
    expect([store.get(tutorialServiceProvider).state.name, saved.read()]).toEqual([after, after]);
  });

  it.each([
    ['selectPuzzle', TutorialStatus.puzzle, 'puzzle'],
    ['welcome', TutorialStatus.puzzle, 'welcome'],
    ['puzzle', TutorialStatus.puzzle, 'puzzle'],
    ['ended', TutorialStatus.puzzle, 'ended'],
    ['puzzleClear', TutorialStatus.backFromPuzzle, 'backFromPuzzle'],
  ])('from %s a change to %s leaves %s, saved', (from, to, after) => {
    const saved = new MemoryTutorialStateStore(null);
    const store = createProviderStore([
      override(tutorialStateStoreProvider, saved),
      override(tutorialEffectsProvider, new MemoryTutorialEffects()),
    ]);
    const tutorial = store.get(tutorialServiceProvider);
    // Set after creation because restoring "puzzle" or "puzzleClear" would land on another status.
    // This call bypasses the next-step check, so any starting point can be reached.
    tutorial.saveTutorialStatus(TutorialStatus.values.find((s) => s.name === from)!);
    changeTutorialStatus({ mounted: true }, tutorial, to);
    expect(tutorial.state.name).toBe(after);
    expect(saved.read()).toBe(after);
  });

  it('raises the touch blocking by default, not when told not to, and does nothing for a view that is gone', () => {
    const store = storeWithSaved('selectPuzzle');
    const tutorial = store.get(tutorialServiceProvider);
    const blocking = store.get(tutorialInProgressProvider);
    // Creation at selectPuzzle leaves the flag true, so it is lowered first; otherwise a raise
    // could not be told from the starting value.
    blocking.set(false);
    changeTutorialStatus({ mounted: false }, tutorial, TutorialStatus.puzzle);
    expect([tutorial.state, blocking.state]).toEqual([TutorialStatus.selectPuzzle, false]);
    changeTutorialStatus({ mounted: true }, tutorial, TutorialStatus.puzzle, { raiseTouchBlocking: false });
    expect([tutorial.state, blocking.state]).toEqual([TutorialStatus.puzzle, false]);
    // The move from 3 to 4 passes no option, so the default raises the flag that the previous
    // move, from 2 to 3, left down.
    changeTutorialStatus({ mounted: true }, tutorial, TutorialStatus.puzzleClear);
    expect([tutorial.state, blocking.state]).toEqual([TutorialStatus.puzzleClear, true]);
  });
});
