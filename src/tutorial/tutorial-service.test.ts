/*
 * Checks the tutorial service against an in-memory store and an effects object that records its
 * calls. The cases follow a run from restoring a saved status, through accepted and refused steps,
 * to skipping and finishing. Most compare the state in memory with the saved text, since the two
 * agree except after closeLogin.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTutorialEffects } from './memory-tutorial-effects.ts';
import { MemoryTutorialStateStore, TutorialService } from './tutorial-service.ts';
import { TutorialStatus } from './tutorial-status.ts';

/**
 * By the time this returns, the constructor has already written the restart status to the store
 * and recorded its effects, so callers see the results of restoring, not the raw input.
 */
function serviceWithSaved(saved: string | null) {
  const store = new MemoryTutorialStateStore(saved);
  const effects = new MemoryTutorialEffects();
  return { store, effects, service: new TutorialService(store, effects) };
}

/** A service that has reached `name` in this run (most statuses do not restart as themselves). */
function serviceAt(name: string) {
  // A null save starts the service at initial, so touches are blocked and two effect calls are
  // recorded before the jump to the wanted status.
  const at = serviceWithSaved(null);
  at.service.saveTutorialStatus(TutorialStatus.values.find((s) => s.name === name)!);
  return at;
}

describe('TutorialService', () => {
  // The last three rows name no member exactly: matching is case-sensitive, and "__proto__" is
  // treated as ordinary text, so they fall back to initial.
  it.each([
    [null, 'initial'],
    ['initial', 'initial'],
    ['welcome', 'welcome'],
    ['selectPuzzle', 'selectPuzzle'],
    ['puzzle', 'selectPuzzle'],
    ['puzzleClear', 'goPrize'],
    ['backFromPuzzle', 'goPrize'],
    ['closingPuzzle', 'goPrize'],
    ['goPrize', 'goPrize'],
    ['applyForPrize', 'goPrize'],
    ['goLottery', 'goLottery'],
    ['lottery', 'goLottery'],
    ['downloadResources', 'downloadResources'],
    ['ending', 'ended'],
    ['terminating', 'ended'],
    ['ended', 'ended'],
    ['skip', 'skip'],
    ['login', 'welcome'],
    ['no such status', 'initial'],
    ['ENDED', 'initial'],
    ['__proto__', 'initial'],
  ])('a saved %j restarts at %s, which is saved', (saved, restart) => {
    const { store, service } = serviceWithSaved(saved);
    expect(service.state.name).toBe(restart);
    expect(store.read()).toBe(restart);
  });

  // "terminating" becomes "ended" while restoring, before the service decides whether to hold
  // anything off, so it records no calls.
  it.each([
    ['goLottery', ['disableAppOpenAd', 'setInAppMessagesSuppressed:true'], true],
    ['skip', ['disableAppOpenAd', 'setInAppMessagesSuppressed:true'], true],
    [null, ['disableAppOpenAd', 'setInAppMessagesSuppressed:true'], true],
    ['terminating', [], false],
    ['ended', [], false],
  ])('restored from %j it holds off %j and blocks touches: %s', (saved, calls, blocking) => {
    const { effects, service } = serviceWithSaved(saved);
    expect(effects.calls).toEqual(calls);
    expect(service.inProgress.state).toBe(blocking);
  });

  // A move is accepted only when the target's index is one higher: skip (15) to login (16) passes,
  // while puzzle (3) to backFromPuzzle (5), a repeated status and a step back are refused.
  it.each([
    ['puzzle', TutorialStatus.puzzleClear, true],
    ['puzzleClear', TutorialStatus.backFromPuzzle, true],
    ['backFromPuzzle', TutorialStatus.closingPuzzle, true],
    ['downloadResources', TutorialStatus.ending, true],
    ['skip', TutorialStatus.login, true],
    ['puzzle', TutorialStatus.backFromPuzzle, false],
    ['goPrize', TutorialStatus.goLottery, false],
    ['puzzleClear', TutorialStatus.puzzleClear, false],
    ['goLottery', TutorialStatus.goPrize, false],
    ['ended', TutorialStatus.login, false],
  ])('changeState from %s to %s is accepted: %s', (from, to, accepted) => {
    const { store, service } = serviceAt(from);
    const saved = store.read();
    expect(service.changeState(to)).toBe(accepted);
    // A refused move must leave both the state and the saved text at the starting status.
    const now = accepted ? to.name : saved;
    expect([service.state.name, store.read()]).toEqual([now, now]);
  });

  it('changeState raises the touch blocking only when asked and only for a move it makes', () => {
    const { service } = serviceAt('puzzle');
    service.inProgress.set(false);
    service.changeState(TutorialStatus.puzzleClear);
    expect(service.inProgress.state).toBe(false);
    // goPrize (7) is not the step after puzzleClear (4), so the move is refused and the flag must
    // stay down even though raising was asked for.
    service.changeState(TutorialStatus.goPrize, { raiseTouchBlocking: true });
    expect(service.inProgress.state).toBe(false);
    service.changeState(TutorialStatus.backFromPuzzle, { raiseTouchBlocking: true });
    expect(service.inProgress.state).toBe(true);
  });

  it('closeLogin sets login back to welcome without saving; other states stay', () => {
    const { store, service } = serviceWithSaved('skip');
    service.changeState(TutorialStatus.login);
    service.closeLogin();
    expect(service.state).toBe(TutorialStatus.welcome);
    // The store keeps "login", whose restart point is also welcome, so a restart here would arrive
    // at the same step.
    expect(store.read()).toBe('login');

    const welcome = serviceWithSaved('welcome').service;
    welcome.closeLogin();
    expect(welcome.state).toBe(TutorialStatus.welcome);
  });

  it('skip moves any running status to skip, saved, and leaves ended alone', async () => {
    const running = serviceWithSaved(null);
    await running.service.skip();
    // isRunning stays true after a skip, because ended is the only status that counts as not
    // running.
    expect([running.service.state, running.store.read(), running.service.isRunning]).toEqual([
      TutorialStatus.skip,
      'skip',
      true,
    ]);
    const ended = serviceWithSaved('ended');
    await ended.service.skip();
    expect([ended.service.state, ended.store.read()]).toEqual([TutorialStatus.ended, 'ended']);
  });

  it('finishTutorial saves "ended" before it gives back the touches, the app-open ad and the messages', () => {
    const { store, effects, service } = serviceWithSaved('goLottery');
    const seen: string[] = [];
    // Bound to the store so that the wrapper below can still perform the real write; the wrapper
    // notes the flag's value at the moment of saving, which shows the order of the two steps.
    const write = store.write.bind(store);
    store.write = (name) => {
      seen.push(`saved:${name} blocking:${service.inProgress.state}`);
      write(name);
    };
    service.finishTutorial();
    expect(seen).toEqual(['saved:ended blocking:true']);
    expect([service.state, service.isRunning, service.inProgress.state]).toEqual([TutorialStatus.ended, false, false]);
    // The first two calls were recorded when the service was created at goLottery; slicing them
    // off leaves what finishing did.
    expect(effects.calls.slice(2)).toEqual(['enableAppOpenAd', 'setInAppMessagesSuppressed:false']);
  });
});
