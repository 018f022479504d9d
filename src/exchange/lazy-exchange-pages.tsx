import { ListLoading } from '../ui/loading-indicator.tsx';
import { lazyComponent } from '../ui/lazy-component.tsx';

// The exchange tab and its pages are not on the first screen: their code comes when the first of
// them is drawn. The tab's own pages show the lists' loading indicator meanwhile.
const pages = () => import('./exchange-route-pages.ts');
const tabPending = <ListLoading />;
export const ExchangePage = lazyComponent(async () => (await pages()).ExchangePage, tabPending);
export const ExchangeHistoryTab = lazyComponent(async () => (await pages()).ExchangeHistoryTab, tabPending);
export const ExchangeCoinHistoryPage = lazyComponent(async () => (await pages()).ExchangeCoinHistoryPage);
export const ExchangeResultDetailPage = lazyComponent(async () => (await pages()).ExchangeResultDetailPage);
export const PayPayCashbackPage = lazyComponent(async () => (await pages()).PayPayCashbackPage);
