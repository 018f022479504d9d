/*
 * Draws one exchanged item as a card with its picture, label and dates, and decides whether the
 * card can be tapped. The item's kind settles that through opensDetails; an openable card gets an
 * arrow and a button that passes the item to onTap, while another card shows the same content in a
 * plain box. Sizes come from the caller's height and screen width, so the card must be given the
 * height the surrounding list reserves for it.
 */
import { assetUrl } from '../../../core/assets/asset-url.ts';
import { AppText } from '../../../ui/app-text.tsx';
import { CustomFontWeight } from '../../../ui/font-weight.ts';
import { exchangeItemLabel } from '../../exchange-item-label.ts';
import { ExchangeListItemKind } from '../../../api/models/exchange-list-item-type.ts';
import type { ExchangeResultItem } from '../../../api/models/exchange-models.ts';
import { exchangeDateText, exchangeExpiryText, historyPictureBox } from '../exchange-history-layout.ts';
import { ExchangeResultPicture } from './exchange-result-picture.tsx';

export const CARD_BORDER = '#cfd8dc';

/** Amazon gift cards, giftee coupons and PayPay points open their details; the others do not. */
export function opensDetails(item: ExchangeResultItem): boolean {
  // The test rests on the order of the kinds: one with an index above that of hintMedal opens
  // details. Adding or moving a kind therefore changes this answer without any compile error.
  return item.type.kind.index > ExchangeListItemKind.hintMedal.index;
}

/** "交換日" and, when there is one, "有効期限", each in one half of the row. */
export function ExchangeDateRow({ item, withExpiry }: { item: ExchangeResultItem; withExpiry: boolean }) {
  // Undefined both when the caller does not want the expiry and when the item has neither a period
  // nor an expiry date.
  const expiry = withExpiry ? exchangeExpiryText(item) : undefined;
  const half = (label: string, text: string, testId: string) => (
    <div data-testid={testId} style={{ flex: 1, display: 'flex', gap: 4, minWidth: 0 }}>
      <AppText fontSize={11} color={0xff9e9e9e}>
        {label}
      </AppText>
      <AppText fontSize={11} overflow="ellipsis" softWrap={false}>
        {text}
      </AppText>
    </div>
  );
  // With no expiry an empty box takes the second half, so the exchange date keeps the same width
  // and place on each card.
  return (
    <div style={{ display: 'flex', width: '100%' }}>
      {half('交換日', exchangeDateText(item), 'exchange-date')}
      {expiry !== undefined ? half('有効期限', expiry, 'exchange-expiry') : <div style={{ flex: 1 }} />}
    </div>
  );
}

/** One card of the history: frame, the arrow of an openable item, and the tap area with its content. */
export function ExchangeHistoryRow(props: {
  item: ExchangeResultItem;
  onTap: (item: ExchangeResultItem) => void;
  height: number;
  screenWidth: number;
}) {
  const { item } = props;
  const openable = opensDetails(item);
  // At a width of 320 or less the box is 64 − 12 = 52, above that 64 − 16 = 48. The padding scales
  // with it: a box of 48 gets 9.6 above and below and 12 at the sides.
  const box = historyPictureBox(props.screenWidth);
  // Built once and placed in either the button or the plain box below, so both sorts of card look
  // alike. The 36 kept free at the right clears the arrow, which takes 20 plus its 12 from the
  // edge.
  const content = (
    <div style={{ display: 'flex', height: '100%' }}>
      <div style={{ padding: `${0.2 * box}px ${0.25 * box}px`, display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            width: box,
            height: box,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <ExchangeResultPicture item={item} size={60} />
        </div>
      </div>
      <div style={{ flex: 1, position: 'relative', minWidth: 0 }}>
        <div style={{ position: 'absolute', top: 15, left: 0, maxWidth: 270, right: 36 }}>
          <AppText
            fontSize={16}
            fontWeight={CustomFontWeight.medium}
            overflow="ellipsis"
            softWrap={false}
            testId="exchange-history-label"
          >
            {exchangeItemLabel(item)}
          </AppText>
        </div>
        <div style={{ position: 'absolute', bottom: 9, left: 0, right: 36 }}>
          <ExchangeDateRow item={item} withExpiry />
        </div>
      </div>
    </div>
  );
  // The 2px frame counts within the given height, so a card of 64 has 60 inside. The button comes
  // after the arrow and covers the card, so a tap on the arrow reaches it too. Its "all: unset"
  // has to stay first in the style, or it would clear the position and cursor set beside it.
  return (
    <div
      data-testid="exchange-history-row"
      data-kind={item.type.kind.name}
      style={{
        position: 'relative',
        height: props.height,
        background: '#fff',
        border: `2px solid ${CARD_BORDER}`,
        borderRadius: 4,
        boxShadow: '0 2px 2px rgba(0,0,0,0.08)',
        boxSizing: 'border-box',
      }}
    >
      {openable && (
        <img
          data-testid="exchange-details-arrow"
          src={assetUrl('assets/images/svg/exchange_details_arrow.svg')}
          alt=""
          width={20}
          height={20}
          style={{ position: 'absolute', right: 12, top: '50%', transform: 'translateY(-50%)' }}
        />
      )}
      {openable ? (
        <button
          type="button"
          aria-label={exchangeItemLabel(item)}
          onClick={() => props.onTap(item)}
          style={{ all: 'unset', position: 'absolute', inset: 0, cursor: 'pointer' }}
        >
          {content}
        </button>
      ) : (
        <div style={{ position: 'absolute', inset: 0 }}>{content}</div>
      )}
    </div>
  );
}
