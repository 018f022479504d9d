import type { RandomSource } from '../../core/time/random-source.ts';
import { randomAlphanumeric } from '../../core/text/random-alphanumeric.ts';
import type { PrizeTab } from '../prize-list/prize-list-enums.ts';

/** The card's width over its height in the grid. */
const CARD_ASPECT = 0.5764705882352941;
const MIN_CARD_HEIGHT = 288;
/** The limited tab's cards: one column of the content width. */
const LIMITED_CARD_HEIGHT = 246;

/**
 * The prize grid's measures. The margin follows the screen (W), the rest the page's width (w): two
 * columns of half the page, or 196-wide cards once the page is wide enough, three from 204 beyond.
 */
export class PrizeCardLayout {
  readonly margin: number;
  readonly threshold: number;

  constructor(screenWidth: number) {
    this.margin = screenWidth <= 320 ? 3 : 6;
    this.threshold = 392 + 3 * this.margin;
  }

  cardWidth(w: number): number {
    return w >= this.threshold ? 196 : (w - 3 * this.margin) / 2;
  }

  contentWidth(w: number): number {
    return w >= this.threshold ? 392 : w - 2 * this.margin;
  }

  columnCount(w: number): number {
    if (w - this.threshold >= 204) return 3;
    return w < 320 ? 1 : 2;
  }
}

export interface PrizeGridSizes {
  readonly columns: number;
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** Between the columns and at both sides. */
  readonly gap: number;
  /** The grid's own width, centred on the page. */
  readonly width: number;
}

/** The grid at page width w; the limited tab's cards stand one to a row, 246 high. */
export function prizeGridSizes(
  layout: PrizeCardLayout,
  w: number,
  { limited = false }: { limited?: boolean } = {},
): PrizeGridSizes {
  const columns = limited ? 1 : layout.columnCount(w);
  const cardWidth = limited ? layout.contentWidth(w) : layout.cardWidth(w);
  const gap = Math.min(24, Math.max(0, (w - cardWidth * columns) / (columns + 1)));
  return {
    columns,
    cardWidth,
    cardHeight: limited ? LIMITED_CARD_HEIGHT : Math.max(MIN_CARD_HEIGHT, cardWidth / CARD_ASPECT),
    gap,
    width: (cardWidth + gap) * columns + gap,
  };
}

export type PrizeSlot<P> =
  { readonly kind: 'prize'; readonly prize: P } | { readonly kind: 'ad'; readonly key: string };

/**
 * The grid's slots: n prizes and n / 4 (truncated) ads, each ad in every fifth slot.
 * Each ad slot gets a new key on each call, so a rebuilt slot asks for a new ad.
 */
export function prizeSlots<P>(prizes: readonly P[], tab: PrizeTab, random: RandomSource): PrizeSlot<P>[] {
  const count = prizes.length + Math.floor(prizes.length / 4);
  return Array.from({ length: count }, (_, i) =>
    i % 5 === 4
      ? {
          kind: 'ad',
          key: `prize_native_ad_${tab.index}_${Math.floor(i / 5)}_${randomAlphanumeric(8, random)}`,
        }
      : { kind: 'prize', prize: prizes[i - Math.floor(i / 5)]! },
  );
}

/** The scroll offset of the grid row that holds the prize at position j of the list. */
export function prizeRowOffset(sizes: PrizeGridSizes, j: number): number {
  return (sizes.cardHeight + 16) * Math.floor((j + Math.floor(j / 4)) / sizes.columns);
}
