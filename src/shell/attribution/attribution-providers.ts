import { requiredProvider } from '../../core/state/providers.ts';
import type { BrazeManagerHolder } from './braze-manager.ts';

/** Where the Braze manager is found once the start-up has created it. */
export const brazeManagerHolderProvider = requiredProvider<BrazeManagerHolder>('brazeManagerHolderProvider');
