import { atomFamily } from 'jotai-family';
import { atom, requiredProvider } from '../../core/state/providers.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { exchangeCoinNotifierProvider, type ExchangeDescriptor } from '../../exchange/index.ts';
import { DisplayedCoinNotifier } from './displayed-coin-notifier.ts';
import type { WChanceRewardQueue } from './w-chance-reward-queue.ts';

/** The app's one queue of W-chance reports; the root binds it. */
export const wChanceRewardQueueProvider = requiredProvider<WChanceRewardQueue>('wChanceRewardQueueProvider');

/**
 * The shown coin count of a descriptor. It follows the wallet notifier, so a login or logout, which
 * replaces the wallet, also replaces it.
 */
export const displayedCoinNotifierProvider = atomFamily((descriptor: ExchangeDescriptor) =>
  atom((get) => new DisplayedCoinNotifier(get(exchangeCoinNotifierProvider(descriptor)), get(clockProvider))),
);
