/*
 * Builds the affiliate deals object over the app's server and wraps it in an override. The badge
 * and the new-deals flag are built on the same ids notifier, so both depend on its one refresh;
 * the full list of deals is fetched separately, on request.
 */
import { affiliatePresentServiceProvider, apiRepositoryProvider } from '../api/api-providers.ts';
import { logFailureOf } from '../core/logging/app-logger.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import {
  AffiliateBadgeNotifier,
  AffiliateDealMarks,
  affiliateDealsProvider,
  AffiliatePresentIdsNotifier,
  hasNewAffiliatePresents,
  type AffiliateDeals,
} from '../prize/index.ts';
import { versionGateProvider } from '../services/device/device-providers.ts';
import { preferencesRepositoryProvider } from '../store/preferences/preferences-providers.ts';
import type { AppDescriptor } from './app-descriptor.ts';

/** The affiliate deals of the app's server: their ids (asked for now and on every resume) and marks. */
export function bindAffiliateDeals(
  store: AppStore,
  descriptor: AppDescriptor,
): { deals: AffiliateDeals; overrides: ProviderOverride[] } {
  // The service is looked up at each load, not when the notifier is made.
  const ids = new AffiliatePresentIdsNotifier(() =>
    store.get(affiliatePresentServiceProvider(descriptor.apiBaseUrl)).loadIds(),
  );
  const marks = new AffiliateDealMarks(store.get(preferencesRepositoryProvider));
  const deals: AffiliateDeals = {
    affiliatePresentIds: ids,
    marks,
    affiliateBadge: new AffiliateBadgeNotifier(ids, marks.displayedIds),
    hasNewAffiliatePresents: hasNewAffiliatePresents(store.get(versionGateProvider(descriptor)), ids),
    // The result object is unwrapped: success yields the presents and failure is thrown, so a
    // caller sees a rejected promise.
    fetchAffiliatePresents: async () =>
      (await store.get(apiRepositoryProvider(descriptor.apiBaseUrl)).getAffiliatePresents()).when({
        success: (response) => response.presents,
        failure: (apiError) => {
          throw apiError;
        },
      }),
  };
  // Not awaited, so the bindings are returned before the ids arrive.
  void ids.refresh().catch(logFailureOf('affiliatePresentIds'));
  return { deals, overrides: [override(affiliateDealsProvider, deals)] };
}
