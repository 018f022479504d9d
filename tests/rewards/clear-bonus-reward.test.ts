import { describe, expect, it } from 'vitest';
import { ClearBonusReward } from '../../src/rewards/clear-bonus-reward.ts';
import { PuzzleType } from '../../src/rules/puzzle-type.ts';
import { openTestDatabase } from '../../src/store/testing/test-database.ts';
import { loadTestUser, testStore } from '../../src/store/testing/test-store.ts';
import { testUser } from '../../src/store/testing/test-user.ts';
import { standInHarness } from '../api/stand-in-harness.ts';

const UUID = '0f6e2c4a-5b1d-4e7a-9c3b-2a8d6f1e0b57';

/** A player with 10 points on this device and on the in-process stand-in. */
async function setUp() {
  const server = standInHarness();
  server.standIn.control.seed({ users: [{ device_uuid: UUID, invite_code: 'CODE01', point: 10 }] });
  const { db } = await openTestDatabase();
  const { notifier } = await loadTestUser(
    testStore(db, server.clock),
    testUser({ deviceUuid: UUID, point: 10 }),
  );
  const reward = new ClearBonusReward({
    api: server.api,
    apiDomain: 'localhost:9007',
    userNotifier: notifier,
  });
  const reports = () =>
    server.standIn.control.requests('completeRewardedAd').map((r) => JSON.parse(r.bodyText));
  return { server, notifier, reward, reports };
}

describe('the clear bonus after a paid video', () => {
  // Both sides start at 10 points, so the totals show the gains: 10 + 2 = 12 for the fixed bonus,
  // 10 + 30 = 40 for the doubled clear. An undefined type means the parsed body has no such
  // member.
  it.each([
    ['without doubling: the fixed bonus, no variant sent', PuzzleType.freecell, false, undefined, 12],
    ['doubled: the variant sent, its clear points paid again', PuzzleType.spider4, true, 'spider_4', 40],
  ])('%s', async (_, puzzleType, doublePoint, type, total) => {
    const { notifier, reward, reports } = await setUp();
    await reward.earn(puzzleType, doublePoint);
    expect(reports().map((body) => [body.reward_type, body.type])).toEqual([['clear_bonus', type]]);
    expect(notifier.state?.point).toBe(total);
  });

  it('a refused report rejects and leaves the points as they were', async () => {
    const { server, notifier, reward } = await setUp();
    // The fault must be in place before earn runs, so that its report meets it.
    server.standIn.control.injectFault('completeRewardedAd', { kind: 'maintenance' });
    await expect(reward.earn(PuzzleType.freecell, false)).rejects.toThrow();
    expect(notifier.state?.point).toBe(10);
  });
});
