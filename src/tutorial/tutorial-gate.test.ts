import { describe, expect, it } from 'vitest';
import { createProviderStore, override } from '../core/state/providers.ts';
import { MemoryTutorialStateStore, TutorialService } from './tutorial-service.ts';
import { TutorialStatus } from './tutorial-status.ts';
import {
  tutorialInProgressProvider,
  tutorialServiceProvider,
  tutorialStateStoreProvider,
} from './tutorial-providers.ts';
import { changeTutorialStatus, isTutorialRunning } from './tutorial-gate.ts';

const storeWithSaved = (saved: string | null) =>
  createProviderStore([override(tutorialStateStoreProvider, new MemoryTutorialStateStore(saved))]);

describe('tutorial gate', () => {
  it.each([
    [null, true, TutorialStatus.initial],
    ['skip', true, TutorialStatus.skip],
    ['ENDED', false, TutorialStatus.ended],
    ['ended', false, TutorialStatus.ended],
    ['lottery', true, TutorialStatus.lottery],
    ['no such status', true, TutorialStatus.initial],
    ['__proto__', true, TutorialStatus.initial],
  ])('with the saved status %j the tutorial runs: %s', (saved, running, status) => {
    const store = storeWithSaved(saved);
    const tutorial = store.get(tutorialServiceProvider);
    expect(isTutorialRunning({ mounted: true }, tutorial)).toBe(running);
    expect(tutorial.state).toBe(status);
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
    const tutorial = new AskedTutorial(new MemoryTutorialStateStore(null));
    expect(isTutorialRunning({ mounted: false }, tutorial)).toBe(false);
    expect(asked).toBe(false);
    expect(isTutorialRunning({ mounted: true }, tutorial)).toBe(true);
  });

  it('skipping saves the status unless the tutorial has ended', async () => {
    const saved = new MemoryTutorialStateStore('welcome');
    const store = createProviderStore([override(tutorialStateStoreProvider, saved)]);
    await store.get(tutorialServiceProvider).skip();
    expect(saved.read()).toBe('skip');
    const ended = new MemoryTutorialStateStore('ended');
    const store2 = createProviderStore([override(tutorialStateStoreProvider, ended)]);
    await store2.get(tutorialServiceProvider).skip();
    expect(ended.read()).toBe('ended');
    expect(store2.get(tutorialInProgressProvider).state).toBe(false);
  });

  it.each([
    ['selectPuzzle', TutorialStatus.puzzle, 'puzzle'],
    ['welcome', TutorialStatus.puzzle, 'welcome'],
    ['puzzle', TutorialStatus.puzzle, 'puzzle'],
    ['ended', TutorialStatus.puzzle, 'ended'],
    ['puzzleClear', TutorialStatus.backFromPuzzle, 'backFromPuzzle'],
  ])('from %s a change to %s leaves %s, saved', (from, to, after) => {
    const saved = new MemoryTutorialStateStore(from);
    const store = createProviderStore([override(tutorialStateStoreProvider, saved)]);
    const tutorial = store.get(tutorialServiceProvider);
    changeTutorialStatus({ mounted: true }, tutorial, to);
    expect(tutorial.state.name).toBe(after);
    expect(saved.read()).toBe(after);
  });

  it('raises the touch blocking only for a change it makes, and does nothing for a view that is gone', () => {
    const store = createProviderStore([
      override(tutorialStateStoreProvider, new MemoryTutorialStateStore('selectPuzzle')),
    ]);
    const tutorial = store.get(tutorialServiceProvider);
    const blocking = store.get(tutorialInProgressProvider);
    blocking.set(false);
    changeTutorialStatus({ mounted: true }, tutorial, TutorialStatus.puzzleClear, { blocking });
    expect(blocking.state).toBe(false);
    changeTutorialStatus({ mounted: false }, tutorial, TutorialStatus.puzzle, { blocking });
    expect(tutorial.state).toBe(TutorialStatus.selectPuzzle);
    changeTutorialStatus({ mounted: true }, tutorial, TutorialStatus.puzzle);
    expect(blocking.state).toBe(false);
    changeTutorialStatus({ mounted: true }, tutorial, TutorialStatus.puzzleClear, { blocking });
    expect(blocking.state).toBe(true);
  });
});
