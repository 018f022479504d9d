import { requiredProvider } from '../../core/state/providers.ts';
import type { PrizeFilter, PrizeTab } from '../prize-list/prize-list-enums.ts';

/** A link that presents a prize, as the prize page acts on it. */
export interface PrizeDeepLink {
  readonly prizeId: number;
  readonly prizeTab: PrizeTab;
  readonly filterTab: PrizeFilter;
}

/** The app's pending deep link as far as it presents a prize; the root binds it over the links. */
export interface PendingPrizeDeepLink {
  pending(): PrizeDeepLink | null;
  subscribe(listener: () => void): () => void;
  /** Clears whatever link is pending. */
  clear(): void;
}

export const pendingPrizeDeepLinkProvider = requiredProvider<PendingPrizeDeepLink>(
  'pendingPrizeDeepLinkProvider',
);
