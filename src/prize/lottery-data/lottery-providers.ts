/*
 * Binds the lottery data objects to the state store, so that screens asking for the same app share
 * one instance. Most are kept per prize descriptor and take their user notifier from it, while the
 * record of looked-at results and the prize repository are shared by all descriptors.
 */
import { atomFamily } from 'jotai-family';
import { atom } from '../../core/state/providers.ts';
import { preferencesRepositoryProvider } from '../../store/preferences/preferences-providers.ts';
import { userNotifierProvider } from '../../store/user/user-providers.ts';
import type { PrizeDescriptor } from '../prize-descriptor.ts';
import { prizeServiceProvider } from '../prize-providers.ts';
import { ConfirmedResults } from './confirmed-results.ts';
import { LotteryResultItemsNotifier } from './lottery-result-items-notifier.ts';
import { LotteryService, LotterySummaryNotifier, PrizeRepository } from './lottery-service.ts';

/** The one record of looked-at results of the app; its marks are serialised. */
export const confirmedResultsProvider = atom(
  (get) => new ConfirmedResults(get(preferencesRepositoryProvider)),
);

/**
 * The family looks its atoms up by the descriptor object itself, so an equal copy would get a
 * separate notifier with its own list.
 */
export const lotteryResultItemsProvider = atomFamily((descriptor: PrizeDescriptor) =>
  atom(
    (get) =>
      new LotteryResultItemsNotifier(
        get(userNotifierProvider(descriptor.userServiceConfig)),
        get(confirmedResultsProvider),
        get(prizeServiceProvider(descriptor.apiBaseUrl)),
      ),
  ),
);

export const prizeRepositoryProvider = atom(() => new PrizeRepository());

/** The lottery summary of an app; the tab frame follows it. */
export const lotterySummaryProvider = atomFamily((_descriptor: PrizeDescriptor) =>
  atom(() => new LotterySummaryNotifier()),
);

/**
 * Gets the summary notifier of the same descriptor, so the service and the tab frame work on one
 * object.
 */
export const lotteryServiceProvider = atomFamily((descriptor: PrizeDescriptor) =>
  atom(
    (get) =>
      new LotteryService(
        get(prizeRepositoryProvider),
        get(userNotifierProvider(descriptor.userServiceConfig)),
        get(lotterySummaryProvider(descriptor)),
      ),
  ),
);
