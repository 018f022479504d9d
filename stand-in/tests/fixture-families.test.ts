import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/stand-in.ts';
import { call, hmac, standIn, TS } from './harness.ts';

let s: StandIn;
afterEach(() => s.close());

describe('fixture-only families', () => {
  // No users are seeded for this table, so `dev-1` is not a known user and the routes must still
  // answer.
  it.each([
    [
      '/prizes/prize/dev-1',
      {
        // 102 was drawn long ago: it is in the lottery list only.
        prize: ['101', '103', '104', '105', '106', '107'].map((id) =>
          expect.objectContaining({ prizes_id: id }),
        ),
      },
    ],
    ['/prizes/lotterylist/dev-1', { lottery: [expect.objectContaining({ prizes_id: '102', result: '1' })] }],
    [
      '/prizes/winner_summary',
      [
        expect.objectContaining({
          winner_comment_total_count: 2,
          winner_comment: [expect.objectContaining({ row_number: 1 })],
        }),
      ],
    ],
    [
      '/prizes/winner_comments/102',
      [
        expect.objectContaining({
          winner_comment: expect.arrayContaining([expect.objectContaining({ row_number: 2 })]),
        }),
      ],
    ],
    [
      '/registration/winner/demo-device-0000000001/102',
      expect.objectContaining({ prizes_id: '102', confirmed: '1' }),
    ],
    [
      '/registration/winner/dev-1/102',
      expect.objectContaining({ device_uuid: 'dev-1', prizes_id: '102', confirmed: '0' }),
    ],
    ['/affiliate/present_id', { ids: [1, 2] }],
    [
      '/affiliate/present',
      {
        presents: [
          expect.objectContaining({ recommended: true }),
          expect.not.objectContaining({ recommended: true }),
        ],
      },
    ],
  ])('GET %s answers its shape', async (path, shape) => {
    s = standIn();
    // `toEqual` fixes array lengths and order, so an extra prize fails, while `objectContaining`
    // leaves the other fields of an entry free.
    expect((await call(s.api, 'GET', path)).json()).toEqual(shape);
  });

  it('applies points to a prize, or refuses with the apply error', async () => {
    // Five points cover one application of 3 units; the 2 left are too few for a second.
    s = standIn({ users: [{ device_uuid: 'dev-1', point: 5 }] });
    expect((await call(s.api, 'GET', '/prizes/applyprize/dev-1/101/3')).json()).toMatchObject({
      error: '',
      point: 2,
      prize: { num_unit: '3' },
    });
    // The refusal repeats the unchanged balance and must carry no `prize`.
    expect((await call(s.api, 'GET', '/prizes/applyprize/dev-1/101/3')).json()).toEqual({
      error: 'error_apply',
      point: 2,
    });
  });

  it('grants a W-chance once and pays each video reward once', async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1', coin: 1000 }] });
    const grant = (await call(s.api, 'POST', '/wchance/get_wchance/dev-1/102', {})).json() as {
      rewards: { reward_uuid: string }[];
    };
    expect(grant).toEqual({
      earned_coin: 50,
      coin: 1050,
      coin_expire_datetime: '2026-07-14 12:00:00',
      rewards: [
        { number_of_rewards_coin: 10, reward_uuid: 'dev-1-102-0' },
        { number_of_rewards_coin: 20, reward_uuid: 'dev-1-102-1' },
      ],
    });
    expect((await call(s.api, 'POST', '/wchance/get_wchance/dev-1/102', {})).json()).toEqual({
      error_code: 'error_granted_already',
      coin: 1050,
    });
    // The second reward is claimed without the first: 1050 + 20 = 1070.
    expect((await call(s.api, 'POST', '/wchance/complete_reward/dev-1/dev-1-102-1', {})).json()).toEqual({
      error: null,
      coin: 1070,
    });
    expect((await call(s.api, 'POST', '/wchance/complete_reward/dev-1/dev-1-102-1', {})).json()).toEqual({
      error_code: 'already_used',
      coin: 1070,
    });
    // An unknown id gets its own code, distinct from that of a used one.
    expect((await call(s.api, 'POST', '/wchance/complete_reward/dev-1/nope', {})).json()).toEqual({
      error_code: 'invalid_reward_id',
      coin: 1070,
    });
  });

  it('checks the reward hash and pays a report once per timestamp', async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1', point: 1 }] });
    // The hash is a parameter so that a report can be signed for another host.
    const report = (timestamp: number, hash = hmac('play_bonus', 'dev-1', timestamp, 'localhost:9007')) =>
      call(s.api, 'POST', '/reward_applovin/complete_v2', {
        reward_type: 'play_bonus',
        device_uuid: 'dev-1',
        timestamp,
        hash,
        hash_version: 2,
        type: 'double',
      });
    // Signed without the port, the hash does not match. Nothing is paid, as the next answer shows:
    // 1 + 5 = 6.
    expect((await report(TS, hmac('play_bonus', 'dev-1', TS, 'localhost'))).json()).toEqual({
      error_code: 'invalid_hash',
    });
    expect((await report(TS)).json()).toEqual({ point: 6 });
    // A repeat is answered as a success with the same balance, not with an error.
    expect((await report(TS)).json()).toEqual({ point: 6 });
    // One millisecond later counts as a new report: 6 + 5 = 11.
    expect((await report(TS + 1)).json()).toEqual({ point: 11 });
  });
});
