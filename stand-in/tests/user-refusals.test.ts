import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/stand-in.ts';
import { call, completion, register, standIn, userInfo } from './harness.ts';

// Registration, sync and user data: each attack with its refusal, and what the app may do.

let s: StandIn;
afterEach(() => s.close());

/**
 * Every sync carries one clear, so a refused request also has something that could wrongly be
 * stored.
 */
const sync = (point: number, playInfo: Record<string, unknown> = {}) =>
  call(s.api, 'POST', '/sync/synchronize', {
    userinfo: userInfo('dev-1', point),
    puzzles: [completion('dev-1', 1)],
    user_puzzle_play_info: playInfo,
  });
/**
 * Reads the stored total rather than the answer, and gives undefined for a device that is not
 * known.
 */
const total = () => s.control.user('dev-1')?.point;

describe('point totals', () => {
  it.each([
    ['negative', -5],
    ['2^53 − 1', Number.MAX_SAFE_INTEGER],
    ['one past 10,000,000', 10_000_001],
  ])('refuses a %s sync total as a bad field and stores nothing', async (_, point) => {
    // Starting from 30 rather than 0 makes an overwritten or reset total visible.
    s = standIn({ users: [{ device_uuid: 'dev-1', point: 30 }] });
    const answer = await sync(point);
    // The field is a dotted path into the body, so the total inside userinfo is named
    // userinfo.point.
    expect([answer.status, (answer.json() as { field: string }).field]).toEqual([400, 'userinfo.point']);
    expect(total()).toBe(30);
    // One bad field refuses the whole body: the clear sent along with it is not kept either.
    expect(s.control.state()['completions']).toEqual([]);
  });

  // Both limits are inclusive: 10,000,000 is taken here, while 10,000,001 is refused above.
  it('takes a total of 0 and one of 10,000,000', async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1', point: 0 }] });
    expect((await sync(0)).json()).toMatchObject({ point: 0 });
    expect((await sync(10_000_000)).json()).toMatchObject({ point: 10_000_000 });
  });

  it('starts a new user at 0 points and 0 medals, whatever its registration says', async () => {
    s = standIn();
    // The registration claims 1,000,000,000 points, yet the stored user starts at 0.
    await register(s, 'dev-1', 1_000_000_000);
    expect([s.control.user('dev-1')?.point, s.control.user('dev-1')?.hint]).toEqual([0, 0]);
    // Its clears reach the total with the sync.
    expect((await sync(12)).json()).toMatchObject({ point: 12 });
  });

  it('is not lowered by a report older than the stored total', async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1', point: 0 }] });
    expect((await sync(50)).json()).toMatchObject({ point: 50 });
    // A report of 10 against a stored 50 is answered with 50, so a late or repeated sync cannot
    // take points away.
    expect((await sync(10)).json()).toMatchObject({ point: 50 });
    expect(total()).toBe(50);
    // The server's own spending still lowers it.
    expect((await call(s.api, 'GET', '/prizes/applyprize/dev-1/101/20')).json()).toMatchObject({ point: 30 });
    // Spending 20 brought the total from 50 to 30; a report of the same 30 leaves it there.
    expect((await sync(30)).json()).toMatchObject({ point: 30 });
  });

  it("adds the inviter's points when the user data carries them, so a sync before cannot lose them", async () => {
    s = standIn({
      users: [
        { device_uuid: 'dev-1', invite_code: 'CODE1', point: 100 },
        { device_uuid: 'newcomer', point: 0 },
      ],
    });
    // The newcomer uses dev-1's code, which earns dev-1 10 points. They stay pending and are not
    // yet part of the total of 100.
    await call(s.api, 'GET', '/invite/point/newcomer/CODE1');
    // The app has not heard of them yet: its sync reports 100.
    expect((await sync(100)).json()).toMatchObject({ point: 100 });
    // Reading the user data both reports the 10 points and books them: 100 + 10 = 110. Had they
    // been booked earlier, the app's sync of 100 would have been behind the total.
    expect((await call(s.api, 'GET', '/user/data/dev-1')).json()).toMatchObject({ invitation_point: 10 });
    expect(total()).toBe(110);
    // The app adds them and syncs.
    expect((await sync(110)).json()).toMatchObject({ point: 110 });
  });
});

describe('play statistics', () => {
  // A valid set of counts; a bad-count case overrides a single one, so the refusal can only come
  // from that value.
  const counts = { play_count: 1, current_consecutive_wins: 0, max_consecutive_wins: 1 };
  // An unknown game type is reported at the containing object, a bad count at its full path down
  // to the key.
  it.each([
    ['an invented game type', { mahjong: counts }, 'user_puzzle_play_info'],
    [
      '2,000 invented game types',
      Object.fromEntries(Array.from({ length: 2000 }, (_, i) => [`game_${i}`, counts])),
      'user_puzzle_play_info',
    ],
    [
      'a negative play count',
      { klondike_1: { ...counts, play_count: -1 } },
      'user_puzzle_play_info.klondike_1.play_count',
    ],
    [
      'a negative streak',
      { spider_4: { ...counts, max_consecutive_wins: -3 } },
      'user_puzzle_play_info.spider_4.max_consecutive_wins',
    ],
  ])('refuses %s as a bad field, storing nothing', async (_, playInfo, field) => {
    s = standIn({ users: [{ device_uuid: 'dev-1', point: 0 }] });
    // The total of 5 is valid by itself, so the stored 0 checked below shows that bad statistics
    // hold back the points too.
    const answer = await sync(5, playInfo);
    expect([answer.status, (answer.json() as { field: string }).field]).toEqual([400, field]);
    expect(s.control.state()['play_info']).toEqual([]);
    expect(total()).toBe(0);
  });

  it('takes the seven game types with counts of 0 and more', async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1', point: 0 }] });
    const types = [
      'klondike_1',
      'klondike_3',
      'spider_1',
      'spider_2',
      'spider_4',
      'freecell',
      'freecell_easy',
    ];
    // Zero is the lowest count allowed, and all seven types share this one object.
    const zero = { play_count: 0, current_consecutive_wins: 0, max_consecutive_wins: 0 };
    expect((await sync(5, Object.fromEntries(types.map((t) => [t, zero])))).status).toBe(200);
    expect(s.control.state()['play_info']).toHaveLength(7);
  });
});
