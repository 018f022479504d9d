import { describe, expect, it } from 'vitest';
import { NetworkErrorType } from '../../src/api/network-error-type.ts';
import { ExchangeListItemType as Type } from '../../src/api/models/exchange-list-item-type.ts';
import { ExchangeRepository } from '../../src/exchange/exchange-repository.ts';
import { standInHarness } from '../api/stand-in-harness.ts';

const UUID = 'coins-device-0001';

function setUp() {
  const harness = standInHarness();
  harness.standIn.control.seed({
    users: [
      {
        device_uuid: UUID,
        invite_code: 'COIN0001',
        point: 0,
        coin: 3000,
        coin_expire_datetime: '2099-12-31 23:59:59',
      },
    ],
  });
  return { ...harness, repository: new ExchangeRepository(harness.api) };
}

/**
 * A success becomes null, so it cannot be mistaken for one of the expected error types.
 */
const failureType = (result: {
  when: <R>(h: { success: () => R; failure: (e: { errorType: NetworkErrorType }) => R }) => R;
}) => result.when({ success: () => null, failure: (e) => e.errorType });

describe('ExchangeRepository against the stand-in', () => {
  it('reads the catalogue in the server order without the types it does not know', async () => {
    const { standIn, repository } = setUp();
    // One item of an unknown type and one of a known type are added, so the test sees the first
    // dropped and the second kept.
    standIn.control.seed({
      exchangeItems: [
        { exchange_item_id: 90, exchange_item_type: 'gold_bar', number_of_coins_required: 1 },
        { exchange_item_id: 91, exchange_item_type: 'paypay_100', number_of_coins_required: 1000 },
      ],
    });
    const list = await repository.getExchangeList(UUID);
    const items = list.when({
      success: (r) => r.items,
      failure: (e) => {
        throw e;
      },
    });
    expect(items.some((item) => item.exchangeItemId === 90)).toBe(false);
    expect(items.map((item) => item.type)).toContain(Type.paypay100);
    // This would also hold for an empty list; the check above for a PayPay item rules that out.
    expect(items.every((item) => item.type !== Type.unknown)).toBe(true);
    expect(standIn.control.requests('getExchangeList').at(-1)?.path).toBe(`/exchange/list/${UUID}`);
  });

  it('reads the coin statement with every kind, keeping an unknown one', async () => {
    const { standIn, repository } = setUp();
    // Seeded oldest first, with the undated event last; the expected order is the exact reverse,
    // so the undated one leads.
    const events = [
      { type: 'wchance', event_datetime: '2026-01-05 10:00:00', value: 150, wchance: 120, rewards: [10, 20] },
      { type: 'pay', event_datetime: '2026-01-06 12:30:00', value: 100, description: '応募ポイント 10pt' },
      { type: 'mystery', event_datetime: null, value: 5 },
    ];
    standIn.control.seed({ coinEvents: events.map((event) => ({ device_uuid: UUID, event })) });
    const history = await repository.getExchangeCoinHistory(UUID);
    const items = history.when({
      success: (r) => r.items,
      failure: (e) => {
        throw e;
      },
    });
    // The stand-in lists the newest first.
    expect(items.map((event) => event.caseName)).toEqual(['unknown', 'pay', 'wchance']);
    // An event of an unrecognised type keeps its original fields, including the null datetime, and
    // gives them back unchanged.
    expect(items[0]!.toJson()).toEqual(events[2]);
  });

  it.each([
    ['maintenance', { kind: 'maintenance' as const }, NetworkErrorType.maintenance],
    [
      'an answer that is not a statement',
      { kind: 'malformed' as const, body: '{"items": [{"type": "repay"}]}' },
      NetworkErrorType.unknown,
    ],
  ])('turns %s into a failure', async (_title, fault, type) => {
    const { standIn, repository } = setUp();
    // The second fault's body is valid JSON but its item has nothing besides a type, so the
    // failure arises in reading the answer, not in the request itself.
    standIn.control.injectFault('getExchangeCoinHistory', fault);
    expect(failureType(await repository.getExchangeCoinHistory(UUID))).toBe(type);
  });

  it('reads the balance and its expiry', async () => {
    const { repository } = setUp();
    const coin = await repository.postExchangeCoin(UUID);
    const response = coin.when({
      success: (r) => r,
      failure: (e) => {
        throw e;
      },
    });
    expect(response.coin).toBe(3000);
    // Comparing the server's text form checks that the expiry survives parsing and formatting to
    // the second; a missing expiry would give undefined and fail.
    expect(response.coinExpireDatetime?.toServerText()).toBe('2099-12-31 23:59:59');
  });
});
