import { describe, expect, it, vi } from 'vitest';
import {
  coinBalanceRefreshNotifierProvider,
  exchangeBadgeProvider,
  exchangeCoinNotifierProvider,
} from '../../src/exchange/index.ts';
import {
  exchangeNotifierProvider,
  wChanceTutorialProvider,
} from '../../src/exchange/flow/exchange-flow-providers.ts';
import { setWChanceTutorialRequired } from '../../src/exchange/flow/exchange-preferences.ts';
import {
  WChanceTutorialNotifier,
  WChanceTutorialStatus,
} from '../../src/exchange/flow/w-chance-tutorial-notifier.ts';
import { exchangeRepositoryProvider } from '../../src/exchange/exchange-providers.ts';
import { ExchangeListItem } from '../../src/api/models/exchange-models.ts';
import { ExchangeListItemType } from '../../src/api/models/exchange-list-item-type.ts';
import { MemoryKeyValueStorage } from '../../src/platform/preferences/memory-preferences.ts';
import { boolPreference } from '../../src/store/preferences/preference-store.ts';
import { PreferencesRepository } from '../../src/store/preferences/preferences-repository.ts';
import { preferencesRepositoryProvider } from '../../src/store/preferences/preferences-providers.ts';
import { DateTime } from '../../src/core/value/date-time.ts';
import { flowHarness, settle, UUID } from './exchange-flow-harness.ts';

const S = WChanceTutorialStatus;
/**
 * Exchanging this item costs 100 coins, which the last test relies on: 1,500 becomes 1,400.
 */
const POINT = new ExchangeListItem(1, ExchangeListItemType.point10, null, null, 100);

/**
 * Values go in JSON-encoded under their plain keys, the form in which the repository reads
 * booleans back. A key left out stays absent, which the tables treat as a different case from a
 * stored false.
 */
function preferencesWith(values: Record<string, boolean>): PreferencesRepository {
  const storage = new MemoryKeyValueStorage();
  for (const [key, value] of Object.entries(values)) storage.setItem(key, JSON.stringify(value));
  return new PreferencesRepository(storage);
}

describe('ExchangeBadgeNotifier', () => {
  it.each([
    [{}, false],
    [{ should_show_exchange_badge: true }, true],
    [{ should_show_exchange_badge: true, has_shown_exchange_badge: true }, false],
    [{ should_show_exchange_badge: false, has_shown_exchange_badge: false }, false],
  ])('with %o the badge is %s', async (stored, shown) => {
    const { ExchangeBadgeNotifier } = await import('../../src/exchange/flow/exchange-badge-notifier.ts');
    const badge = new ExchangeBadgeNotifier(preferencesWith(stored));
    // The stored flags are read asynchronously, so the value is compared only once this promise
    // has resolved.
    await badge.built;
    expect(badge.value).toBe(shown);
  });

  it('clearing writes both keys and hides it for good; showing again does not bring it back', async () => {
    const { ExchangeBadgeNotifier } = await import('../../src/exchange/flow/exchange-badge-notifier.ts');
    const preferences = preferencesWith({});
    const badge = new ExchangeBadgeNotifier(preferences);
    // Taken before any change, so the later checks show that this flag follows the badge both up
    // and down.
    const flag = badge.asFlag();
    await badge.showBadge();
    expect([badge.value, flag.state]).toEqual([true, true]);
    await badge.clearBadge();
    const store = await preferences.instance;
    expect(store.read(boolPreference('should_show_exchange_badge'))).toBe(false);
    expect(store.read(boolPreference('has_shown_exchange_badge'))).toBe(true);
    expect([badge.value, flag.state]).toEqual([false, false]);
    // has_shown_exchange_badge is now true and outranks a new request to show, so the value stays
    // false.
    await badge.showBadge();
    expect(badge.value).toBe(false);
  });
});

describe('WChanceTutorialNotifier', () => {
  it.each([
    [{}, S.standby],
    [{ require_wchance_tutorial: true }, S.standby],
    [{ require_wchance_tutorial: false }, null],
  ])('with %o it starts at %s', async (stored, expected) => {
    const notifier = new WChanceTutorialNotifier(preferencesWith(stored));
    // Until the preferences have loaded the state is null, the same value that a tutorial no
    // longer required keeps afterwards.
    expect(notifier.state).toBe(null);
    await notifier.loaded;
    expect(notifier.state).toBe(expected);
  });

  it.each([
    [S.backingToMain, S.goExchange, S.goExchange],
    [S.aboutCoin, S.goExchange, S.aboutCoin],
    [S.goExchange, S.backingToMain, S.goExchange],
    [S.goExchange, S.goExchange, S.goExchange],
    [null, S.standby, null],
    [null, S.aboutCoin, null],
    [S.goingExchange, S.aboutExchange, S.aboutExchange],
  ])('from %s, advancing to %s leaves %s', async (from, to, expected) => {
    // A null start is produced by storing false; any other start needs true, so that loading ends
    // at standby.
    const notifier = new WChanceTutorialNotifier(
      preferencesWith({ require_wchance_tutorial: from !== null }),
    );
    await notifier.loaded;
    // A step is accepted only from its direct predecessor (aboutCoin to goExchange is refused
    // below), so the start is reached by walking the values in order. Index 0 is skipped because
    // loading already set it. For a null start the slice is (1, 1), which is empty, and nothing is
    // advanced.
    for (const step of S.values.slice(1, (from?.index ?? 0) + 1)) notifier.advanceTo(step);
    expect(notifier.state).toBe(from);
    notifier.advanceTo(to);
    expect(notifier.state).toBe(expected);
  });
});

describe('the help check', () => {
  it.each([
    ['a fresh player', {}, null, false, 'help'],
    ['help seen, no badge', { exchange_help_dialog_shown: true }, null, false, 'idle'],
    ['help seen, badge on', { exchange_help_dialog_shown: true }, null, true, 'help'],
    ['W-chance met, no badge', { require_wchance_tutorial: false }, null, false, 'idle'],
    ['W-chance met, badge on', { require_wchance_tutorial: false }, null, true, 'help'],
    ['the W-chance tutorial running', {}, S.aboutCoin, true, 'idle'],
  ] as const)('%s: %s', async (_title, stored, tutorial, badgeOn, expected) => {
    const h = await flowHarness();
    const prefs = await h.store.get(preferencesRepositoryProvider).instance;
    for (const [key, value] of Object.entries(stored)) prefs.write(boolPreference(key), value);
    if ('require_wchance_tutorial' in stored)
      await setWChanceTutorialRequired(h.store.get(preferencesRepositoryProvider), false);
    // The preferences are filled before this point because the tutorial notifier reads them while
    // it loads.
    const steps = h.store.get(wChanceTutorialProvider);
    await steps.loaded;
    // Leaving standby is what makes the tutorial count as running: the fresh player, still at
    // standby, does get the help.
    if (tutorial) steps.advanceTo(tutorial);
    const badge = h.store.get(exchangeBadgeProvider);
    if (badgeOn) await badge.showBadge();
    else await badge.built;
    const notifier = h.store.get(exchangeNotifierProvider(h.descriptor));
    await notifier.showHelpIfNeeded();
    expect(notifier.state.caseName).toBe(expected);
  });
});

describe('CoinBalanceRefreshNotifier', () => {
  it('refreshIfMarked does nothing unmarked; markAndRefresh sets the coins and lowers the mark', async () => {
    const h = await flowHarness({ coin: 100 });
    const refresh = h.store.get(coinBalanceRefreshNotifierProvider(h.descriptor));
    // Only the server's balance changes here; the wallet in the app still holds 100 until a
    // refresh brings the 640 over.
    h.standIn.control.updateUser(UUID, { coin: 640, coin_expire_datetime: '2025-01-31 23:59:59' });
    await refresh.refreshIfMarked();
    expect(h.standIn.control.requests('postExchangeCoin')).toHaveLength(0);
    await refresh.markAndRefresh();
    const wallet = h.store.get(exchangeCoinNotifierProvider(h.descriptor)).state;
    expect(wallet.coin).toBe(640);
    // The server's text carries no zone and is taken as local time.
    expect(wallet.coinExpireDatetime.equals(DateTime.local(2025, 1, 31, 23, 59, 59))).toBe(true);
    expect(refresh.state).toBe(false);
  });

  it('an answer without an expiry lowers the mark and leaves the coins; a failure keeps the mark', async () => {
    const h = await flowHarness({ coin: 100 });
    const refresh = h.store.get(coinBalanceRefreshNotifierProvider(h.descriptor));
    h.standIn.control.updateUser(UUID, { coin: 640, coin_expire_datetime: null });
    await refresh.markAndRefresh();
    expect(h.store.get(exchangeCoinNotifierProvider(h.descriptor)).state.coin).toBe(100);
    expect(refresh.state).toBe(false);
    // The mark was lowered by the successful call above, so finding it raised afterwards shows
    // that markAndRefresh set it again and the failure left it for a later try.
    h.standIn.control.injectFault('postExchangeCoin', { kind: 'maintenance' });
    await refresh.markAndRefresh();
    await settle();
    expect(refresh.state).toBe(true);
  });

  it('an answer given before an exchange but delivered after it does not put the old balance back', async () => {
    const h = await flowHarness({ coin: 1500 });
    const refresh = h.store.get(coinBalanceRefreshNotifierProvider(h.descriptor));
    const repository = h.store.get(exchangeRepositoryProvider(h.descriptor));
    // Bound before the spy replaces the method; calling repository.postExchangeCoin inside the
    // mock would call the mock itself.
    const answer = repository.postExchangeCoin.bind(repository);
    let deliver = () => {};
    // A promise runs its executor at once, so deliver already holds the real resolver when the
    // mock awaits delivered.
    const delivered = new Promise<void>((resolve) => (deliver = resolve));
    // The server answers at once (1,500); the answer reaches the app only when the test lets it.
    vi.spyOn(repository, 'postExchangeCoin').mockImplementation(async (uuid) => {
      const result = await answer(uuid);
      await delivered;
      return result;
    });
    const refreshing = refresh.markAndRefresh();
    // Gives the server time to answer with 1,500 before the exchange starts; otherwise the held
    // answer might already contain the new balance.
    await settle();
    const exchange = h.store.get(exchangeNotifierProvider(h.descriptor));
    exchange.selectItem(POINT);
    exchange.onItemInfoClosed(POINT);
    await exchange.onConfirmationClosed(POINT);
    const wallet = h.store.get(exchangeCoinNotifierProvider(h.descriptor));
    expect(wallet.state.coin).toBe(1400);
    deliver();
    await refreshing;
    // The held answer still says 1,500. The wallet stays at 1,400 because the exchange changed the
    // balance while the refresh was under way.
    expect(wallet.state.coin).toBe(1400);
  });
});
