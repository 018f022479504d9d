import type { Atom } from 'jotai';
import { requiredProvider } from '../../core/state/providers.ts';
import type { BoolNotifier } from '../../core/state/state-notifier.ts';

/**
 * Where the scaffold learns that an overlay above the pages (the tutorial's) blocks their touches. It
 * holds the notifier's provider, not the notifier, so the notifier is made when a page first asks.
 */
export const touchBlockingProvider = requiredProvider<Atom<BoolNotifier>>('touchBlockingProvider');
