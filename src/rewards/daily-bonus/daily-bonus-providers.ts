import { requiredProvider } from '../../core/state/providers.ts';
import type { DailyBonusAppServices } from './daily-bonus-openers.tsx';

/** The daily-bonus views' services; the root binds them. */
export const dailyBonusServicesProvider = requiredProvider<DailyBonusAppServices>('dailyBonusServicesProvider');
