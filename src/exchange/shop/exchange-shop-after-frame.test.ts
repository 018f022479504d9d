/*
 * Checks which steps the after-frame run performs, and in what order. A recorder supplies fake
 * dependencies that append a word to one shared list, the run is awaited once for a given link,
 * offer-wall parameter and list, and the finished list is compared as a whole. An extra, absent or
 * swapped step therefore fails the case. The grid is the real one for a width of 375, so scroll
 * offsets come from the actual layout arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { ExchangeListItemType as T } from '../../api/models/exchange-list-item-type.ts';
import { ExchangeListItem } from '../../api/models/exchange-models.ts';
import { runExchangeShopAfterFrame } from './exchange-shop-after-frame.ts';
import { exchangeShopLayout } from './exchange-shop-layout.ts';

const items = [1, 2, 3, 4, 5, 6].map((id) => new ExchangeListItem(id, T.point10, null, null, 100));
/**
 * At 375 the grid has 2 columns of cards 184 high with a 16 row gap. The sixth item has index 5
 * and sits in row floor(5 / 2) = 2, hence the offset 2 × 200 = 400 expected below.
 */
const layout = exchangeShopLayout(375, 375);

/** Records, in order, what the steps did. */
function recorder(options: { linked?: number | null; offerWall?: string; badge?: boolean; help?: boolean }) {
  const done: string[] = [];
  // Shared by pendingItemId and clear, so a cleared link reads as null afterwards. An omitted link
  // becomes null, the value the run takes as "no link".
  let linked = options.linked ?? null;
  let badge = options.badge ?? false;
  const deps = {
    offerWallParameter: options.offerWall ?? '',
    refreshCoinBalance: () => {
      done.push('refresh');
      return Promise.resolve();
    },
    link: {
      pendingItemId: () => linked,
      subscribe: () => () => undefined,
      clear: () => {
        done.push('clear link');
        linked = null;
      },
    },
    scrollTo: (offset: number, animated: boolean) =>
      done.push(`scroll ${offset}${animated ? ' animated' : ''}`),
    notifier: () => ({
      showHelpIfNeeded: () => {
        done.push('help check');
        if (options.help) done.push('help');
        return Promise.resolve();
      },
    }),
    badge: () => ({
      // A getter rather than a copied value, so a read after clearBadge sees false.
      get value() {
        return badge;
      },
      clearBadge: () => {
        done.push('clear badge');
        badge = false;
        return Promise.resolve();
      },
    }),
  };
  return { done, deps };
}

describe('the shop after a frame of the catalogue', () => {
  // An absent item still clears the link, after a jump to 0 without animation. With an empty list
  // the run stops before the help check, which is why the last steps disappear there.
  it.each([
    ['a link to the sixth item', { linked: 6 }, items, ['scroll 400 animated', 'clear link', 'help check']],
    ['a link to an item not listed', { linked: 99 }, items, ['scroll 0', 'clear link', 'help check']],
    ['no link', {}, items, ['help check']],
    ['an empty list: the link is cleared, no help', { linked: 6 }, [], ['scroll 0', 'clear link']],
    [
      'the badge on: cleared right after the help',
      { help: true, badge: true },
      items,
      ['help check', 'help', 'clear badge'],
    ],
    [
      'an offer-wall parameter refreshes the balance first',
      { offerWall: 'x' },
      items,
      ['refresh', 'help check'],
    ],
    ['an empty offer-wall parameter leaves the balance', { offerWall: '' }, [], []],
  ] as const)('%s', async (_title, options, list, expected) => {
    const { done, deps } = recorder(options);
    await runExchangeShopAfterFrame(list, layout, deps);
    // toEqual compares order and length, so an expected empty list proves that nothing ran.
    expect(done).toEqual(expected);
  });
});
