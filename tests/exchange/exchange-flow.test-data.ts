import { DateTime } from '../../src/core/value/date-time.ts';
import { ExchangeListItemType, ExchangeResultItem } from '../../src/exchange/index.ts';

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
