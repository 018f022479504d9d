import { describe, expect, it } from 'vitest';
import { MemoryTutorialStateStore, TutorialService } from './tutorial-service.ts';
import { TutorialStatus } from './tutorial-status.ts';

describe('TutorialService', () => {
  it('closeLogin sets login back to welcome without saving; other states stay', () => {
    const store = new MemoryTutorialStateStore('login');
    const service = new TutorialService(store);
    service.closeLogin();
    expect(service.state).toBe(TutorialStatus.welcome);
    expect(store.read()).toBe('login');

    const ended = new TutorialService(new MemoryTutorialStateStore('ended'));
    ended.closeLogin();
    expect(ended.state).toBe(TutorialStatus.ended);
  });

  it('saveTutorialStatus sets and saves the status', () => {
    const store = new MemoryTutorialStateStore(null);
    const service = new TutorialService(store);
    service.saveTutorialStatus(TutorialStatus.ended);
    expect(service.state).toBe(TutorialStatus.ended);
    expect(store.read()).toBe('ended');
  });

  it.each([
    ['puzzle', TutorialStatus.puzzleClear, true],
    ['puzzleClear', TutorialStatus.backFromPuzzle, true],
    ['backFromPuzzle', TutorialStatus.closingPuzzle, true],
    ['puzzle', TutorialStatus.backFromPuzzle, false],
    ['puzzleClear', TutorialStatus.puzzleClear, false],
    ['ended', TutorialStatus.puzzleClear, false],
  ])('changeState from %s to %s is accepted: %s', (from, to, accepted) => {
    const store = new MemoryTutorialStateStore(from);
    const service = new TutorialService(store);
    expect(service.changeState(to)).toBe(accepted);
    const now = accepted ? to.name : from;
    expect([service.state.name, store.read()]).toEqual([now, now]);
  });

  it('finishTutorial saves "ended" and gives back the flag, the app-open ad and the in-app messages', () => {
    const store = new MemoryTutorialStateStore('login');
    const service = new TutorialService(store);
    const calls: string[] = [];
    service.finishTutorial({
      clearInProgress: () => void calls.push(`clear:${service.state.name}`),
      enableAppOpenAd: () => void calls.push('ad'),
      allowInAppMessages: () => void calls.push('messages'),
    });
    expect([service.state, store.read(), service.isRunning]).toEqual([TutorialStatus.ended, 'ended', false]);
    expect(calls).toEqual(['clear:ended', 'ad', 'messages']);
  });
});
