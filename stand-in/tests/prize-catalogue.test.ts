/*
 * Checks how prizes look to two players as they apply, as time passes and as draws are made.
 * `catalogue` reads the prizes on offer and `lottery` a player's own list; a prize can leave the
 * first and stay in the second. `setUp` must run before either, since both use the shared `s`,
 * which is closed after each test. Draws, stages and seeds go in mostly through `s.control`, and
 * their effect is read back over HTTP.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/stand-in.ts';
import { call, standIn, TestClock } from './harness.ts';

let s: StandIn;
afterEach(() => s.close());

type PrizeAnswer = Record<string, string | number | null>;

async function catalogue(uuid: string): Promise<PrizeAnswer[]> {
  return ((await call(s.api, 'GET', `/prizes/prize/${uuid}`)).json() as { prize: PrizeAnswer[] }).prize;
}

async function lottery(uuid: string): Promise<PrizeAnswer[]> {
  return ((await call(s.api, 'GET', `/prizes/lotterylist/${uuid}`)).json() as { lottery: PrizeAnswer[] })
    .lottery;
}

/**
 * The `!` hides a missing prize from the type checker; reading a field of the result then throws
 * and fails the test.
 */
const byId = (prizes: PrizeAnswer[], id: string) => prizes.find((p) => p['prizes_id'] === id)!;

/**
 * Both players start with 100 points. Without a clock the time stands still at `NOW`.
 */
function setUp(clock?: TestClock) {
  s = standIn(
    {
      users: [
        { device_uuid: 'dev-a', invite_code: 'AAAA0001', point: 100 },
        { device_uuid: 'dev-b', invite_code: 'BBBB0001', point: 100 },
      ],
    },
    clock,
  );
  return s;
}

describe('the prize catalogue as each player sees it', () => {
  it('dates the bundled prizes from the clock and counts their time down', async () => {
    const clock = new TestClock();
    setUp(clock);
    const first = byId(await catalogue('dev-a'), '107');
    // 12:45 is 45 minutes after the clock's start: 45 × 60 = 2700 seconds, sent as a string.
    expect([first['lottery_datetime'], first['limit_second']]).toEqual(['2026/01/15 12:45:00', '2700']);
    // Keys with a leading underscore must not reach the answer.
    expect(Object.keys(first).some((key) => key.startsWith('_'))).toBe(false);
    // 2,000 seconds on, 2700 - 2000 = 700 are left, while the lottery time itself must not move.
    clock.advance(2_000_000);
    const later = byId(await catalogue('dev-a'), '107');
    expect([later['lottery_datetime'], later['limit_second']]).toEqual(['2026/01/15 12:45:00', '700']);
    // Past its lottery time the prize is offered no more.
    clock.advance(1_000_000);
    expect((await catalogue('dev-a')).map((p) => p['prizes_id'])).not.toContain('107');
  });

  it('offers no prize whose lottery time has passed, though it stays in the lottery list, and refuses applying', async () => {
    setUp();
    expect((await catalogue('dev-a')).map((p) => p['prizes_id'])).not.toContain('102');
    expect((await lottery('dev-a')).map((p) => p['prizes_id'])).toContain('102');
    // Being in the lottery list does not make a prize open: applying is refused and the 100 points
    // stay.
    const refused = (await call(s.api, 'GET', '/prizes/applyprize/dev-a/102/1')).json() as Record<string, unknown>;
    expect(refused).toEqual({ error: 'error_apply', point: 100 });
    expect(s.control.user('dev-a')?.point).toBe(100);
  });

  it('keeps units per player and counts a player once among the applicants', async () => {
    setUp();
    // The bundled prize may bring applicants of its own, so the count is compared with this
    // starting value.
    const before = Number(byId(await catalogue('dev-a'), '103')['applicants_count']);
    await call(s.api, 'GET', '/prizes/applyprize/dev-a/103/4');
    await call(s.api, 'GET', '/prizes/applyprize/dev-a/103/2');
    const [mine, theirs] = [byId(await catalogue('dev-a'), '103'), byId(await catalogue('dev-b'), '103')];
    // 4 + 2 = 6 units for the one player, none for the other; the two applications add a single
    // applicant.
    expect([mine['num_unit'], theirs['num_unit']]).toEqual(['6', '0']);
    expect(Number(mine['applicants_count'])).toBe(before + 1);
    expect((await lottery('dev-a')).map((p) => p['prizes_id'])).toContain('103');
    expect((await lottery('dev-b')).map((p) => p['prizes_id'])).not.toContain('103');
  });

  // Prize 104 takes one unit per player and 105 takes fifty: 50 + 1 is refused, while 49 + 1 lands
  // on the limit and passes.
  it.each([
    ['104', 1, 1, 'error_apply_limit'],
    ['105', 50, 1, 'error_apply_limit'],
    ['105', 49, 1, ''],
  ])('refuses units beyond the limit of prize %s (%d, then %d more): %j', async (id, first, more, error) => {
    setUp();
    s.control.updateUser('dev-a', { point: 100 });
    await call(s.api, 'GET', `/prizes/applyprize/dev-a/${id}/${first}`);
    const answer = (await call(s.api, 'GET', `/prizes/applyprize/dev-a/${id}/${more}`)).json() as {
      error: string;
    };
    expect(answer.error).toBe(error);
  });

  it('reports a draw with each player their own result', async () => {
    setUp();
    await call(s.api, 'GET', '/prizes/applyprize/dev-a/104/1');
    await call(s.api, 'GET', '/prizes/applyprize/dev-b/104/1');
    // The same prize is drawn once per player with opposite results, so a result kept on the prize
    // itself would show up here.
    s.control.drawPrize('104', 'dev-a', true);
    s.control.drawPrize('104', 'dev-b', false);
    const [a, b] = [byId(await lottery('dev-a'), '104'), byId(await lottery('dev-b'), '104')];
    expect([a['result'], a['winners_count'], a['limit_second'], b['result']]).toEqual(['1', '5', '0', '0']);
  });

  it('refuses to draw a prize the player has no units on', async () => {
    setUp();
    // The direct call throws, and the HTTP route must turn the same case into a 400.
    expect(() => s.control.drawPrize('105', 'dev-a', true)).toThrow('no units');
    const refused = await call(s.api, 'POST', '/__control/prizes/draw', {
      prizes_id: '105',
      device_uuid: 'dev-a',
      won: true,
    });
    expect(refused.status).toBe(400);
  });

  // `open` says whether the prize still takes applications at that stage.
  it.each([
    ['yet', '0', true],
    ['progress', '0', false],
    ['done', '3', false],
  ] as const)('sets the stage %s', async (stage, winners, open) => {
    setUp();
    // The lottery list read below shows 105 because the player has a unit on it.
    await call(s.api, 'GET', '/prizes/applyprize/dev-a/105/1');
    s.control.setPrizeStage('105', stage);
    const prize = byId(await lottery('dev-a'), '105');
    expect([prize['winners_count'], Number(prize['limit_second']) > 0]).toEqual([winners, open]);
    // A draw that has begun closes the applications.
    expect((await catalogue('dev-a')).some((p) => p['prizes_id'] === '105')).toBe(open);
    // The catalogue and the apply route must agree: a prize no longer offered is refused as well.
    const more = (await call(s.api, 'GET', '/prizes/applyprize/dev-a/105/1')).json() as { error: string };
    expect(more.error).toBe(open ? '' : 'error_apply');
  });

  it('answers a seeded prize with its units as the catalogue default', async () => {
    setUp();
    // Copies a prize as a player sees it, under a new id and with 2 units.
    s.control.seed({
      prizes: [{ ...byId(await catalogue('dev-a'), '101'), prizes_id: '900', num_unit: '2' }],
    });
    // `dev-b` has not applied, so the 2 comes from the seeded prize and not from the player's own
    // units.
    expect(byId(await lottery('dev-b'), '900')['num_unit']).toBe('2');
  });
});
