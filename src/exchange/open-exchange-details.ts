import type { NavigateFunction } from 'react-router';
import { logFailureOf } from '../core/logging/app-logger.ts';
import { exchangeDetailsLink } from '../ui/routes/app-links.ts';
import { linkTo } from '../ui/routes/route-link.ts';
import type { ExchangeResultItem } from '../api/models/exchange-models.ts';

/**
 * Opens the details page of an exchanged item. The item travels as its JSON form, which the page
 * decodes, so the page survives the browser's history (a reload, back and forward).
 */
export function openExchangeDetails(navigate: NavigateFunction, item: ExchangeResultItem): void {
  const link = linkTo(exchangeDetailsLink, { extra: item.toJson() });
  void Promise.resolve(navigate(link.path, { state: link.extra })).catch(logFailureOf('navigate'));
}
