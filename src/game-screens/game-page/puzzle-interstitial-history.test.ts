/*
 * Checks when the interstitial on the way back to the list is due, using a virtual clock and
 * in-memory storage. Each test builds its own history, so no record leaks from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { DeveloperOptions } from '../../rules/developer-options.ts';
import { MemoryKeyValueStorage } from '../../platform/preferences/memory-preferences.ts';
import { PreferencesRepository } from '../../store/preferences/preferences-repository.ts';
import { PuzzleInterstitialHistory } from './puzzle-interstitial-history.ts';

function setUp() {
  const clock = new VirtualClock();
  const storage = new MemoryKeyValueStorage();
  const options = new DeveloperOptions();
  const history = new PuzzleInterstitialHistory(new PreferencesRepository(storage), clock, options);
  return { clock, storage, options, history };
}

describe('the spacing of the "to_list" interstitial', () => {
  it('is due when none was recorded, then waits six whole minutes after each record', async () => {
    const { clock, history } = setUp();
    expect(await history.shouldShow()).toBe(true);
    await history.recordShown();
    expect(await history.readTimestamp()).toBe(Math.floor(clock.nowMillis() / 1000));
    // This is 359,999 ms, which floors to 5 minutes; one more millisecond makes 6. The record is
    // cut to whole seconds, so the exact edge holds only because the clock stands on a whole
    // second when recording.
    await clock.advance(5 * 60_000 + 59_999);
    expect(await history.shouldShow()).toBe(false);
    await clock.advance(1);
    expect(await history.shouldShow()).toBe(true);
  });

  it('waits 300 s after the first-game-of-the-day ad', async () => {
    const { clock, storage, history } = setUp();
    // The entry is written straight to storage, in the JSON form the preference is read from. No
    // game interstitial is recorded, so only the 300 s rule can refuse here.
    const shownAt = clock.now().toLocalIsoText();
    storage.setItem('last_time_to_show_interstitial_first_puzzle', JSON.stringify(shownAt));
    await clock.advance(299_000);
    expect(await history.shouldShow()).toBe(false);
    await clock.advance(1_000);
    expect(await history.shouldShow()).toBe(true);
  });

  it('never shows while the developer switch is on', async () => {
    const { options, history } = setUp();
    // A fresh history would otherwise be due, so the refusal comes from the switch alone.
    options.useOptions({ disableBackToSelectInterstitial: true });
    expect(await history.shouldShow()).toBe(false);
    options.useOptions(null);
  });
});
