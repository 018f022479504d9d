import type { Atom } from 'jotai';
import { requiredProvider } from '../../core/state/providers.ts';
import type { BrazeManagerHolder } from './braze-manager.ts';
import type { BrazeService } from './braze-service.ts';

/** Where the Braze manager is found once the start-up has created it. */
export const brazeManagerHolderProvider = requiredProvider<BrazeManagerHolder>('brazeManagerHolderProvider');

/**
 * The Braze service as an atom, so that it is made when the main screen first reads it and lives as
 * long as the atom's value.
 */
export const brazeServiceProvider = requiredProvider<Atom<BrazeService>>('brazeServiceProvider');
