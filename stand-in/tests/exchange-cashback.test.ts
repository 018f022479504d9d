import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/stand-in.ts';
import { call, CASHBACK, hmac, standIn, TS } from './harness.ts';

let s: StandIn;
afterEach(() => s.close());

/**
 * The coins expire at the end of 2026, well after the test clock's January date, so they can be
 * spent.
 */
const rich = { device_uuid: 'dev-1', coin: 5000, point: 10, coin_expire_datetime: '2026-12-31 23:59:59' };

describe('exchange', () => {
  it('lists the catalogue and exchanges at once, paying coins and delivering points or medals', async () => {
    s = standIn({ users: [rich] });
    const list = (await call(s.api, 'GET', '/exchange/list/dev-1')).json() as { items: unknown[] };
    expect(list.items[0]).toEqual({
      exchange_item_id: 1,
      exchange_item_type: 'point_10',
      name: null,
      image_url: null,
      number_of_coins_required: 100,
    });

    // Item 1 costs 100 coins and delivers 10 points: 5000 - 100 = 4900 and 10 + 10 = 20.
    const done = (await call(s.api, 'POST', '/exchange/do_exchange/dev-1/1')).json();
    expect(done).toMatchObject({
      coin: 4900,
      point: 20,
      item: { exchange_item_type: 'point_10', exchange_datetime: '2026-01-15 12:00:00' },
    });
    // Item 2 costs another 100 coins, which leaves 4800, and raises the medals held in `hint`
    // instead of the points.
    await call(s.api, 'POST', '/exchange/do_exchange/dev-1/2');
    expect(s.control.user('dev-1')?.hint).toBe(10);
    expect((await call(s.api, 'POST', '/exchange/coin/dev-1')).json()).toEqual({
      coin: 4800,
      coin_expire_datetime: '2026-12-31 23:59:59',
    });
    const history = (await call(s.api, 'GET', '/exchange/history/dev-1')).json() as {
      items: { exchange_item_type: string }[];
    };
    // Newest first: the medals were bought after the points.
    expect(history.items.map((i) => i.exchange_item_type)).toEqual(['hint_medal_10', 'point_10']);
    // For arrays `toMatchObject` also requires the same length, so exactly two payments are
    // recorded. The amount paid is written as a positive 100.
    expect((await call(s.api, 'GET', '/exchange/coin_history/dev-1')).json()).toMatchObject({
      items: [{ type: 'pay', value: 100, description: 'ヒントメダル 10枚' }, { type: 'pay' }],
    });
  });

  // Expired coins are reported as 0, whereas a balance that is merely too small is reported as it
  // stands, 50 against a price of 100. Item 4 is refused here because it is exchanged through
  // `request_exchange` instead.
  it.each([
    [
      'expired coins',
      { ...rich, coin_expire_datetime: '2026-01-01 00:00:00' },
      1,
      { error_code: 'error_out_of_coin', coin: 0 },
    ],
    ['too few coins', { ...rich, coin: 50 }, 1, { error_code: 'error_out_of_coin', coin: 50 }],
    ['a giftee item', rich, 4, { error_code: 'error_invalid_item' }],
  ])('refuses an exchange with %s', async (_, user, item, answer) => {
    s = standIn({ users: [user] });
    const refused = await call(s.api, 'POST', `/exchange/do_exchange/dev-1/${item}`);
    expect([refused.status, refused.json()]).toEqual([500, answer]);
  });

  it('refuses an item out of stock', async () => {
    s = standIn({ users: [rich] });
    s.control.seed({
      exchangeItems: [
        { exchange_item_id: 9, exchange_item_type: 'point_100', number_of_coins_required: 1, stock: 0 },
      ],
    });
    expect((await call(s.api, 'POST', '/exchange/do_exchange/dev-1/9')).json()).toEqual({
      error_code: 'error_out_of_stock',
    });
  });

  // Item 4 costs 1200 coins, so a completed exchange leaves 3800, while a failed one gives the
  // full 5000 back. `as const` keeps the outcomes as literal types for `configure`.
  it.each([
    [
      'complete',
      {
        result: 'complete',
        coin: 3800,
        item: {
          exchange_item_type: 'giftee',
          url: expect.stringMatching(/^http:\/\/localhost:9007\/__coupons\/[0-9a-f]{32}$/),
        },
      },
    ],
    ['failure', { result: 'failure', coin: 5000, item: null }],
  ] as const)('answers processing twice, then %s, and repeats it', async (outcome, final) => {
    s = standIn({ users: [rich] });
    // With `processing_polls` at 2 the first two polls answer 'processing' and the third gives the
    // outcome.
    s.control.configure({ exchange_result: { processing_polls: 2, outcome } });
    const started = (await call(s.api, 'POST', '/exchange/request_exchange/dev-1/4')).json() as {
      exchange_request_id: number;
    };
    // The coins are taken when the request is made, before its result is known.
    expect(started).toEqual({ coin: 3800, exchange_request_id: expect.any(Number) });
    const id = started.exchange_request_id;
    const poll = async () => (await call(s.api, 'POST', `/exchange/result/${id}`)).json();
    expect(await poll()).toEqual({ result: 'processing', coin: 3800, item: null });
    expect(await poll()).toEqual({ result: 'processing', coin: 3800, item: null });
    expect(await poll()).toMatchObject(final);
    // A further poll repeats the outcome without applying it again: after a failure the balance
    // stays at 5000 and is not refunded twice.
    expect(await poll()).toMatchObject(final);
  });
});

describe('PayPay cashback', () => {
  // The signed text depends on the path: the QR request leaves out `cashback_type_id`, although
  // the body still sends it. The host is signed without a port. Passing `hash` replaces the
  // computed one, for the refusals.
  const body = (path: string, id: number, hash?: string) => {
    const timestamp = TS;
    const text =
      path === '/user-auth-qr'
        ? 'device_uuid=dev-1&app_type=solitaire&host=localhost'
        : `device_uuid=dev-1&app_type=solitaire&cashback_type_id=${id}&host=localhost`;
    return {
      device_uuid: 'dev-1',
      app_type: 'solitaire',
      cashback_type: 'exchange',
      cashback_type_id: id,
      timestamp,
      hash: hash ?? hmac(text, timestamp),
    };
  };
  const post = async (path: string, id: number, hash?: string) =>
    (await call(s.cashback, 'POST', path, body(path, id, hash), CASHBACK)).json();

  it('claims a PayPay exchange: check, authorise through the QR link, check again, pay out once', async () => {
    s = standIn({ users: [rich] });
    const exchanged = (await call(s.api, 'POST', '/exchange/do_exchange/dev-1/5')).json() as {
      item: { exchange_history_id: number };
    };
    const id = exchanged.item.exchange_history_id;

    // Being available and being authorised are separate: the claim can be seen with its amount
    // before the user has authorised anything.
    expect(await post('/check-cashback', id)).toEqual({ authorized: false, status: 'available', amount: 50 });
    const { qr_code_url } = (await post('/user-auth-qr', id)) as { qr_code_url: string };
    // Opening the address from the QR code is what authorises; the next check reports it.
    const authorise = await s.cashback.fetch(new Request(qr_code_url));
    expect(authorise.status).toBe(200);
    expect(await post('/check-cashback', id)).toEqual({ authorized: true, status: 'available', amount: 50 });
    expect(await post('/cashback', id)).toEqual({ amount: 50, exchange_history_id: id });
    // The hash and authorisation are still good, so the refusal comes from the claim having been
    // paid.
    expect(await post('/cashback', id)).toEqual({ error_code: 'cashback_done' });
    expect(await post('/check-cashback', id)).toEqual({ authorized: true, status: 'done', amount: 50 });
  });

  it('refuses a wrong hash and an unknown claim', async () => {
    // The claim is seeded directly, so no exchange is needed.
    s = standIn({
      cashbackClaims: [{ device_uuid: 'dev-1', cashback_type: 'exchange', cashback_type_id: 3, amount: 100 }],
    });
    expect(await post('/check-cashback', 3, 'f00')).toEqual({ error_code: 'invalid_hash' });
    // The same text with a port after the host gives a different hash and is refused. The last
    // call is signed correctly and fails only because claim 4 does not exist.
    expect(
      await post('/user-auth-qr', 3, hmac('device_uuid=dev-1&app_type=solitaire&host=localhost:8000', TS)),
    ).toEqual({ error_code: 'invalid_hash' });
    expect(await post('/check-cashback', 4)).toEqual({ error_code: 'claim_not_found' });
  });
});
