import { exchangeResultItemSchema, type ExchangeResultItem } from '../../api/models/exchange-models.ts';

/** The item of the details route's extra (its JSON form); undefined when it does not decode. */
export function decodeExchangeDetailsExtra(extra: unknown): ExchangeResultItem | undefined {
  const decoded = exchangeResultItemSchema.safeParse(extra);
  return decoded.success ? decoded.data : undefined;
}
