import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { PreferencesRepository } from '../../store/preferences/preferences-repository.ts';
import {
  affiliateDisplayedListKey,
  affiliateReadListKey,
  idListTextOf,
} from '../../store/preferences/watched-preference-keys.ts';

/**
 * The deals the player opened and the ones listed while the deals page was open, kept as two id lists
 * on the device. Both only grow. An unreadable stored list reads as empty (the store reports it) and the
 * next save replaces it.
 */
export class AffiliateDealMarks {
  /** The opened deals, following every save. */
  readonly readIds: StateNotifier<ReadonlySet<number>>;
  /** The deals seen on the deals page, following every save. */
  readonly displayedIds: StateNotifier<ReadonlySet<number>>;

  constructor(private readonly preferences: PreferencesRepository) {
    this.readIds = new FollowedIds(preferences, affiliateReadListKey, preferences.readPresents);
    this.displayedIds = new FollowedIds(preferences, affiliateDisplayedListKey, preferences.displayedPresents);
  }

  markAffiliatePresentRead(id: number): void {
    this.save(affiliateReadListKey, new Set([...this.readIds.state, id]));
  }

  markAffiliatePresentsDisplayed(ids: Iterable<number>): void {
    this.save(affiliateDisplayedListKey, new Set([...this.displayedIds.state, ...ids]));
  }

  private save(key: typeof affiliateReadListKey, ids: ReadonlySet<number>): void {
    this.preferences.store.write(key, idListTextOf(ids));
  }
}

class FollowedIds extends StateNotifier<ReadonlySet<number>> {
  constructor(
    preferences: PreferencesRepository,
    key: typeof affiliateReadListKey,
    changes: { listen(listener: (ids: ReadonlySet<number>) => void): () => void },
  ) {
    super(key.change(preferences.store.read(key)));
    changes.listen((ids) => (this.state = ids));
  }
}
