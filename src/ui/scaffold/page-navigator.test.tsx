/*
 * Checks with hand-made popstate events that the browser navigator asks only the newest listener
 * and steps forward again when it refuses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHistoryNavigator } from './page-navigator.ts';

describe('browser history navigator', () => {
  const stops: (() => void)[] = [];
  afterEach(() => {
    // The navigator's listener list is module state, so a listener left behind would still answer
    // in a later test; splice also empties the array.
    for (const stop of stops.splice(0)) stop();
    vi.restoreAllMocks();
  });

  it('only the frame on top answers a back; its refusal is undone, a frame below is never asked', () => {
    // Replaced so that a refusal is counted without moving the real history.
    const forward = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const mainScreen = vi.fn(() => false);
    const page = vi.fn(() => true);
    stops.push(browserHistoryNavigator.listenBack(mainScreen), browserHistoryNavigator.listenBack(page));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect([page.mock.calls.length, mainScreen.mock.calls.length, forward.mock.calls.length]).toEqual([1, 0, 0]);

    // The page is gone: the main screen is on top again and refuses.
    stops.pop()!();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(mainScreen).toHaveBeenCalledTimes(1);
    expect(forward).toHaveBeenCalledWith(1);
  });
});
