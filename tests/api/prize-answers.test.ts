import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../../src/api/api-result.ts';
import { Prize } from '../../src/api/models/prize.ts';
import { DateTime } from '../../src/core/value/date-time.ts';
import { dailyBonusReport, standInHarness } from './stand-in-harness.ts';

const UUID = 'u-prize-player';
const WINNER = 'demo-device-0000000001';

/**
 * The failure branch only throws, so the result keeps the type T and callers need no null check.
 */
const valueOf = <T>(result: ApiResult<T>): T =>
  result.when({
    success: (value) => value,
    failure: (error) => {
      throw new Error(String(error));
    },
  });

/** The stand-in's bundled prizes, and a player with 10 points and 5 coins. */
function setUp() {
  const h = standInHarness();
  h.standIn.control.seed({ users: [{ device_uuid: UUID, invite_code: 'CODE01', point: 10, coin: 5 }] });
  return h;
}

describe('prize, lottery, winner and reward answers as the stand-in gives them', () => {
  it('the catalogue decodes every bundled prize, numbers and flags from their texts', async () => {
    const prizes = valueOf(await setUp().api.getPrize(UUID));
    expect(prizes.length).toBeGreaterThan(1);
    // toEqual compares field by field without converting, so a prizesId left as the text '101'
    // would not match the number 101.
    expect(prizes[0]).toEqual(
      new Prize({
        prizesId: 101,
        title: 'ゲーム機',
        description: '最新のゲーム機',
        image: 'http://localhost:9007/__assets/prize-101.svg',
        url: 'http://localhost:9007/__assets/prize-101.html',
        type: 'O',
        featured: true,
        oneUnit: false,
        flash: false,
        numWinners: 1,
        lotteryDatetime: DateTime.local(2099, 12, 31, 23, 59),
        createDatetime: DateTime.local(2026, 1, 1),
        numUnit: 0,
        applicantsCount: 120,
        winnersCount: 0,
        limit: 86400,
        result: false,
        collaboId: 0,
        collaboPointType: 0,
        maxNumberOfUnitRaw: 300,
      }),
    );
  });

  it('the lottery list holds the prizes applied for', async () => {
    const lottery = valueOf(await setUp().api.getPrizeLotteryList(UUID));
    // every() is true for an empty list, so without this check the next line would pass on no
    // prizes at all.
    expect(lottery.length).toBeGreaterThan(0);
    expect(lottery.every((prize) => prize.numUnit > 0)).toBe(true);
  });

  it('an application answers the points left and the prize with its units; a refusal its code', async () => {
    const h = setUp();
    // Three units cost three of the 10 seeded points, which leaves 7.
    const applied = valueOf(await h.api.applyPrize(UUID, 101, 3));
    expect([applied.error, applied.point, applied.pointCollabo, applied.coinExpireDatetime]).toEqual([
      '',
      7,
      -1,
      null,
    ]);
    expect(applied.prize?.numUnit).toBe(3);
    // A refused application is still a successful ApiResult, so valueOf does not throw: the code
    // sits in error, the 7 points stay untouched and prize is null.
    const refused = valueOf(await h.api.applyPrize(UUID, 101, 50));
    expect([refused.error, refused.point, refused.prize]).toEqual(['error_apply', 7, null]);
  });

  it("the winners' summary shows each prize's first comment, the comments all of them", async () => {
    const h = setUp();
    const [summary] = valueOf(await h.api.getWinnerSummary());
    // The id is taken from the summary, so both answers describe the same prize.
    const [all] = valueOf(await h.api.getWinnerComments(summary!.prize.prizesId));
    expect(summary!.winnerComment.map((c) => c.name)).toEqual(['ソリ太郎']);
    expect(all!.winnerComment.map((c) => c.name)).toEqual(['ソリ太郎', 'カード好き']);
    expect(all!.winnerCommentTotalCount).toBe(2);
  });

  it("a winner's record decodes; before registering, the winner's record is empty and unconfirmed", async () => {
    const h = setUp();
    const record = valueOf(await h.api.getWinnerRegistration(WINNER, 102));
    expect([record.uuid, record.prizesId, record.sex, record.confirmed, record.shipped]).toEqual([
      WINNER,
      102,
      'male',
      true,
      false,
    ]);
    // Having no record is not a failure: the answer repeats the uuid and prize asked for, and sex
    // reads 'female'.
    const none = valueOf(await h.api.getWinnerRegistration(UUID, 102));
    expect([none.uuid, none.prizesId, none.sex, none.address, none.confirmed]).toEqual([
      UUID,
      102,
      'female',
      '',
      false,
    ]);
  });

  it('a W-chance pays its coins and offers its videos; each video reports the balance after it', async () => {
    const h = setUp();
    const chance = valueOf(await h.api.getWChance(UUID, 102));
    // The 5 seeded coins plus 50 earned make 55, so coin is the balance after the payment.
    expect([chance.earnedCoin, chance.coin]).toEqual([50, 55]);
    expect(chance.rewards.map((reward) => reward.numberOfRewardsCoin)).toEqual([10, 20]);
    // Only the second video, worth 20, is completed: 55 + 20 = 75, without the 10 of the first.
    const paid = valueOf(await h.api.completeWChanceReward(UUID, chance.rewards[1]!.rewardUuid));
    expect([paid.error, paid.coin]).toEqual([null, 75]);
  });

  it('a rewarded video reports the point total after it', async () => {
    const h = setUp();
    // The report is signed with the clock and hashing of the harness that sends it. The 10 seeded
    // points become 15, so the bonus is worth 5.
    expect(valueOf(await h.api.completeRewardedAd(await dailyBonusReport(h, UUID))).point).toBe(15);
  });
});
