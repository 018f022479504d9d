/*
 * Checks, table by table, which label and picture an exchange item gets from its type, name and
 * image address, and how numbers are grouped in thousands.
 */
import { describe, expect, it } from 'vitest';
import { ExchangeListItemType as Type } from '../api/models/exchange-list-item-type.ts';
import { ExchangeListItem } from '../api/models/exchange-models.ts';
import { exchangeItemLabel, exchangeItemPicture, formatThousands } from './exchange-item-label.ts';

describe('item texts and pictures', () => {
  // The id 1 and the final 0 are fillers: neither the label nor the picture reads them.
  const of = (type: Type, name: string | null = null, imageUrl: string | null = null) =>
    new ExchangeListItem(1, type, name, imageUrl, 0);

  // Only a giftee item shows its own name, or the empty text without one; the unknown type
  // therefore yields "" although it is named "x".
  it.each([
    [of(Type.giftee, 'コーヒー'), 'コーヒー'],
    [of(Type.giftee), ''],
    [of(Type.paypay100), 'PayPayポイント 100円分'],
    [of(Type.hintMedal50), 'ヒントメダル 50枚'],
    [of(Type.point300), '応募ポイント 300pt'],
    [of(Type.amazonGift500), 'Amazonギフトカード 500円分'],
    [of(Type.unknown, 'x'), ''],
  ])('labels %s as "%s"', (listItem, label) => {
    expect(exchangeItemLabel(listItem)).toBe(label);
  });

  // A kind with its own asset ignores the server's image, as point10 shows. Without an asset the
  // image address decides: paypay50 has none and gets the placeholder.
  it.each([
    [
      of(Type.point10, null, 'http://x/p.png'),
      { source: 'asset', path: 'assets/images/svg/exchange_point.svg' },
    ],
    [of(Type.hintMedal10), { source: 'asset', path: 'assets/images/svg/exchange_medal.svg' }],
    [of(Type.amazonGift10), { source: 'asset', path: 'assets/images/exchange_amazon_gift.png' }],
    [of(Type.paypay50), { source: 'placeholder' }],
    [of(Type.giftee, 'g', 'http://x/g.png'), { source: 'network', url: 'http://x/g.png' }],
  ])('pictures %s', (listItem, picture) => {
    expect(exchangeItemPicture(listItem)).toEqual(picture);
  });

  it.each([
    [1234567, '1,234,567'],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [-1234, '-1,234'],
    [null, ''],
  ])('formatThousands(%s) is "%s"', (value, text) => {
    expect(formatThousands(value)).toBe(text);
  });
});
