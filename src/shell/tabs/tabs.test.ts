/*
 * Exercises main-tab and sub-tab selection through a provider store in which only the clock is
 * replaced, so the wiring of the providers is tested along with the notifiers. Main-tab switches
 * wait on a timer, hence the virtual clock is advanced before a new index is read. Sub-tab choices
 * need no clock: they apply at once when the page's count is registered, and otherwise when it
 * arrives.
 */
import { describe, expect, it } from 'vitest';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { exchangePageKey } from './main-tab-page-ids.ts';
import { mainTabIndexProvider, subTabCountRegistryProvider, subTabIndexProvider } from './tab-providers.ts';
import { tabSwitcherProvider } from './tab-switching.ts';
import { logFailureOf } from '../../core/logging/app-logger.ts';

/**
 * Takes the notifiers out of the store, so the tests act on the same objects that the tab switcher
 * is built over. A new store for each call keeps the tests apart.
 */
function setup() {
  const clock = new VirtualClock();
  const store = createProviderStore([override(clockProvider, clock)]);
  return {
    clock,
    store,
    tabs: store.get(mainTabIndexProvider),
    registry: store.get(subTabCountRegistryProvider),
  };
}

describe('main tab index', () => {
  // 5 is one past the last of the five tabs, -1 lies below the range, 1.5 is no integer and 0 is
  // already selected. All four return before the delay, which the timer count confirms.
  it.each([5, -1, 0, 1.5])('ignores changeTab(%d) at once, without a timer', async (index) => {
    const { tabs, clock } = setup();
    await tabs.changeTab(index);
    expect(tabs.state).toBe(0);
    expect(clock.pendingTimers).toBe(0);
  });

  it('changes only after its timer has run, even without a delay', async () => {
    const { tabs, clock } = setup();
    const changing = tabs.changeTab(2);
    expect(tabs.state).toBe(0);
    // The zero delay is still a timer on the virtual clock, so the clock must move first; awaiting
    // the switch before this would never finish.
    await clock.advance(0);
    await changing;
    expect(tabs.state).toBe(2);
  });

  it('lands a delayed switch even when the state changed meanwhile', async () => {
    const { store, tabs, clock } = setup();
    // Not awaited, because the clock has yet to move. This switch is due at 300 ms; the one to tab
    // 3 starts at 10 ms and lands there. Advancing to 310 ms then fires the first timer, and tab 1
    // replaces tab 3 without a second check.
    void store.get(tabSwitcherProvider).switchToPrizeTab(300).catch(logFailureOf('switchToPrizeTab'));
    await clock.advance(10);
    void tabs.changeTab(3).catch(logFailureOf('changeTab'));
    await clock.advance(0);
    expect(tabs.state).toBe(3);
    await clock.advance(300);
    expect(tabs.state).toBe(1);
  });
});

describe('sub tab index', () => {
  it('selects only within the registered count and does not notify for the current index', () => {
    const { store, registry } = setup();
    const prize = store.get(subTabIndexProvider('prize_page'));
    const seen: number[] = [];
    prize.subscribe((s) => seen.push(s));
    // Registered first, as the choices below would otherwise be held back instead of checked.
    registry.set('prize_page', 2);
    // With a count of 2, index 2 is past the end, -1 is below the range and 0 is already current,
    // so none of them notifies. The first select(1) does, and the second changes nothing.
    prize.select(2);
    prize.select(-1);
    prize.select(0);
    prize.select(1);
    prize.select(1);
    expect(seen).toEqual([1]);
  });

  // A link opened from cold chooses its sub tab before the main screen has registered the counts.
  it.each([
    ['applies the latest choice once the count is known', [1], 2, 1],
    ['keeps only the latest of several early choices', [1, 0], 2, 0],
    ['checks an early choice against the count', [3], 2, 0],
  ] as const)('%s', (_title, choices, count, expected) => {
    const { store, registry } = setup();
    const prize = store.get(subTabIndexProvider('prize_page'));
    // Without a count, the first choice registers a callback and each later one only overwrites
    // the pending value, so the state stays 0.
    for (const choice of choices) prize.select(choice);
    expect(prize.state).toBe(0);
    // The waiting callback runs inside this call: [1] gives 1, [1, 0] gives 0, and [3] is outside
    // a count of 2 and leaves 0.
    registry.set('prize_page', count);
    expect(prize.state).toBe(expected);
    // Setting the count again finds no callback waiting, and an ordinary choice then works as
    // usual.
    registry.set('prize_page', count);
    prize.select(0);
    expect(prize.state).toBe(0);
  });

  it('drops an early choice on a reset', () => {
    const { store, registry } = setup();
    const prize = store.get(subTabIndexProvider('prize_page'));
    prize.select(1);
    // Clears the pending value but leaves the callback registered; when the count arrives, the
    // callback finds null and does nothing.
    prize.reset();
    registry.set('prize_page', 2);
    expect(prize.state).toBe(0);
  });

  it('gives one notifier per page id', () => {
    const { store } = setup();
    // Identity matters here: with two notifiers for one page, a link could change one while the
    // screen shows the other.
    expect(store.get(subTabIndexProvider('prize_page'))).toBe(store.get(subTabIndexProvider('prize_page')));
    expect(store.get(subTabIndexProvider(exchangePageKey))).not.toBe(
      store.get(subTabIndexProvider('prize_page')),
    );
  });
});

describe('opening tab pages from elsewhere', () => {
  it('resets every page with sub tabs and switches to the games tab', async () => {
    const { store, registry, tabs, clock } = setup();
    // Only these two pages have a count, so the reset passes over the other three.
    registry.set('prize_page', 2).set(exchangePageKey, 3);
    store.get(subTabIndexProvider('prize_page')).select(1);
    store.get(subTabIndexProvider(exchangePageKey)).select(2);
    // Leaves tab 0 beforehand, since a switch to the tab already selected is ignored and would
    // prove nothing.
    void tabs.changeTab(4).catch(logFailureOf('changeTab'));
    await clock.advance(0);
    const visits: string[] = [];
    // The sub tabs are reset and the callback runs within this call; the main tab follows once the
    // clock is advanced.
    store.get(tabSwitcherProvider).openPuzzleTab(() => visits.push('/main'));
    await clock.advance(0);
    expect(store.get(subTabIndexProvider('prize_page')).state).toBe(0);
    expect(store.get(subTabIndexProvider(exchangePageKey)).state).toBe(0);
    expect(tabs.state).toBe(0);
    expect(visits).toEqual(['/main']);
  });

  it('opens the limited-prize sub tab and the exchange tab', async () => {
    const { store, registry, tabs, clock } = setup();
    registry.set('prize_page', 2).set(exchangePageKey, 2);
    store.get(tabSwitcherProvider).openLimitedPrizeTab(() => undefined);
    await clock.advance(0);
    expect([tabs.state, store.get(subTabIndexProvider('prize_page')).state]).toEqual([1, 1]);
    // Moves the exchange page off its first sub tab, so that the final 0 comes from
    // openExchangeTab and not from the initial state.
    store.get(subTabIndexProvider(exchangePageKey)).select(1);
    store.get(tabSwitcherProvider).openExchangeTab(() => undefined);
    await clock.advance(0);
    expect([tabs.state, store.get(subTabIndexProvider(exchangePageKey)).state]).toEqual([3, 0]);
  });
});
