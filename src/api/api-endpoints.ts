/*
 * Describes server calls as data: each entry joins a name, an HTTP method, a path template and a
 * reader for the answer text. ApiCaller.run takes an entry with its parts; the client builds the
 * URL and body from them and applies the reader to a 2xx answer. A modelAnswer reader throws when
 * the text is not JSON or does not fit the schema, and run turns that into a failed result, while
 * textAnswer passes the text on unchecked. Request errors carry the template rather than the built
 * path, so values such as a uuid belong in placeholders, never written into the template.
 */
import { modelAnswer, textAnswer } from './api-answer.ts';
import { endpoint } from './api-request.ts';
import { accountTakeOverResponseSchema } from './models/account-take-over-response.ts';
import { accountReceiveSchema } from './models/account-receive.ts';
import {
  affiliatePresentIdResponseSchema,
  affiliatePresentResponseSchema,
} from './models/affiliate-present.ts';
import { applyPrizeResponseSchema } from './models/apply-prize-response.ts';
import {
  cashbackResponseSchema,
  checkCashbackResponseSchema,
  userAuthQrResponseSchema,
} from './models/cashback-answers.ts';
import { exchangeCoinHistoryResponseSchema } from './models/exchange-coin-event.ts';
import {
  doExchangeResponseSchema,
  exchangeCoinResponseSchema,
  exchangeHistoryResponseSchema,
  exchangeListResponseSchema,
  exchangeResultResponseSchema,
  requestExchangeResponseSchema,
} from './models/exchange-models.ts';
import { lotteryListResponseSchema, prizeListResponseSchema } from './models/prize.ts';
import { registrationDataSchema } from './models/registration-data.ts';
import { remoteUserDataSchema } from './models/remote-user-data.ts';
import {
  invitePointResponseSchema,
  rewardedAdResponseSchema,
  syncResponseSchema,
  unreadMapSchema,
  userRegistrationResponseSchema,
} from './models/user-answers.ts';
import { wChanceCompleteRewardResponseSchema, wChanceResponseSchema } from './models/wchance.ts';
import { winnerListSchema } from './models/winner.ts';

/**
 * The endpoints of the app's server (the sibling apps' servers have the same), each with the model
 * its answer is decoded into. An answer that is not its model is a failure like any other.
 */
export const apiEndpoints = {
  getUserData: endpoint(
    'getUserData',
    'GET',
    '/user/data/{uuid}',
    modelAnswer('RemoteUserData', remoteUserDataSchema),
  ),
  registerUserWithHash: endpoint(
    'registerUserWithHash',
    'POST',
    '/user/register_with_hash',
    modelAnswer('UserRegistrationResponse', userRegistrationResponseSchema),
  ),
  synchronize: endpoint(
    'synchronize',
    'POST',
    '/sync/synchronize',
    modelAnswer('SyncResponse', syncResponseSchema),
  ),
  getAccountExist: endpoint(
    'getAccountExist',
    'GET',
    '/account/exist/{uuid}',
    modelAnswer('AccountReceive', accountReceiveSchema),
  ),
  getPasswordVerification: endpoint('getPasswordVerification', 'GET', '/account/password', textAnswer),
  getAccountVerification: endpoint('getAccountVerification', 'GET', '/account/verify', textAnswer),
  postAccountRegistration: endpoint(
    'postAccountRegistration',
    'POST',
    '/account/registration/{uuid}',
    textAnswer,
  ),
  postAccountChange: endpoint('postAccountChange', 'POST', '/account/change/{uuid}', textAnswer),
  postAccountChangePassword: endpoint(
    'postAccountChangePassword',
    'POST',
    '/account/changepw/{uuid}',
    textAnswer,
  ),
  postAccountLink: endpoint('postAccountLink', 'POST', '/account/link/{uuid}', textAnswer),
  postAccountReset: endpoint('postAccountReset', 'POST', '/account/reset/{uuid}', textAnswer),
  postAccountMigration: endpoint(
    'postAccountMigration',
    'POST',
    '/account_migration/migrate/{uuid}',
    modelAnswer('AccountTakeOverResponse', accountTakeOverResponseSchema),
  ),
  postAccountComplete: endpoint('postAccountComplete', 'POST', '/account/complete/{uuid}', textAnswer),
  unregisterAccount: endpoint('unregisterAccount', 'POST', '/account/unregister/{uuid}', textAnswer),
  getInvitePoint: endpoint(
    'getInvitePoint',
    'GET',
    '/invite/point/{uuid}/{inviteCode}',
    modelAnswer('InvitePointResponse', invitePointResponseSchema),
  ),
  postInvitationEntry: endpoint(
    'postInvitationEntry',
    'POST',
    '/invitation/entry',
    modelAnswer('InvitationEntryResponse', unreadMapSchema),
  ),
  getExchangeList: endpoint(
    'getExchangeList',
    'GET',
    '/exchange/list/{uuid}',
    modelAnswer('ExchangeListResponse', exchangeListResponseSchema),
  ),
  getExchangeHistory: endpoint(
    'getExchangeHistory',
    'GET',
    '/exchange/history/{uuid}',
    modelAnswer('ExchangeHistoryResponse', exchangeHistoryResponseSchema),
  ),
  getExchangeCoinHistory: endpoint(
    'getExchangeCoinHistory',
    'GET',
    '/exchange/coin_history/{uuid}',
    modelAnswer('ExchangeCoinHistoryResponse', exchangeCoinHistoryResponseSchema),
  ),
  postExchangeCoin: endpoint(
    'postExchangeCoin',
    'POST',
    '/exchange/coin/{uuid}',
    modelAnswer('ExchangeCoinResponse', exchangeCoinResponseSchema),
  ),
  doExchange: endpoint(
    'doExchange',
    'POST',
    '/exchange/do_exchange/{uuid}/{itemId}',
    modelAnswer('DoExchangeResponse', doExchangeResponseSchema),
  ),
  requestExchange: endpoint(
    'requestExchange',
    'POST',
    '/exchange/request_exchange/{uuid}/{itemId}',
    modelAnswer('RequestExchangeResponse', requestExchangeResponseSchema),
  ),
  getExchangeResult: endpoint(
    'getExchangeResult',
    'POST',
    '/exchange/result/{requestId}',
    modelAnswer('ExchangeResultResponse', exchangeResultResponseSchema),
  ),
  getPrizeLotteryList: endpoint(
    'getPrizeLotteryList',
    'GET',
    '/prizes/lotterylist/{uuid}',
    modelAnswer('List<Prize>', lotteryListResponseSchema),
  ),
  applyPrize: endpoint(
    'applyPrize',
    'GET',
    '/prizes/applyprize/{uuid}/{prizeId}/{entries}',
    modelAnswer('ApplyPrizeResponse', applyPrizeResponseSchema),
  ),
  getPrize: endpoint(
    'getPrize',
    'GET',
    '/prizes/prize/{uuid}',
    modelAnswer('List<Prize>', prizeListResponseSchema),
  ),
  getWinnerComments: endpoint(
    'getWinnerComments',
    'GET',
    '/prizes/winner_comments/{id}',
    modelAnswer('List<Winner>', winnerListSchema),
  ),
  getWinnerSummary: endpoint(
    'getWinnerSummary',
    'GET',
    '/prizes/winner_summary',
    modelAnswer('List<Winner>', winnerListSchema),
  ),
  getWinnerRegistration: endpoint(
    'getWinnerRegistration',
    'GET',
    '/registration/winner/{uuid}/{prizeId}',
    modelAnswer('RegistrationData', registrationDataSchema),
  ),
  postRegistration: endpoint('postRegistration', 'POST', '/registration/regist', textAnswer),
  getWChance: endpoint(
    'getWChance',
    'POST',
    '/wchance/get_wchance/{uuid}/{flowId}',
    modelAnswer('WChanceResponse', wChanceResponseSchema),
  ),
  completeWChanceReward: endpoint(
    'completeWChanceReward',
    'POST',
    '/wchance/complete_reward/{uuid}/{rewardUuid}',
    modelAnswer('WChanceCompleteRewardResponse', wChanceCompleteRewardResponseSchema),
  ),
  completeRewardedAd: endpoint(
    'completeRewardedAd',
    'POST',
    '/reward_applovin/complete_v2',
    modelAnswer('RewardedAdResponse', rewardedAdResponseSchema),
  ),
  getAffiliatePresentIds: endpoint(
    'getAffiliatePresentIds',
    'GET',
    '/affiliate/present_id',
    modelAnswer('AffiliatePresentIdResponse', affiliatePresentIdResponseSchema),
  ),
  getAffiliatePresents: endpoint(
    'getAffiliatePresents',
    'GET',
    '/affiliate/present',
    modelAnswer('AffiliatePresentResponse', affiliatePresentResponseSchema),
  ),
} as const;

/**
 * These entries name a path but no host, so the server they reach is decided by the base URL of
 * the ApiHttpClient behind the caller; the types do not stop an entry from being run on the wrong
 * one. None of the paths has a placeholder, so values travel in the query or the body. All three
 * are POSTs with a checked answer: one that was carried out but answered in an unexpected shape
 * still comes back as a failure, which is the doubt mayHaveGoneThrough expresses. `as const` makes
 * the entries read-only to the type checker and freezes nothing at run time.
 */
export const cashbackEndpoints = {
  postCashback: endpoint(
    'postCashback',
    'POST',
    '/cashback',
    modelAnswer('CashbackResponse', cashbackResponseSchema),
  ),
  postUserAuthQr: endpoint(
    'postUserAuthQr',
    'POST',
    '/user-auth-qr',
    modelAnswer('UserAuthQrResponse', userAuthQrResponseSchema),
  ),
  postCheckCashback: endpoint(
    'postCheckCashback',
    'POST',
    '/check-cashback',
    modelAnswer('CheckCashbackResponse', checkCashbackResponseSchema),
  ),
} as const;
