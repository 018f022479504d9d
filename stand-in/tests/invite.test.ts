import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/stand-in.ts';
import { call, hmac, standIn, TS } from './harness.ts';

let s: StandIn;
afterEach(() => s.close());

describe('invitations', () => {
  it('grants the newcomer and the inviter once, and answers the other return codes', async () => {
    s = standIn({
      users: [
        { device_uuid: 'inviter', invite_code: 'CODE1', point: 100 },
        { device_uuid: 'newcomer', point: 5 },
        { device_uuid: 'other' },
      ],
    });
    const point = async (uuid: string, code: string) =>
      (await call(s.api, 'GET', `/invite/point/${uuid}/${code}`)).json();
    expect(await point('newcomer', 'NOPE')).toEqual({ return_code: '1', point: 0 });
    // A player's own code is answered like an unknown one.
    expect(await point('inviter', 'CODE1')).toEqual({ return_code: '1', point: 0 });
    expect(await point('newcomer', 'CODE1')).toEqual({ return_code: '0', point: 20 });
    expect(await point('newcomer', 'CODE1')).toEqual({ return_code: '2', point: 0 });
    // 5 + 20 = 25: the repeat added nothing.
    expect(s.control.user('newcomer')?.point).toBe(25);

    const data = async () => (await call(s.api, 'GET', '/user/data/inviter')).json();
    // The inviter's 10 points are reported on the first read and 0 on the next, while the balance
    // rises once, from 100 to 110.
    expect(await data()).toEqual({ invitation_point: 10, user_deleted: false });
    expect(await data()).toEqual({ invitation_point: 0, user_deleted: false });
    expect(s.control.user('inviter')?.point).toBe(110);

    // Spreading the current settings changes the limit alone. The newcomer already fills a limit
    // of 1, so `other` is refused.
    s.control.configure({ invite: { ...s.control.settings().invite, limit: 1 } });
    expect(await point('other', 'CODE1')).toEqual({ return_code: '3', point: 0 });
  });

  it('checks the signed entry and credits coins to both', async () => {
    s = standIn({ users: [{ device_uuid: 'inviter', invite_code: 'CODE1' }, { device_uuid: 'newcomer' }] });
    const entry = (code: string, hash?: string) => {
      // Slightly off the clock, but well inside the ten minutes allowed.
      const timestamp = TS + 123;
      const text = `device_uuid=newcomer&path=/invitation/entry&invite_code=${code}&device_id=android-1`;
      return call(s.api, 'POST', '/invitation/entry', {
        device_uuid: 'newcomer',
        path: '/invitation/entry',
        invite_code: code,
        device_id: 'android-1',
        timestamp,
        hash: hash ?? hmac(text, timestamp),
      });
    };
    expect((await entry('CODE1', 'bad')).json()).toEqual({ error_code: 'invalid_hash' });
    // Signed correctly, so the request gets past the hash check and fails on its code.
    expect((await entry('NOPE')).json()).toEqual({ error_code: 'invalid_code' });
    expect((await entry('CODE1')).status).toBe(200);
    expect((await entry('CODE1')).json()).toEqual({ error_code: 'request_failed' });
    // Still 1000 each after the repeated entry.
    expect([s.control.user('newcomer')?.coin, s.control.user('inviter')?.coin]).toEqual([1000, 1000]);
    const history = (await call(s.api, 'GET', '/exchange/coin_history/inviter')).json();
    expect(history).toMatchObject({
      items: [{ type: 'inviter', value: 1000, event_datetime: '2026-01-15 12:00:00' }],
    });
  });
});
