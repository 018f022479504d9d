/** What an item type delivers, read from its JSON value ("point_10", "giftee", …). */
export type ItemKind = 'point' | 'hintMedal' | 'amazonGift' | 'giftee' | 'paypay' | 'unknown';

export interface ItemType {
  kind: ItemKind;
  amount: number;
}

/**
 * Both ends are anchored, so the whole value must fit: `point_10` gives 10, while `point_` or
 * `point_10x` matches nothing and ends as unknown.
 */
const PATTERNS: [RegExp, ItemKind][] = [
  [/^point_(\d+)$/, 'point'],
  [/^hint_medal_(\d+)$/, 'hintMedal'],
  [/^amazon_gift_(\d+)$/, 'amazonGift'],
  [/^paypay_(\d+)$/, 'paypay'],
];

/**
 * An amount of 0 means the value carries no number, as for `giftee`, or that its kind is unknown;
 * callers must look at `kind` first.
 */
export function itemType(value: string): ItemType {
  if (value === 'giftee') return { kind: 'giftee', amount: 0 };
  for (const [pattern, kind] of PATTERNS) {
    const match = pattern.exec(value);
    if (match) return { kind, amount: Number(match[1]) };
  }
  return { kind: 'unknown', amount: 0 };
}

/** The line the coin history shows for an exchange. */
export function itemLabel(value: string, name: string | null): string {
  // Kinds without an amount fall back to the item's name, or to an empty text when that is null.
  const { kind, amount } = itemType(value);
  switch (kind) {
    case 'point':
      return `応募ポイント ${amount}pt`;
    case 'hintMedal':
      return `ヒントメダル ${amount}枚`;
    case 'amazonGift':
      return `Amazonギフトカード ${amount}円分`;
    case 'paypay':
      return `PayPayポイント ${amount}円分`;
    case 'giftee':
    case 'unknown':
      return name ?? '';
  }
}
