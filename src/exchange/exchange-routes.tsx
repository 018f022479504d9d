/*
 * Binds the exchange links to their pages and gathers the routes and the tab into the one value
 * exported for the room's routing. The coin history and PayPay routes take no inputs, while the
 * details route must first turn its extra into an item.
 */
import { coinHistoryLink, exchangeDetailsLink, payPayLink } from '../ui/routes/app-links.ts';
import { defineLinkedRoute } from '../ui/routes/route-definition.ts';
import { RouteInputError } from '../ui/routes/route-entry.ts';
import type { RoomRoutes } from '../ui/scaffold/room-routes.ts';
import { decodeExchangeDetailsExtra } from './details/exchange-details-extra.ts';
import { ExchangeTabIcons } from './history/views/exchange-tab-icons.tsx';
import {
  ExchangeCoinHistoryPage,
  ExchangeHistoryTab,
  ExchangePage,
  ExchangeResultDetailPage,
  PayPayCashbackPage,
} from './lazy-exchange-pages.tsx';

const coinHistoryRoute = defineLinkedRoute(coinHistoryLink, {
  page: 'CoinHistoryPage',
  view: ExchangeCoinHistoryPage,
  event: () => ({ name: 'display_faq_page' }),
});

const payPayRoute = defineLinkedRoute(payPayLink, {
  page: 'PayPayCashbackPage',
  viewKey: 'paypay_cashback',
  view: PayPayCashbackPage,
});

const exchangeDetailsRoute = defineLinkedRoute(exchangeDetailsLink, {
  page: 'ExchangeDetailsPage',
  viewKey: 'exchange_details',
  // The extra arrives undecoded, so it is checked here and the page can rely on having an item.
  // One that does not decode raises an error instead of drawing an empty page.
  inputs: ({ extra }) => {
    const item = decodeExchangeDetailsExtra(extra);
    if (item === undefined)
      throw new RouteInputError('/exchange_details needs an exchanged item as its extra');
    return { item };
  },
  view: ExchangeResultDetailPage,
});

/** The coin statement, PayPay and details pages, and the exchange tab (catalogue, then history). */
export const exchangeRoutes: RoomRoutes = {
  pages: [coinHistoryRoute, payPayRoute, exchangeDetailsRoute],
  tabPage: {
    tab: 'exchange',
    // Index 0 is the catalogue; any other index falls to the history.
    page: ({ subTabIndex }) => (subTabIndex === 0 ? <ExchangePage /> : <ExchangeHistoryTab />),
    action: <ExchangeTabIcons />,
  },
};
