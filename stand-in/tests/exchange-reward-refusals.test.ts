import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/stand-in.ts';
import { call, hmac, standIn, TestClock, TS } from './harness.ts';

// Exchanges, W-chances and rewards: each attack with its refusal, and the held ones as they were.

let s: StandIn;
afterEach(() => s.close());

/**
 * Has no `device_uuid`, so it can be spread into several users.
 */
const rich = { coin: 5000, coin_expire_datetime: '2026-12-31 23:59:59' };
const coin = (uuid: string) => s.control.user(uuid)?.coin;
const point = (uuid: string) => s.control.user(uuid)?.point;

describe('the asynchronous exchange result', () => {
  it("is found only by the id its device was given: ids are random, another's cannot be counted to", async () => {
    s = standIn({
      users: [
        { device_uuid: 'victim', ...rich },
        { device_uuid: 'thief', ...rich },
      ],
    });
    // With no processing polls the very first question gets the final result, so one call per id
    // is enough.
    s.control.configure({ exchange_result: { processing_polls: 0, outcome: 'complete' } });
    const started = (await call(s.api, 'POST', '/exchange/request_exchange/victim/4')).json() as {
      exchange_request_id: number;
    };
    const second = (await call(s.api, 'POST', '/exchange/request_exchange/victim/4')).json() as {
      exchange_request_id: number;
    };
    const ids = [started.exchange_request_id, second.exchange_request_id];
    for (const id of ids) expect(Number.isSafeInteger(id) && id > 0).toBe(true);
    // Ids handed out by a counter would lie next to each other; a wide gap shows that one does not
    // lead to the other.
    expect(Math.abs(ids[0]! - ids[1]!)).toBeGreaterThan(1000);

    // Counting from 1, or trying forms of the id, finds nothing.
    const tries = [
      ...Array.from({ length: 50 }, (_, i) => String(i + 1)),
      '0',
      '-1',
      `0${ids[0]}`,
      `${ids[0]}.0`,
    ];
    // The last two forms equal a real id as numbers, with a leading zero or a trailing '.0'. They
    // must not find it, so an id has to match exactly as it is written.
    for (const id of tries) {
      const answer = await call(s.api, 'POST', `/exchange/result/${id}`);
      expect([id, answer.status, answer.json()]).toEqual([
        id,
        500,
        { error_code: 'error_request_not_found' },
      ]);
    }
    // The failed tries used nothing up: the right id still answers. Two requests at 1200 coins
    // each leave 5000 - 2400 = 2600.
    const result = (await call(s.api, 'POST', `/exchange/result/${ids[0]}`)).json() as {
      item: { url: string };
    };
    expect(result).toMatchObject({ result: 'complete', coin: 2600 });
    // The coupon's own address is random too.
    expect(result.item.url).toMatch(/\/__coupons\/[0-9a-f]{32}$/);
  });

  it('still never overspends one balance with 60 exchanges at once (held)', async () => {
    s = standIn({
      users: [{ device_uuid: 'dev-1', coin: 1000, coin_expire_datetime: '2026-12-31 23:59:59' }],
    });
    // All 60 calls start before any answer is awaited. At 100 coins each, 1000 coins cover exactly
    // 10, and the balance must end at 0, not below.
    const answers = await Promise.all(
      Array.from({ length: 60 }, () => call(s.api, 'POST', '/exchange/do_exchange/dev-1/1')),
    );
    expect(answers.filter((a) => a.status === 200)).toHaveLength(10);
    expect(coin('dev-1')).toBe(0);
  });
});

describe('the W-chance', () => {
  // '0102' and '102.0' are 102 as numbers, an id the next test is paid for, so an id that is
  // merely numerically equal does not count.
  it.each(['999001', '-1', '0', '1.5', '0102', '102.0', '1e2', 'abc', '101'])(
    'pays nothing for the prize id %s, however often asked',
    async (id) => {
      s = standIn({ users: [{ device_uuid: 'dev-1', coin: 1000 }] });
      // Asked three times, since a refusal must neither pay nor be recorded as a granted reward
      // that would change the next answer.
      for (let i = 0; i < 3; i++) {
        const answer = await call(s.api, 'POST', `/wchance/get_wchance/dev-1/${id}`, {});
        expect([answer.status, answer.json()]).toEqual([
          500,
          { error_code: 'invalid_reward_id', coin: 1000 },
        ]);
      }
      expect(coin('dev-1')).toBe(1000);
      expect(s.control.state()['wchance_rewards']).toEqual([]);
    },
  );

  it("pays a drawn prize of the user's lottery once (held)", async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1', coin: 1000 }] });
    const first = await call(s.api, 'POST', '/wchance/get_wchance/dev-1/102', {});
    // The prize is worth 50 coins. The repeat is an error, but it still reports the current
    // balance of 1050 and adds nothing to it.
    const again = await call(s.api, 'POST', '/wchance/get_wchance/dev-1/102', {});
    expect([first.status, again.json()]).toEqual([200, { error_code: 'error_granted_already', coin: 1050 }]);
    expect(coin('dev-1')).toBe(1050);
  });

  it('refuses a seeded prize the user has no units on, or whose draw is not reported', async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1', coin: 1000 }] });
    // Only the third prize has both units and winners; each of the others has one count at '0'.
    // The counts are strings, and '0' is truthy in JavaScript, so a bare truth test would let them
    // pass.
    s.control.seed({
      prizes: [
        { prizes_id: '201', num_unit: '0', winners_count: '3' },
        { prizes_id: '202', num_unit: '2', winners_count: '0' },
        { prizes_id: '203', num_unit: '2', winners_count: '3' },
      ],
    });
    const code = async (id: string) =>
      (await call(s.api, 'POST', `/wchance/get_wchance/dev-1/${id}`, {})).json();
    expect(await code('201')).toEqual({ error_code: 'invalid_reward_id', coin: 1000 });
    expect(await code('202')).toEqual({ error_code: 'invalid_reward_id', coin: 1000 });
    expect(await code('203')).toMatchObject({ earned_coin: 50, coin: 1050 });
  });
});

describe('reward reports', () => {
  // Signs each report afresh for its type and timestamp, so a new timestamp is a new valid report
  // and the same one is a resend.
  const report = (type: string, timestamp: number) =>
    call(s.api, 'POST', '/reward_applovin/complete_v2', {
      reward_type: type,
      device_uuid: 'dev-1',
      timestamp,
      hash: hmac(type, 'dev-1', timestamp, 'localhost:9007'),
      hash_version: 2,
    });

  // A daily bonus is 5 points: 1 + 5 = 6 on the first day and 6 + 5 = 11 on the next. A second
  // report on the same day is answered as a success with the unchanged total.
  it('pay one daily bonus per local calendar day; a resend stays the repeat it is', async () => {
    const clock = new TestClock();
    s = standIn({ users: [{ device_uuid: 'dev-1', point: 1 }] }, clock);
    expect((await report('daily_bonus', TS)).json()).toEqual({ point: 6 });
    // Another timestamp the same day: answered with the total, nothing paid.
    expect((await report('daily_bonus', TS + 60_000)).json()).toEqual({ point: 6 });
    expect((await report('daily_bonus', TS)).json()).toEqual({ point: 6 });
    expect(point('dev-1')).toBe(6);
    // The next day (its midnight counts, as the app's day rule does).
    const midnight = new Date(2026, 0, 16, 0, 0, 0).getTime();
    // The clock moves together with the timestamps, so the report is made on the new day and is
    // not merely dated to it.
    clock.ms = midnight;
    expect((await report('daily_bonus', midnight)).json()).toEqual({ point: 11 });
    expect((await report('daily_bonus', midnight + 1)).json()).toEqual({ point: 11 });
    // Other rewards are not limited by day.
    expect((await report('clear_bonus', midnight + 2)).json()).toEqual({ point: 13 });
    expect((await report('clear_bonus', midnight + 3)).json()).toEqual({ point: 15 });
  });

  it('pay 30 identical reports once (held)', async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1', point: 0 }] });
    const answers = await Promise.all(Array.from({ length: 30 }, () => report('clear_bonus', TS)));
    // Each of the 30 answers gives the total after the single payment, so a sender cannot tell
    // which report was the one paid.
    expect(answers.map((a) => (a.json() as { point: number }).point)).toEqual(Array(30).fill(2));
    expect(point('dev-1')).toBe(2);
  });
});
