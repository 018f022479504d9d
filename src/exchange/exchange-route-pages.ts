// The exchange tab's pages and the exchange pages opened from them, fetched together when the first
// of them is drawn (see lazy-exchange-pages).
export { ExchangeCoinHistoryPage } from './views/coin-history-page.tsx';
export { ExchangePage } from './views/exchange-page.tsx';
export { PayPayCashbackPage } from './paypay/views/paypay-cashback-page.tsx';
export { ExchangeHistoryTab } from './history/views/exchange-history-tab.tsx';
export { ExchangeResultDetailPage } from './details/exchange-result-detail-page.tsx';
