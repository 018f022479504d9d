/*
 * Lays out the page for one exchanged item: a titled, scrollable scaffold with a banner at the
 * bottom and a body chosen by the item's kind. The page only picks the view and hands it the whole
 * item; the views do the rest.
 */
import type { ReactNode } from 'react';
import { BannerAdWidget } from '../../ads/index.ts';
import { ExchangeListItemKind as Kind } from '../../api/models/exchange-list-item-type.ts';
import type { ExchangeResultItem } from '../../api/models/exchange-models.ts';
import { CustomScaffold } from '../../ui/scaffold/custom-scaffold.tsx';
import { AmazonGiftCodeView } from './amazon-gift-code-view.tsx';
import { GifteeCouponView } from './giftee-coupon-view.tsx';
import { PayPayGiftView } from './paypay-gift-view.tsx';
import { PlainExchangeResultView } from './plain-exchange-result-view.tsx';

/**
 * Points and hint medals share the plain view, while the gift kinds each have their own. A new
 * kind needs a case here to show anything.
 */
function detailBody(item: ExchangeResultItem): ReactNode {
  switch (item.type.kind) {
    case Kind.point:
    case Kind.hintMedal:
      return <PlainExchangeResultView item={item} />;
    case Kind.amazonGift:
      return <AmazonGiftCodeView item={item} />;
    case Kind.giftee:
      return <GifteeCouponView item={item} />;
    case Kind.paypay:
      return <PayPayGiftView item={item} />;
    // A kind without a view gets an empty element of no size, so the page still opens with its
    // title and banner.
    default:
      return <div style={{ width: 0, height: 0 }} />;
  }
}

/** "/exchange_details": what the user needs to use an exchanged item, above the banner. */
export function ExchangeResultDetailPage({ inputs }: { inputs: { item: ExchangeResultItem } }) {
  const { item } = inputs;
  return (
    <div data-view-key="exchange_details" style={{ height: '100%' }}>
      <CustomScaffold
        title="交換した商品"
        scrollable
        scrollKey="exchange_history_info_page_scroll"
        backgroundColor={0xfff5f5f5}
        body={<div data-testid="exchange-detail-body">{detailBody(item)}</div>}
        bottomBar={<BannerAdWidget placement="other" />}
      />
    </div>
  );
}
