import { DateTime } from '../../src/core/value/date-time.ts';
import { ExchangeListItemType } from '../../src/exchange/exchange-list-item-type.ts';
import { ExchangeResultItem } from '../../src/exchange/exchange-models.ts';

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
