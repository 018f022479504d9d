import { StateNotifier } from '../../core/state/state-notifier.ts';

/** Whether the deals hold one the player has not seen on the deals page. */
export function hasUnseenDeals(ids: ReadonlySet<number> | null, displayed: ReadonlySet<number>): boolean {
  if (ids === null || ids.size === 0) return false;
  return [...ids].some((id) => !displayed.has(id));
}

type Watched<T> = Pick<StateNotifier<T>, 'state' | 'subscribe'>;

/** A flag computed from notifiers, following each of them. */
export class DerivedFlag extends StateNotifier<boolean> {
  constructor(compute: () => boolean, sources: readonly Watched<unknown>[]) {
    super(compute());
    for (const source of sources) source.subscribe(() => (this.state = compute()));
  }
}

/** The badge of the deals: on while a listed deal was never seen on the deals page. */
export class AffiliateBadgeNotifier extends DerivedFlag {
  constructor(ids: Watched<ReadonlySet<number> | null>, displayed: Watched<ReadonlySet<number>>) {
    super(() => hasUnseenDeals(ids.state, displayed.state), [ids, displayed]);
  }
}

/**
 * Whether to advertise deals at all: only when the version gate answered "hide nothing" (false; no
 * answer yet or hide both count as hide) and the server lists some.
 */
export function hasNewAffiliatePresents(
  versionGate: Watched<boolean | null>,
  ids: Watched<ReadonlySet<number> | null>,
) {
  return new DerivedFlag(() => versionGate.state === false && (ids.state?.size ?? 0) > 0, [versionGate, ids]);
}
