/** Every endpoint of the app's API server, named as the app's client calls them. */
export const API_ENDPOINTS = [
  'getUserData',
  'registerUserWithHash',
  'synchronize',
  'getAccountExist',
  'getPasswordVerification',
  'getAccountVerification',
  'postAccountRegistration',
  'postAccountChange',
  'postAccountChangePassword',
  'postAccountLink',
  'postAccountReset',
  'postAccountMigration',
  'postAccountComplete',
  'unregisterAccount',
  'getInvitePoint',
  'postInvitationEntry',
  'getExchangeList',
  'getExchangeHistory',
  'getExchangeCoinHistory',
  'postExchangeCoin',
  'doExchange',
  'requestExchange',
  'getExchangeResult',
  'getPrizeLotteryList',
  'applyPrize',
  'getPrize',
  'getWinnerComments',
  'getWinnerSummary',
  'getWinnerRegistration',
  'postRegistration',
  'getWChance',
  'completeWChanceReward',
  'completeRewardedAd',
  'getAffiliatePresentIds',
  'getAffiliatePresents',
] as const;

/** The endpoints of the cashback server. */
export const CASHBACK_ENDPOINTS = ['postCashback', 'postUserAuthQr', 'postCheckCashback'] as const;

/**
 * Because the array is declared as const, indexing it by number gives the union of its literal
 * names instead of plain string.
 */
export type ApiEndpoint = (typeof API_ENDPOINTS)[number];
export type CashbackEndpoint = (typeof CASHBACK_ENDPOINTS)[number];
/**
 * A name added to either array joins this union by itself.
 */
export type EndpointName = ApiEndpoint | CashbackEndpoint;

/**
 * The same names as values at run time, API ones first. The fault schema builds its enum from this
 * list, so a name absent here is rejected as a fault target.
 */
export const ENDPOINT_NAMES: readonly EndpointName[] = [...API_ENDPOINTS, ...CASHBACK_ENDPOINTS];
