import { logFailureOf } from '../../core/logging/app-logger.ts';
import type { ExchangeListItem } from '../../api/models/exchange-models.ts';
import type { PendingExchangeItemLink } from '../flow/pending-exchange-item-link.ts';
import { deepLinkScrollOffset, type ExchangeShopLayout } from './exchange-shop-layout.ts';

export interface ExchangeShopAfterFrameDeps {
  readonly offerWallParameter: string;
  refreshCoinBalance(): Promise<void>;
  readonly link: PendingExchangeItemLink;
  /** Animated for a linked item, a jump for the top. */
  scrollTo(offset: number, animated: boolean): void;
  /** Read fresh: the flow may have been replaced since the frame was drawn. */
  notifier(): { showHelpIfNeeded(): Promise<void> };
  badge(): { readonly value: boolean; clearBadge(): Promise<void> };
}

/**
 * What the shop does after each frame that shows the catalogue: the balance refresh of the offer
 * wall, the scroll to a linked item (the link is then cleared), and for a non-empty list the help
 * check followed by the clearing of the badge.
 */
export async function runExchangeShopAfterFrame(
  items: readonly ExchangeListItem[],
  layout: ExchangeShopLayout,
  deps: ExchangeShopAfterFrameDeps,
): Promise<void> {
  if (deps.offerWallParameter !== '')
    void deps.refreshCoinBalance().catch(logFailureOf('coin balance refresh'));
  const linked = deps.link.pendingItemId();
  if (linked !== null) {
    const index = items.findIndex((item) => item.exchangeItemId === linked);
    if (index < 0) deps.scrollTo(0, false);
    else deps.scrollTo(deepLinkScrollOffset(index, layout), true);
    deps.link.clear();
  }
  if (items.length === 0) return;
  await deps.notifier().showHelpIfNeeded();
  const badge = deps.badge();
  if (badge.value) await badge.clearBadge();
}
