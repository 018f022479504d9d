import type { NavigateFunction } from 'react-router';
import { logFailureOf } from '../core/logging/app-logger.ts';
import type { ExchangeResultItem } from './exchange-models.ts';

export const EXCHANGE_DETAILS_PATH = '/exchange_details';

/**
 * Opens the details page of an exchanged item. The item travels as its JSON form, which the page
 * decodes, so the page survives the browser's history (a reload, back and forward).
 */
export function openExchangeDetails(navigate: NavigateFunction, item: ExchangeResultItem): void {
  void Promise.resolve(navigate(EXCHANGE_DETAILS_PATH, { state: item.toJson() })).catch(
    logFailureOf('navigate'),
  );
}
