/** A page id compared by identity, standing where a page must be found again (the exchange page). */
export class GlobalPageKey {
  constructor(readonly debugLabel: string) {}

  toString(): string {
    return `[GlobalKey ${this.debugLabel}]`;
  }
}

export type PageId = string | GlobalPageKey;

/** Located by the tutorials; compared by identity. */
export const exchangePageKey = new GlobalPageKey('exchangePageKey');

/** The ids of the five tab pages; index i is main tab i. */
export const mainTabPageIds: readonly PageId[] = Object.freeze([
  'puzzle_list_page',
  'prize_page',
  'lottery_page',
  exchangePageKey,
  'settings_page',
]);
