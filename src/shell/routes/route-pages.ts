import type { ComponentType } from 'react';
import { ExchangeCoinHistoryPage } from '../../exchange/index.ts';
import { FreecellGamePage } from '../../game-screens/index.ts';
import type { RouteInputs } from './app-route-table.ts';

export interface RoutePageProps {
  readonly inputs: RouteInputs;
  /** Leaves the page (with its closing transition). */
  readonly close: () => void;
}

/**
 * The pages that exist, by the page name of the route table. A route whose page is not listed shows
 * the placeholder page; each feature adds its pages here as it lands.
 */
export const routePages: ReadonlyMap<string, ComponentType<RoutePageProps>> = new Map([
  ['CoinHistoryPage', ExchangeCoinHistoryPage],
  ['FreecellGamePage', FreecellGamePage],
]);
