/*
 * Holds one finished gift card result with a fixed code, for putting the flow straight into its
 * detail page.
 */
import { DateTime } from '../../src/core/value/date-time.ts';
import { ExchangeListItemType } from '../../src/api/models/exchange-list-item-type.ts';
import { ExchangeResultItem } from '../../src/api/models/exchange-models.ts';

export const RESULT = new ExchangeResultItem(
  9,
  ExchangeListItemType.amazonGift100,
  null,
  'CODE',
  null,
  null,
  DateTime.local(2024, 6, 1),
  null,
  null,
);
