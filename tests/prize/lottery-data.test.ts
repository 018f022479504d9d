/*
 * Tests the prize and lottery data beneath the views: stage and deadline, the stored set of
 * confirmed results, the providers and services that ask the server, and the tab badge. The
 * confirmed set ties several of them together: marking an id stores and publishes it, the lottery
 * list then loads again, and the badge follows from that list. The server's answers are seeded
 * prizes or, for odd and failing cases, an injected fault. As lists load asynchronously, `settled`
 * waits for a state other than loading.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../src/api/api-error.ts';
import { ApiAnswerShapeError } from '../../src/api/api-answer.ts';
import { NetworkErrorType } from '../../src/api/network-error-type.ts';
import { DateTime } from '../../src/core/value/date-time.ts';
import type { AsyncValue } from '../../src/core/state/async-value-notifier.ts';
import { MemoryKeyValueStorage } from '../../src/platform/preferences/memory-preferences.ts';
import {
  ConfirmedResults,
  confirmedResultsProvider,
  lotteryDeadline,
  LotteryBadgeNotifier,
  type LotteryResultItem,
  lotteryResultItemsProvider,
  lotteryServiceProvider,
  Prize,
  prizeServiceProvider,
  prizeStatusOf,
} from '../../src/prize/index.ts';
import type { PreferenceTypeError } from '../../src/store/preferences/preference-store.ts';
import { PreferencesRepository } from '../../src/store/preferences/preferences-repository.ts';
import { UserNotInitializedError } from '../../src/store/user/user-notifier.ts';
import { API_URL, prizeHarness, prizeJson, UUID, type PrizeHarness } from './prize-harness.ts';

/**
 * A parsed prize with the id 1 and only the given fields changed.
 */
const prize = (changes: Record<string, unknown>) => Prize.fromJson(prizeJson(1, changes));

describe('lottery stage and deadline', () => {
  // Winners decide first: with '3' the stage is `done` although 100 seconds are left. Without
  // winners, a limit above zero is `yet`, and zero or less is `progress`.
  it.each([
    ['0', '1', 'yet'],
    ['0', '0', 'progress'],
    ['0', '-20', 'progress'],
    ['3', '100', 'done'],
    ['1', '0', 'done'],
  ])('winners_count %s, limit_second %s: %s', (winners, limit, status) => {
    expect(prizeStatusOf(prize({ winners_count: winners, limit_second: limit }))).toBe(status);
  });

  // Both rows cross a boundary and keep the time of day: 2024 has a 29 February, so the 25th plus
  // six days is 2 March, and 28 December leads into the next year.
  it.each([
    ['2024/02/25 12:00:00', DateTime.local(2024, 3, 2, 12)],
    ['2024/12/28 23:59:59', DateTime.local(2025, 1, 3, 23, 59, 59)],
  ])('the deadline of a lottery at %s is six days later', (lottery, deadline) => {
    expect(lotteryDeadline(prize({ lottery_datetime: lottery })).equals(deadline)).toBe(true);
  });
});

describe('confirmed results', () => {
  // `stored` is the raw storage text, put in before the repository is built; leaving it out means
  // the key is absent.
  function setUp(stored?: string) {
    const storage = new MemoryKeyValueStorage();
    if (stored !== undefined) storage.setItem('confirmed_results', stored);
    const reported: PreferenceTypeError[] = [];
    const preferences = new PreferencesRepository(storage, (error) => reported.push(error));
    const published: number[][] = [];
    // Copied at each publication, so an entry keeps the ids of that moment even if the set changed
    // later.
    preferences.confirmedResults.listen((ids) => published.push([...ids]));
    return { storage, reported, published, confirmed: new ConfirmedResults(preferences) };
  }

  it('keeps the ids in the order they were confirmed, and none twice', async () => {
    const { storage, published, confirmed } = setUp();
    expect([...(await confirmed.load())]).toEqual([]);
    await confirmed.markLotteryResultConfirmed(5);
    await confirmed.markLotteryResultConfirmed(12);
    await confirmed.markLotteryResultConfirmed(5);
    // Encoded twice: the ids become the text [5,12], and the storage holds that text as a JSON
    // string. The second mark of 5 does not move it behind 12.
    expect(storage.getItem('confirmed_results')).toBe(JSON.stringify('[5,12]'));
    // A known id is saved and published again, so the lottery list is asked for again.
    expect(published).toEqual([[5], [5, 12], [5, 12]]);
  });

  it('loses no id of marks that overlap', async () => {
    const { confirmed } = setUp();
    // All three marks start before the first is awaited. If each read the stored ids and wrote its
    // own list back without regard to the others, the last write would drop the earlier ids.
    await Promise.all([1, 2, 3].map((id) => confirmed.markLotteryResultConfirmed(id)));
    expect([...(await confirmed.load())]).toEqual([1, 2, 3]);
  });

  it('writes and publishes nothing for the id -1', async () => {
    const { storage, published, confirmed } = setUp();
    await confirmed.markLotteryResultConfirmed(-1);
    expect([storage.getItem('confirmed_results'), published]).toEqual([null, []]);
  });

  it('reads an unreadable value as none, reports it, and lets the next mark replace it', async () => {
    // The outer text decodes, but 1.5 is no whole number and "x" no number at all. The value is
    // refused as a whole, so the next mark starts from an empty set.
    const { storage, reported, confirmed } = setUp(JSON.stringify('[1.5, "x"]'));
    expect([...(await confirmed.load())]).toEqual([]);
    expect(reported.map((error) => error.key)).toEqual(['confirmed_results']);
    await confirmed.markLotteryResultConfirmed(7);
    expect(storage.getItem('confirmed_results')).toBe(JSON.stringify('[7]'));
  });
});

/**
 * Gives the current state at once unless it is loading. Called after an `invalidate`, it therefore
 * needs the state to be `loading` already, or it would hand back the old list.
 */
async function settled<T>(notifier: {
  state: AsyncValue<T>;
  subscribe(l: (s: AsyncValue<T>) => void): () => void;
}) {
  if (notifier.state.status !== 'loading') return notifier.state;
  return new Promise<AsyncValue<T>>((resolve) => {
    const stop = notifier.subscribe((state) => {
      // Returning here comes before `stop` is touched, which has no value until `subscribe` has
      // returned.
      if (state.status === 'loading') return;
      stop();
      resolve(state);
    });
  });
}

/**
 * A state without data is passed on as it is, so a failed comparison shows the error and not just
 * an empty list.
 */
const confirmedIds = (state: AsyncValue<readonly LotteryResultItem[]>) =>
  state.status === 'data' ? state.value.map((item) => [item.prize.prizesId, item.confirmed]) : state;

describe('lotteryResultItemsProvider', () => {
  async function setUp() {
    const h = await prizeHarness();
    // Prize 3 has no units and must be missing from the lists below. With 12 ahead of 5, a list
    // sorted by id would be noticed.
    h.standIn.control.seed({
      prizes: [
        prizeJson(12, { num_unit: '2' }),
        prizeJson(3, { num_unit: '0' }),
        prizeJson(5, { num_unit: '1' }),
      ],
    });
    return { h, items: h.store.get(lotteryResultItemsProvider(h.descriptor)) };
  }
  const lotteryRequests = (h: PrizeHarness) => h.standIn.control.requests('getPrizeLotteryList').length;

  it('lists the applied prizes in the server order, confirmed as the stored set says', async () => {
    const { h, items } = await setUp();
    // Written straight into the storage, so nothing is published and the list has to be
    // invalidated by hand.
    h.storage.setItem('confirmed_results', JSON.stringify('[5]'));
    items.invalidate();
    expect(confirmedIds(await settled(items))).toEqual([
      [12, false],
      [5, true],
    ]);
  });

  it('loads again on each confirmation and each invalidation', async () => {
    const { h, items } = await setUp();
    await settled(items);
    expect(lotteryRequests(h)).toBe(1);
    const confirming = h.store.get(confirmedResultsProvider).markLotteryResultConfirmed(12);
    await confirming;
    // The ids are published by the time the mark's promise settles, so the list is already loading
    // again and `settled` waits for the new one.
    expect(items.state.status).toBe('loading');
    expect(confirmedIds(await settled(items))).toEqual([
      [12, true],
      [5, false],
    ]);
    items.invalidate();
    await settled(items);
    // One request for the first load, one for the confirmation and one for the invalidation.
    expect(lotteryRequests(h)).toBe(3);
  });

  // Each row pairs a fault with a test of the error. Maintenance is told by `errorType`, while a
  // body of the wrong shape carries an `ApiAnswerShapeError` inside the `ApiError`. In the second
  // row one bad prize fails the whole list, the good one included.
  it.each([
    [
      'maintenance',
      { kind: 'maintenance' } as const,
      (e: unknown) => e instanceof ApiError && e.errorType === NetworkErrorType.maintenance,
    ],
    [
      'a bad prize',
      {
        kind: 'malformed',
        body: JSON.stringify({ lottery: [prizeJson(1), { ...prizeJson(2), featured: true }] }),
      } as const,
      (e: unknown) => e instanceof ApiError && e.error instanceof ApiAnswerShapeError,
    ],
    [
      'no "lottery"',
      { kind: 'malformed', body: JSON.stringify({ prize: [] }) } as const,
      (e: unknown) => e instanceof ApiError && e.error instanceof ApiAnswerShapeError,
    ],
  ])('fails with %s, keeping no earlier list', async (_, fault, matches) => {
    const { h, items } = await setUp();
    // Loads a good list first, so that there is an earlier one which the error must replace.
    await settled(items);
    h.standIn.control.injectFault('getPrizeLotteryList', fault);
    items.invalidate();
    const state = await settled(items);
    expect(state.status === 'error' && matches(state.error)).toBe(true);
  });

  it('fails without a current user', async () => {
    const h = await prizeHarness({ withUser: false });
    const state = await settled(h.store.get(lotteryResultItemsProvider(h.descriptor)));
    // Any state but `error` makes the left side false, which is no instance of the class, so the
    // check fails.
    expect(state.status === 'error' && state.error).toBeInstanceOf(UserNotInitializedError);
  });
});

describe('PrizeService.getPrizes', () => {
  // The last column holds the expected ids or, for a refused answer, the path of the field at
  // fault. Elements count from 0: 'prize.1.prizes_id' is the second prize, whose id is a number
  // here instead of text.
  it.each([
    ['an empty catalogue', { prize: [] }, []],
    [
      'the prizes in the server order, other keys ignored',
      { prize: [prizeJson(9), prizeJson(4)], other: 1 },
      [9, 4],
    ],
    ['no "prize"', { lottery: [] }, 'prize'],
    ['an element that is no object', { prize: [prizeJson(1), 'x'] }, 'prize.1'],
    ['a bad element', { prize: [prizeJson(1), { ...prizeJson(2), prizes_id: 2 }] }, 'prize.1.prizes_id'],
  ])('%s', async (_, body, expected) => {
    const h = await prizeHarness();
    // `malformed` sends the body just as given, so the first two rows use it for answers that are
    // valid.
    h.standIn.control.injectFault('getPrize', { kind: 'malformed', body: JSON.stringify(body) });
    const answer = h.store
      .get(prizeServiceProvider(API_URL))
      .getPrizes(UUID)
      .then((prizes) => prizes.map((p) => p.prizesId));
    if (typeof expected !== 'string') {
      expect(await answer).toEqual(expected);
      return;
    }
    // Should the call succeed after all, `error` is the array of ids and the expression below
    // comes out as false, not as the expected path.
    const error = await answer.catch((e: unknown) => e);
    expect(
      error instanceof ApiError && error.error instanceof ApiAnswerShapeError && error.error.fields,
    ).toEqual([expected]);
  });
});

describe('LotteryService', () => {
  it('stays empty and answers false to every refresh once the user is there', async () => {
    const h = await prizeHarness();
    const service = h.store.get(lotteryServiceProvider(h.descriptor));
    // The elements are evaluated from left to right, so the state is read after the load and both
    // refreshes.
    expect([await service.load(), await service.refresh(), await service.refresh(), service.state]).toEqual([
      null,
      false,
      false,
      null,
    ]);
  });

  it('fails its refresh without a current user', async () => {
    const h = await prizeHarness({ withUser: false });
    await expect(h.store.get(lotteryServiceProvider(h.descriptor)).refresh()).rejects.toThrow(
      'User is not initialized.',
    );
  });
});

describe('the 抽選 tab badge', () => {
  it('shows while a drawn result is unconfirmed, and asks for nothing before it is watched', async () => {
    const h = await prizeHarness();
    // Only prize 9 has winners, so only its result counts as drawn; prize 4 stays unconfirmed to
    // the end without raising the badge.
    h.standIn.control.seed({
      prizes: [
        prizeJson(4, { num_unit: '1', winners_count: '0' }),
        prizeJson(9, { num_unit: '2', winners_count: '3' }),
      ],
    });
    // Handed over as a function, so that building the badge does not yet fetch the list; the
    // request count of 0 below depends on it.
    const items = () => h.store.get(lotteryResultItemsProvider(h.descriptor));
    const badge = new LotteryBadgeNotifier(items);
    expect(h.standIn.control.requests('getPrizeLotteryList')).toHaveLength(0);
    const seen: boolean[] = [];
    // Subscribing is what starts the watching and, with it, the first load.
    badge.subscribe((shown) => seen.push(shown));
    await settled(items());
    await h.store.get(confirmedResultsProvider).markLotteryResultConfirmed(9);
    await settled(items());
    // The reload after the confirmation adds no value of its own: the badge is heard once when 9
    // arrives and once when it is confirmed.
    expect(seen).toEqual([true, false]);
  });
});
