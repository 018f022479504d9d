import { describe, expect, it } from 'vitest';
import { createProviderStore, override } from '../core/state/providers.ts';
import { MemoryTutorialStateStore } from './tutorial-service.ts';
import { TutorialStatus } from './tutorial-status.ts';
import { tutorialInProgressProvider, tutorialStateStoreProvider } from './tutorial-providers.ts';
import {
  changeTutorialStatus,
  isTutorialRunning,
  readTutorialInProgressFromRef,
  watchTutorialService,
} from './tutorial-gate.ts';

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
    expect(isTutorialRunning({ store, mounted: true })).toBe(running);
    expect(watchTutorialService({ store, mounted: true }).state).toBe(status);
    expect(store.get(tutorialInProgressProvider).state).toBe(running);
  });

  it('answers false for a view that is gone, without creating the tutorial service', () => {
    let created = false;
    const store = createProviderStore([
      override(tutorialStateStoreProvider, {
        read: () => {
          created = true;
          return null;
        },
        write: () => undefined,
      }),
    ]);
    expect(isTutorialRunning({ store, mounted: false })).toBe(false);
    expect(created).toBe(false);
    expect(isTutorialRunning({ store, mounted: true })).toBe(true);
  });

  it('skipping saves the status unless the tutorial has ended', async () => {
    const saved = new MemoryTutorialStateStore('welcome');
    const store = createProviderStore([override(tutorialStateStoreProvider, saved)]);
    await watchTutorialService({ store, mounted: true }).skip();
    expect(saved.read()).toBe('skip');
    const ended = new MemoryTutorialStateStore('ended');
    const store2 = createProviderStore([override(tutorialStateStoreProvider, ended)]);
    await watchTutorialService({ store: store2, mounted: true }).skip();
    expect(ended.read()).toBe('ended');
    expect(readTutorialInProgressFromRef({ store: store2, mounted: true }).state).toBe(false);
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
    changeTutorialStatus({ store, mounted: true }, to, { raiseTouchBlocking: false });
    expect(watchTutorialService({ store, mounted: true }).state.name).toBe(after);
    expect(saved.read()).toBe(after);
  });

  it('raises the touch blocking only for a change it makes, and does nothing for a view that is gone', () => {
    const store = createProviderStore([
      override(tutorialStateStoreProvider, new MemoryTutorialStateStore('selectPuzzle')),
    ]);
    const blocking = readTutorialInProgressFromRef({ store, mounted: true });
    blocking.set(false);
    changeTutorialStatus({ store, mounted: true }, TutorialStatus.puzzleClear);
    expect(blocking.state).toBe(false);
    changeTutorialStatus({ store, mounted: false }, TutorialStatus.puzzle);
    expect(watchTutorialService({ store, mounted: true }).state).toBe(TutorialStatus.selectPuzzle);
    changeTutorialStatus({ store, mounted: true }, TutorialStatus.puzzle, { raiseTouchBlocking: false });
    expect(blocking.state).toBe(false);
    changeTutorialStatus({ store, mounted: true }, TutorialStatus.puzzleClear);
    expect(blocking.state).toBe(true);
  });
});
