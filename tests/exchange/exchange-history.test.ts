import { describe, expect, it } from 'vitest';
import { ApiError } from '../../src/api/api-error.ts';
import { NetworkErrorType } from '../../src/api/network-error-type.ts';
import { DateTime } from '../../src/core/value/date-time.ts';
import { coinHistoryProvider } from '../../src/exchange/exchange-providers.ts';
import {
  exchangeDateText,
  exchangeExpiryText,
  historyPictureBox,
  historySidePadding,
} from '../../src/exchange/history/exchange-history-layout.ts';
import { exchangeHistoryProvider } from '../../src/exchange/history/exchange-history-provider.ts';
import { ExchangeListItemType } from '../../src/api/models/exchange-list-item-type.ts';
import { ExchangeResultItem } from '../../src/api/models/exchange-models.ts';
import { faqContentProvider, faqSectionIndex } from '../../src/settings/index.ts';
import type { AsyncValue } from '../../src/core/state/async-value-notifier.ts';
import { testUser } from '../../src/store/testing/test-user.ts';
import { userNotifierProvider, userServiceProvider } from '../../src/store/user/user-providers.ts';
import { payPayHarness, UUID, type PayPayHarness } from './paypay-harness.ts';

describe('history layout by screen width', () => {
  // Above 320 the expected side padding fits the larger of 6 and (width − 480) / 2: 490 gives 5
  // and is raised to 6, 492 gives exactly 6, 493 gives 6.5 and 1000 gives 260. Width 320 is the
  // last one with the narrow padding of 3 and the bigger box of 52.
  it.each([
    [320, 3, 52],
    [321, 6, 48],
    [490, 6, 48],
    [492, 6, 48],
    [493, 6.5, 48],
    [1000, 260, 48],
  ])('%d wide: side padding %d, picture box %d', (width, side, box) => {
    expect(historySidePadding(width)).toBe(side);
    expect(historyPictureBox(width)).toBe(box);
  });
});

function item(fields: { availablePeriod?: string | null; expire?: DateTime | null }) {
  // The exchange time is one minute before local midnight, so a date text that shifted the time
  // zone forward would show the wrong day. The ?? operator replaces only null and undefined, so an
  // empty period reaches the item unchanged.
  return new ExchangeResultItem(
    1,
    ExchangeListItemType.point10,
    null,
    null,
    null,
    null,
    DateTime.local(2026, 1, 5, 23, 59),
    fields.expire ?? null,
    fields.availablePeriod ?? null,
  );
}

describe('history dates', () => {
  // The period text wins over the expiry date, and the date is formatted without its time. With
  // neither given the result must be undefined, not null, because toBe tells them apart.
  it.each([
    [
      'the period when both are given',
      { availablePeriod: '交換から90日間', expire: DateTime.local(2027, 2, 3) },
      '交換から90日間',
    ],
    ['the expiry date alone', { expire: DateTime.local(2027, 2, 3, 12) }, '2027/02/03'],
    ['an empty period is still the period', { availablePeriod: '', expire: DateTime.local(2027, 2, 3) }, ''],
    ['neither', {}, undefined],
  ])('有効期限: %s', (_, fields, expected) => {
    expect(exchangeExpiryText(item(fields))).toBe(expected);
  });

  it('交換日 is "yyyy/MM/dd"', () => {
    expect(exchangeDateText(item({}))).toBe('2026/01/05');
  });
});

describe('exchangeHistoryProvider', () => {
  const row = (type: string, extra: Record<string, string> = {}) => ({
    device_uuid: UUID,
    exchange_item_type: type,
    exchange_datetime: '2026-01-05 10:00:00',
    ...extra,
  });

  it('keeps the server order and leaves out types the app does not know', async () => {
    const h = await payPayHarness();
    h.standIn.control.seed({
      exchangeHistory: [
        row('point_10'),
        row('gold_bar'),
        row('amazon_gift_500', { claim_code: 'AMZN-1' }),
        row('paypay_100'),
      ],
    });
    const history = h.store.get(exchangeHistoryProvider(h.descriptor));
    await history.firstLoad;
    const state = history.state;
    // Narrows the state to its loaded form so that value can be read, and reports the actual
    // status if the load went wrong.
    if (state.status !== 'data') throw new Error(`not loaded: ${state.status}`);
    // The stand-in sends the newest first.
    expect(state.value.map((i) => i.type.value)).toEqual(['paypay_100', 'amazon_gift_500', 'point_10']);
  });

  it('an answer of unknown items only is an empty list; a 503 is the error, kept while "更新" loads', async () => {
    const h = await payPayHarness();
    h.standIn.control.seed({ exchangeHistory: [row('gold_bar')] });
    h.standIn.control.injectFault('getExchangeHistory', { kind: 'maintenance' });
    const history = h.store.get(exchangeHistoryProvider(h.descriptor));
    // The first load settles without rejecting even when the request fails; the failure is found
    // in the state instead.
    await history.firstLoad;
    const failed = history.state;
    // The chained checks yield false as soon as one fails, so a state of another kind cannot equal
    // the expected error type.
    expect(failed.status === 'error' && failed.error instanceof ApiError && failed.error.errorType).toBe(
      NetworkErrorType.maintenance,
    );
    const states: string[] = [];
    // Subscribed after the failed load, so the recorded statuses belong to the refresh alone. A
    // single "data" shows that keepState skips the "loading" step, and that the injected
    // maintenance fault did not hit this second request.
    history.subscribe((s) => states.push(s.status));
    await history.refresh({ keepState: true });
    expect(states).toEqual(['data']);
    expect(history.state).toEqual({ status: 'data', value: [] });
  });
});

describe('faq', () => {
  it('no section about coins: the index is −1 (the help icon opens 0)', async () => {
    const h = await payPayHarness();
    expect(faqSectionIndex(h.store.get(faqContentProvider), '交換コインについて')).toBe(-1);
    // When a title occurs more than once the last match counts: indexes 0 and 2 both fit here, and
    // 2 is expected.
    expect(
      faqSectionIndex(
        { sections: [{ title: '交換コインについて' }, { title: 'x' }, { title: '交換コインについて' }] },
        '交換コインについて',
      ),
    ).toBe(2);
  });
});

describe('the lists of a player', () => {
  const OTHER = 'paypay-device-0002';
  // The part of a list notifier both lists share, which lets one test body run against either
  // provider.
  type Lists = (h: PayPayHarness) => {
    readonly state: AsyncValue<readonly unknown[]>;
    readonly firstLoad: Promise<void>;
  };
  const history: Lists = (h) => h.store.get(exchangeHistoryProvider(h.descriptor));
  const statement: Lists = (h) => h.store.get(coinHistoryProvider(h.descriptor));

  /** The first player's history and statement, each with one entry, loaded. */
  async function listsLoaded(provider: Lists) {
    // The second player is seeded without history or coin events, so a list read for that player
    // comes back empty, while the first player's has one entry.
    const h = await payPayHarness();
    h.standIn.control.seed({
      users: [{ device_uuid: OTHER, invite_code: 'PAYPAY02' }],
      exchangeHistory: [
        {
          device_uuid: UUID,
          exchange_item_type: 'amazon_gift_500',
          exchange_datetime: '2026-01-05 10:00:00',
        },
      ],
      coinEvents: [
        { device_uuid: UUID, event: { type: 'lost', event_datetime: '2026-01-05 00:00:00', value: 30 } },
      ],
    });
    const users = h.store.get(userNotifierProvider(h.descriptor.userServiceConfig));
    await users.load();
    await users.setEmail('taro@example.jp');
    const list = provider(h);
    await list.firstLoad;
    expect(list.state.status === 'data' && list.state.value.length).toBe(1);
    return { h, users, list };
  }

  // Gives the event loop up to 200 turns and stops as soon as the list is no longer loading. It
  // returns at once if loading has not started, and does not throw when the turns run out, leaving
  // the assertions that follow to fail.
  const settled = async (list: { state: { status: string } }) => {
    for (let i = 0; i < 200 && list.state.status === 'loading'; i++)
      await new Promise((resolve) => setImmediate(resolve));
  };

  it.each([
    ['exchange history', 'a logout or a take-over', history],
    ['coin statement', 'a logout or a take-over', statement],
    ['exchange history', 'a deletion', history],
    ['coin statement', 'a deletion', statement],
  ] as const)('the %s is dropped and read again after %s', async (_, change, provider) => {
    const { h, users, list } = await listsLoaded(provider);
    const requests = () => h.standIn.control.requests().length;
    const before = requests();
    if (change === 'a deletion') {
      await users.setEmail('');
    } else {
      // The other player is written through the user service first; the reload then makes the
      // users notifier pick that player up.
      await h.store
        .get(userServiceProvider(h.descriptor.userServiceConfig))
        .insertUser(testUser({ userId: 2, deviceUuid: OTHER, inviteCode: 'PAYPAY02' }));
      await users.reload();
    }
    await settled(list);
    // After a deletion the list holds one entry just as before, so its contents alone would not
    // show a new read; the request count does.
    expect(requests()).toBeGreaterThan(before);
    // The other player has nothing seeded, so an entry left in the list would belong to the first
    // player.
    if (change === 'a deletion') expect(list.state.status === 'data' && list.state.value.length).toBe(1);
    else expect(list.state).toEqual({ status: 'data', value: [] });
  });
});
