import type { Prize } from '../../api/models/prize.ts';
import type { ArgbColor } from '../../ui/theme/color.ts';

/** The kind of a card, in this order; only ad cards take `ad`. */
export const PRIZE_CARD_TYPES = ['normal', 'feature', 'campaign', 'ad', 'collabo'] as const;
export type PrizeCardType = (typeof PRIZE_CARD_TYPES)[number];

export function prizeCardTypeOf(prize: Prize): PrizeCardType {
  if (prize.isCollabo) return 'collabo';
  if (prize.featured) return 'feature';
  return prize.flash ? 'campaign' : 'normal';
}

/** The frame colour and banner of each kind. */
export const prizeCardStyles: Readonly<
  Record<PrizeCardType, { readonly color: ArgbColor; readonly banner: string }>
> = {
  normal: { color: 0xffbbc9eb, banner: 'assets/images/svg/prize_banner_normal.svg' },
  feature: { color: 0xfffdb9a9, banner: 'assets/images/svg/prize_banner_featured.svg' },
  campaign: { color: 0xfffcd094, banner: 'assets/images/svg/prize_banner_campaign.svg' },
  ad: { color: 0xffc6c6c6, banner: 'assets/images/svg/prize_banner_ad.svg' },
  collabo: { color: 0xff79c799, banner: 'assets/images/svg/prize_banner_collabo.svg' },
};

/** The tags of a prize's picture, top to bottom. */
export function prizeTags(prize: Prize): readonly string[] {
  return [
    ...(prize.oneUnit ? ['assets/images/svg/prize_tag_one_unit.svg'] : []),
    ...(prize.numWinners > 100 ? ['assets/images/svg/prize_tag_lots.svg'] : []),
    ...(prize.isLimited ? ['assets/images/svg/prize_tag_limited.svg'] : []),
  ];
}
