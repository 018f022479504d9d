// Linted as src/exchange/feature-index-export.ts: another feature's names passed on through its index.
export { DailyBonusService } from '../rewards/index.ts';
