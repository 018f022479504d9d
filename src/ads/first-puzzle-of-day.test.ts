/*
 * Checks the decision and the flow around the first interstitial of the day. The first group calls
 * the pure rule with fixed dates. The second runs the whole flow with in-memory storage, a virtual
 * clock and a tutorial state of choice, and compares one list of calls, so that both the order of
 * the steps and the callback that ends the flow are pinned down.
 */
import { describe, expect, it } from 'vitest';
import { createProviderStore, override } from '../core/state/providers.ts';
import { VirtualClock } from '../core/time/virtual-clock.ts';
import { DateTime } from '../core/value/date-time.ts';
import { MemoryKeyValueStorage } from '../platform/preferences/memory-preferences.ts';
import { PreferencesRepository } from '../store/preferences/preferences-repository.ts';
import {
  MemoryTutorialStateStore,
  tutorialServiceProvider,
  MemoryTutorialEffects,
  tutorialEffectsProvider,
  tutorialStateStoreProvider,
} from '../tutorial/index.ts';
import {
  FirstPuzzleOfDayHistory,
  isFirstPuzzleOfDayAdDue,
  showFirstPuzzleOfDayInterstitial,
  type FirstPuzzleOfDayAdServices,
} from './first-puzzle-of-day.ts';

describe('whether the first-game-of-the-day interstitial is due', () => {
  const now = DateTime.local(2024, 3, 5, 9, 15);
  // Far past the minimum age, so in the rows that use it only the switch and the last showing
  // decide.
  const oldUser = DateTime.local(2024, 1, 1);
  // The last showing is compared by calendar day, not by time elapsed: 23:59:59.999 yesterday is
  // under ten hours before 09:15, yet the ad is due. The user's age does count in hours: from
  // 21:15 to 09:15 is 12 and passes, while one minute less does not.
  it.each([
    ['never shown', true, oldUser, null, true],
    ['shown yesterday just before midnight', true, oldUser, DateTime.local(2024, 3, 4, 23, 59, 59, 999), true],
    ['shown at midnight today', true, oldUser, DateTime.local(2024, 3, 5), false],
    ['shown earlier today', true, oldUser, DateTime.local(2024, 3, 5, 8, 0), false],
    ['switch off, never shown', false, oldUser, null, false],
    ['switch off, shown last week', false, oldUser, DateTime.local(2024, 2, 27), false],
    ['user created 12 whole hours ago', true, DateTime.local(2024, 3, 4, 21, 15), null, true],
    ['user created 11 h 59 min ago', true, DateTime.local(2024, 3, 4, 21, 16), null, false],
    ['user created just now', true, now, null, false],
  ])('%s', (_, enabled, createdAt, lastShownAt, due) => {
    expect(isFirstPuzzleOfDayAdDue(enabled, createdAt, lastShownAt, now)).toBe(due);
  });
});

/**
 * The defaults describe a case in which the ad is due, so a test names only what it changes.
 */
function setUp({
  tutorial = 'ended',
  enabled = true,
  stored = null as string | null,
  adResult = true,
  createdAt = DateTime.local(2024, 1, 1) as DateTime | null,
} = {}) {
  // Built from a local date, so that the local times expected below hold in whichever time zone
  // the tests run.
  const clock = new VirtualClock(DateTime.local(2024, 3, 5, 9, 15).epochMillis);
  const storage = new MemoryKeyValueStorage();
  // Stored as a JSON string, so the "yesterday" row is valid JSON and is unreadable only as a
  // date.
  if (stored !== null) storage.setItem('last_time_to_show_interstitial_first_puzzle', JSON.stringify(stored));
  const history = new FirstPuzzleOfDayHistory(new PreferencesRepository(storage), clock);
  const calls: string[] = [];
  const services: FirstPuzzleOfDayAdServices = {
    clock,
    history,
    isEnabled: () => enabled,
    // A null date stands for a failed read and rejects; the flow then goes on without an ad
    // instead of passing the error to the caller.
    userCreatedAt: () => (createdAt === null ? Promise.reject(new Error('no user row')) : Promise.resolve(createdAt)),
    sounds: { pauseMusic: () => void calls.push('pause') },
    showInterstitial: async (_view, placement) => {
      calls.push(`show ${placement}`);
      return adResult;
    },
  };
  const store = createProviderStore([
    override(tutorialStateStoreProvider, new MemoryTutorialStateStore(tutorial)),
    override(tutorialEffectsProvider, new MemoryTutorialEffects()),
  ]);
  const view = { mounted: true };
  const run = () =>
    showFirstPuzzleOfDayInterstitial(
      view,
      store.get(tutorialServiceProvider),
      services,
      (shown) => calls.push(`continue ${shown}`),
      (shown) => calls.push(`closed ${shown}`),
    );
  return { clock, storage, history, calls, view, run };
}

// A run ends in one of two ways. If the ad is not due, only the continue callback runs, with
// false, and the music is left alone. If it is due, the music pauses before the ad is requested,
// and only the closed callback runs, with the result of the request, even when no ad could be
// shown.
describe('showFirstPuzzleOfDayInterstitial', () => {
  it.each([
    ['while the tutorial runs', { tutorial: 'selectPuzzle' }, ['continue false']],
    ['with the switch off', { enabled: false }, ['continue false']],
    ['for a user created this morning', { createdAt: DateTime.local(2024, 3, 5, 8, 0) }, ['continue false']],
    ['when the user cannot be read', { createdAt: null }, ['continue false']],
    ['when it was shown today', { stored: '2024-03-05T00:10:00.000' }, ['continue false']],
    [
      'when it was last shown yesterday',
      { stored: '2024-03-04T23:00:00.000' },
      ['pause', 'show first_puzzle_of_the_day', 'closed true'],
    ],
    ['when none was ever shown', {}, ['pause', 'show first_puzzle_of_the_day', 'closed true']],
    [
      'when no ad could be shown',
      { adResult: false },
      ['pause', 'show first_puzzle_of_the_day', 'closed false'],
    ],
    [
      'when the record is unreadable',
      { stored: 'yesterday' },
      ['pause', 'show first_puzzle_of_the_day', 'closed true'],
    ],
  ])('%s', async (_, options, expected) => {
    const { calls, run } = setUp(options);
    await run();
    expect(calls).toEqual(expected);
  });

  it('calls nothing for a view that has gone', async () => {
    const { calls, view, run } = setUp();
    // The same object was handed to `run`, so the flow sees the change; it must then call neither
    // callback, as there is no view left to act on.
    view.mounted = false;
    await run();
    expect(calls).toEqual([]);
  });

  it('records the showing as local time, so that the next one waits for tomorrow', async () => {
    const { clock, history, storage, calls, run } = setUp();
    await history.recordShown();
    // The text carries no zone suffix, so it is read back as local time and its date is the user's
    // own calendar day.
    expect(JSON.parse(storage.getItem('last_time_to_show_interstitial_first_puzzle')!)).toBe(
      '2024-03-05T09:15:00.000',
    );
    await run();
    expect(calls).toEqual(['continue false']);
    // Moves 09:15 on to 00:15 the next day. Only 15 hours have passed, but the date has changed,
    // so the ad is due again.
    await clock.advance(15 * 3600_000);
    await run();
    expect(calls).toEqual(['continue false', 'pause', 'show first_puzzle_of_the_day', 'closed true']);
  });
});
