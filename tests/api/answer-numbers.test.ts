import { describe, expect, it } from 'vitest';
import type { EndpointName } from '../../stand-in/src/index.ts';
import type { ApiResult } from '../../src/api/api-result.ts';
import { AccountRegistrationPost } from '../../src/api/models/account-registration-post.ts';
import { NetworkErrorType } from '../../src/api/network-error-type.ts';
import { dailyBonusReport, standInHarness, type Harness } from './stand-in-harness.ts';

const UUID = 'u-numbers';
const AT = '2026-01-15 12:00:00';
/**
 * The smallest exchange item that still decodes, with null in the fields that may be missing a
 * value. Both doExchange rows share it.
 */
const item = {
  exchange_history_id: 1,
  exchange_item_type: 'point_10',
  name: null,
  claim_code: null,
  url: null,
  image_url: null,
  exchange_datetime: AT,
  expire_datetime: null,
  available_period: null,
};
/**
 * This answer carries its numbers as text, applicants_count among them, so the bad value in the
 * getPrize row is the text '-3'.
 */
const prize = {
  prizes_id: '101',
  title: 't',
  image: 'i',
  url: 'u',
  type: 'O',
  featured: '0',
  one_unit: '0',
  flash: '0',
  num_winners: '1',
  lottery_datetime: '2026/01/31 12:00:00',
  create_datetime: '2026/01/01 00:00:00',
  num_unit: '0',
  applicants_count: '3',
};
const claim = { deviceUuid: UUID, appType: 'solitaire', cashbackType: 'prize', cashbackTypeId: 5 };

/**
 * One case of the table: the answer must decode as it stands and fail once negative is put at
 * field.
 */
interface Row {
  endpoint: EndpointName;
  call: (h: Harness) => Promise<ApiResult<unknown>>;
  /** A valid answer holding 0 at `field`. */
  answer: Record<string, unknown> | unknown[];
  /**
   * Keys joined by dots, with list positions as numbers, in the same form in which the decoder
   * reports a wrong field.
   */
  field: string;
  /**
   * Typed as unknown because it must have the form the field has in the answer: a number in most
   * rows, a text in one.
   */
  negative: unknown;
}

/**
 * Returns a copy of the answer with one value replaced. For 'rewards.0.number_of_rewards_coin' it
 * walks to rewards, then to its entry 0, and sets the last key there.
 */
const set = (json: Row['answer'], path: string, value: unknown): unknown => {
  // A deep copy is needed, because item and prize are shared between rows and changing them in
  // place would spoil the other cases.
  const copy = structuredClone(json) as Record<string, unknown>;
  const keys = path.split('.');
  let at: Record<string, unknown> = copy;
  // A key such as '0' works on lists too, since JavaScript reads a list entry by its position
  // written as text.
  for (const key of keys.slice(0, -1)) at = at[key] as Record<string, unknown>;
  at[keys.at(-1)!] = value;
  return copy;
};

// Every balance, count and point total an answer carries.
const rows: Row[] = [
  {
    endpoint: 'getUserData',
    call: (h) => h.api.getUserData(UUID),
    answer: { invitation_point: 0, user_deleted: false },
    field: 'invitation_point',
    negative: -20,
  },
  {
    endpoint: 'synchronize',
    call: (h) => h.api.synchronize({ userinfo: {}, puzzles: [], user_puzzle_play_info: {} }),
    answer: { point: 0, puzzles: [] },
    field: 'point',
    negative: -1,
  },
  {
    endpoint: 'postAccountMigration',
    // Here point and hint are texts while coin is a number, and only coin is put to the test.
    call: (h) => h.api.postAccountMigration(UUID, new AccountRegistrationPost('a@b.example', 'pw', '')),
    answer: {
      new_user: { device_uuid: UUID, point: '0', hint: '0', push_settings: 'SSS', invite_code: 'C', coin: 0 },
      puzzle_play_data: [],
      user_puzzle_play_info: null,
    },
    field: 'new_user.coin',
    negative: -5,
  },
  {
    endpoint: 'getInvitePoint',
    call: (h) => h.api.getInvitePoint(UUID, 'CODE01'),
    answer: { return_code: '0', point: 0 },
    field: 'point',
    negative: -5,
  },
  {
    endpoint: 'getExchangeList',
    call: (h) => h.api.getExchangeList(UUID),
    answer: {
      items: [{ exchange_item_id: 1, exchange_item_type: 'point_10', number_of_coins_required: 0 }],
    },
    field: 'items.0.number_of_coins_required',
    negative: -100,
  },
  {
    endpoint: 'postExchangeCoin',
    call: (h) => h.api.postExchangeCoin(UUID),
    answer: { coin: 0, coin_expire_datetime: null },
    field: 'coin',
    negative: -1,
  },
  {
    endpoint: 'doExchange',
    call: (h) => h.api.doExchange(UUID, 1),
    answer: { coin: 0, point: 0, item },
    field: 'coin',
    negative: -500,
  },
  {
    endpoint: 'doExchange',
    call: (h) => h.api.doExchange(UUID, 1),
    answer: { coin: 0, point: 0, item },
    field: 'point',
    negative: -9,
  },
  {
    endpoint: 'requestExchange',
    call: (h) => h.api.requestExchange(UUID, 1),
    answer: { coin: 0, exchange_request_id: 4 },
    field: 'coin',
    negative: -1,
  },
  {
    endpoint: 'getExchangeResult',
    // The value is both below zero and not whole, so either rule is enough to refuse it.
    call: (h) => h.api.getExchangeResult(4),
    answer: { result: 'processing', coin: 0, item: null },
    field: 'coin',
    negative: -1.5,
  },
  {
    endpoint: 'completeRewardedAd',
    // Unlike the other calls this one needs a report, which has to be built with the same harness
    // before it can be sent.
    call: async (h) => h.api.completeRewardedAd(await dailyBonusReport(h, UUID)),
    answer: { point: 0 },
    field: 'point',
    negative: -1,
  },
  {
    endpoint: 'getPrize',
    call: (h) => h.api.getPrize(UUID),
    answer: { prize: [prize] },
    field: 'prize.0.applicants_count',
    negative: '-3',
  },
  {
    endpoint: 'applyPrize',
    call: (h) => h.api.applyPrize(UUID, 101, 1),
    answer: { error: '', point: 0, prize },
    field: 'point',
    // −1 stands for "unchanged"; anything below it is no total.
    negative: -2,
  },
  {
    endpoint: 'getWinnerSummary',
    // The answer is a list at its top level, so the path begins with the position 0.
    call: (h) => h.api.getWinnerSummary(),
    answer: [{ prize, winner_comment_total_count: 0, winner_comment: [] }],
    field: '0.winner_comment_total_count',
    negative: -1,
  },
  {
    endpoint: 'getWChance',
    call: (h) => h.api.getWChance(UUID, 101),
    answer: { earned_coin: 0, coin: 0, coin_expire_datetime: AT, rewards: [] },
    field: 'earned_coin',
    negative: -10,
  },
  {
    endpoint: 'getWChance',
    // Needs an answer with one reward in it, as the empty list in the row above offers no entry to
    // change.
    call: (h) => h.api.getWChance(UUID, 101),
    answer: {
      earned_coin: 0,
      coin: 0,
      coin_expire_datetime: AT,
      rewards: [{ number_of_rewards_coin: 0, reward_uuid: 'r' }],
    },
    field: 'rewards.0.number_of_rewards_coin',
    negative: -10,
  },
  {
    endpoint: 'completeWChanceReward',
    call: (h) => h.api.completeWChanceReward(UUID, 'r'),
    answer: { error: null, coin: 0 },
    field: 'coin',
    negative: -10,
  },
  {
    endpoint: 'postCheckCashback',
    // The cashback calls go through a client of their own, which takes the host name as a second
    // argument.
    call: (h) => h.cashback.postCheckCashback(claim, 'localhost'),
    answer: { authorized: true, status: 'available', amount: 0 },
    field: 'amount',
    negative: -300,
  },
  {
    endpoint: 'postCashback',
    call: (h) => h.cashback.postCashback(claim, 'localhost'),
    answer: { amount: 0, prizes_id: 5 },
    field: 'amount',
    negative: -300,
  },
];

describe('balances, counts and points in answers', () => {
  it.each(rows)('$endpoint: 0 at $field is read, $negative is a malformed answer', async (row) => {
    const h = standInHarness();
    // The fault sends the unchanged answer first. This proves that the sample is complete, so the
    // failure below can only come from the replaced value.
    h.standIn.control.injectFault(row.endpoint, { kind: 'malformed', body: JSON.stringify(row.answer) });
    expect((await row.call(h)).isSuccess).toBe(true);
    // A fault serves one request, so the second call needs one of its own.
    h.standIn.control.injectFault(row.endpoint, {
      kind: 'malformed',
      body: JSON.stringify(set(row.answer, row.field, row.negative)),
    });
    // Gives the error of a failure or null for a success; with null the next check fails instead
    // of the test throwing.
    const apiError = (await row.call(h)).when({ success: () => null, failure: (e) => e });
    expect(apiError?.errorType).toBe(NetworkErrorType.unknown);
    // The message has to name the exact path, which shows that the intended field was refused and
    // not another one.
    expect(apiError?.errorMessage).toContain(`wrong ${row.field}`);
  });
});
