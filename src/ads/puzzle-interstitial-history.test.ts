/*
 * Checks when the "to_list" interstitial is due, against a virtual clock and in-memory
 * preferences. Three conditions must all allow it: 300 seconds since the first-of-day ad, six
 * whole minutes since the last game interstitial, and the developer switch being off. The table
 * seeds storage directly, so its keys and formats must match what the repository reads.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../core/time/virtual-clock.ts';
import { DateTime } from '../core/value/date-time.ts';
import { DeveloperOptions } from '../rules/developer-options.ts';
import { MemoryKeyValueStorage } from '../platform/preferences/memory-preferences.ts';
import { PreferencesRepository } from '../store/preferences/preferences-repository.ts';
import { PuzzleInterstitialHistory } from './puzzle-interstitial-history.ts';

/**
 * The ISO texts in the table carry no zone and must read as local time, as this does, for the 299
 * s and 300 s cases to hold.
 */
const NOW = DateTime.local(2024, 3, 5, 9, 15);

function setUp() {
  const clock = new VirtualClock(NOW.epochMillis);
  const storage = new MemoryKeyValueStorage();
  const options = new DeveloperOptions();
  const history = new PuzzleInterstitialHistory(new PreferencesRepository(storage), clock, options);
  return { clock, storage, options, history };
}

describe('the spacing of the "to_list" interstitial', () => {
  it('is due when none was recorded, then waits six whole minutes after each record (kept in milliseconds)', async () => {
    const { clock, history, storage } = setUp();
    // A missing record reads as 0, the epoch, which is far more than six minutes ago.
    expect(await history.shouldShow()).toBe(true);
    await history.recordShown();
    expect(JSON.parse(storage.getItem('puzzle_interstitial_showed_timestamp')!)).toBe(NOW.epochMillis);
    // 359,999 ms rounds down to 5 whole minutes, still too soon; one more millisecond makes 6.
    await clock.advance(5 * 60_000 + 59_999);
    expect(await history.shouldShow()).toBe(false);
    await clock.advance(1);
    expect(await history.shouldShow()).toBe(true);
  });

  // Seconds read as milliseconds land in January 1970, so that record never blocks. 359,000 ms
  // rounds down to 5 minutes and blocks; 360,000 gives 6. A first-of-day time 45 minutes ahead
  // gives -2700 s, which is below 300 and blocks. In the last case the first check passes and the
  // second, at 0 minutes, refuses.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a record in seconds, as older builds wrote it, reads as long ago', { puzzle_interstitial_showed_timestamp: Math.floor(NOW.epochMillis / 1000) }, true],
    ['a game ad 5 min 59 s ago', { puzzle_interstitial_showed_timestamp: NOW.epochMillis - 359_000 }, false],
    ['a game ad 6 min ago', { puzzle_interstitial_showed_timestamp: NOW.epochMillis - 360_000 }, true],
    ['the first-of-day ad 299 s ago', { last_time_to_show_interstitial_first_puzzle: '2024-03-05T09:10:01.000' }, false],
    ['the first-of-day ad 300 s ago', { last_time_to_show_interstitial_first_puzzle: '2024-03-05T09:10:00.000' }, true],
    ['the first-of-day ad recorded in the future', { last_time_to_show_interstitial_first_puzzle: '2024-03-05T10:00:00.000' }, false],
    [
      'the first-of-day ad long ago but a game ad just now',
      { last_time_to_show_interstitial_first_puzzle: '2024-03-04T09:00:00.000', puzzle_interstitial_showed_timestamp: NOW.epochMillis },
      false,
    ],
  ])('%s', async (_title, stored, due) => {
    const { storage, history } = setUp();
    // Values are stored as JSON, so the date texts go in with their quotes.
    for (const [key, value] of Object.entries(stored)) storage.setItem(key, JSON.stringify(value));
    expect(await history.shouldShow()).toBe(due);
  });

  it('never shows while the developer switch is on', async () => {
    const { options, history } = setUp();
    // Storage is empty, so both time checks pass and the switch alone decides.
    options.useOptions({ disableBackToSelectInterstitial: true });
    expect(await history.shouldShow()).toBe(false);
    options.useOptions(null);
  });
});
