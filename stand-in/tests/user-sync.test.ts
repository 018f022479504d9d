/*
 * Follows a device from its first registration through syncing to reading its user data.
 * Registration is signed over the host and the device id, and each clear carries a hash of its
 * own; the tests change one part at a time to see what is refused. Answers are compared with the
 * state read through the control, since a refusal must also leave nothing behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/stand-in.ts';
import { call, completion, hmac, register, standIn, TS, userInfo } from './harness.ts';

let s: StandIn;
afterEach(() => s.close());

describe('registration and sync', () => {
  it('registers with the domain it was reached at, then syncs signed clears and takes the reported points', async () => {
    s = standIn();
    // The helper returns the invite code given to the device: eight capital letters or digits.
    const code = await register(s, 'dev-1');
    expect(code).toMatch(/^[A-Z0-9]{8}$/);
    expect(s.control.user('dev-1')?.domain).toBe('localhost:9007');
    // Registering the same device again keeps its code, so a repeated registration does no harm to
    // codes already passed on.
    expect(await register(s, 'dev-1')).toBe(code);

    // The second clear has a hash of the right length, 64 hex digits, but the wrong value. It is
    // left out of the answer without failing the sync.
    const sync = await call(s.api, 'POST', '/sync/synchronize', {
      userinfo: userInfo('dev-1', 40),
      puzzles: [completion('dev-1', 1), completion('dev-1', 2, { hash: 'f'.repeat(64) })],
      user_puzzle_play_info: {
        klondike_1: { play_count: 2, current_consecutive_wins: 1, max_consecutive_wins: 1 },
      },
    });
    // Only puzzle 1 is confirmed, while the reported total of 40 is taken as a whole.
    expect(sync.json()).toEqual({ point: 40, puzzles: [{ puzzle_id: 1 }] });
    expect(s.control.state()['play_info']).toHaveLength(1);

    const data = await call(s.api, 'GET', '/user/data/dev-1');
    expect(data.json()).toEqual({ invitation_point: 0, user_deleted: false });
  });

  it('refuses a registration whose hash is wrong or signed for another host', async () => {
    s = standIn();
    const timestamp = TS;
    const cases = [
      hmac('domain=localhost:9007&device_uuid=dev-1', timestamp + 1),
      hmac('domain=127.0.0.1:9007&device_uuid=dev-1', timestamp),
    ];
    for (const hash of cases) {
      const answer = await call(s.api, 'POST', '/user/register_with_hash', {
        userinfo: userInfo('dev-1'),
        timestamp,
        hash,
      });
      // A bad hash is answered with 500 and an error code, unlike the 400 for a malformed body.
      expect([answer.status, answer.json()]).toEqual([500, { error_code: 'invalid_hash' }]);
    }
    expect(s.control.user('dev-1')).toBeUndefined();
  });

  it('answers a body with a missing or mistyped field with 400 naming it', async () => {
    s = standIn();
    await register(s, 'dev-1');
    // List positions are part of the path, counted from 0. The last case is cut-off JSON, where no
    // field can be named, so the whole body is reported as (body).
    const cases: [unknown, string][] = [
      [{ userinfo: userInfo('dev-1'), puzzles: [] }, 'user_puzzle_play_info'],
      [
        { userinfo: { ...userInfo('dev-1'), point: '4' }, puzzles: [], user_puzzle_play_info: {} },
        'userinfo.point',
      ],
      [
        {
          userinfo: userInfo('dev-1'),
          puzzles: [{ ...completion('dev-1', 1), puzzle_id: 1.5 }],
          user_puzzle_play_info: {},
        },
        'puzzles.0.puzzle_id',
      ],
      ['{"userinfo":', '(body)'],
    ];
    for (const [body, field] of cases) {
      const answer = await call(s.api, 'POST', '/sync/synchronize', body);
      expect([answer.status, (answer.json() as { field: string }).field]).toEqual([400, field]);
    }
  });

  it('refuses devices it does not know and hands invitation points out once', async () => {
    // The user is seeded as deleted, which does not stop the answers: the flag is reported along
    // with the points.
    s = standIn({ users: [{ device_uuid: 'dev-2', invitation_point: 10, deleted: true }] });
    expect((await call(s.api, 'GET', '/user/data/nobody')).json()).toEqual({ error_code: 'user_not_found' });
    expect((await call(s.api, 'GET', '/user/data/dev-2')).json()).toEqual({
      invitation_point: 10,
      user_deleted: true,
    });
    // The first read handed out the 10 points and emptied them, so a second read finds 0.
    expect((await call(s.api, 'GET', '/user/data/dev-2')).json()).toEqual({
      invitation_point: 0,
      user_deleted: true,
    });
  });
});
