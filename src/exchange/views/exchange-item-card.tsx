/*
 * Draws one item of the shop's catalogue as a bordered card with a button that starts its
 * exchange. The card is stateless: size and item come from the caller, and a press hands the same
 * item back through the callback.
 */
import { AppButton } from '../../ui/app-button.tsx';
import { AppText } from '../../ui/app-text.tsx';
import { CustomFontWeight } from '../../ui/font-weight.ts';
import { exchangeItemLabel } from '../exchange-item-label.ts';
import type { ExchangeListItem } from '../../api/models/exchange-models.ts';
import { ExchangeItemImage } from './exchange-item-image.tsx';
import { CoinPrice, EXCHANGE_PINK } from './exchange-sheets.tsx';

const PICTURE_SIZE = 100;

/** One catalogue item: picture, label (3 lines at most), price and "交換". */
export function ExchangeItemCard({
  width,
  height,
  item,
  onExchange,
}: {
  /**
   * Outer size including border and padding, as computed by the caller's grid.
   */
  width: number;
  height: number;
  item: ExchangeListItem;
  /**
   * Receives the item, so one handler can serve a whole grid of cards.
   */
  onExchange: (item: ExchangeListItem) => void;
}) {
  // With border-box, the 2 border and 8 padding on either side are taken from the given size: a
  // card of 168 × 184 leaves 148 × 164 inside. The picture area takes what the label and price row
  // leave, and minHeight 0 lets it become smaller than its picture when the label needs three
  // lines. In the bottom row the button takes 64 and the gap 4, so 80 of the 148 remain for the
  // price.
  return (
    <div
      data-testid="exchange-item-card"
      data-item-id={item.exchangeItemId}
      style={{
        width,
        height,
        boxSizing: 'border-box',
        border: '2px solid #fb7b8e',
        borderRadius: 8,
        background: '#ffffff',
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        <ExchangeItemImage item={item} size={PICTURE_SIZE} />
      </div>
      <AppText fontSize={13} fontWeight={CustomFontWeight.medium} maxLines={3} overflow="ellipsis">
        {exchangeItemLabel(item)}
      </AppText>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: 6,
          gap: 4,
        }}
      >
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', minWidth: 0 }}>
          <CoinPrice price={item.numberOfCoinsRequired} fontSize={14} />
        </div>
        <AppButton
          label="交換"
          size={{ width: 64, height: 32 }}
          fontSize={13}
          backgroundColor={EXCHANGE_PINK}
          onPressed={() => onExchange(item)}
        />
      </div>
    </div>
  );
}
