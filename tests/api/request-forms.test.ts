import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { ApiRepository } from '../../src/api/api-repository.ts';
import type { ApiResult } from '../../src/api/api-result.ts';
import type { CashbackApiRepository, CashbackClaim } from '../../src/api/cashback-api-repository.ts';
import { AccountRegistrationPost } from '../../src/api/models/account-registration-post.ts';
import {
  RegistrationData,
  RegistrationDataEmail,
  RegistrationPost,
  RegistrationPostEmail,
} from '../../src/api/models/registration-data.ts';
import { dailyBonusReport, KEY, NOW_MS, standInHarness } from './stand-in-harness.ts';

const UUID = 'u-1234567890';
/**
 * The two passwords differ so that swapped fields would show up in the expected bodies.
 */
const post = new AccountRegistrationPost('a@b.example', 'old-pass', 'new-pass');
const postJson = { email: 'a@b.example', password: 'old-pass', password_new: 'new-pass' };
/**
 * point rides along to show that the whole map is sent, although the signed text of the
 * registration uses only device_uuid.
 */
const userinfo = { device_uuid: UUID, point: 1 };
/** A home-delivery winner's record: numbers and flags travel as texts. */
const registration = new RegistrationData({
  uuid: UUID,
  prizesId: 3,
  name: 'nick',
  firstName: '',
  lastName: '山田 花子',
  comment: 'c',
  age: '30',
  email: 'a@b.example',
  postcode: '1000001',
  prefecture: '東京都',
  address: '千代田1-1',
  phone: '0312345678',
  sex: 'other',
  shipped: false,
  confirmed: true,
});
/**
 * The wire form of registration: prizesId 3 becomes '3', shipped false becomes '0', confirmed true
 * becomes '1' and sex 'other' becomes 'o'. The empty first name is still sent, as an empty text.
 */
const registrationJson = {
  device_uuid: UUID,
  prizes_id: '3',
  name: 'nick',
  first_name: '',
  last_name: '山田 花子',
  comment: 'c',
  age: '30',
  email: 'a@b.example',
  postcode: '1000001',
  prefecture: '東京都',
  address: '千代田1-1',
  phone: '0312345678',
  sex: 'o',
  shipped: '0',
  confirmed: '1',
};

/**
 * The expected part of a recorded request; a field left out falls back to the default of the test
 * that compares it.
 */
interface Form {
  method: 'GET' | 'POST';
  path: string;
  query?: string;
  body?: unknown;
}

/**
 * Each row holds a test title, the call to make and the request expected from it. In a path, "/",
 * "?" and "#" must be escaped to %2F, %3F and %23, or the uuid would spill into other parts of the
 * URL. In a query, 'x y&z=1' becomes x+y%26z%3D1, so its & and = cannot start another parameter. A
 * POST row without a body expects null, which is not the same as the {} of the W-chance rows.
 */
const forms: [string, (api: ApiRepository) => Promise<unknown>, Form][] = [
  ['user data', (a) => a.getUserData(UUID), { method: 'GET', path: `/user/data/${UUID}` }],
  ['user data, empty uuid', (a) => a.getUserData(''), { method: 'GET', path: '/user/data/' }],
  [
    'a uuid holding "/", "?" and "#" stays one segment',
    (a) => a.getAccountExist('a/b?c#d'),
    { method: 'GET', path: '/account/exist/a%2Fb%3Fc%23d' },
  ],
  [
    'sync',
    (a) => a.synchronize({ userinfo, puzzles: [], user_puzzle_play_info: {} }),
    { method: 'POST', path: '/sync/synchronize', body: { userinfo, puzzles: [], user_puzzle_play_info: {} } },
  ],
  [
    'password link check, "apps" first',
    (a) => a.getPasswordVerification('x y&z=1'),
    { method: 'GET', path: '/account/password', query: 'apps=android&code=x+y%26z%3D1' },
  ],
  [
    'verification link check',
    (a) => a.getAccountVerification('c-1'),
    { method: 'GET', path: '/account/verify', query: 'apps=android&code=c-1' },
  ],
  [
    'sign-up',
    (a) => a.postAccountRegistration(UUID, post),
    { method: 'POST', path: `/account/registration/${UUID}`, body: postJson },
  ],
  [
    'e-mail change',
    (a) => a.postAccountChange(UUID, post),
    { method: 'POST', path: `/account/change/${UUID}`, body: postJson },
  ],
  [
    'password change',
    (a) => a.postAccountChangePassword(UUID, post),
    { method: 'POST', path: `/account/changepw/${UUID}`, body: postJson },
  ],
  [
    'login',
    (a) => a.postAccountLink(UUID, post),
    { method: 'POST', path: `/account/link/${UUID}`, body: postJson },
  ],
  [
    'password reset',
    (a) => a.postAccountReset(UUID, post),
    { method: 'POST', path: `/account/reset/${UUID}`, body: postJson },
  ],
  [
    'migration, "password_new" empty',
    (a) => a.postAccountMigration(UUID, post),
    { method: 'POST', path: `/account_migration/migrate/${UUID}`, body: { ...postJson, password_new: '' } },
  ],
  [
    'registration complete',
    (a) => a.postAccountComplete(UUID, 'a@b.example'),
    { method: 'POST', path: `/account/complete/${UUID}`, body: { email: 'a@b.example' } },
  ],
  [
    'account deletion',
    (a) => a.unregisterAccount(UUID, 'a@b.example'),
    { method: 'POST', path: `/account/unregister/${UUID}`, body: { email: 'a@b.example' } },
  ],
  [
    'invite point',
    (a) => a.getInvitePoint(UUID, 'CODE01'),
    { method: 'GET', path: `/invite/point/${UUID}/CODE01` },
  ],
  ['exchange list', (a) => a.getExchangeList(UUID), { method: 'GET', path: `/exchange/list/${UUID}` }],
  [
    'exchange history',
    (a) => a.getExchangeHistory(UUID),
    { method: 'GET', path: `/exchange/history/${UUID}` },
  ],
  [
    'coin history',
    (a) => a.getExchangeCoinHistory(UUID),
    { method: 'GET', path: `/exchange/coin_history/${UUID}` },
  ],
  ['coin balance', (a) => a.postExchangeCoin(UUID), { method: 'POST', path: `/exchange/coin/${UUID}` }],
  ['exchange', (a) => a.doExchange(UUID, 5), { method: 'POST', path: `/exchange/do_exchange/${UUID}/5` }],
  [
    'exchange request',
    (a) => a.requestExchange(UUID, 5),
    { method: 'POST', path: `/exchange/request_exchange/${UUID}/5` },
  ],
  ['exchange result', (a) => a.getExchangeResult(9), { method: 'POST', path: '/exchange/result/9' }],
  [
    'lottery list',
    (a) => a.getPrizeLotteryList(UUID),
    { method: 'GET', path: `/prizes/lotterylist/${UUID}` },
  ],
  ['apply prize', (a) => a.applyPrize(UUID, 3, 2), { method: 'GET', path: `/prizes/applyprize/${UUID}/3/2` }],
  ['prize list', (a) => a.getPrize(UUID), { method: 'GET', path: `/prizes/prize/${UUID}` }],
  ['winner comments', (a) => a.getWinnerComments(4), { method: 'GET', path: '/prizes/winner_comments/4' }],
  ['winner summary', (a) => a.getWinnerSummary(), { method: 'GET', path: '/prizes/winner_summary' }],
  [
    'winner form',
    (a) => a.getWinnerRegistration(UUID, 3),
    { method: 'GET', path: `/registration/winner/${UUID}/3` },
  ],
  [
    'winner form sent',
    (a) => a.postRegistration(new RegistrationPost(registration)),
    { method: 'POST', path: '/registration/regist', body: { userinfo: registrationJson } },
  ],
  [
    'winner e-mail sent',
    (a) =>
      a.postRegistrationEmail(new RegistrationPostEmail(new RegistrationDataEmail(UUID, 3, 'a@b.example'))),
    {
      method: 'POST',
      path: '/registration/regist',
      body: { email: { device_uuid: UUID, prizes_id: '3', email: 'a@b.example' } },
    },
  ],
  [
    'W-chance',
    (a) => a.getWChance(UUID, 2),
    { method: 'POST', path: `/wchance/get_wchance/${UUID}/2`, body: {} },
  ],
  [
    'W-chance reward',
    (a) => a.completeWChanceReward(UUID, 'r-1'),
    { method: 'POST', path: `/wchance/complete_reward/${UUID}/r-1`, body: {} },
  ],
  ['affiliate ids', (a) => a.getAffiliatePresentIds(), { method: 'GET', path: '/affiliate/present_id' }],
  ['affiliate presents', (a) => a.getAffiliatePresents(), { method: 'GET', path: '/affiliate/present' }],
];

/**
 * Joins the parts with newlines and returns the HMAC-SHA256 under the harness key as lower-case
 * hex. Numbers are hashed as their decimal text: the parts 'a' and 5 give "a", a newline and "5".
 */
const hmac = (...parts: (string | number)[]) =>
  createHmac('sha256', KEY).update(parts.join('\n')).digest('hex');
/**
 * cashbackType travels in the body but appears in none of the signed texts below, so changing it
 * would leave the expected hashes as they are.
 */
const claim: CashbackClaim = {
  deviceUuid: UUID,
  appType: 'solitaire',
  cashbackType: 'prize',
  cashbackTypeId: 77,
};
/**
 * cashback_type_id stays the number 77 here, unlike prizes_id in the winner's record, which is
 * sent as text.
 */
const claimJson = { device_uuid: UUID, app_type: 'solitaire', cashback_type: 'prize', cashback_type_id: 77 };
/**
 * Builds the two fields that close a signed body. The timestamp is hashed on its own line after
 * the text and also sent beside the hash, since the receiver needs it to compute the same value.
 * NOW_MS fits because the harness clock stands at that instant.
 */
const signature = (text: string) => ({ timestamp: NOW_MS, hash: hmac(text, NOW_MS) });

/**
 * Like forms, but the call also receives the cashback repository and returns an ApiResult, because
 * the test looks at the answer too. The signed text is spelled out per row since it cannot be
 * derived from the body: it may leave out body fields, and the domain or host it names is not in
 * the body. Order matters, as the hash covers the text character by character.
 */
const signed: [
  string,
  (api: ApiRepository, cashback: CashbackApiRepository) => Promise<ApiResult<unknown>>,
  Form,
][] = [
  [
    'registration',
    (a) => a.registerUserWithHash(userinfo, 'localhost:9007'),
    {
      method: 'POST',
      path: '/user/register_with_hash',
      body: { userinfo, ...signature(`domain=localhost:9007&device_uuid=${UUID}`) },
    },
  ],
  [
    'invitation entry',
    (a) => a.postInvitationEntry({ deviceUuid: UUID, inviteCode: 'CODE01', deviceId: 'dev-9' }),
    {
      method: 'POST',
      path: '/invitation/entry',
      body: {
        device_uuid: UUID,
        path: '/invitation/entry',
        invite_code: 'CODE01',
        device_id: 'dev-9',
        ...signature(`device_uuid=${UUID}&path=/invitation/entry&invite_code=CODE01&device_id=dev-9`),
      },
    },
  ],
  [
    'cashback',
    (_, c) => c.postCashback(claim, 'localhost'),
    {
      method: 'POST',
      path: '/cashback',
      body: {
        ...claimJson,
        ...signature(`device_uuid=${UUID}&app_type=solitaire&cashback_type_id=77&host=localhost`),
      },
    },
  ],
  [
    'cashback check',
    (_, c) => c.postCheckCashback(claim, 'localhost'),
    {
      method: 'POST',
      path: '/check-cashback',
      body: {
        ...claimJson,
        ...signature(`device_uuid=${UUID}&app_type=solitaire&cashback_type_id=77&host=localhost`),
      },
    },
  ],
  [
    'QR authorisation, no cashback_type_id in its text',
    (_, c) => c.postUserAuthQr(claim, 'localhost'),
    {
      method: 'POST',
      path: '/user-auth-qr',
      body: { ...claimJson, ...signature(`device_uuid=${UUID}&app_type=solitaire&host=localhost`) },
    },
  ],
];

/**
 * Reduces the newest log entry to the fields a Form can describe plus the content type, so that
 * other fields of the entry, such as bodyText, do not upset toEqual.
 */
function lastRequest(harness: ReturnType<typeof standInHarness>) {
  // On an empty log at(-1) gives undefined and reading entry.method throws, so a call that sent
  // nothing fails the test here.
  const entry = harness.standIn.control.requests().at(-1)!;
  return {
    method: entry.method,
    path: entry.path,
    query: entry.query,
    body: entry.body,
    contentType: entry.contentType,
  };
}

describe('request forms, as the stand-in received them', () => {
  // The answer is not looked at: no user is seeded, so a call may well be refused, and only what
  // was sent counts.
  it.each(forms)('%s', async (_, send, form) => {
    const harness = standInHarness();
    await send(harness.api);
    // form is spread last so that its fields win over the defaults. A row without a query must
    // therefore have sent an empty one, and the JSON content type is expected on GET requests as
    // well.
    expect(lastRequest(harness)).toEqual({
      query: '',
      body: null,
      contentType: 'application/json',
      ...form,
    });
  });

  it.each(signed)(
    '%s is signed with the request timestamp, and the stand-in accepts the hash',
    async (_, send, form) => {
      const harness = standInHarness();
      const result = await send(harness.api, harness.cashback);
      // There is no default body here, because each signed row states its own.
      expect(lastRequest(harness)).toEqual({ query: '', contentType: 'application/json', ...form });
      // Success gives null and passes. Other refusals pass too, as no user is seeded; only
      // 'invalid_hash' would mean that the two sides signed different texts.
      const refusal = result.when({ success: () => null, failure: (e) => e.errorCode });
      expect(refusal).not.toBe('invalid_hash');
    },
  );

  it('reward report: five signed entries, then the extras, which overwrite', async () => {
    const harness = standInHarness();
    // The reward hash covers bare values, one per line, instead of name=value pairs, and the
    // timestamp comes third, before the host, not last as in signature().
    const hash = hmac('daily_bonus', UUID, NOW_MS, 'localhost:9007');
    await harness.api.completeRewardedAd({
      rewardType: 'daily_bonus',
      deviceUuid: UUID,
      timestamp: NOW_MS,
      hash,
      extra: { hash_version: 3, campaign: 'x' },
    });
    // The raw text is compared because toEqual on a parsed body would ignore the order of keys.
    // hash_version, the fifth entry, carries the 3 from extra and stands before campaign.
    const { bodyText } = harness.standIn.control.requests().at(-1)!;
    expect(bodyText).toBe(
      `{"reward_type":"daily_bonus","device_uuid":"${UUID}","timestamp":${NOW_MS},"hash":"${hash}","hash_version":3,"campaign":"x"}`,
    );
  });

  it('a reward report the stand-in accepts', async () => {
    const harness = standInHarness();
    // This test expects success, so the reported user is seeded first.
    harness.standIn.control.seed({ users: [{ device_uuid: UUID, invite_code: 'CODE01' }] });
    const result = await harness.api.completeRewardedAd(await dailyBonusReport(harness, UUID));
    expect(result.isSuccess).toBe(true);
  });

  // Each argument would spoil the request: escaping leaves '..' as it is and URL parsing would
  // then drop the segment before it, 1.5 is no whole id, and an empty map has no device_uuid to
  // sign.
  it.each([
    ['a dot segment', (a: ApiRepository) => a.getUserData('..')],
    ['a fractional id', (a: ApiRepository) => a.doExchange(UUID, 1.5)],
    ['a user map without uuid', (a: ApiRepository) => a.registerUserWithHash({}, 'localhost:9007')],
  ])('%s is refused before anything is sent, as unknown', async (_, send) => {
    const harness = standInHarness();
    const result = await send(harness.api);
    // The refusal arrives as a failure result; a rejected promise would already have thrown at the
    // await above.
    expect(result.when({ success: () => null, failure: (e) => e.errorType.name })).toBe('unknown');
    // The empty log shows that the check runs before the transport is reached.
    expect(harness.standIn.control.requests()).toEqual([]);
  });
});
