/*
 * Builds the completion sheet's texts for an exchanged item, choosing the message pattern and the
 * button by the item's kind.
 */
import { sprintf } from 'sprintf-js';
import { exchangeItemLabel } from '../exchange-item-label.ts';
import { ExchangeListItemKind as Kind } from '../../api/models/exchange-list-item-type.ts';
import type { ExchangeListItem } from '../../api/models/exchange-models.ts';

export const COMPLETION_PICTURE_SIZE = 149;

/**
 * Each pattern takes exactly one argument: the name (%s) for giftee, the amount (%d) for the
 * others. A kind without an entry makes exchangeCompletionTexts throw.
 */
const MESSAGES = new Map<Kind, string>([
  [
    Kind.point,
    '応募ポイント %dptの交換手続きが完了しました。応募ポイントは、本アプリの懸賞応募時に使用できます。',
  ],
  [
    Kind.hintMedal,
    'ヒントメダル %d枚の交換手続きが完了しました。ヒントメダルは、本アプリのパズル内のヒント機能を使用する際に利用します。',
  ],
  [
    Kind.amazonGift,
    'Amazonギフトカード %d円分の交換手続きが完了しました。交換した景品に関する詳細は交換履歴ページから確認できます。',
  ],
  [Kind.giftee, '%s の交換手続きが完了しました。交換した景品に関する詳細は交換履歴ページから確認できます。'],
  [
    Kind.paypay,
    'PayPayポイント %d円分の交換手続きが完了しました。交換した景品に関する詳細は交換履歴ページから確認できます。',
  ],
]);

export interface ExchangeCompletionTexts {
  readonly label: string;
  readonly message: string;
  readonly button: string;
}

/** The label, message and button of the completion sheet; a giftee without a name gets "". */
export function exchangeCompletionTexts(item: ExchangeListItem): ExchangeCompletionTexts {
  const kind = item.type.kind;
  const pattern = MESSAGES.get(kind);
  if (pattern === undefined) throw new Error(`Unknown ExchangeListItemKind: ${kind.toString()}`);
  const message =
    kind === Kind.giftee ? sprintf(pattern, item.name ?? '') : sprintf(pattern, item.type.amount);
  // The two kinds whose button is 確認 are gifts; a paypay item of amount 500 gets "PayPayポイント
  // 500円分の…" with 閉じる.
  const button = kind === Kind.amazonGift || kind === Kind.giftee ? '確認' : '閉じる';
  return { label: exchangeItemLabel(item), message, button };
}
