import { apiRepositoryProvider } from '../api/api-providers.ts';
import { logFailureOf } from '../core/logging/app-logger.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import { exchangeCoinNotifierProvider } from '../exchange/index.ts';
import { WChanceRepository, WChanceRewardQueue, wChanceRewardQueueProvider } from '../rewards/index.ts';
import { analyticsServiceProvider } from '../services/analytics/analytics-providers.ts';
import { errorReporterProvider } from '../services/error-reporting/error-reporting-providers.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import type { AppDescriptor } from './app-descriptor.ts';

function currentUserOf(store: AppStore, descriptor: AppDescriptor) {
  return () => store.get(userNotifierProvider(descriptor.userServiceConfig)).currentUser();
}

/** The rewards room: the W-chance report queue, which takes up what the last run left unreported. */
export function bindRewards(store: AppStore, descriptor: AppDescriptor): ProviderOverride[] {
  const queue = new WChanceRewardQueue({
    api: () => store.get(apiRepositoryProvider(descriptor.apiBaseUrl)),
    currentUser: currentUserOf(store, descriptor),
    wallet: () => store.get(exchangeCoinNotifierProvider(descriptor)),
    analytics: store.get(analyticsServiceProvider),
    preferences: store.get(preferencesRepositoryProvider),
    clock: store.get(clockProvider),
    errors: store.get(errorReporterProvider),
  });
  void queue.restore().catch(logFailureOf('WChanceRewardQueue.restore'));
  return [override(wChanceRewardQueueProvider, queue)];
}

/** The W-chance repository of a descriptor, for the lottery, which hands in how a result is marked opened. */
export function wChanceRepositoryFor(
  store: AppStore,
  descriptor: AppDescriptor,
  markLotteryResultConfirmed: (prizeId: number) => Promise<void>,
): WChanceRepository {
  return new WChanceRepository({
    api: () => store.get(apiRepositoryProvider(descriptor.apiBaseUrl)),
    currentUser: currentUserOf(store, descriptor),
    wallet: () => store.get(exchangeCoinNotifierProvider(descriptor)),
    queue: store.get(wChanceRewardQueueProvider),
    markLotteryResultConfirmed,
    errors: store.get(errorReporterProvider),
  });
}
