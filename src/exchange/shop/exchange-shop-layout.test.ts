/*
 * Pins the numbers of the shop grid, the scroll offset for a linked item, the sizes of the
 * exchange sheets and the texts shown when an exchange completes. The functions are called
 * directly with widths, heights or an item and nothing is rendered. The chosen widths sit on or
 * near the points where the layout changes, so a moved threshold shows up as a failing case.
 */
import { describe, expect, it } from 'vitest';
import { ExchangeListItem } from '../../api/models/exchange-models.ts';
import { ExchangeListItemType as T } from '../../api/models/exchange-list-item-type.ts';
import { exchangeCompletionTexts } from './exchange-completion-texts.ts';
import {
  deepLinkScrollOffset,
  exchangeSheetBaseHeight,
  exchangeSheetBodyWidth,
  exchangeSheetButtonWidth,
  exchangeSheetHeight,
  exchangeSheetPictureSize,
  exchangeShopLayout,
} from './exchange-shop-layout.ts';

describe('exchangeShopLayout', () => {
  // At 320 the margin is 3, so a card is (320 - 9) / 2 = 155.5 wide and the spacing is (320 - 311)
  // / 3 = 3. At 300 there is one column and the computed spacing of 77.25 is capped at 24, giving
  // a grid of 145.5 + 2 × 24 = 193.5. At 800 the spacing of 74 is capped too, so the grid stops at
  // 600.
  it.each([
    [375, { columns: 2, cardWidth: 168, cardHeight: 184, spacing: 13, gridWidth: 375 }],
    [320, { columns: 2, cardWidth: 155.5, cardHeight: 184, spacing: 3, gridWidth: 320 }],
    [300, { columns: 1, cardWidth: 145.5, cardHeight: 184, spacing: 24, gridWidth: 193.5 }],
    [530, { columns: 3, cardWidth: 168, cardHeight: 184, spacing: 6.5, gridWidth: 530 }],
    [800, { columns: 3, cardWidth: 168, cardHeight: 184, spacing: 24, gridWidth: 600 }],
  ])('a window and device %i wide', (width, expected) => {
    // toMatchObject leaves the margin unchecked, since the expected objects don't list it.
    expect(exchangeShopLayout(width, width)).toMatchObject(expected);
  });

  it('a device just over 320 has the wider margin: 529 wide is still 2 columns, 530 is 3', () => {
    // With margin 6 the threshold is 336 + 18 = 354, and a third column needs 176 more: 529 - 354
    // = 175 falls short, 530 - 354 = 176 is enough.
    expect(exchangeShopLayout(529, 529).columns).toBe(2);
    expect(exchangeShopLayout(530, 530).columns).toBe(3);
  });

  it('a link to the sixth item with 2 columns scrolls to 400; an absent item to the top', () => {
    const layout = exchangeShopLayout(375, 375);
    expect(deepLinkScrollOffset(5, layout)).toBe(400);
    // Index 1 is still in the first row, so it gives 0 just as the absent index -1 does.
    expect(deepLinkScrollOffset(1, layout)).toBe(0);
    expect(deepLinkScrollOffset(-1, layout)).toBe(0);
  });
});

describe('sheet sizes', () => {
  it('360 × 640: 580 high, body and button 312 wide', () => {
    // 640 - 60 = 580 stays below the cap of 630, whereas 900 - 60 = 840 in the next test is cut to
    // it.
    expect(exchangeSheetBaseHeight(640)).toBe(580);
    expect(exchangeSheetBodyWidth(360)).toBe(312);
    expect(exchangeSheetButtonWidth(360)).toBe(312);
    expect(exchangeSheetPictureSize(360)).toBe(240);
  });

  it('300 wide: button 288, body 276; 900 high: 630', () => {
    expect(exchangeSheetButtonWidth(300)).toBe(288);
    // The body is the smaller of the button width and the screen less 24: min(288, 276) = 276
    // here, min(312, 336) = 312 at 360.
    expect(exchangeSheetBodyWidth(300)).toBe(276);
    expect(exchangeSheetPictureSize(300)).toBe(149);
    expect(exchangeSheetBaseHeight(900)).toBe(630);
  });

  it('the keyboard shrinks the sheet, the system bar adds to it', () => {
    expect(exchangeSheetHeight(640, 200, 0)).toBe(380);
    expect(exchangeSheetHeight(640, 0, 24)).toBe(604);
  });
});

describe('exchangeCompletionTexts', () => {
  // The name defaults to null, which for giftee yields an empty label and a message that starts
  // with a space.
  const item = (type: T, name: string | null = null) => new ExchangeListItem(1, type, name, null, 100);
  it.each([
    [
      item(T.hintMedal50),
      'ヒントメダル 50枚',
      'ヒントメダル 50枚の交換手続きが完了しました。ヒントメダルは、本アプリのパズル内のヒント機能を使用する際に利用します。',
      '閉じる',
    ],
    [
      item(T.point300),
      '応募ポイント 300pt',
      '応募ポイント 300ptの交換手続きが完了しました。応募ポイントは、本アプリの懸賞応募時に使用できます。',
      '閉じる',
    ],
    [
      item(T.giftee, 'X'),
      'X',
      'X の交換手続きが完了しました。交換した景品に関する詳細は交換履歴ページから確認できます。',
      '確認',
    ],
    [
      item(T.giftee),
      '',
      ' の交換手続きが完了しました。交換した景品に関する詳細は交換履歴ページから確認できます。',
      '確認',
    ],
    [
      item(T.paypay100),
      'PayPayポイント 100円分',
      'PayPayポイント 100円分の交換手続きが完了しました。交換した景品に関する詳細は交換履歴ページから確認できます。',
      '閉じる',
    ],
    [
      item(T.amazonGift500),
      'Amazonギフトカード 500円分',
      'Amazonギフトカード 500円分の交換手続きが完了しました。交換した景品に関する詳細は交換履歴ページから確認できます。',
      '確認',
    ],
  ])('%s', (given, label, message, button) => {
    expect(exchangeCompletionTexts(given)).toEqual({ label, message, button });
  });

  it('an unknown item is a programming error', () => {
    // toThrow with a string looks for it as a part of the message, so the text after the colon is
    // left open.
    expect(() => exchangeCompletionTexts(item(T.unknown))).toThrow('Unknown ExchangeListItemKind: ');
  });
});
