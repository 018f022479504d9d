// Linted as src/services/services-import-feature.ts: an app-wide service reaching up into a feature.
import { DailyBonusService } from '../rewards/index.ts';

export const service = DailyBonusService;
