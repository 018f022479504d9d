import { listAnswer, mapAnswer, modelAnswer, textAnswer } from './api-answer.ts';
import { endpoint } from './api-request.ts';
import {
  affiliatePresentIdResponseSchema,
  affiliatePresentResponseSchema,
  type AffiliatePresentIdResponse,
  type AffiliatePresentResponse,
} from './models/affiliate-present.ts';

/**
 * The endpoints of the app's server (the sibling apps' servers have the same). Answers whose models
 * belong to a feature are read as JSON maps here; the feature decodes them.
 */
export const apiEndpoints = {
  getUserData: endpoint('getUserData', 'GET', '/user/data/{uuid}', mapAnswer),
  registerUserWithHash: endpoint('registerUserWithHash', 'POST', '/user/register_with_hash', mapAnswer),
  synchronize: endpoint('synchronize', 'POST', '/sync/synchronize', mapAnswer),
  getAccountExist: endpoint('getAccountExist', 'GET', '/account/exist/{uuid}', mapAnswer),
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
    mapAnswer,
  ),
  postAccountComplete: endpoint('postAccountComplete', 'POST', '/account/complete/{uuid}', textAnswer),
  unregisterAccount: endpoint('unregisterAccount', 'POST', '/account/unregister/{uuid}', textAnswer),
  getInvitePoint: endpoint('getInvitePoint', 'GET', '/invite/point/{uuid}/{inviteCode}', mapAnswer),
  postInvitationEntry: endpoint('postInvitationEntry', 'POST', '/invitation/entry', mapAnswer),
  getExchangeList: endpoint('getExchangeList', 'GET', '/exchange/list/{uuid}', mapAnswer),
  getExchangeHistory: endpoint('getExchangeHistory', 'GET', '/exchange/history/{uuid}', mapAnswer),
  getExchangeCoinHistory: endpoint(
    'getExchangeCoinHistory',
    'GET',
    '/exchange/coin_history/{uuid}',
    mapAnswer,
  ),
  postExchangeCoin: endpoint('postExchangeCoin', 'POST', '/exchange/coin/{uuid}', mapAnswer),
  doExchange: endpoint('doExchange', 'POST', '/exchange/do_exchange/{uuid}/{itemId}', mapAnswer),
  requestExchange: endpoint(
    'requestExchange',
    'POST',
    '/exchange/request_exchange/{uuid}/{itemId}',
    mapAnswer,
  ),
  getExchangeResult: endpoint('getExchangeResult', 'POST', '/exchange/result/{requestId}', mapAnswer),
  getPrizeLotteryList: endpoint('getPrizeLotteryList', 'GET', '/prizes/lotterylist/{uuid}', mapAnswer),
  applyPrize: endpoint('applyPrize', 'GET', '/prizes/applyprize/{uuid}/{prizeId}/{entries}', mapAnswer),
  getPrize: endpoint('getPrize', 'GET', '/prizes/prize/{uuid}', mapAnswer),
  getWinnerComments: endpoint('getWinnerComments', 'GET', '/prizes/winner_comments/{id}', listAnswer),
  getWinnerSummary: endpoint('getWinnerSummary', 'GET', '/prizes/winner_summary', listAnswer),
  getWinnerRegistration: endpoint(
    'getWinnerRegistration',
    'GET',
    '/registration/winner/{uuid}/{prizeId}',
    mapAnswer,
  ),
  postRegistration: endpoint('postRegistration', 'POST', '/registration/regist', textAnswer),
  getWChance: endpoint('getWChance', 'POST', '/wchance/get_wchance/{uuid}/{flowId}', mapAnswer),
  completeWChanceReward: endpoint(
    'completeWChanceReward',
    'POST',
    '/wchance/complete_reward/{uuid}/{rewardUuid}',
    mapAnswer,
  ),
  completeRewardedAd: endpoint('completeRewardedAd', 'POST', '/reward_applovin/complete_v2', mapAnswer),
  getAffiliatePresentIds: endpoint(
    'getAffiliatePresentIds',
    'GET',
    '/affiliate/present_id',
    modelAnswer<AffiliatePresentIdResponse>('AffiliatePresentIdResponse', affiliatePresentIdResponseSchema),
  ),
  getAffiliatePresents: endpoint(
    'getAffiliatePresents',
    'GET',
    '/affiliate/present',
    modelAnswer<AffiliatePresentResponse>('AffiliatePresentResponse', affiliatePresentResponseSchema),
  ),
} as const;

export const cashbackEndpoints = {
  postCashback: endpoint('postCashback', 'POST', '/cashback', mapAnswer),
  postUserAuthQr: endpoint('postUserAuthQr', 'POST', '/user-auth-qr', mapAnswer),
  postCheckCashback: endpoint('postCheckCashback', 'POST', '/check-cashback', mapAnswer),
} as const;
