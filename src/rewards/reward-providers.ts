import { requiredProvider } from '../core/state/providers.ts';
import type { RewardServiceFamily } from './reward-service.ts';

/** The app's reward service, replaced on a new day; the root binds it. */
export const rewardServiceFamilyProvider = requiredProvider<RewardServiceFamily>('rewardServiceFamilyProvider');
