/*
 * Checks paying for tricks against a real user notifier and a test database, with analytics and
 * error reports collected in arrays. `pay` returns without waiting for the write, so each test
 * must call `settle` before it looks at the events or the stored medals.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { openTestDatabase } from '../../store/testing/test-database.ts';
import { loadTestUser, testStore } from '../../store/testing/test-store.ts';
import { testUser } from '../../store/testing/test-user.ts';
import type { EventParams } from '../../services/analytics/analytics.ts';
import { payForTrick } from './trick-medals.ts';

/** The app's own user notifier over a database that answers in a shuffled rhythm. */
async function setUp(hint: number) {
  const clock = new VirtualClock(DateTime.local(2024, 6, 1, 12, 0, 0).epochMillis);
  const { db } = await openTestDatabase({ jittery: true, clock });
  const { service, notifier } = await loadTestUser(testStore(db, clock), testUser({ hint }));
  const events: { name: string; params: EventParams }[] = [];
  const errors: unknown[] = [];
  const pay = () =>
    payForTrick(
      notifier,
      PuzzleType.spider2,
      { logEvent: async (name, params = {}) => void events.push({ name, params }) },
      { recordError: async (error) => void errors.push(error) },
    );
  // Settles once every change handed in so far has been written and its report sent.
  const settle = async () => {
    // The first wait lets the queued user changes finish; the zero timeout then lets the promise
    // callbacks that follow them run, the report among them.
    await notifier.userInTurn();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Reads through the service rather than the notifier, so that the tests check what was stored.
  const stored = async () => (await service.fetchLatestUser())!.hint;
  return { pay, settle, events, errors, stored };
}

describe("paying for a trick with the app's user notifier", () => {
  it('reports 3 and 2 for two tricks paid back to back, and leaves 1 medal', async () => {
    // Both payments start before either is written. Each reports the medals held before its own
    // deduction: 3, then 2, leaving 1. Reporting 3 twice would mean that the second had worked
    // from an old count.
    const { pay, settle, events, errors, stored } = await setUp(3);
    pay();
    pay();
    await settle();
    expect(events).toEqual([
      { name: 'use_trick', params: { puzzle_type: 'spider_2', hint: 3 } },
      { name: 'use_trick', params: { puzzle_type: 'spider_2', hint: 2 } },
    ]);
    expect(await stored()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('never takes the medals below 0', async () => {
    // With no medals the use is still reported, with 0, and the stored count stays at 0 instead of
    // becoming -1.
    const { pay, settle, events, stored } = await setUp(0);
    pay();
    await settle();
    expect(events.map((e) => e.params['hint'])).toEqual([0]);
    expect(await stored()).toBe(0);
  });
});
