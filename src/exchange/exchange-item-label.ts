import { sprintf } from 'sprintf-js';
import {
  ExchangeListItemKind as Kind,
  type ExchangeListItemType,
} from '../api/models/exchange-list-item-type.ts';

/** What the label and the picture of an item need: a catalogue item and a delivered item both do. */
export interface ExchangeItemLike {
  readonly type: ExchangeListItemType;
  readonly name: string | null;
  readonly imageUrl: string | null;
}

const LABEL_PATTERNS = new Map<Kind, string>([
  [Kind.point, '応募ポイント %dpt'],
  [Kind.hintMedal, 'ヒントメダル %d枚'],
  [Kind.amazonGift, 'Amazonギフトカード %d円分'],
  [Kind.paypay, 'PayPayポイント %d円分'],
]);

/** The item's label: its kind's pattern filled with the type's amount; a giftee item's own name. */
export function exchangeItemLabel(item: ExchangeItemLike): string {
  const kind = item.type.kind;
  if (kind === Kind.giftee) return item.name ?? '';
  const pattern = LABEL_PATTERNS.get(kind);
  return pattern === undefined ? '' : sprintf(pattern, item.type.amount);
}

/** Our own pictures of the kinds that have one; the others show the server's image. */
const KIND_ASSETS = new Map<Kind, string>([
  [Kind.point, 'assets/images/svg/exchange_point.svg'],
  [Kind.hintMedal, 'assets/images/svg/exchange_medal.svg'],
  [Kind.amazonGift, 'assets/images/exchange_amazon_gift.png'],
]);

/** Where an item's picture comes from. */
export type ExchangeItemPicture =
  | { readonly source: 'asset'; readonly path: string }
  | { readonly source: 'network'; readonly url: string }
  | { readonly source: 'placeholder' };

export function exchangeItemPicture(item: ExchangeItemLike): ExchangeItemPicture {
  const path = KIND_ASSETS.get(item.type.kind);
  if (path !== undefined) return { source: 'asset', path };
  return item.imageUrl === null ? { source: 'placeholder' } : { source: 'network', url: item.imageUrl };
}

const thousands = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** "#,###": a comma every three digits, 0 as "0", a minus before negatives; null as the empty text. */
export function formatThousands(value: number | null): string {
  return value === null ? '' : thousands.format(value);
}
