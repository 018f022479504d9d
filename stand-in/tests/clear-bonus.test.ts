/*
 * Checks how many points a clear bonus report pays for each puzzle type, which types are refused,
 * and that a repeated report pays nothing more. `report` sends a signed request for one device and
 * `held` reads the stored balance, so the answer and the stored state are compared separately.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/stand-in.ts';
import { call, hmac, standIn, TS } from './harness.ts';

let s: StandIn;
afterEach(() => s.close());

/**
 * Not zero, so that an answer giving the new total (7 + 2 = 9) cannot be mistaken for one giving
 * the amount paid (2).
 */
const HELD = 7;

/**
 * The hash covers the reward type, device, timestamp and host, but not the puzzle `type`, which
 * arrives through `extra`. Reports that differ only in `type` therefore carry the same hash.
 */
function report(timestamp: number, extra: Record<string, unknown> = {}) {
  return call(s.api, 'POST', '/reward_applovin/complete_v2', {
    reward_type: 'clear_bonus',
    device_uuid: 'dev-1',
    timestamp,
    hash: hmac('clear_bonus', 'dev-1', timestamp, 'localhost:9007'),
    hash_version: 2,
    ...extra,
  });
}

const held = () => s.control.user('dev-1')?.point;

describe('the clear bonus', () => {
  it.each([
    ['without "type": the fixed 2', {}, 2],
    ['klondike_1', { type: 'klondike_1' }, 2],
    ['klondike_3', { type: 'klondike_3' }, 2],
    ['spider_1', { type: 'spider_1' }, 2],
    ['spider_2', { type: 'spider_2' }, 10],
    ['spider_4', { type: 'spider_4' }, 30],
    ['freecell', { type: 'freecell' }, 2],
    ['freecell_easy', { type: 'freecell_easy' }, 1],
  ])('pays %s', async (_, extra, points) => {
    s = standIn({ users: [{ device_uuid: 'dev-1', point: HELD }] });
    const answer = await report(TS, extra);
    expect([answer.status, answer.json()]).toEqual([200, { point: HELD + points }]);
    expect(held()).toBe(HELD + points);
  });

  // 'constructor' and '__proto__' exist on ordinary JavaScript objects, so a plain lookup in a
  // price table would find something for them. The number 4 covers a value that is not a string.
  it.each([['spider_8'], ['constructor'], ['__proto__'], [4]])(
    'refuses the type %j as a bad report and pays nothing',
    async (type) => {
      s = standIn({ users: [{ device_uuid: 'dev-1', point: HELD }] });
      const answer = await report(TS, { type });
      expect(answer.status).toBe(400);
      expect(answer.json()).toMatchObject({ error_code: 'invalid_request', field: 'type' });
      expect(held()).toBe(HELD);
      // Refused, it was not taken as paid: the same report with a known type still pays.
      expect((await report(TS, { type: 'spider_2' })).json()).toEqual({ point: HELD + 10 });
    },
  );

  // Answers carry totals: 7 + 30 = 37 twice, then 37 + 2 = 39 twice for the next timestamp.
  it('pays a report sent again (same timestamp) nothing, with or without "type"', async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1', point: HELD }] });
    expect((await report(TS, { type: 'spider_4' })).json()).toEqual({ point: HELD + 30 });
    expect((await report(TS, { type: 'spider_4' })).json()).toEqual({ point: HELD + 30 });
    expect((await report(TS + 1)).json()).toEqual({ point: HELD + 32 });
    expect((await report(TS + 1)).json()).toEqual({ point: HELD + 32 });
    expect(held()).toBe(HELD + 32);
  });
});
