import { describe, expect, it } from 'vitest';
import { applyOverrides, override } from '../../src/core/state/providers.ts';
import { DateTime } from '../../src/core/value/date-time.ts';
import { exchangeCoinNotifierProvider, type ExchangeDescriptor } from '../../src/exchange/index.ts';
import {
  DisplayedCoinNotifier,
  pendingWChanceRewardsKey,
  WChanceGrant,
  WChanceRepository,
  WChanceRewardQueue,
  W_CHANCE_PLAYER_CHANGED,
  type WChanceRewardQueueDeps,
} from '../../src/rewards/index.ts';
import { errorReporterProvider } from '../../src/services/error-reporting/error-reporting-providers.ts';
import { preferencesRepositoryProvider } from '../../src/store/preferences/preferences-providers.ts';
import { openTestDatabase } from '../../src/store/testing/test-database.ts';
import { loadTestUser, testStore } from '../../src/store/testing/test-store.ts';
import { testUser } from '../../src/store/testing/test-user.ts';
import { CoinWalletDelegate, appUserServiceConfig } from '../../src/store/user/user-service-config.ts';
import { settle } from '../exchange/exchange-flow-harness.ts';
import { API_URL, standInHarness } from '../api/stand-in-harness.ts';

const UUID = '7d1c3e5a-2b4f-4a6e-8c9d-0e1f2a3b4c5d';
/** A prize of the fixtures in this user's lottery list, its draw reported. */
const PRIZE_ID = 102;
/**
 * The same local time as the seeded coin_expire_datetime, so wallet and server start with equal
 * coins and expiry.
 */
const EXPIRY = DateTime.local(2026, 12, 31, 23, 59, 59);

async function setUp() {
  const server = standInHarness();
  server.standIn.control.seed({
    users: [{ device_uuid: UUID, invite_code: 'WCH001', coin: 1000, coin_expire_datetime: '2026-12-31 23:59:59' }],
  });
  const { db } = await openTestDatabase();
  const store = testStore(db, server.clock);
  applyOverrides(store, [override(errorReporterProvider, { recordError: async () => undefined })]);
  const { notifier: users } = await loadTestUser(store, testUser({ deviceUuid: UUID }));
  const descriptor: ExchangeDescriptor = {
    apiBaseUrl: API_URL,
    userServiceConfig: appUserServiceConfig,
    coinWalletDelegate: new CoinWalletDelegate('wchance'),
  };
  const wallet = store.get(exchangeCoinNotifierProvider(descriptor));
  // The wallet's own load has to finish first, or it could still replace the 1000 coins set next.
  await wallet.loaded;
  await wallet.setCoin(1000, EXPIRY);
  const events: [string, unknown][] = [];
  // Kept in a variable that the repository and the queue read through a closure on each call, so
  // switchUser also takes effect on objects that are already built.
  let currentUser = () => users.currentUser();
  const queueDeps: WChanceRewardQueueDeps = {
    api: () => server.api,
    currentUser: () => currentUser(),
    wallet: () => wallet,
    analytics: { logEvent: async (name, params) => void events.push([name, params]) },
    preferences: store.get(preferencesRepositoryProvider),
    clock: server.clock,
    errors: { recordError: async () => undefined },
  };
  const queue = new WChanceRewardQueue(queueDeps);
  const confirmed: number[] = [];
  const repository = new WChanceRepository({
    api: () => server.api,
    currentUser: () => currentUser(),
    wallet: () => wallet,
    queue,
    markLotteryResultConfirmed: async (id) => void confirmed.push(id),
    errors: { recordError: async () => undefined },
  });
  const reports = () =>
    server.standIn.control.requests('completeWChanceReward').map((r) => r.path.split('/').at(-1));
  const grant = async () => {
    const result = await repository.getWChance(PRIZE_ID);
    // Gives follow-up work started by the answer time to finish, so callers can check the wallet
    // and the confirmed ids straight away.
    await settle();
    if (result === W_CHANCE_PLAYER_CHANGED) throw new Error('the player changed');
    return result.when({ success: (r) => WChanceGrant.fromResponse(r), failure: (e) => { throw e; } });
  };
  /** Runs the queue's timers and lets the stand-in answer between them. */
  const run = async (millis: number) => {
    for (let t = 0; t < millis; t += 250) {
      await server.clock.advance(250);
      await settle();
    }
  };
  return {
    server, store, wallet, queue, queueDeps, repository, confirmed, events, grant, reports, run,
    switchUser: (uuid: string) => void (currentUser = async () => testUser({ deviceUuid: uuid })),
  };
}

describe('asking for the W-chance of a lost draw', () => {
  it('pays the earned coins into the wallet, marks the result opened and keeps the shown count frozen', async () => {
    const { wallet, server, confirmed, grant } = await setUp();
    const shown = new DisplayedCoinNotifier(wallet, server.clock);
    expect(shown.state).toBe(1000);
    // Paused before the grant, so the 50 coins reach the wallet while the shown count stays at
    // 1000. resume does not change it on the spot; the new count arrives a microtask later, which
    // the awaited Promise.resolve() lets through.
    shown.pause();
    const granted = await grant();
    expect([granted.earnedCoin, granted.coin, granted.rewards.map((r) => r.numberOfRewardsCoin)]).toEqual([
      50,
      1050,
      [10, 20],
    ]);
    expect(wallet.state.coin).toBe(1050);
    expect(confirmed).toEqual([PRIZE_ID]);
    expect(shown.state).toBe(1000);
    shown.resume();
    expect(shown.state).toBe(1000);
    await Promise.resolve();
    expect(shown.state).toBe(1050);
  });

  it('drops the answer whole when another player logged in before it came', async () => {
    const { wallet, confirmed, repository, switchUser, server } = await setUp();
    // Not awaited yet, so the player changes while the request is still open. The answer then
    // belongs to someone else, and the caller gets the marker value instead of a result.
    const asked = repository.getWChance(PRIZE_ID);
    switchUser('another-device');
    expect(await asked).toBe(W_CHANCE_PLAYER_CHANGED);
    await settle();
    // The server has answered the asking player; the one here now gets neither coins nor a mark.
    expect(server.standIn.control.requests('getWChance')).toHaveLength(1);
    expect([wallet.state.coin, confirmed]).toEqual([1000, []]);
  });
});

describe('the W-chance report queue', () => {
  it('credits at once, reports one at a time 0.5 s apart and takes the last balance only', async () => {
    const { wallet, queue, grant, reports, run, events, server } = await setUp();
    const { rewards } = await grant();
    const seen: number[] = [];
    // Subscribed after the grant, so the list starts from 1050: the credits give 1050 + 10 = 1060
    // and 1060 + 20 = 1080. Writing the first reply's balance while the second reward is still
    // unreported would make the count drop from 1080 back to 1060.
    wallet.subscribe((w) => seen.push(w.coin));
    await Promise.all(rewards.map((reward) => queue.completeReward(reward)));
    expect(wallet.state.coin).toBe(1080);
    await run(250);
    expect(reports()).toEqual([rewards[0]!.rewardUuid]);
    await run(500);
    expect(reports()).toEqual(rewards.map((r) => r.rewardUuid));
    expect(queue.pendingRewards).toEqual([]);
    // The two credits, then the last reply's balance; the first reply's 1,060 is never written.
    expect(seen).toEqual([1060, 1080, 1080]);
    expect(server.standIn.control.user(UUID)?.coin).toBe(1080);
    expect(events.map(([name]) => name)).toEqual([
      'request_complete_wchance_reward_ad',
      'success_complete_wchance_reward_ad',
      'request_complete_wchance_reward_ad',
      'success_complete_wchance_reward_ad',
    ]);
  });

  it('drops a reward the server has paid already and takes the balance its refusal carries', async () => {
    const { wallet, queue, grant, run, events } = await setUp();
    const [first] = (await grant()).rewards;
    await queue.completeReward(first!);
    await run(250);
    // The queue credits before it asks, so the repeated reward first lifts the wallet from 1060 to
    // 1070. The server refuses it as already_used, and the 1060 in that refusal takes the extra 10
    // back out.
    await queue.completeReward(first!);
    expect(wallet.state.coin).toBe(1070);
    await run(250);
    expect(queue.pendingRewards).toEqual([]);
    expect(wallet.state.coin).toBe(1060);
    expect(events.at(-1)).toEqual(['failed_complete_wchance_reward_ad', { reward_uuid: first!.rewardUuid, error_code: 'already_used' }]);
  });

  it('retries failing reports every 5 s, two failing rewards taking turns', async () => {
    const { queue, grant, reports, run, server } = await setUp();
    const [a, b] = (await grant()).rewards;
    // The faults meet a, then b, then a again, with 5 s after each failure. A failed reward goes
    // behind the other one, so neither blocks the queue. The fourth report, b, is accepted, and a
    // follows 0.5 s later, hence the extra run of 500. The server ends at 1000 + 50 + 10 + 20 =
    // 1080.
    server.standIn.control.injectFault('completeWChanceReward', { kind: 'maintenance' }, 3);
    await queue.completeReward(a!);
    await queue.completeReward(b!);
    await run(250);
    expect(reports()).toEqual([a!.rewardUuid]);
    await run(5_000);
    expect(reports()).toEqual([a, b].map((r) => r!.rewardUuid));
    await run(5_000);
    expect(reports()).toEqual([a, b, a].map((r) => r!.rewardUuid));
    await run(5_000);
    await run(500);
    expect(reports()).toEqual([a, b, a, b, a].map((r) => r!.rewardUuid));
    expect(queue.pendingRewards).toEqual([]);
    expect(server.standIn.control.user(UUID)?.coin).toBe(1080);
  });

  it('treats a send that throws as a passing failure and goes on', async () => {
    const { queueDeps, grant, reports, run, server } = await setUp();
    // The first call throws before any request exists, so the server sees a single report, the one
    // sent after the 5 s wait.
    let calls = 0;
    const queue = new WChanceRewardQueue({
      ...queueDeps,
      api: () => {
        if (calls++ === 0) throw new Error('no repository yet');
        return server.api;
      },
    });
    const [a] = (await grant()).rewards;
    await queue.completeReward(a!);
    await run(250);
    expect(queue.pendingRewards).toEqual([a]);
    await run(5_000);
    expect(reports()).toEqual([a!.rewardUuid]);
    expect(queue.pendingRewards).toEqual([]);
  });

  it('keeps unreported rewards for the next start, which reports them for the device that earned them', async () => {
    const { queueDeps, grant, reports, run, server, store, switchUser } = await setUp();
    const [a] = (await grant()).rewards;
    server.standIn.control.injectFault('completeWChanceReward', { kind: 'drop' });
    // This queue is not disposed and still has its own retry waiting 5 s ahead. The case moves the
    // clock by 500 ms in all, so the second report comes from the restored queue.
    await new WChanceRewardQueue(queueDeps).completeReward(a!);
    await run(250);
    const preferences = store.get(preferencesRepositoryProvider);
    expect(await preferences.read(pendingWChanceRewardsKey)).toEqual([
      { device_uuid: UUID, number_of_rewards_coin: 10, reward_uuid: a!.rewardUuid },
    ]);
    // Switched before the restore, to show that the path is built from the device_uuid stored with
    // the reward and not from the player who is current now.
    switchUser('another-device');
    const next = new WChanceRewardQueue(queueDeps);
    await next.restore();
    await run(250);
    expect(reports()).toEqual([a!.rewardUuid, a!.rewardUuid]);
    expect(server.standIn.control.requests('completeWChanceReward').at(-1)?.path).toContain(`/${UUID}/`);
    expect(await preferences.read(pendingWChanceRewardsKey)).toEqual([]);
  });
});
