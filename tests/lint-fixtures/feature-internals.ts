// Linted as src/shell/feature-internals.ts: a feature's file taken past its index.
import { DailyBonusService } from '../rewards/daily-bonus-service.ts';

export const service = DailyBonusService;
