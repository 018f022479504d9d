/*
 * Tests the affiliate deals from the stored id lists up to the badge, together with the arithmetic
 * of their grid. Real preferences over in-memory storage link the marks to the badge, so a save
 * has to travel the whole way before an expectation holds. Server answers are promises that the
 * test settles by hand, which lets it choose the order of their arrival.
 */
import { describe, expect, it } from 'vitest';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import { MemoryKeyValueStorage } from '../../platform/preferences/memory-preferences.ts';
import { PreferencesRepository } from '../../store/preferences/preferences-repository.ts';
import { AffiliateBadgeNotifier, hasNewAffiliatePresents, hasUnseenDeals } from './affiliate-badge.ts';
import { AffiliateDealMarks } from './affiliate-deal-marks.ts';
import { affiliateGridLayout, affiliateScrollOffset } from './affiliate-grid-layout.ts';
import { AffiliatePresentIdsNotifier } from './affiliate-present-ids-notifier.ts';

/**
 * Opens the notifier's state to the tests, which play the source that a flag follows.
 */
class Value<T> extends StateNotifier<T> {
  set(next: T) {
    this.state = next;
  }
}

describe('the deals badge', () => {
  it.each<[string, number[] | null, number[], boolean]>([
    ['ids not loaded', null, [], false],
    ['no ids', [], [1], false],
    ['ids and nothing displayed', [1, 2], [], true],
    ['every id displayed', [1, 2], [1, 2, 3], false],
    ['a new id', [1, 2, 4], [1, 2, 3], true],
  ])('with %s is %s', (_name, ids, displayed, on) => {
    expect(hasUnseenDeals(ids === null ? null : new Set(ids), new Set(displayed))).toBe(on);
  });

  it('follows the ids and the displayed list, and goes off when the deals page was left', () => {
    const preferences = new PreferencesRepository(new MemoryKeyValueStorage());
    const marks = new AffiliateDealMarks(preferences);
    const ids = new Value<ReadonlySet<number> | null>(null);
    const badge = new AffiliateBadgeNotifier(ids, marks.displayedIds);
    ids.set(new Set([7, 8]));
    expect(badge.state).toBe(true);
    // The save reaches the badge through the preferences: the store write tells the listeners,
    // displayedIds takes the new set and the flag computes again, all before this call returns.
    marks.markAffiliatePresentsDisplayed([7, 8]);
    expect(badge.state).toBe(false);
    // Only 9 is missing from the displayed 7 and 8, and one unseen id is enough to turn the badge
    // on.
    ids.set(new Set([7, 8, 9]));
    expect(badge.state).toBe(true);
  });
});

describe('hasNewAffiliatePresents', () => {
  // A gate of null means no answer yet and hides the deals just as true does; only false together
  // with a non-empty list shows them.
  it.each<[boolean | null, number[] | null, boolean]>([
    [false, [1], true],
    [false, [], false],
    [false, null, false],
    [true, [1], false],
    [null, [1], false],
  ])('with the gate %s and ids %j is %s', (gate, ids, shown) => {
    const flag = hasNewAffiliatePresents(new Value(gate), new Value(ids === null ? null : new Set(ids)));
    expect(flag.state).toBe(shown);
  });
});

describe('the read and displayed lists', () => {
  it('grow, are kept as JSON lists of ids, and tell every save', () => {
    const storage = new MemoryKeyValueStorage();
    const marks = new AffiliateDealMarks(new PreferencesRepository(storage));
    marks.markAffiliatePresentRead(3);
    marks.markAffiliatePresentRead(5);
    marks.markAffiliatePresentRead(3);
    expect(marks.readIds.state).toEqual(new Set([3, 5]));
    // The list is stored as JSON text inside a JSON string, so one parse gives the text "[3,5]"
    // and not an array. The repeated 3 adds nothing, because the ids pass through a set.
    expect(JSON.parse(storage.getItem('affiliate_present_read_list')!)).toBe('[3,5]');
    expect(new AffiliateDealMarks(new PreferencesRepository(storage)).readIds.state).toEqual(new Set([3, 5]));
  });

  // The first two cases are JSON strings whose text is no list of numbers, the third is a bare
  // array where a string is expected, and the last is not JSON at all.
  it.each(['"not a list"', '"[1, \\"x\\"]"', '[1, 2]', '{'])(
    'read an unreadable stored list %s as empty, reported, and replaced by the next save',
    (stored) => {
      const storage = new MemoryKeyValueStorage();
      storage.setItem('affiliate_present_displayed_list', stored);
      const reported: string[] = [];
      const marks = new AffiliateDealMarks(new PreferencesRepository(storage, (e) => void reported.push(e.key)));
      expect(marks.displayedIds.state).toEqual(new Set());
      marks.markAffiliatePresentsDisplayed([4]);
      expect(JSON.parse(storage.getItem('affiliate_present_displayed_list')!)).toBe('[4]');
      expect(marks.displayedIds.state).toEqual(new Set([4]));
      // For "{" the test leaves open what is reported; it still requires an empty list and a
      // working save.
      if (stored !== '{') expect(reported).toEqual(['affiliate_present_displayed_list']);
    },
  );
});

describe('the deal ids', () => {
  it('keep the last ids while refreshing, and only the newest answer counts', async () => {
    // Each refresh adds its resolver here, so the index is the order of the requests: 0 for the
    // first, 1 for the slow one, 2 for the fast one.
    const answers: ((ids: number[]) => void)[] = [];
    const ids = new AffiliatePresentIdsNotifier(() => new Promise((resolve) => answers.push(resolve)));
    const first = ids.refresh();
    answers[0]!([1]);
    await first;
    const slow = ids.refresh();
    const fast = ids.refresh();
    expect(ids.state).toEqual(new Set([1]));
    answers[2]!([2]);
    await fast;
    // The older request answers last, and its 9 must not replace the 2 of the newer one.
    answers[1]!([9]);
    await slow;
    expect(ids.state).toEqual(new Set([2]));
  });
});

describe('the deals grid', () => {
  // In each row the grid width is the cards plus a gap on both sides of every column: 2 × 168 + 3
  // × 8 = 360, and for the single column 145.5 + 2 × 24 = 193.5, narrower than the 300 available.
  it.each([
    [360, 360, { cardWidth: 168, columns: 2, spacing: 8, gridWidth: 360, cardHeight: 268 }],
    [320, 320, { cardWidth: 155.5, columns: 2, spacing: 3, gridWidth: 320, cardHeight: 268 }],
    [600, 360, { cardWidth: 168, columns: 3, spacing: 24, gridWidth: 600, cardHeight: 268 }],
    [300, 300, { cardWidth: 145.5, columns: 1, spacing: 24, gridWidth: 193.5, cardHeight: 268 }],
  ])('at width %d and shorter side %d is %j', (width, side, layout) => {
    expect(affiliateGridLayout(width, side)).toEqual(layout);
  });

  // Deal 5 has index 4, which in two columns is row 2, so two rows of 268 plus a 16 gap lie above
  // it: 568. Deal 2 is in the first row, and the unlisted 99 also gives 0.
  it.each([
    [[1, 2, 3, 4, 5], 5, 2 * (268 + 16)],
    [[1, 2, 3, 4, 5], 2, 0],
    [[1, 2, 3, 4, 5], 99, 0],
  ])('scrolls the list %j to deal %d at %d', (ids, target, offset) => {
    expect(affiliateScrollOffset(ids, target, { columns: 2, cardHeight: 268 })).toBe(offset);
  });
});
