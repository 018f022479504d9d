/*
 * Pins the JSON contract of the exchange models by parsing hand-written answers and comparing the
 * decoded objects. The first block fixes the member tables, the second runs the catalogue and poll
 * schemas. The cases separate what is tolerated (an unrecognised product, a fraction, a missing
 * price) from what fails the whole answer (a product type that is missing or null, an id as text,
 * an unlisted result). The last case takes a poll through decoding and back to JSON.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/value/date-time.ts';
import { ExchangeListItemKind as Kind, ExchangeListItemType as Type } from './exchange-list-item-type.ts';
import {
  ExchangeListItem,
  exchangeListResponseSchema,
  exchangeResultResponseSchema,
  ExchangeResultType,
} from './exchange-models.ts';

/**
 * A valid catalogue entry whose keys a case can replace. The changes are spread last, so they win;
 * a key set to undefined stays in the object but is read as missing.
 */
const item = (fields: Record<string, unknown>) => ({
  exchange_item_id: 1,
  exchange_item_type: 'point_10',
  name: null,
  image_url: null,
  number_of_coins_required: 100,
  ...fields,
});

describe('ExchangeListItemType', () => {
  it('has the fourteen types with their index, JSON value, kind and amount', () => {
    // Compares whole rows in order, so a reordered, renumbered or forgotten member shows up as a
    // difference.
    expect(Type.values.map((t) => [t.index, t.value, t.kind.name, t.amount])).toEqual([
      [0, 'unknown', 'unknown', 0],
      [1, 'point_10', 'point', 10],
      [2, 'point_100', 'point', 100],
      [3, 'point_300', 'point', 300],
      [4, 'hint_medal_10', 'hintMedal', 10],
      [5, 'hint_medal_50', 'hintMedal', 50],
      [6, 'hint_medal_300', 'hintMedal', 300],
      [7, 'amazon_gift_10', 'amazonGift', 10],
      [8, 'amazon_gift_50', 'amazonGift', 50],
      [9, 'amazon_gift_100', 'amazonGift', 100],
      [10, 'amazon_gift_500', 'amazonGift', 500],
      [11, 'giftee', 'giftee', 0],
      [12, 'paypay_50', 'paypay', 50],
      [13, 'paypay_100', 'paypay', 100],
    ]);
    expect(Kind.values.map((k) => `${k.index} ${k.toString()}`)).toEqual([
      '0 ExchangeListItemKind.unknown',
      '1 ExchangeListItemKind.point',
      '2 ExchangeListItemKind.hintMedal',
      '3 ExchangeListItemKind.amazonGift',
      '4 ExchangeListItemKind.giftee',
      '5 ExchangeListItemKind.paypay',
    ]);
  });
});

describe('catalogue decoding', () => {
  it('reads unrecognised types as unknown, truncates numbers and prices a missing price at 0', () => {
    const decoded = exchangeListResponseSchema.parse({
      items: [
        item({ exchange_item_id: 12.7, exchange_item_type: 'hint_medal_50' }),
        item({ exchange_item_id: 2, exchange_item_type: 'gold_bar', number_of_coins_required: 99.9 }),
        item({ exchange_item_id: 3, number_of_coins_required: undefined }),
        item({ exchange_item_id: 4, number_of_coins_required: null }),
      ],
    });
    // Fractions are cut off, not rounded: 12.7 gives 12 and 99.9 gives 99. The 'gold_bar' entry
    // stays in the list as unknown instead of being dropped.
    expect(decoded.items).toEqual([
      new ExchangeListItem(12, Type.hintMedal50, null, null, 100),
      new ExchangeListItem(2, Type.unknown, null, null, 99),
      new ExchangeListItem(3, Type.point10, null, null, 0),
      new ExchangeListItem(4, Type.point10, null, null, 0),
    ]);
  });

  it.each([
    ['a missing type', item({ exchange_item_type: undefined })],
    ['a null type', item({ exchange_item_type: null })],
    ['an id that is text', item({ exchange_item_id: '1' })],
  ])('fails the whole list on %s', (_title, bad) => {
    // The first entry is valid, so the failure can only come from the second.
    expect(exchangeListResponseSchema.safeParse({ items: [item({}), bad] }).success).toBe(false);
  });

  it('reads a "processing" poll without an item as a null item, and refuses other results', () => {
    const poll = exchangeResultResponseSchema.parse({ result: 'processing', coin: 300.5 });
    expect(poll.result).toBe(ExchangeResultType.processing);
    expect(poll.coin).toBe(300);
    expect(poll.item).toBeNull();
    // Unlike a product type, a result has no fallback member, so 'pending' is an error.
    expect(exchangeResultResponseSchema.safeParse({ result: 'pending', coin: 1 }).success).toBe(false);
  });

  it('writes its JSON with the same keys, enumerations as their values and dates in the server form', () => {
    const poll = exchangeResultResponseSchema.parse({
      result: 'complete',
      coin: 5,
      item: {
        exchange_history_id: 9,
        exchange_item_type: 'giftee',
        exchange_datetime: '2024-05-01 09:30:00',
        expire_datetime: null,
      },
    });
    // The server's text carries no zone and is expected to be read as local time.
    expect(poll.item?.exchangeDatetime.equals(DateTime.local(2024, 5, 1, 9, 30))).toBe(true);
    // The name, claim_code, url, image_url and available_period keys were left out of the input
    // and come back as explicit nulls.
    expect(poll.toJson()).toEqual({
      result: 'complete',
      coin: 5,
      item: {
        exchange_history_id: 9,
        exchange_item_type: 'giftee',
        name: null,
        claim_code: null,
        url: null,
        image_url: null,
        exchange_datetime: '2024-05-01 09:30:00',
        expire_datetime: null,
        available_period: null,
      },
    });
  });
});
