import type { AffiliatePresent } from '../../api/models/affiliate-present.ts';
import type { StateNotifier } from '../../core/state/state-notifier.ts';
import { requiredProvider } from '../../core/state/providers.ts';
import type { AffiliateDealMarks } from './affiliate-deal-marks.ts';
import type { AffiliatePresentIdsNotifier } from './affiliate-present-ids-notifier.ts';

/** The affiliate deals of the app's server and what the device remembers of them. */
export interface AffiliateDeals {
  readonly affiliatePresentIds: AffiliatePresentIdsNotifier;
  readonly marks: AffiliateDealMarks;
  /** On while a listed deal was never seen on the deals page. */
  readonly affiliateBadge: StateNotifier<boolean>;
  /** Whether to advertise the deals at all (the version gate lets them, and some are listed). */
  readonly hasNewAffiliatePresents: StateNotifier<boolean>;
  /** The deals in the server's order; a failure throws its `ApiError`. */
  fetchAffiliatePresents(): Promise<readonly AffiliatePresent[]>;
}

export const affiliateDealsProvider = requiredProvider<AffiliateDeals>('affiliateDealsProvider');
