import { overridableProvider } from '../../core/state/providers.ts';
import { BrazeManagerHolder } from './braze-manager.ts';

/** Where the Braze manager is found once the start-up has created it. */
export const brazeManagerHolderProvider = overridableProvider(
  () => new BrazeManagerHolder(),
  'brazeManagerHolderProvider',
);
