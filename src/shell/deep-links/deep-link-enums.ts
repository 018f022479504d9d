// The enumerations a deep link carries belong to the prize and PayPay features.
export { PrizeFilter, PrizeTab } from '../../prize/index.ts';
export { PayPayCashbackType } from '../../exchange/index.ts';
