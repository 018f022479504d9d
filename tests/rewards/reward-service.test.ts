import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../src/core/value/date-time.ts';
import { PuzzleType } from '../../src/rules/puzzle-type.ts';
import {
  dailyBonusRewardEarnedKey,
  earnClearBonus,
  pendingRewardEarnsKey,
  RewardEarnReporter,
  RewardService,
  RewardType,
  type RewardEarnReporterDeps,
} from '../../src/rewards/index.ts';
import { preferencesRepositoryProvider } from '../../src/store/preferences/preferences-providers.ts';
import { openTestDatabase } from '../../src/store/testing/test-database.ts';
import { loadTestUser, testStore } from '../../src/store/testing/test-store.ts';
import { testUser } from '../../src/store/testing/test-user.ts';
import { settle } from '../exchange/exchange-flow-harness.ts';
import { NOW_MS, standInHarness } from '../api/stand-in-harness.ts';

const UUID = '3a9e1c7b-5d2f-4b8a-9e6c-1f0d2b4a6c8e';
const DOMAIN = 'localhost:9007';

/** A player with 10 points on this device and on the in-process stand-in. */
async function setUp() {
  const server = standInHarness();
  server.standIn.control.seed({ users: [{ device_uuid: UUID, invite_code: 'RWD001', point: 10 }] });
  const { db } = await openTestDatabase();
  const store = testStore(db, server.clock);
  const { notifier: users } = await loadTestUser(store, testUser({ deviceUuid: UUID, point: 10 }));
  const preferences = store.get(preferencesRepositoryProvider);
  // The hashing and the requests answer from outside the event loop's turns: the runs wait for them.
  let inFlight = 0;
  // The decrement sits in finally because a rejected call must lower the count too; otherwise
  // inFlight would stay above 0 and the wait in run would fail.
  const tracked = <T,>(work: Promise<T>): Promise<T> => {
    inFlight += 1;
    return work.finally(() => (inFlight -= 1));
  };
  const reporterDeps: RewardEarnReporterDeps = {
    api: () => ({ completeRewardedAd: (report) => tracked(server.api.completeRewardedAd(report)) }),
    currentUser: () => users.currentUser(),
    hashing: { rewardedAdEarnHashV2: (...args) => tracked(server.hashing.rewardedAdEarnHashV2(...args)) },
    apiDomain: DOMAIN,
    updatePoint: (total) => users.updatePoint(total),
    preferences,
    clock: server.clock,
    errors: { recordError: async () => undefined },
  };
  const reporter = new RewardEarnReporter(reporterDeps);
  const service = new RewardService({ reporter, preferences, clock: server.clock, dailyBonusPoints: 5 });
  const reports = () =>
    server.standIn.control.requests('completeRewardedAd').map((r) => r.bodyText);
  // Moves the clock in 250 ms steps, so a timer set after one answer can still fire within the
  // same run. The first settle lets due timers start their requests, waitFor waits in real time
  // for the answers, and the second settle lets the reporter act on them before the clock moves
  // again.
  const run = async (millis: number) => {
    for (let t = 0; t < millis; t += 250) {
      await server.clock.advance(250);
      await settle();
      await vi.waitFor(() => expect(inFlight).toBe(0));
      await settle();
    }
  };
  const maintenance = (times: number) =>
    server.standIn.control.injectFault('completeRewardedAd', { kind: 'maintenance' }, times);
  return { server, users, preferences, reporterDeps, reporter, service, reports, run, maintenance };
}

describe('the reward report', () => {
  it.each([
    ['a daily bonus: the five members only', RewardType.dailyBonus, undefined, ''],
    ['a doubled clear bonus: the variant after them', RewardType.clearBonus, { type: 'spider_4' }, ',"type":"spider_4"'],
    ['an extra of a member replaces its value in place', RewardType.clearBonus, { hash_version: 3 }, ''],
  ])('%s', async (_, type, extra, tail) => {
    const { server, service, reports } = await setUp();
    await service.earnReward(type, extra);
    // The clock has not moved since setUp, so the hash can be worked out again from NOW_MS.
    // Comparing the body as text pins the member order as well: hash_version 3 must stand where 2
    // stood, not at the end.
    const hash = await server.hashing.rewardedAdEarnHashV2(type, UUID, NOW_MS, DOMAIN);
    const version = extra && 'hash_version' in extra ? extra.hash_version : 2;
    expect(reports()).toEqual([
      `{"reward_type":"${type}","device_uuid":"${UUID}","timestamp":${NOW_MS},"hash":"${hash}","hash_version":${version}${tail}}`,
    ]);
  });

  it("answers the server's total and forgets the earn", async () => {
    const { service, reporter, preferences } = await setUp();
    expect(await service.earnReward(RewardType.dailyBonus)).toBe(15);
    expect(reporter.pending).toEqual([]);
    expect(await preferences.read(pendingRewardEarnsKey)).toEqual([]);
  });

  it('takes an answer without a point total as accepted, with 0', async () => {
    const { server, service, reporter } = await setUp();
    server.standIn.control.injectFault('completeRewardedAd', { kind: 'malformed', body: '{}' });
    // A failed send returns 0 as well, so it is the empty pending list that shows this answer was
    // accepted.
    expect(await service.earnReward(RewardType.dailyBonus)).toBe(0);
    expect(reporter.pending).toEqual([]);
  });
});

describe('resending earns the server did not take', () => {
  it('two failures schedule one pass; its sends carry the first timestamp, and the points follow the recovery', async () => {
    const { server, service, reporter, reports, run, maintenance, users } = await setUp();
    // The three faults meet the daily bonus at 0 s, the clear bonus at 1 s and the first resend at
    // 5 s. The pass is timed from the first failure: had the second restarted the wait, there
    // would be two reports at 5 s, not three. The clear bonus succeeds at 5.5 s, 10 + 2 = 12, and
    // the daily bonus in the following pass, 12 + 5 = 17.
    maintenance(3);
    expect(await service.earnReward(RewardType.dailyBonus)).toBe(0);
    await server.clock.advance(1_000);
    expect(await service.earnReward(RewardType.clearBonus)).toBe(0);
    expect(reporter.pending.map((e) => e.rewardType)).toEqual(['daily_bonus', 'clear_bonus']);
    await run(4_000);
    expect(reports()).toHaveLength(3);
    // The pass: the first earn fails once more, the second goes 0.5 s later.
    await run(500);
    expect(reports()).toHaveLength(4);
    expect(reporter.pending.map((e) => e.rewardType)).toEqual(['daily_bonus']);
    expect(users.state?.point).toBe(12);
    await run(5_000);
    const timestamps = reports().map((body) => (JSON.parse(body) as { timestamp: number }).timestamp);
    expect(timestamps).toEqual([NOW_MS, NOW_MS + 1_000, NOW_MS, NOW_MS + 1_000, NOW_MS]);
    expect(reports()[4]).toBe(reports()[0]);
    expect(reporter.pending).toEqual([]);
    expect(users.state?.point).toBe(17);
  });

  it('a send that fails inside (no current user) keeps the earn and schedules a pass', async () => {
    const { reporterDeps, run, reports } = await setUp();
    // Until this flips, the user lookup rejects before a report can leave, which is why the server
    // sees one report in the end and not two.
    let userKnown = false;
    const reporter = new RewardEarnReporter({
      ...reporterDeps,
      currentUser: () => (userKnown ? reporterDeps.currentUser() : Promise.reject(new Error('User is not initialized.'))),
    });
    expect(await reporter.earn(NOW_MS, RewardType.dailyBonus, null)).toBe(0);
    expect(reporter.pending).toHaveLength(1);
    userKnown = true;
    await run(5_000);
    expect(reports()).toHaveLength(1);
    expect(reporter.pending).toEqual([]);
  });

  it('an earn kept by a closed app is resent at the next start with its first timestamp', async () => {
    const { reporterDeps, run, reports, maintenance } = await setUp();
    maintenance(1);
    const first = new RewardEarnReporter(reporterDeps);
    await first.earn(NOW_MS, RewardType.dailyBonus, null);
    first.dispose();
    // Finds the earn through the preferences both reporters share. The resend after restore goes
    // out within 250 ms, without the 5 s wait of a pass.
    const next = new RewardEarnReporter(reporterDeps);
    await next.restore();
    await run(250);
    expect(reports()).toHaveLength(2);
    expect(reports()[1]).toBe(reports()[0]);
    expect(next.pending).toEqual([]);
  });

  it.each([
    ['refused with a code at a later start is given up', { kind: 'errorCode', code: 'invalid_hash' }, 0],
    ['whose answer was lost at a later start stays kept', { kind: 'drop' }, 1],
    ['refused for another reason at a later start stays kept', { kind: 'errorCode', code: 'server_error' }, 1],
  ] as const)('an earn %s', async (_, fault, kept) => {
    const { server, reporterDeps, run, reports, maintenance, preferences } = await setUp();
    maintenance(1);
    const first = new RewardEarnReporter(reporterDeps);
    await first.earn(NOW_MS, RewardType.dailyBonus, null);
    first.dispose();
    // Injected after the first earn has used up the maintenance fault, so it meets the resend that
    // follows restore. With kept 0 the count stops at two reports; with kept 1 the next pass adds
    // a third.
    server.standIn.control.injectFault('completeRewardedAd', fault);
    const next = new RewardEarnReporter(reporterDeps);
    await next.restore();
    await run(1_000);
    expect(next.pending).toHaveLength(kept);
    expect(await preferences.read(pendingRewardEarnsKey)).toHaveLength(kept);
    // Given up, it is sent no more; kept, the next pass sends it again.
    await run(5_000);
    expect(reports()).toHaveLength(kept === 0 ? 2 : 3);
    next.dispose();
  });

  it('an earn of this run is kept through refusals, as long as the app runs', async () => {
    const { server, service, reporter, run } = await setUp();
    // This code makes a restored earn be given up, but here the same reporter made the earn. The
    // refusals fall at 0 s and 5 s, and the pass at about 10 s is accepted.
    server.standIn.control.injectFault('completeRewardedAd', { kind: 'errorCode', code: 'invalid_hash' }, 2);
    expect(await service.earnReward(RewardType.dailyBonus)).toBe(0);
    await run(5_000);
    expect(reporter.pending).toHaveLength(1);
    await run(5_000);
    expect(reporter.pending).toEqual([]);
  });
});

describe('the day rule of the daily-bonus video', () => {
  const now = DateTime.fromEpochMillis(NOW_MS).toLocal().fields();
  // Places a time on the local calendar day of NOW_MS. The day decides, not the hours passed: a
  // mark at 00:00 today blocks the video, one from 23:59 the evening before does not.
  const today = (h: number, m: number) => DateTime.local(now.year, now.month, now.day, h, m);
  it.each([
    ['never earned', null, true],
    ['earned earlier today', today(0, 0).toLocalIsoText(), false],
    ['earned at 23:59 yesterday', today(23, 59).addMillis(-86_400_000).toLocalIsoText(), true],
    ['a mark in the future', today(12, 0).addMillis(3 * 86_400_000).toLocalIsoText(), true],
    ['an unreadable mark', 'yesterday', true],
  ])('%s: available %s', async (_, stored, available) => {
    const { service, preferences } = await setUp();
    if (stored !== null) await preferences.write(dailyBonusRewardEarnedKey, stored);
    expect(await service.isDailyBonusAvailable()).toBe(available);
  });

  it('an earned daily bonus counts as taken even when its report fails', async () => {
    const { service, maintenance } = await setUp();
    maintenance(1);
    // The day mark does not wait for the server to accept. The failed earn is kept for resending,
    // so offering the video again could pay one day twice.
    await service.earnReward(RewardType.dailyBonus);
    expect(await service.isDailyBonusAvailable()).toBe(false);
  });
});

describe('earnClearBonus', () => {
  it.each([
    ['switch on, the server paid the variant: added', true, true, 40],
    ['switch off, the fixed bonus does not match the variant: unchanged', false, true, 10],
    ['switch on, the page left before the answer: unchanged', true, false, 10],
  ])('%s', async (_, doublePoint, mounted, points) => {
    const { service, users, reports } = await setUp();
    const earned = earnClearBonus(
      {
        rewardService: () => service,
        currentUser: () => users.currentUser(),
        addPoints: (p) => users.addPoints(p),
        clock: { delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)) },
      },
      { puzzleType: PuzzleType.spider4, clearPoints: 30, doublePoint, mounted: () => mounted },
    );
    await earned;
    expect(users.state?.point).toBe(points);
    // The report carries the variant whenever the switch is on, even if the page has gone and no
    // points are added here.
    expect(reports()[0]?.includes('"type":"spider_4"')).toBe(doublePoint);
  });
});
