import type { Context } from 'hono';
import { z } from 'zod';
import type { Fixtures } from '../fixtures.ts';
import { BadRequest } from '../http/bad-request.ts';
import { formatServerDate } from '../server-date.ts';
import { hashMatches } from '../signing.ts';
import { withServedOrigin } from './asset-routes.ts';
import { extendedExpiry } from './coin-expiry.ts';
import { errorCode, findUser, freshTimestamp, type RouteInstaller } from './route-deps.ts';

type WinnerFixture = Fixtures['winners'][number];

const rewardSchema = z
  .object({
    reward_type: z.string(),
    device_uuid: z.string(),
    timestamp: z.number().int(),
    hash: z.string(),
    hash_version: z.literal(2),
    /** The cleared game's puzzle type, sent with a clear bonus that doubles the clear's points. */
    type: z.string().optional(),
  })
  .loose();

/** A prize id as the app sends it: a positive integer in plain decimal. */
const PRIZE_ID = /^[1-9][0-9]{0,14}$/;

const DAILY_BONUS = 'daily_bonus';

/** The first and the last millisecond after the local calendar day of the time (the app's days). */
function localDay(timestampMs: number): { start: number; end: number } {
  const at = new Date(timestampMs);
  return {
    start: new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime(),
    end: new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1).getTime(),
  };
}

// Keys come from the request: "constructor" or "__proto__" must not reach the object's prototype.
const ownValue = (table: Record<string, number>, key: string): number | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** Prizes, lottery, winners, W-chance, rewards and affiliate deals: answers built from the fixtures. */
export const installFixtureRoutes: RouteInstaller = (server, deps) => {
  const { store, prizes } = deps;
  const answer = (c: Context, body: unknown, origin: string) => c.json(withServedOrigin(body, origin));
  /** A prize as no particular user sees it (the winners' voices). */
  const prize = (id: string) => prizes.prizeFor(id, '');

  server.endpoint('GET', '/prizes/prize/:uuid', 'getPrize', ({ c, param, origin }) =>
    answer(c, { prize: prizes.openFor(param('uuid')) }, origin),
  );

  server.endpoint('GET', '/prizes/lotterylist/:uuid', 'getPrizeLotteryList', ({ c, param, origin }) =>
    answer(c, { lottery: prizes.lotteryFor(param('uuid')) }, origin),
  );

  server.endpoint('GET', '/prizes/applyprize/:uuid/:prize/:count', 'applyPrize', ({ c, param, origin }) => {
    const user = findUser(deps, c, param('uuid'));
    if (user instanceof Response) return user;
    const target = prizes.seeded(param('prize'));
    const count = Number(param('count'));
    if (user.deleted === 1) return c.json({ error: 'error_user', point: -1 });
    // A prize whose lottery time has passed or whose draw has begun takes no more applications.
    const closed = target !== undefined && !prizes.isOpen(param('prize'));
    if (!target || closed || !Number.isSafeInteger(count) || count < 1 || count > user.point) {
      return c.json({ error: 'error_apply', point: user.point });
    }
    if (prizes.unitsOf(param('prize'), user.device_uuid) + count > prizes.unitLimitOf(param('prize'))) {
      return c.json({ error: 'error_apply_limit', point: user.point });
    }
    store.transaction(() => {
      store.updateUser(user.device_uuid, { point: user.point - count });
      prizes.addUnits(param('prize'), user.device_uuid, count);
    });
    return answer(
      c,
      { error: '', point: user.point - count, prize: prizes.prizeFor(param('prize'), user.device_uuid) },
      origin,
    );
  });

  const winner = (w: WinnerFixture, shown: WinnerFixture['comments']) => ({
    prize: prize(String(w.prizes_id)),
    winner_comment_total_count: w.comments.length,
    winner_comment: shown,
  });
  const known = () => store.data.winners.filter((w) => prize(String(w.prizes_id)));

  server.endpoint('GET', '/prizes/winner_summary', 'getWinnerSummary', ({ c, origin }) =>
    answer(
      c,
      known().map((w) => winner(w, w.comments.slice(0, 1))),
      origin,
    ),
  );

  server.endpoint('GET', '/prizes/winner_comments/:id', 'getWinnerComments', ({ c, param, origin }) =>
    answer(
      c,
      known()
        .filter((w) => String(w.prizes_id) === param('id'))
        .map((w) => winner(w, w.comments)),
      origin,
    ),
  );

  server.endpoint('POST', '/wchance/get_wchance/:uuid/:prize', 'getWChance', ({ c, param }) => {
    const user = findUser(deps, c, param('uuid'));
    if (user instanceof Response) return user;
    // Only a prize of the fixtures, named by its id, in this user's lottery list (num_unit other than
    // "0") and with its draw reported (winners_count 1 or more) has a W-chance. The stand-in draws no
    // lottery, so whether this user won is not asked.
    const target = PRIZE_ID.test(param('prize'))
      ? prizes.prizeFor(param('prize'), user.device_uuid)
      : undefined;
    const inLottery = target !== undefined && (target['num_unit'] ?? '0') !== '0';
    if (!target || !inLottery || !(Number(target['winners_count'] ?? '0') >= 1))
      return errorCode(c, 'invalid_reward_id', { coin: user.coin });
    const prizesId = Number(param('prize'));
    const granted = store.db
      .prepare('SELECT 1 FROM wchance_grants WHERE device_uuid = ? AND prizes_id = ?')
      .get(user.device_uuid, prizesId);
    if (granted) return errorCode(c, 'error_granted_already', { coin: user.coin });
    const { earned_coin, coin_valid_days, rewards } = store.data.settings.wchance;
    const now = deps.now();
    const expiry = extendedExpiry(user, now, coin_valid_days);
    const offered = rewards.map((coin, i) => ({
      number_of_rewards_coin: coin,
      reward_uuid: `${user.device_uuid}-${prizesId}-${i}`,
    }));
    store.transaction(() => {
      store.db
        .prepare('INSERT INTO wchance_grants (device_uuid, prizes_id) VALUES (?, ?)')
        .run(user.device_uuid, prizesId);
      for (const r of offered) {
        store.db
          .prepare(
            'INSERT OR REPLACE INTO wchance_rewards (reward_uuid, device_uuid, prizes_id, coin) VALUES (?, ?, ?, ?)',
          )
          .run(r.reward_uuid, user.device_uuid, prizesId, r.number_of_rewards_coin);
      }
      store.updateUser(user.device_uuid, { coin: user.coin + earned_coin, coin_expire_datetime: expiry });
      store.addCoinEvent(user.device_uuid, {
        type: 'wchance',
        event_datetime: formatServerDate(now),
        value: earned_coin,
        wchance: earned_coin,
        rewards: [],
      });
    });
    return c.json({
      earned_coin,
      coin: user.coin + earned_coin,
      coin_expire_datetime: expiry,
      rewards: offered,
    });
  });

  server.endpoint(
    'POST',
    '/wchance/complete_reward/:uuid/:reward',
    'completeWChanceReward',
    ({ c, param }) => {
      const user = findUser(deps, c, param('uuid'));
      if (user instanceof Response) return user;
      const reward = store.db
        .prepare('SELECT * FROM wchance_rewards WHERE reward_uuid = ? AND device_uuid = ?')
        .get(param('reward'), user.device_uuid) as { coin: number; used: number } | undefined;
      if (!reward) return errorCode(c, 'invalid_reward_id', { coin: user.coin });
      if (reward.used === 1) return errorCode(c, 'already_used', { coin: user.coin });
      store.transaction(() => {
        store.db.prepare('UPDATE wchance_rewards SET used = 1 WHERE reward_uuid = ?').run(param('reward'));
        store.updateUser(user.device_uuid, { coin: user.coin + reward.coin });
      });
      return c.json({ error: null, coin: user.coin + reward.coin });
    },
  );

  /** A clear bonus pays its fixed points, or the clear's points again when the report names the puzzle type. */
  const rewardPoints = (report: z.infer<typeof rewardSchema>): number => {
    const { reward_points, clear_points } = store.data.settings;
    if (report.reward_type !== 'clear_bonus' || report.type === undefined) {
      return ownValue(reward_points, report.reward_type) ?? 0;
    }
    const points = ownValue(clear_points, report.type);
    if (points === undefined) throw new BadRequest('type', `unknown puzzle type "${report.type}"`);
    return points;
  };

  server.endpoint('POST', '/reward_applovin/complete_v2', 'completeRewardedAd', ({ c, body, host }) => {
    const report = body(rewardSchema);
    const earned = rewardPoints(report);
    const expected = deps.signer.rewardedAdEarnHashV2(
      report.reward_type,
      report.device_uuid,
      report.timestamp,
      host,
    );
    if (!hashMatches(expected, report.hash) || !freshTimestamp(deps, report.timestamp))
      return errorCode(c, 'invalid_hash');
    const user = findUser(deps, c, report.device_uuid);
    if (user instanceof Response) return user;
    // A report sent again (same timestamp) is answered without paying twice; so is a second daily
    // bonus on the same local calendar day (answered, not refused: the app sends a refused report
    // again every 5 s for as long as the app runs).
    const added = store.transaction(() => {
      if (report.reward_type === DAILY_BONUS) {
        const day = localDay(report.timestamp);
        const other = store.db
          .prepare(
            `SELECT 1 FROM reward_reports WHERE device_uuid = ? AND reward_type = ? AND timestamp >= ?
             AND timestamp < ? AND timestamp <> ?`,
          )
          .get(user.device_uuid, DAILY_BONUS, day.start, day.end, report.timestamp);
        if (other) return 0;
      }
      const inserted = store.db
        .prepare(
          'INSERT OR IGNORE INTO reward_reports (device_uuid, timestamp, reward_type) VALUES (?, ?, ?)',
        )
        .run(user.device_uuid, report.timestamp, report.reward_type);
      const points = inserted.changes === 1 && user.deleted === 0 ? earned : 0;
      store.updateUser(user.device_uuid, { point: user.point + points });
      return points;
    });
    return c.json({ point: user.point + added });
  });

  server.endpoint('GET', '/affiliate/present_id', 'getAffiliatePresentIds', ({ c }) =>
    c.json({ ids: store.data.affiliatePresents.map((p) => p['affiliate_present_id']) }),
  );

  server.endpoint('GET', '/affiliate/present', 'getAffiliatePresents', ({ c, origin }) =>
    answer(c, { presents: store.data.affiliatePresents }, origin),
  );
};
